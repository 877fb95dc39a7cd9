/*
 * Tests the match strip at two levels: the text helpers with plain values, then the whole strip in
 * both of its modes. Time zones are passed to the helper directly, so those cases do not depend on
 * the zone of the machine. The rendered cases check fallbacks, presses and which of spinner, empty
 * text and cards is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { defaultLogo } from '../assets';
import { competitionLine, kickOffLine, MatchesStrip } from './MatchesStrip';

const at = (iso: string) => Date.parse(iso);

describe('match card lines', () => {
  // The first two cases are one instant seen from two zones: Berlin is an hour ahead of UTC on
  // that date and New York five hours behind. In the third, 23:30 UTC is already past midnight in
  // Berlin, so weekday and day must move along with the hour.
  it.each([
    ['2019-03-07T20:45:00Z', 'Europe/Berlin', 'Thu, Mar 07 | 21:45'],
    ['2019-03-07T20:45:00Z', 'America/New_York', 'Thu, Mar 07 | 15:45'],
    ['2019-03-07T23:30:00Z', 'Europe/Berlin', 'Fri, Mar 08 | 00:30'],
  ])('kick-off %s in %s reads %s', (iso, zone, text) => {
    expect(kickOffLine(at(iso), zone)).toBe(text);
  });

  it('leaves the kick-off empty without a time', () => {
    expect(kickOffLine(undefined, 'UTC')).toBe('');
  });

  // A world league entry needs no league name, and a division is appended in its short form only
  // when present.
  it.each([
    [{ type: 'world_league' }, 'World League'],
    [{ type: 'league', league: 'Germany', division: 'Division 3' }, 'Germany, Div. 3'],
    [{ type: 'league', league: 'Balkan' }, 'Balkan'],
  ])('competition of %j reads %s', (entry, text) => {
    expect(competitionLine(entry)).toBe(text);
  });
});

describe('MatchesStrip', () => {
  // The first entry lacks both a logo and a previous score, so it must show the default logo and
  // "-"; the second has both and shows its own.
  const entries = [
    { match_id: 'a', date: at('2019-03-07T20:45:00Z'), type: 'league', league: 'Germany', rival: { name: 'VSM BOT 7' } },
    { match_id: 'b', date: at('2019-03-07T20:45:00Z'), type: 'world_league', rival: { name: 'RIVALS', logo: 'https://x/logo.png' }, prevScores: '2 - 1' },
  ];

  it('next mode: bot names, default logo, last result or "-", and presses', () => {
    const onMatchPress = vi.fn();
    const onPress = vi.fn();
    render(<MatchesStrip nextMatch matchesList={entries} onMatchPress={onMatchPress} onPress={onPress} />);
    expect(screen.getByText('NEXT MATCHES')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Club Fixtures >' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('VSM BOT')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('2 - 1')).toBeTruthy();
    const logos = screen.getAllByTestId('rival-logo').map((el) => el.querySelector('img')?.getAttribute('src'));
    expect(logos).toEqual([defaultLogo.uri, 'https://x/logo.png']);
    fireEvent.click(screen.getByRole('button', { name: /^vs\.\s*RIVALS\s*World League/ }));
    expect(onMatchPress).toHaveBeenCalledWith('b', entries[1]);
  });

  it('last mode: rating label and the star', () => {
    // Without nextMatch the strip is in last mode. The rating 6.25 is shown with one decimal as
    // 6.3, and the entry also proves that a card copes with no date, type or logo.
    render(<MatchesStrip matchesList={[{ match_id: 'c', current_user_rating: 6.25, current_user_motm: true, rival: { name: 'X' } }]} />);
    expect(screen.getByText('6.3')).toBeTruthy();
    expect(screen.getByTestId('motm')).toBeTruthy();
  });

  it.each([
    [true, 'No Upcoming Matches'],
    [false, 'No Past Matches'],
  ])('an empty list in next mode %s reads %s; loading hides it', (nextMatch, text) => {
    // The same strip is rendered again with only the loading flag added, so the text can vanish
    // only because loading takes precedence over the empty list.
    const { rerender } = render(<MatchesStrip nextMatch={nextMatch} />);
    expect(screen.getByText(text)).toBeTruthy();
    rerender(<MatchesStrip nextMatch={nextMatch} isLoading />);
    expect(screen.queryByText(text)).toBeNull();
  });
});
