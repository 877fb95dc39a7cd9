/*
 * Renders the single post page and the news archive with made-up content entries and checks what
 * reaches the document. A common post is varied field by field: first with well-formed content,
 * then with markup and values that must not take effect, then with no entry at all. The archive
 * tests use a navigator that records its moves, so opening a row is checked by what was asked of
 * it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '../testing';
import { recordingNavigator } from '../../core/actions/testing';
import { NewsArchive } from './NewsArchive';
import { SinglePost } from './SinglePost';

const show = (ui: React.ReactElement) => renderUi(ui);
/**
 * The given fields are spread last and replace whole defaults: passing content drops the "Hello"
 * body instead of merging with it.
 */
const post = (fields: Record<string, unknown>) => ({
  type: 'post',
  title: { rendered: 'Season news' },
  date_gmt: 'December 28, 2026 7:00 pm',
  categories_data: [{ name: 'Leagues' }],
  content: { rendered: '<p>Hello</p>' },
  ...fields,
});
/**
 * Builds the nesting in which WordPress embeds a post's featured picture, so a case needs to state
 * only the address.
 */
const featured = (url: string) => ({ _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { full: { source_url: url } } } }] } });

describe('SinglePost', () => {
  it('shows a post: title, category and date, picture, body with the placeholder filled, and its video', () => {
    const { container } = show(
      <SinglePost
        data={post({
          ...featured('https://cdn.example.com/p.jpg'),
          content: { rendered: '<h2>Rules</h2><p>{minPlayers} to join, {minPlayers} to play.</p><ol><li>One</li></ol>' },
          meta: { youtube: 'aqz-KE-bpKQ' },
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Season news' })).toBeTruthy();
    expect(screen.getByText('Leagues')).toBeTruthy();
    expect(screen.getByText('December 28, 2026 7:00 pm')).toBeTruthy();
    // The placeholder stands twice in the body so that replacing only the first would fail here.
    expect(screen.getByText('5 to join, 5 to play.')).toBeTruthy();
    // The source has no number in its list item; "1." comes from the page's own list prefix, which
    // counts from index 0.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(container.querySelector('img[src="https://cdn.example.com/p.jpg"]')).not.toBeNull();
    // The id must be the whole path segment after /embed/, followed directly by the query.
    expect(container.querySelector('iframe')?.getAttribute('src')).toMatch(/\/embed\/aqz-KE-bpKQ\?/);
  });

  // The entry carries the same picture and video as the post above, and both kinds of category.
  // What is missing from the page is therefore due to its type, not to absent data.
  it('shows a help article with its help category and neither date, picture nor video', () => {
    const { container } = show(
      <SinglePost data={post({ type: 'help', help_category_data: [{ name: 'Clubs' }], ...featured('https://cdn.example.com/p.jpg'), meta: { youtube: 'aqz-KE-bpKQ' } })} />,
    );
    expect(screen.getByText('Clubs')).toBeTruthy();
    expect(screen.queryByText('Leagues')).toBeNull();
    expect(screen.queryByText('December 28, 2026 7:00 pm')).toBeNull();
    expect(container.querySelector('img[src^="https://cdn"], iframe')).toBeNull();
  });

  // Most cases try to set window.pwned from a different field: body, title, video id or picture
  // address. The last gives each field a wrong type, where the risk is an exception while
  // rendering.
  it.each([
    ['a script', { content: { rendered: '<p>Hi</p><script>window.pwned = 1</script>' } }],
    ['event handlers', { content: { rendered: '<p onmouseover="window.pwned=1">Hi</p><img src="x" onerror="window.pwned=1">' } }],
    ['a javascript: link', { content: { rendered: '<p>Hi <a href="javascript:window.pwned=1">there</a></p>' } }],
    ['a script as the title', { title: { rendered: '<img src=x onerror="window.pwned=1">' } }],
    ['a bad video id', { meta: { youtube: '"><script>window.pwned=1</script>' } }],
    ['a javascript: picture', featured('javascript:window.pwned=1')],
    ['fields of the wrong kind', { title: 7, content: null, categories_data: 'x', date_gmt: {}, meta: [], _embedded: 1 }],
  ])('keeps a post with %s harmless', (_case, fields) => {
    const { container } = show(<SinglePost data={post(fields)} />);
    // Looks at the markup because some cases, such as the link, would run only on a click and
    // leave no trace in window.pwned.
    expect(container.querySelector('script, iframe, [onerror], [onmouseover], a[href^="javascript"], img[src^="javascript"]')).toBeNull();
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    // The page frame being there shows that rendering finished and did not end in an error, which
    // the two checks above could not tell from an empty document.
    expect(screen.getByTestId('single-post')).toBeTruthy();
  });

  it('shows an empty page for no entry at all', () => {
    show(<SinglePost data={null} />);
    expect(screen.getByTestId('single-post')).toBeTruthy();
  });
});

describe('NewsArchive', () => {
  // "junk" is not an entry and has to be skipped without a row; the cast gets it past the type
  // check. Clicking the second row must pass on posts[1] itself.
  it('lists the posts in the given order; a row opens the post', async () => {
    const nav = recordingNavigator();
    const posts = [post({ title: { rendered: 'Newest' } }), post({ title: { rendered: 'Older' } }), 'junk'];
    show(<NewsArchive navigator={nav} posts={posts as never} />);
    // The rows are awaited, and since they come back in document order this also shows that the
    // archive does not sort them.
    expect((await screen.findAllByText(/^(Newest|Older)$/)).map((e) => e.textContent)).toEqual(['Newest', 'Older']);
    fireEvent.click(screen.getByText('Older'));
    // Comparing the whole list of moves also shows that one click causes exactly one navigation.
    expect(nav.moves).toEqual([expect.objectContaining({ screen: 'SinglePost', title: 'News', passProps: { data: posts[1] } })]);
  });

  it('shows an empty list for no posts', async () => {
    show(<NewsArchive navigator={recordingNavigator()} posts={[]} />);
    expect(await screen.findByTestId('news-archive')).toBeTruthy();
    expect(screen.queryByText('Season news')).toBeNull();
  });
});
