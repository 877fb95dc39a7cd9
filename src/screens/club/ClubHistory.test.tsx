/*
 * Checks the wording of places and season titles, then the club history and transfer screens over
 * data seeded in the harness. Each test starts with a new harness and a signed-in free agent. The
 * history test also writes after opening, to show that the screen follows its listener, while the
 * transfer tests look at filtering, grouping and the fallbacks for absent fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from '../../core/actions/testing';
import { ClubHistory, ClubTransfers, ordinal_suffix_of, transferSeasonTitle } from './ClubHistory';
import { openAs } from '../testing';

let h: ActionHarness;

beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh({ id: 'Viewer', usertype: 'free agent' } as any);
});
afterEach(() => h.close());

describe('ClubHistory', () => {
  // 11, 13 and 112 end in 1, 3 and 2 yet take "th", while 21 and 22 follow their last digit.
  // Together they pin down the exception for numbers ending in 11 to 13.
  it.each([
    [1, 'Winner'],
    [2, 'Runner-up'],
    [3, '3rd place'],
    [11, '11th place'],
    [13, '13th place'],
    [21, '21st place'],
    [22, '22nd place'],
    [112, '112th place'],
  ])('place %i reads %s', (place, text) => expect(ordinal_suffix_of(place)).toBe(text));

  it('lists the seasons by number, follows new ones live, and opens a past table', async () => {
    // S10 is seeded first and also sorts before S9 as text, so the order expected below can come
    // from comparing the numbers alone.
    await h.put({
      'clubs_history/REDS/S10': { place: 3, league: 'Germany', points: 20, full_ref: 'standings/S10/Germany' },
      'clubs_history/REDS/S9': { place: 1, league: 'world_league', points: 30, full_ref: 'standings/S9/world_league' },
    });
    await openAs(h, null, ClubHistory, { clubName: 'REDS' });
    expect(await screen.findByText('Season 9')).toBeTruthy();
    const seasons = screen.getAllByText(/^Season \d+$/).map((e) => e.textContent);
    expect(seasons).toEqual(['Season 9', 'Season 10']);
    // The row has no division, so its title ends after the bar; the text matcher trims the space
    // that follows.
    expect(screen.getByText('Germany |')).toBeTruthy();
    expect(screen.getByText('3rd place')).toBeTruthy();
    fireEvent.click(screen.getByText('World League'));
    // The row shows the readable league name, while the pushed props carry the stored reference to
    // that season's table.
    expect(h.moves()).toEqual([
      { op: 'push', screen: 'LeagueInfo', title: 'World League', passProps: { full_ref: 'standings/S9/world_league', historyMode: true }, backButtonHidden: false },
    ]);
    // Written while the screen is open and without opening it again, so the row can appear only
    // through the live listener.
    await h.put({ 'clubs_history/REDS/S11': { place: 2, league: 'Germany', division: 'Division 1', points: 25, full_ref: 'x' } });
    expect(await screen.findByText('Germany | Division 1')).toBeTruthy();
  });

  it('a club without history has nothing to show', async () => {
    await openAs(h, null, ClubHistory, { clubName: 'REDS' });
    expect(await screen.findByText('Nothing To Show')).toBeTruthy();
    expect(screen.getByText('Club has no history yet')).toBeTruthy();
  });
});

describe('ClubTransfers', () => {
  // Without a season both completion fields are left out altogether, which is what triggers the
  // screen's defaults.
  const transfer = (id: string, user: string, status: string, season?: string) => ({
    [`transfers/${id}`]: {
      transfer_id: id,
      type: 'user_request',
      user,
      club: 'REDS',
      status,
      unread: { club: false, user: false },
      created_at: 1,
      updated_at: 1,
      ...(season ? { completed_season_name: season, completed_season_key: `${season}.W2` } : {}),
    },
  });

  // Breaks keep their full name, with or without a year; a season key loses its letter.
  it.each([
    ['S3', 'Season 3'],
    ['Winter Break 2026', 'Winter Break 2026'],
    ['End Year Break', 'End Year Break'],
  ])('the season %s is titled %s', (name, title) => expect(transferSeasonTitle(name)).toBe(title));

  // t3 has no season and falls back to S1, joining t1 in "Season 1", so there are two headings for
  // three rows.
  it('lists only completed transfers by season, in creation order; a missing player leaves the row untitled', async () => {
    await h.put({
      'users/a': { id: 'Alpha' },
      'users/b': { id: 'Bravo' },
      ...transfer('t1', 'a', 'completed', 'S1'),
      ...transfer('t2', 'b', 'completed', 'S2'),
      ...transfer('t3', 'ghost', 'completed'),
      ...transfer('t4', 'b', 'declined'),
    });
    await openAs(h, null, ClubTransfers, { clubName: 'REDS' });
    expect(await screen.findByText('Alpha')).toBeTruthy();
    expect(screen.getAllByText(/^Season \d$/).map((e) => e.textContent)).toEqual(['Season 1', 'Season 2']);
    // This label comes from t3's default alone: t1 is in the same season but completed in S1.W2.
    expect(screen.getByText('🗓 S1.W1')).toBeTruthy();
    // Three rows carry the price: t1, t2 and t3, whose player does not exist. The declined t4 is
    // left out.
    expect(screen.getAllByText('Free')).toHaveLength(3);
  });

  it('a club without completed transfers has none yet; selling is coming', async () => {
    await openAs(h, null, ClubTransfers, { clubName: 'REDS' });
    expect(await screen.findByText('Club has no transfers yet')).toBeTruthy();
    // The other text belongs to the second tab, so it has to be selected before the check.
    fireEvent.click(screen.getByRole('tab', { name: 'Outgoing' }));
    await waitFor(() => expect(screen.getByText('Selling players will be possible in the future releases')).toBeTruthy());
  });
});
