/*
 * Checks the next matches card and the news carousel by rendering them with hand-made props and
 * reading the resulting text, test ids and callbacks. The empty card is driven by a table of roles
 * and played counts, the filled one by three entries with different marks. The carousel tests
 * cover its pages, dots, archive link and loading state, and a second table checks the dot colour
 * function without rendering.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing';
import type { HomeMatch } from '../../core/actions';
import { NextMatchesCard, type NextMatchesCardProps } from './NextMatchesCard';
import { NewsCarousel, dotColor } from './NewsCarousel';

/**
 * The default normalizer trims and collapses whitespace, which would turn the card's " \n " into a
 * single space. Switching both off lets the exact string be compared.
 */
const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
const show = (ui: React.ReactElement) => renderUi(ui);
/**
 * Months count from 0 in Date.UTC, so this is 4 January 2027, a Monday, shown on the tile as "Mon,
 * Jan 04". The overriding fields come last and win.
 */
const entry = (id: string, fields: Partial<HomeMatch> = {}) => ({ match_id: id, home: 'A', away: 'B', type: 'world_league', date: Date.UTC(2027, 0, 4, 20), ...fields }) as HomeMatch;

describe('NextMatchesCard without matches', () => {
  // Gives no wlMatchesPlayed, so the first row also covers the fallback to 0 and expects all 6
  // matches to be left.
  const manager = { nextMatch: false, usertype: 'manager', wlAvailable: true };
  // The counts sit around the limit of 6: 5 played leaves 1 and the singular "match", 6 leaves 0,
  // and 7 leaves -1, which must read the same as 0. The role rows show that text and button are
  // decided separately: a manager outside the World League gets the plain line and still a button.
  // A null in the last column means no button.
  it.each<[string, Partial<NextMatchesCardProps>, string, string | null]>([
    ['a World League manager, count not given', manager, 'No upcoming matches. \n You can play 6 WL matches this week.', 'PLAY WORLD LEAGUE MATCH'],
    ['five played', { ...manager, wlMatchesPlayed: 5 }, 'No upcoming matches. \n You can play 1 WL match this week.', 'PLAY WORLD LEAGUE MATCH'],
    ['six played', { ...manager, wlMatchesPlayed: 6 }, "No upcoming matches. \n You've already played 6 WL matches for this week.", 'PLAY WORLD LEAGUE MATCH'],
    ['seven played', { ...manager, wlMatchesPlayed: 7 }, "No upcoming matches. \n You've already played 6 WL matches for this week.", 'PLAY WORLD LEAGUE MATCH'],
    ['a plain squad member', { ...manager, usertype: 'squad member' }, 'No upcoming matches', null],
    ['the assistant', { ...manager, usertype: 'squad member', assistant: true, wlMatchesPlayed: 2 }, 'No upcoming matches. \n You can play 4 WL matches this week.', 'PLAY WORLD LEAGUE MATCH'],
    ['a manager outside the World League', { ...manager, wlAvailable: false }, 'No upcoming matches', 'PLAY FRIENDLY MATCH'],
  ])('%s', (_who, props, text, button) => {
    const onPressButton = vi.fn();
    show(<NextMatchesCard nextMatch={false} {...props} onPressButton={onPressButton} />);
    expect(screen.getByText(text, { normalizer: asIs })).toBeTruthy();
    if (button) {
      // The card passes its label in mixed case, while the button displays it in capitals, so the
      // search has to use capitals.
      fireEvent.click(screen.getByText(button));
      expect(onPressButton).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('button', { name: /PLAY/ })).toBeNull();
  });
});

