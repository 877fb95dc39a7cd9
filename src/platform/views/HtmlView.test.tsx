/*
 * Feeds small HTML strings to the view and checks the resulting DOM: which tags and addresses
 * survive, how white space folds, how lists are numbered and where styles land. Parsing and
 * rendering are tested together, as the parser is reached here through the view. The style test
 * climbs from a found text through parentElement, so it depends on how many elements the view
 * wraps around each piece.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { HtmlView } from './HtmlView';

// Puts window.open back after the link test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('HtmlView', () => {
  it('renders only allowed tags and shows escaped markup as text', () => {
    const { container } = render(
      <HtmlView
        html={`<h2>Rules</h2><script>window.hacked = 1</script><style>p{}</style>
          <iframe src="https://example.com"></iframe><p onclick="x()">Play &lt;b&gt;fair&lt;/b&gt; <font>always</font></p>
          <img src="javascript:alert(1)"><img src="https://cdn.example.com/a.png" onerror="x()" width="600" height="300">`}
        imagesMaxWidth={300}
      />,
    );
    expect(screen.getByText('Rules')).toBeTruthy();
    // getByText compares an element's own text nodes, so this match also shows that the text
    // inside font joins the paragraph without an element of its own.
    expect(screen.getByText('Play <b>fair</b> always')).toBeTruthy();
    // The content has to go along with the tags: neither the script source nor the style rule may
    // show as text.
    expect(container.textContent).not.toMatch(/hacked|p\{\}/);
    expect(container.querySelector('iframe, script, style, [onclick], [onerror], b')).toBeNull();
    const images = container.querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/a.png']);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // null marks an address that must not become a link. The second row gains a slash because the
  // address is reported in its normalised form.
  it.each([
    ['https://vesmaro.example/help', 'https://vesmaro.example/help'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:support@vesmaro.example', 'mailto:support@vesmaro.example'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['/relative/page', null],
    ['vbscript:msgbox', null],
  ])('a link to %s opens %s', async (href, opened) => {
    const onLinkPress = vi.fn();
    render(<HtmlView html={`<p>Read <a href="${href}">more</a></p>`} onLinkPress={onLinkPress} />);
    await userEvent.click(screen.getByText('more'));
    expect(onLinkPress.mock.calls).toEqual(opened ? [[opened]] : []);
    // A refused address leaves its text on show, but without the link role.
    expect(screen.queryByRole('link')).toBe(opened ? screen.getByText('more') : null);
  });

  it('opens a pressed link outside the application without a way back', async () => {
    // Mocked so that no window opens; the arguments of the call are what the test reads.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<HtmlView html={'<a href="https://example.com/x">out</a>'} />);
    await userEvent.click(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', expect.stringContaining('noopener'));
  });

  it('folds white space as a browser does, keeping no-break spaces and preformatted text', () => {
    render(<HtmlView html={'<p>\n  a \n  <b>b</b>&nbsp;&nbsp;c </p>\n\n<pre>x\n  y</pre>'} />);
    // The white space before a is cut, the run between a and b folds to one space, and the space
    // after c is cut; the no-break spaces both stay.
    expect(screen.getByText(/^a/).textContent).toBe('a b\u00a0\u00a0c');
    expect(screen.getByText(/^x/).textContent).toBe('x\n  y');
  });

  it('rewrites every text piece', () => {
    render(
      <HtmlView
        html="<p>You need {minPlayers} players, at least {minPlayers}.</p>"
        alterText={(t) => t.replace(/\{minPlayers\}/g, '5')}
      />,
    );
    expect(screen.getByText('You need 5 players, at least 5.')).toBeTruthy();
  });

  it('numbers ordered items, bullets the others, and takes prefix makers', () => {
    const { container, unmount } = render(<HtmlView html="<ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul>" />);
    // No space follows a prefix in the text, since the gap is a margin.
    expect(container.textContent).toBe('1.one2.two•dot');
    unmount();
    const made = render(
      <HtmlView html="<ol><li>a</li></ol>" listsPrefixes={{ ol: (i) => <Text>{`#${i + 1}`}</Text> }} />,
    );
    // The maker gets an index from 0, so the first item passes 0 and shows #1.
    expect(made.container.textContent).toBe('#1a');
  });

  it('applies styles per tag and per class', () => {
    render(
      <HtmlView
        html={'<h2>Heading</h2><div class="status"><span class="statusIco">A</span><span>B</span></div>'}
        tagsStyles={{ h2: { color: 'rgb(254, 205, 81)', marginTop: 16 } }}
        classesStyles={{ status: { flexDirection: 'row' }, statusIco: { color: 'rgb(1, 2, 3)', marginRight: 4 } }}
      />,
    );
    // One h2 style is divided: the colour goes to the text, marginTop to the box around it.
    expect(getComputedStyle(screen.getByText('Heading')).color).toBe('rgb(254, 205, 81)');
    expect(getComputedStyle(screen.getByText('Heading').parentElement!).marginTop).toBe('16px');
    expect(getComputedStyle(screen.getByText('A')).color).toBe('rgb(1, 2, 3)');
    // each piece of a row is an item of its own, keeping its margin
    const row = screen.getByText('B').parentElement!.parentElement!;
    // B has no box style, so nothing wraps its paragraph: one step up from its span is the
    // paragraph, two steps up the row.
    expect(getComputedStyle(row).flexDirection).toBe('row');
    expect(row.children).toHaveLength(2);
    // A has a margin, so its paragraph gets a box of its own, and two steps up from the span is
    // that box and not the row.
    expect(getComputedStyle(screen.getByText('A').parentElement!.parentElement!).marginRight).toBe('4px');
  });
});
