/*
 * Drives three club actions, joining a league, leaving a club and removing a club, through the
 * store and checks what they leave behind. Each test builds a club of five, signs in the user who
 * acts, dispatches one action and then looks at the database, the notices and pushes seen by the
 * fake navigator, and the action types recorded by the store. Leaving and removing end in a
 * delayed app restart, which a spy counts under a faked setTimeout. Refused actions are compared
 * with a snapshot taken before, so that a half-done write shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as restart from '../../platform/restart';
import * as T from '../actionTypes';
import { actionHarness, clubRecord, type ActionHarness } from './testing';
import { cancelClubContract, clubJoinLeague, onRemoveClub } from './league';

let w: ActionHarness;
let boss: string;
let restarts: ReturnType<typeof vi.fn<() => void>>;
const members = ['m1', 'm2', 'm3', 'm4'];

beforeEach(async () => {
  w = await actionHarness();
  restarts = vi.fn<() => void>();
  // The spy takes the place of the real restart, so a test can count the calls and the test
  // process keeps running.
  restart.setRestartHandler(restarts);
});
afterEach(async () => {
  // Real timers return before the harness closes, so neither the closing nor the next test's setup
  // waits on a faked setTimeout. The handler is cleared so that this spy does not outlive its
  // test.
  vi.useRealTimers();
  restart.setRestartHandler(null);
  await w.close();
});

const WEEK = 7 * 86_400_000;
// the restart timer: only setTimeout is faked, once the users are signed in (a real one would
// fire in a later test)
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout'] });

/** a manager and his club of four more members (m1 has no contract) */
async function clubOfFive(extra: Record<string, unknown> = {}) {
  // Creating a user also signs that user in, and the returned uid differs from the short name that
  // w.as takes later. Tests that create another user afterwards therefore act as that one until
  // they switch back.
  boss = await w.user('boss', { id: 'Boss', usertype: 'manager', club: 'REDS' });
  const contracts: Record<string, { contract_id: string }> = {};
  const values: Record<string, unknown> = {};
  for (const m of members) {
    values[`users/${m}`] = { id: m.toUpperCase(), usertype: 'squad member', club: 'REDS' };
    // m1 gets a user record but neither a contract nor a career entry, so club-wide actions also
    // meet a member with nothing to close.
    if (m === 'm1') continue;
    contracts[m] = { contract_id: `c-${m}` };
    values[`players_history/${m}/contracts/c-${m}`] = { club: 'REDS', matches_count: 1, signed_on: 1 };
  }
  // The manager's career is kept under management and keyed by club, unlike the members' entries,
  // which are keyed by contract id.
  values[`players_history/${boss}/management/REDS`] = { club: 'REDS', manager: true, matches_count: 0, signed_on: 1, signed_on_season_key: null };
  await w.put({ ...values, ...clubRecord('REDS', { manager: boss, members, entries: contracts }, { league: 'Germany', ...extra }) });
}

describe('clubJoinLeague', () => {
  // Both rows end with the club marked inLeague and the same success action. Only the pushed
  // screen differs: a division with room gives the placement, and a league that is not activated
  // gives the waiting list.
  it.each([
    ['an activated league with room', true, 'JoinLeagueSuccess', 'Join League', { clubLeague: 'Germany', division: 'Division 1' }],
    ['a league not yet activated', false, 'JoinWL', 'Waiting List', { nlActivated: false }],
  ])('in %s the screen follows the placement', async (_what, activated, screen, title, passProps) => {
    await clubOfFive();
    await w.put({ 'leagues/Germany': { nlActivated: activated, divisions: { 'Division 1': { X: 'X' } } } });
    await w.as('boss');
    const { nav, seen } = w.look();
    await w.store.dispatch(clubJoinLeague('REDS', 'Germany', nav));
    expect(seen.pushes).toEqual([{ screen, title, backButtonHidden: true, passProps }]);
    expect(seen.notices).toEqual([]);
    expect(w.get('clubs/REDS/inLeague')).toBe(true);
    expect(w.types().slice(-2)).toEqual([T.CLUB_JOIN_LEAGUE, T.CLUB_JOIN_LEAGUE_SUCCESS]);
  });

  it('a refused placement shows the reason and goes nowhere', async () => {
    await clubOfFive();
    // Removing two squad entries takes the club from five members to three, below the required
    // five.
    await w.put({ 'clubs/REDS/squad/m4': null, 'clubs/REDS/squad/m3': null });
    await w.as('boss');
    const { nav, seen } = w.look();
    await w.store.dispatch(clubJoinLeague('REDS', 'Germany', nav));
    expect(seen.notices).toEqual([{ message: 'You need at least 5 players to join your League.', error: true }]);
    expect(seen.pushes).toEqual([]);
    expect(w.types().slice(-1)).toEqual([T.CLUB_JOIN_LEAGUE_ERROR]);
  });
});

