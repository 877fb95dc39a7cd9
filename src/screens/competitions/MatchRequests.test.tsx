/*
 * Runs both request boards against an action harness holding two clubs, so a press goes through
 * the real screen, its dispatches and the stored data. The fixture `w` is rebuilt before each test
 * and closed after it, so tests share no records. A test first seeds paths with `w.put`, then
 * picks the user with `w.actAs`, and then opens the screen with `openAs`. Labels, role checks and
 * dialogs arrive asynchronously, which is why most expectations are wrapped in `until`. Results
 * are read from the screen, from `w.notices()` or from the stored tree.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FriendlyMatchRequests, WlMatchRequests } from './MatchRequests';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

const MIN = 60_000;
/**
 * Returns a one-entry object keyed by path, so it can be passed to `w.put` or spread among other
 * records. `ago` is in milliseconds and moves `created_at` into the past. `createdByManager: true`
 * makes the board take `managerUID` as the other member of the chat.
 */
const wl = (id: string, club: string, managerUID: string, ago = 0) => ({ [`wl_matches/${id}`]: { request_id: id, club, country: 'England', created_at: Date.now() - ago, createdByManager: true, managerUID } });
const row = (points: number) => ({ goals_scored: 0, goals_conceded: 0, matches_count: 0, wins: 0, draws: 0, losses: 0, points });

describe('WlMatchRequests', () => {
  it("lists requests with the club's World League place, live; an accepted request leaves the board", async () => {
    // REDS has no standings row, yet it counts towards the total, because the board makes one row
    // per league member. BLUES with 6 points leads THIRD with 3, which gives "1 of 3".
    await w.put({ 'leagues/world_league': { REDS: 1, BLUES: 1, THIRD: 1 }, 'standings/S2/world_league': { BLUES: row(6), THIRD: row(3) }, ...wl('r1', 'BLUES', w.uids.rival) });
    await w.actAs('boss');
    await openAs(w, null, WlMatchRequests);
    await until(() => expect(screen.getByText('Position: 1 of 3')).toBeTruthy());
    // This write comes after the board is open, so the new label shows that the list is watched
    // and not read once. NOBODY is not a league member and therefore has no place.
    await act(() => w.put(wl('r2', 'NOBODY', 'x')));
    await until(() => expect(screen.getByText('Position: n/a')).toBeTruthy());
    // the press opens the chat with the request's maker, then the accept dialog
    fireEvent.click(screen.getByText('BLUES'));
    await until(() => expect(screen.getByText('Accept match request')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'SEND MESSAGE' }));
    await until(() => expect(w.notices()).toContainEqual({ message: 'Request was successfully accepted!' }));
    await until(() => expect(screen.queryByText('BLUES')).toBeNull());
    // The club that made the request plays at home and the accepting club plays away.
    expect(Object.values<any>(w.get('matches'))[0]).toMatchObject({ home: 'BLUES', away: 'REDS' });
  });

  // Each case meets one refusal: the weekly count, the break season, or the club's own open
  // request. For the last, 30 − 20.5 leaves 9.5 minutes, which is floored to 9; the spare half
  // minute absorbs the time the test itself takes.
  it.each([
    ['six matches this week', { weekly: 6 }, "You've already scheduled 6 WL matches for this week. Try again next week!"],
    ['a break season', { 'seasons/S2/name': 'End Year Break 2030' }, "You can't play WL matches during Break Weeks"],
    ['an own request 20½ minutes old', { own: 20.5 * MIN }, 'Your current request will expire in 9 minutes'],
  ] as const)('%s stops the create flow', async (_what, change, message) => {
    const values: Record<string, unknown> = {};
    // The `in` checks narrow the union of case shapes. A change with neither `weekly` nor `own` is
    // already a map of paths and is copied as it is.
    if ('weekly' in change) for (let i = 0; i < change.weekly; i++) values[`matches/m${i}`] = { match_id: `m${i}`, type: 'world_league', home: 'REDS', away: 'X', date: Date.now() };
    else if ('own' in change) Object.assign(values, wl('mine', 'REDS', w.uids.boss, change.own));
    else Object.assign(values, change);
    await w.put(values);
    await w.actAs('boss');
    const { nav, press } = await openAs(w, null, WlMatchRequests);
    await until(() => expect(screen.getByTestId('wl-requests')).toBeTruthy());
    expect(nav.buttons.map((b) => b.id)).toEqual(['addRequest']);
    // The press is repeated inside `until` because the checks are filled only once the first
    // labels have been computed. A press before that finds nothing to refuse and opens the dialog
    // without a notice; a later one gets the refusal.
    await until(() => {
      press('addRequest');
      expect(w.notices().at(-1)).toEqual({ message, error: true });
    });
  });

  it('five matches this week let the manager post after the dialog', async () => {
    const values: Record<string, unknown> = {};
    // Five is one below the limit of six, so `blocked` returns null and the dialog may open.
    for (let i = 0; i < 5; i++) values[`matches/m${i}`] = { match_id: `m${i}`, type: 'world_league', home: 'REDS', away: 'X', date: Date.now() };
    await w.put(values);
    await w.actAs('boss');
    await openAs(w, null, WlMatchRequests);
    await until(() => expect(screen.getByText('Create match request and play against other clubs in WL')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'CREATE WL MATCH' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The club's own request is listed on the board too, so its name appearing shows that the
    // request was stored and came back through the watch.
    await until(() => expect(screen.getByText('REDS')).toBeTruthy());
  });

  it('a plain member sees the empty title alone and presses nothing', async () => {
    await w.put(wl('r1', 'REDS', w.uids.boss));
    await w.actAs('kid');
    const { nav } = await openAs(w, null, WlMatchRequests);
    await until(() => expect(screen.getByText('REDS')).toBeTruthy());
    expect(nav.buttons).toEqual([]);
    fireEvent.click(screen.getByText('REDS'));
    expect(screen.queryByText('Accept match request')).toBeNull();
  });
});

describe('FriendlyMatchRequests', () => {
  it('any user sees the empty board with its button; the request stays after an acceptance', async () => {
    await w.actAs('kid');
    const view = await openAs(w, null, FriendlyMatchRequests);
    await until(() => expect(screen.getByText('No Active Friendly Matches')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'CREATE FRIENDLY MATCH' })).toBeTruthy();
    // The first board has to go before the second opens, since `screen` searches the whole
    // document and would find both.
    view.unmount();

    // `inWl` is true here, but the World League label also needs `inLeague`, so this request is
    // labelled "No division".
    await w.put({ 'friendly_matches/f1': { request_id: 'f1', club: 'BLUES', country: 'Germany', created_at: Date.now(), managerUID: w.uids.rival, inLeague: false, inWl: true, division: null } });
    await w.actAs('ast');
    await openAs(w, null, FriendlyMatchRequests);
    await until(() => expect(screen.getByText('No division')).toBeTruthy());
    fireEvent.click(screen.getByText('BLUES'));
    await until(() => expect(screen.getByDisplayValue("Let's play a friendly match.")).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'SEND MESSAGE' }));
    await until(() => expect(w.notices()).toContainEqual({ message: 'Request was successfully accepted!' }));
    // Unlike the World League board, where the accepted row disappears, the row is still shown
    // after the success notice.
    expect(screen.getByText('BLUES')).toBeTruthy();
  });
});
