/*
 * Runs a player's career tabs and match list against a harness that is built anew for each test
 * and closed after it. Records are put under the signed-in player's uid, the screen is rendered
 * over the harness's store, and the assertions read the resulting texts. The first group also
 * checks the career line as a plain function, without rendering. Since the screens load
 * asynchronously, each rendered test first awaits a text, tab or test id.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, recordingNavigator, type ActionHarness } from '../../core/actions/testing';
import { weekKeyOf } from '../../core/seasons';
import { renderScreen } from '../testing';
import { LastMatches } from './LastMatches';
import { PlayerStats, careerLine } from './PlayerStats';

let h: ActionHarness;
let uid: string;
beforeEach(async () => {
  h = await actionHarness();
  // The outer parentheses let the destructuring assign to the existing uid variable; without them
  // the brace would open a block.
  ({ uid } = await h.signInFresh({ id: 'Kim' } as never));
});
afterEach(() => h.close());


describe('PlayerStats', () => {
  // The three entries cover the open end, both fallback weeks, and both keys given. The casts
  // allow records that hold just the fields careerLine reads.
  it.each([
    ['a manager still at his club', { club: 'A', manager: true, signed_on_season_key: 'S2.W3' }, '\u{1F4B0} Manager | \u231B\uFE0F S2.W3 \u2013 \u23F3'],
    ['a player who left, without keys', { club: 'A', left_at: 5 }, '\u{1F4B0} Free Agent | \u231B\uFE0F S1.W1 \u2013 S1.W2'],
    ['a player who left in a known week', { club: 'A', left_at: 5, signed_on_season_key: 'S1.W2', cancel_season_key: 'S2.W1' }, '\u{1F4B0} Free Agent | \u231B\uFE0F S1.W2 \u2013 S2.W1'],
  ])('reads %s', (_case, entry, line) => expect(careerLine(entry as never)).toBe(line));

  it('announces the first two tabs and lists the career, latest signing first, in the History tab', async () => {
    // The two steps lie under different branches, contracts and management, so the list has to
    // merge them. NEW FC was signed at 3 and OLD FC at 1, which puts NEW FC first.
    await h.put({
      [`players_history/${uid}/contracts/c1`]: { club: 'OLD FC', signed_on: 1, left_at: 2, matches_count: 4 },
      [`players_history/${uid}/management/NEW FC`]: { club: 'NEW FC', manager: true, signed_on: 3 },
    });
    renderScreen(PlayerStats, h.store, { uid });
    expect(await screen.findByText('Player Stats will be available in the future releases')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    const clubs = await screen.findAllByText(/^(OLD FC|NEW FC)$/);
    expect(clubs.map((c) => c.textContent)).toEqual(['NEW FC', 'OLD FC']);
    // NEW FC has no matches_count and falls back to 0, while OLD FC shows its stored 4.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows "No history to display" for a player without a history', async () => {
    renderScreen(PlayerStats, h.store, { uid });
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No history to display')).toBeTruthy();
  });
});

describe('LastMatches', () => {
  it('lists the confirmed matches of the season by week; a match opens its result', async () => {
    // One timestamp serves as season start, match date and source of the week key, so the match
    // falls in the season's first week and the heading reads 'Week 1'.
    const now = Date.now();
    await h.put({
      'seasons/S2': { name: 'S2', active: true, start_date: now },
      [`players_history/${uid}/played_matches/m1`]: { match_id: 'm1', season: 'S2', date: now },
      'matches/m1': { match_id: 'm1', home: 'LIONS', away: 'TIGERS', type: 'national_league', league: 'England', week: weekKeyOf(now), date: now, confirmed_result: { total_scores: { LIONS: 2, TIGERS: 1 } } },
    });
    const nav = recordingNavigator();
    renderScreen(LastMatches, h.store, { uid }, nav);
    expect(await screen.findByText('Week 1')).toBeTruthy();
    fireEvent.click(screen.getByText('TIGERS'));
    expect(nav.moves).toEqual([expect.objectContaining({ screen: 'FinishedMatch', title: 'England Match', passProps: { match_id: 'm1' } })]);
  });

  it('ends its loader with the empty list when no season is active', async () => {
    await h.put({ [`players_history/${uid}/played_matches/m1`]: { match_id: 'm1', season: 'S2', date: 1 } });
    renderScreen(LastMatches, h.store, { uid });
    // Waiting for the list first gives the next check its meaning: no week heading would be found
    // during loading either.
    expect(await screen.findByTestId('last-matches')).toBeTruthy();
    expect(screen.queryByText(/^Week/)).toBeNull();
  });
});