describe('cancelClubContract', () => {
  it('a member with a contract leaves: squad entry gone, contract and career closed, user freed, restart after 3 s', async () => {
    await clubOfFive();
    await w.put({ 'seasons/S1': { name: 'S1', active: true, start_date: Date.now() } });
    // This user becomes the signed-in one, which the action needs because it cancels the contract
    // of whoever is signed in. The seeded m2 is only a record under a fixed key.
    const m2 = await w.user('m2real', { id: 'M2', usertype: 'squad member', club: 'REDS' });
    // The squad entry, the club contract and the career entry must share the id c9, since the
    // action finds the other two through it.
    await w.put({
      [`clubs/REDS/squad/${m2}`]: { user: m2, contract_id: 'c9' },
      'clubs/REDS/contracts/c9': { user: m2, duration: 30, matches: 0, matches_count: 0 },
      [`players_history/${m2}/contracts/c9`]: { club: 'REDS', matches_count: 0, signed_on: 1 },
    });
    const { nav, seen } = w.look();
    fakeTimers();
    await w.store.dispatch(cancelClubContract({ club: w.get('clubs/REDS'), navigator: nav }));
    expect(w.get(`clubs/REDS/squad/${m2}`)).toBeNull();
    expect(w.get('clubs/REDS/contracts/c9')).toMatchObject({ canceled: true, cancel_status: 'Canceled by player', canceled_at: expect.any(Number) });
    // An exact comparison, so it also proves that the club field is gone and not merely emptied.
    expect(w.get(`users/${m2}`)).toEqual({ id: 'M2', usertype: 'free agent' });
    expect(w.get(`players_history/${m2}/contracts/c9`)).toMatchObject({ left_at: expect.any(Number), cancel_season_key: 'S1.W1' });
    expect(seen.notices).toEqual([{ message: 'Contract with the club was canceled' }]);
    expect(w.types().slice(-2)).toEqual([T.CANCEL_CLUB_CONTRACT, T.CANCEL_CLUB_CONTRACT_SUCCESS]);
    // Stopping one millisecond short and then adding it pins the delay to exactly 3000 ms; a
    // single jump would also accept a shorter one.
    vi.advanceTimersByTime(2999);
    expect(restarts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('a member without a contract leaves with only the squad entry and the user record changed', async () => {
    await clubOfFive();
    const m = await w.user('plain', { id: 'Plain', usertype: 'squad member', club: 'REDS' });
    // The season began nine weeks ago, past its six weeks, and leaving has to work then as well.
    // Without a contract no career entry may appear, which the null history below confirms.
    await w.put({ [`clubs/REDS/squad/${m}`]: { user: m }, 'seasons/S1': { name: 'S1', active: true, start_date: Date.now() - 9 * WEEK } });
    fakeTimers();
    await w.store.dispatch(cancelClubContract({ club: w.get('clubs/REDS'), navigator: w.look().nav }));
    expect(w.get(`clubs/REDS/squad/${m}`)).toBeNull();
    expect(w.get(`users/${m}`)).toEqual({ id: 'Plain', usertype: 'free agent' });
    expect(w.get(`players_history/${m}`)).toBeNull();
  });

  it('a refused cancellation leaves the squad, the contract and the record as they were', async () => {
    await clubOfFive();
    const m = await w.user('m2real', { id: 'M2', usertype: 'squad member', club: 'REDS' });
    // the entry points at another player's contract
    await w.put({ [`clubs/REDS/squad/${m}`]: { user: m, contract_id: 'c9' }, 'clubs/REDS/contracts/c9': { user: 'm3', duration: 30, matches: 0, matches_count: 0 } });
    // The whole club and the user record are kept for comparison, so a squad entry removed before
    // the contract write was refused would fail the test.
    const before = { club: w.get('clubs/REDS'), user: w.get(`users/${m}`) };
    const { nav, seen } = w.look();
    fakeTimers();
    await w.store.dispatch(cancelClubContract({ club: before.club, navigator: nav }));
    expect(seen.notices).toEqual([{ message: expect.stringMatching(/Permission denied/), error: true }]);
    expect({ club: w.get('clubs/REDS'), user: w.get(`users/${m}`) }).toEqual(before);
    expect(restarts).not.toHaveBeenCalled();
  });

  it.each([
    ['the manager', 'boss', 'You are the manager of this club'],
    ['a user outside the club', 'stranger', 'You are not a member of this club'],
  ])('refuses %s; the club stays as it was', async (_who, who, message) => {
    await clubOfFive();
    // The stranger is signed in by being created, while the manager already exists and only has to
    // be signed in again.
    if (who === 'stranger') await w.user('stranger', { id: 'S', usertype: 'free agent' });
    else await w.as('boss');
    const before = w.get('clubs/REDS');
    const { nav, seen } = w.look();
    fakeTimers();
    await w.store.dispatch(cancelClubContract({ club: before, navigator: nav }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.get('clubs/REDS')).toEqual(before);
    expect(w.types().slice(-1)).toEqual([T.CANCEL_CLUB_CONTRACT_ERROR]);
    // Well past the 3 seconds, so a restart scheduled despite the refusal would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(restarts).not.toHaveBeenCalled();
  });
});

describe('onRemoveClub', () => {
  it('deletes the club, frees every member, closes their contracts, leaves the lists, tells them, restarts', async () => {
    // Both flags are set because the club has to be taken off the waiting list and the World
    // League list seeded below.
    await clubOfFive({ inLeague: true, inWl: true });
    await w.put({
      'leagues/Germany/waitList/REDS': 5,
      'leagues/world_league/REDS': { joined_at: 5 },
      'seasons/S1': { name: 'S1', active: true, start_date: Date.now() },
    });
    await w.as('boss');
    const { nav, seen } = w.look();
    fakeTimers();
    await w.store.dispatch(onRemoveClub({ clubName: 'REDS', navigator: nav }));
    // Advancing by zero lets work still queued after the dispatch finish without moving the clock
    // towards the restart.
    await vi.advanceTimersByTimeAsync(0);

    expect(w.get('clubs/REDS')).toBeNull();
    expect(w.get('leagues/Germany/waitList/REDS')).toBeNull();
    expect(w.get('leagues/world_league/REDS')).toBeNull();
    for (const uid of [boss, ...members]) expect(w.get(`users/${uid}`)).toMatchObject({ usertype: 'free agent' });
    for (const uid of [boss, ...members]) expect(w.get(`users/${uid}/club`)).toBeNull();
    expect(w.get('players_history/m2/contracts/c-m2')).toMatchObject({ left_at: expect.any(Number), cancel_season_key: 'S1.W1' });
    // m1 never had a contract, so closing careers must not create a history record for him.
    expect(w.get('players_history/m1')).toBeNull();
    expect(seen.notices).toEqual([{ message: 'Club was removed' }]);
    expect(w.types().slice(-2)).toEqual([T.CLUB_REMOVE, T.CLUB_REMOVE_SUCCESS]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('a club in no league writes nothing under the leagues', async () => {
    await clubOfFive();
    await w.put({ 'leagues/Germany/waitList/OTHER': 1 });
    await w.as('boss');
    fakeTimers();
    await w.store.dispatch(onRemoveClub({ clubName: 'REDS', navigator: w.look().nav }));
    // Comparing the whole leagues node catches both a stray write for REDS and damage to the entry
    // of the other club.
    expect(w.get('leagues')).toEqual({ Germany: { waitList: { OTHER: 1 } } });
    expect(w.get('clubs/REDS')).toBeNull();
  });

  it.each([
    ['a missing club', 'GONE', 'boss', 'Cannot find the club in the database'],
    ['a user who is not its manager', 'REDS', 'stranger', 'You are not a manager of this club'],
  ])('refuses %s', async (_what, clubName, who, message) => {
    await clubOfFive();
    if (who === 'stranger') await w.user('stranger', { id: 'S' });
    else await w.as('boss');
    const { nav, seen } = w.look();
    await w.store.dispatch(onRemoveClub({ clubName, navigator: nav }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    // This holds for both rows: even when the named club is missing, the existing one must keep
    // its manager.
    expect(w.get('clubs/REDS/managerUID')).toBe(boss);
    expect(w.types().slice(-1)).toEqual([T.CLUB_REMOVE_ERROR]);
  });

  it('skips a squad entry without a user record, and one whose record names another club', async () => {
    await clubOfFive();
    await w.put({
      'clubs/REDS/squad/ghost': { user: 'ghost', contract_id: 'c-ghost' },
      'players_history/ghost/contracts/c-ghost': { club: 'REDS', matches_count: 0, signed_on: 1 },
      'clubs/REDS/squad/moved': { user: 'moved' },
      'users/moved': { id: 'MOVED', usertype: 'squad member', club: 'BLUES' },
    });
    await w.as('boss');
    const { nav, seen } = w.look();
    fakeTimers();
    await w.store.dispatch(onRemoveClub({ clubName: 'REDS', navigator: nav }));
    expect(seen.notices).toEqual([{ message: 'Club was removed' }]);
    expect(w.get('clubs/REDS')).toBeNull();
    // Freeing a member who has no user record would create a stub holding little more than a
    // usertype. The career entry is still closed, because it hangs on the squad entry's contract
    // and not on the user record.
    expect(w.get('users/ghost')).toBeNull();
    expect(w.get('players_history/ghost/contracts/c-ghost/left_at')).toEqual(expect.any(Number));
    // He already belongs to BLUES, so a leftover squad entry in REDS must not turn him into a free
    // agent.
    expect(w.get('users/moved')).toEqual({ id: 'MOVED', usertype: 'squad member', club: 'BLUES' });
    for (const uid of [boss, ...members]) expect(w.get(`users/${uid}`)).toMatchObject({ usertype: 'free agent' });
  });

  it('frees the members without the manager\'s own history entry', async () => {
    await clubOfFive();
    // Erases the management entry seeded by clubOfFive, so the removal finds no career of the
    // manager to close.
    await w.put({ [`players_history/${boss}`]: null });
    await w.as('boss');
    fakeTimers();
    await w.store.dispatch(onRemoveClub({ clubName: 'REDS', navigator: w.look().nav }));
    expect(w.get('clubs/REDS')).toBeNull();
    for (const uid of members) expect(w.get(`users/${uid}/usertype`)).toBe('free agent');
  });

  it('a refused removal leaves the club, its lists and every member as they were', async () => {
    await clubOfFive({ inLeague: true, inWl: true });
    // a career entry of another club's contract: the manager may not close it
    await w.put({ 'players_history/m2/contracts/c-m2/club': 'BLUES', 'leagues/world_league/REDS': { joined_at: 5 } });
    // One forbidden career entry has to stop the whole removal. All four trees are compared, since
    // the action touches each of them and a partial write could leave members freed from a club
    // that still exists.
    const before = { clubs: w.get('clubs'), users: w.get('users'), history: w.get('players_history'), leagues: w.get('leagues') };
    await w.as('boss');
    const { nav, seen } = w.look();
    await w.store.dispatch(onRemoveClub({ clubName: 'REDS', navigator: nav }));
    expect(seen.notices).toEqual([{ message: expect.stringMatching(/Permission denied/), error: true }]);
    expect({ clubs: w.get('clubs'), users: w.get('users'), history: w.get('players_history'), leagues: w.get('leagues') }).toEqual(before);
    expect(w.types().slice(-1)).toEqual([T.CLUB_REMOVE_ERROR]);
  });

  it('without a club name does nothing at all', async () => {
    await clubOfFive();
    const { nav } = w.look();
    await w.store.dispatch(onRemoveClub({ clubName: '', navigator: nav }));
    // Unlike the refusals above, not even an error action is dispatched. The list can only be
    // empty because the setup records no action types of its own.
    expect(w.types()).toEqual([]);
  });
});