describe('NextMatchesCard with matches', () => {
  // The third entry has a conflict but no submitted result, and must therefore come out as a plain
  // tile.
  it('shows a tile per match with its rival code, date and mark; a tile and the header link report', () => {
    const onMatchPress = vi.fn();
    const onClubFixtures = vi.fn();
    show(
      <NextMatchesCard
        nextMatch
        nextMatches={[
          entry('m1', { rival: { name: 'TIGERS', logo: 'https://logo/t.png' }, submitted: true }),
          entry('m2', { rival: { name: 'FC' }, submitted: true, conflict: true }),
          entry('m3', { rival: { name: 'NOCLUBRECORD' }, conflict: true }),
        ]}
        onMatchPress={onMatchPress}
        onClubFixtures={onClubFixtures}
      />,
    );
    // Matches are returned in document order, so this checks the order of the tiles as well as the
    // cut to four characters; "FC" is shorter and stays whole.
    expect(screen.getAllByText(/^(TIGE|FC|NOCL)$/).map((e) => e.textContent)).toEqual(['TIGE', 'FC', 'NOCL']);
    expect(screen.getAllByText('Mon, Jan 04')).toHaveLength(3);
    // A string test id must match in full, so "tile" does not also count "tile-submitted" or
    // "tile-conflict".
    expect(['tile-submitted', 'tile-conflict', 'tile'].map((id) => screen.queryAllByTestId(id).length)).toEqual([1, 1, 1]);
    fireEvent.click(screen.getByText('FC'));
    expect(onMatchPress).toHaveBeenCalledWith('m2', expect.objectContaining({ match_id: 'm2' }));
    fireEvent.click(screen.getByText('Club Fixtures >'));
    expect(onClubFixtures).toHaveBeenCalled();
  });

  it('shows a spinner and no tile while loading', () => {
    // A match is supplied on purpose: the missing tile then shows that loading takes precedence
    // over a filled list.
    show(<NextMatchesCard nextMatch isLoading nextMatches={[entry('m1')]} />);
    expect(screen.queryByTestId('tile')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('NewsCarousel', () => {
  // Dates are given as ready text. The carousel is expected to shorten "December 28, 2026 7:00 pm"
  // to "December 28" and to leave "Today" as it is.
  const post = (title: string, date: string) => ({ type: 'post', title: { rendered: title }, date_gmt: date, categories_data: [{ name: 'Leagues' }] });

  it('shows a page and a dot per post, and the archive link; a page reports its post', () => {
    const onPress = vi.fn();
    const onNewsArchive = vi.fn();
    const posts = [post('First', 'December 28, 2026 7:00 pm'), post('Second', 'Today')];
    show(<NewsCarousel content={posts} loading={false} onPress={onPress} onNewsArchive={onNewsArchive} />);
    expect(screen.getAllByText('News / Leagues')).toHaveLength(2);
    expect(screen.getByText('December 28')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByTestId('news-dot')).toHaveLength(2);
    fireEvent.click(screen.getByText('Second'));
    // The page must report the post itself, not its index or title.
    expect(onPress).toHaveBeenCalledWith(posts[1]);
    fireEvent.click(screen.getByText('Go to News Archive >'));
    expect(onNewsArchive).toHaveBeenCalled();
  });

  it('shows no page and no dot for no posts, and still the archive link; a spinner alone while loading', () => {
    const view = show(<NewsCarousel content={[]} loading={false} />);
    expect(screen.queryByTestId('news-dot')).toBeNull();
    expect(screen.getByText('Go to News Archive >')).toBeTruthy();
    // The first carousel has to go before the second is rendered; otherwise its archive link would
    // still be in the document and the last expectation would fail.
    view.unmount();
    show(<NewsCarousel content={[post('First', 'x')]} loading />);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Go to News Archive >')).toBeNull();
  });

  // A dot's colour depends on its distance from the page position. At 2.5, dots 2 and 3 are both
  // half a page away and get the midpoint of the two end colours: (254 + 41) / 2 = 147.5, rounded
  // to 148, then 123 and 66. At position 5, dot 3 is two pages away and has the plain resting
  // colour, so the blend must stop at a distance of one.
  it.each([
    [0, 0, 'rgb(254, 205, 81)'],
    [0, 1, 'rgb(41, 41, 51)'],
    [2.5, 2, 'rgb(148, 123, 66)'],
    [2.5, 3, 'rgb(148, 123, 66)'],
    [5, 3, 'rgb(41, 41, 51)'],
  ])('at page position %s the dot %s is %s', (position, index, color) => expect(dotColor(position, index)).toBe(color));
});
