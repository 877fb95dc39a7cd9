/*
 * Exercises the friendly cup actions end to end against a harness holding two clubs and their
 * users, checking both what is stored and what the user is told. A test usually seeds a cup, picks
 * the acting user with actAs, takes a recording navigator from look, dispatches one action and
 * then compares database, notices and action types. The world is rebuilt before each test and
 * closed after it, so no cup or draft carries over. Refusals are checked from both sides: the
 * message appears and the stored cup stays as it was, or the last action is the error type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serverTimestamp } from '../../platform/database';
import * as T from '../actionTypes';
import { friendlyCupTemplate } from '../reducers/world';
import { actionHarness, twoClubs, type TwoClubs } from './testing';
import { createFriendlyCup, deleteFrCup, editFriendlyCup, friendlyCupChange, joinFrCup, leaveFrCup } from './friendlyCups';

/**
 * Reassigned by beforeEach, so read it inside tests and helpers only; while the describe blocks
 * are being collected it is still undefined.
 */
let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

/**
 * Months count from zero in Date.UTC, so 5 is June: 1 June 2030, 18:00 UTC.
 */
const START = Date.UTC(2030, 5, 1, 18, 0);
/**
 * The fixed joining time tells seeded members apart from those joined through the action, which
 * get the server's clock.
 */
const member = (club: string) => ({ club, joined_at: 1 });
/** REDS' cup hosted by boss, with the given member clubs */
async function cup(members: string[] = ['REDS'], fields: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can override any default, for example with
  // completed: true. The cup is then read back, which gives tests the stored form to pass to the
  // actions.
  await w.put({
    'friendly_cups/c1': {
      cup_id: 'c1',
      name: 'REDS Cup',
      created_by: w.uids.boss,
      type: 'Group + Single-Elimination',
      num_of_teams: 8,
      third_place: false,
      starts_at: START,
      members: Object.fromEntries(members.map((m) => [m, member(m)])),
      ...fields,
    },
  });
  return w.get('friendly_cups/c1');
}

describe('the draft and createFriendlyCup', () => {
  it('the draft is written whole under a new key with its host as the only member; the draft starts again', async () => {
    await w.actAs('ast');
    w.store.dispatch(friendlyCupChange({ new_friendly_cup: { created_by: w.uids.ast, name: 'Ast Cup', members: { REDS: { club: 'REDS', joined_at: serverTimestamp() } } } }));
    // A second partial change proves that the draft is merged: the name and host from the first
    // must still be there when the cup is created.
    w.store.dispatch(friendlyCupChange({ new_friendly_cup: { starts_at: START, num_of_teams: '8' } }));
    const { nav, seen } = w.look();
    await w.store.dispatch(createFriendlyCup({ cup: w.store.getState().world.new_friendly_cup, navigator: nav }));
    // Nothing was seeded here, so the single entry is the new cup; its key is generated and can't
    // be known beforehand.
    const [made] = Object.values<any>(w.get('friendly_cups'));
    // Type and third_place were never dispatched: they come from the draft's template. The team
    // count stays the string it was entered as.
    expect(made).toMatchObject({ name: 'Ast Cup', created_by: w.uids.ast, type: 'Group + Single-Elimination', num_of_teams: '8', third_place: false, starts_at: START });
    expect(made.cup_id).toBe(Object.keys(w.get('friendly_cups'))[0]);
    // The draft held a server timestamp placeholder; a number shows that it was resolved on
    // writing.
    expect(made.members.REDS.joined_at).toEqual(expect.any(Number));
    expect(seen.notices).toEqual([{ message: 'Friendly cup was successfully created' }]);
    expect(seen.pops).toBe(1);
    expect(w.store.getState().world.new_friendly_cup).toEqual(friendlyCupTemplate());
  });

  it.each([
    ['no name', { starts_at: START }],
    ['no start', { name: 'X' }],
  ])('a draft with %s is refused', async (_what, fields) => {
    await w.actAs('boss');
    const { nav, seen } = w.look();
    // The template is the base and each row fills in one of the two required fields, leaving the
    // other to trigger the refusal.
    await w.store.dispatch(createFriendlyCup({ cup: { ...friendlyCupTemplate(), ...fields }, navigator: nav }));
    expect(seen.notices).toEqual([{ message: 'Enter the cup name and a start date', error: true }]);
    expect(w.types()).toEqual([T.CREATE_FR_CUP, T.CREATE_FR_CUP_ERROR]);
    // Null means that the whole branch is absent, so the refusal came before any write.
    expect(w.get('friendly_cups')).toBeNull();
  });
});

describe('editFriendlyCup', () => {
  it('changes only the five fields; members, host and the back end fields stay', async () => {
    // The two extra fields stand for data the editor doesn't own; the comparison with the whole
    // record below would show their loss.
    const stored = await cup(['REDS'], { completed: false, expires: 99 });
    await w.actAs('boss');
    const { nav, seen } = w.look();
    // The empty members object is a trap: it passes the check for other clubs, but must not reach
    // the database and wipe the stored member.
    const edited = { ...stored, name: 'New Name', third_place: true, num_of_teams: '8', members: {}, created_by: w.uids.boss };
    await w.store.dispatch(editFriendlyCup({ cup: edited, navigator: nav }));
    expect(w.get('friendly_cups/c1')).toEqual({ ...stored, name: 'New Name', third_place: true, num_of_teams: '8' });
    expect(seen.notices).toEqual([{ message: 'Friendly cup was updated' }]);
    expect(seen.pops).toBe(1);
  });

  // Each row breaks one rule and satisfies the others, so the message identifies the check that
  // refused.
  it.each([
    ['by another user', 'rival', ['REDS'], {}, 'You are not the host of this friendly cup'],
    ['once another club joined', 'boss', ['REDS', 'BLUES'], {}, "You can't edit friendly cup since at least one team joined it"],
    ['without a name', 'boss', ['REDS'], { name: '' }, 'Enter the cup name and a start date'],
  ] as const)('is refused %s', async (_what, who, members, change, message) => {
    const stored = await cup([...members]);
    await w.actAs(who);
    const { nav, seen } = w.look();
    // The test for the key, not for a truthy value, lets the empty name through; otherwise that
    // row would be sent as Changed and accepted.
    await w.store.dispatch(editFriendlyCup({ cup: { ...stored, ...change, name: 'name' in change ? change.name : 'Changed' }, navigator: nav }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.types().slice(-1)).toEqual([T.EDIT_FR_CUP_ERROR]);
    expect(w.get('friendly_cups/c1/name')).toBe('REDS Cup');
  });
});

describe('joining and leaving', () => {
  it('a club joins, then leaves', async () => {
    const stored = await cup();
    await w.actAs('rival');
    let { nav, seen } = w.look();
    // The cup passed in was read before the join and lists REDS alone, which is what allows BLUES
    // in.
    await w.store.dispatch(joinFrCup({ navigator: nav, cup: stored, clubName: 'BLUES' }));
    expect(w.get('friendly_cups/c1/members/BLUES')).toEqual({ club: 'BLUES', joined_at: expect.any(Number) });
    expect(seen.notices).toEqual([{ message: 'Club was successfully joined the friendly cup' }]);
    ({ nav, seen } = w.look());
    // The cup is read again because leaving checks the members of the copy it is given; the older
    // copy has no BLUES and would be refused.
    await w.store.dispatch(leaveFrCup({ navigator: nav, cup: w.get('friendly_cups/c1'), clubName: 'BLUES' }));
    expect(w.get('friendly_cups/c1/members/BLUES')).toBeNull();
    expect(seen.notices).toEqual([{ message: 'Friendly Cup participation was cancelled' }]);
    // Only the leave's actions are expected, although a join ran earlier in the same test: the
    // second look starts a new count.
    expect(w.types()).toEqual([T.LEAVE_FR_CUP, T.LEAVE_FR_CUP_SUCCESS]);
  });

  // In the completed row BLUES is not yet a member, so nothing but the completed flag can cause
  // the refusal.
  it.each([
    ['twice', ['REDS', 'BLUES'], {}, 'Your club is already participating in this friendly cup'],
    ['a completed cup', ['REDS'], { completed: true }, 'This friendly cup is already finished'],
  ])('joining %s is refused', async (_what, members, fields, message) => {
    const stored = await cup(members, fields);
    await w.actAs('rival');
    const { nav, seen } = w.look();
    await w.store.dispatch(joinFrCup({ navigator: nav, cup: stored, clubName: 'BLUES' }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.types().slice(-1)).toEqual([T.JOIN_FR_CUP_ERROR]);
  });

  // The first row isolates the host rule: REDS is a member and the cup is still running, yet boss
  // may not take his club out.
  it.each([
    ['the host, from his own cup', 'boss', 'REDS', ['REDS', 'BLUES'], {}],
    ['a club that is not a member', 'rival', 'BLUES', ['REDS'], {}],
    ['a completed cup', 'rival', 'BLUES', ['REDS', 'BLUES'], { completed: true }],
  ] as const)('leaving is refused to %s', async (_what, who, club, members, fields) => {
    const stored = await cup([...members], fields);
    await w.actAs(who);
    const { nav, seen } = w.look();
    await w.store.dispatch(leaveFrCup({ navigator: nav, cup: stored, clubName: club }));
    expect(seen.notices).toEqual([{ message: 'It is too late to leave the Friendly Cup', error: true }]);
    // Both sides are sorted because only the set of clubs matters, not the order of the keys.
    expect(Object.keys(w.get('friendly_cups/c1/members')).sort()).toEqual([...members].sort());
  });

  it.each([
    ['a join without a club', joinFrCup, { clubName: null }],
    ['a leave without a cup', leaveFrCup, { cup: null }],
  ] as const)('%s does nothing at all', async (_what, act, args) => {
    const stored = await cup();
    await w.actAs('rival');
    const { nav, seen } = w.look();
    // The row's arguments come last and replace a valid cup or club with null. The action returns
    // before its first dispatch, hence no types and no notices.
    await w.store.dispatch(act({ navigator: nav, cup: stored, clubName: 'BLUES', ...args }));
    expect(w.types()).toEqual([]);
    expect(seen.notices).toEqual([]);
  });
});

describe('deleteFrCup', () => {
  it("removes the cup and notifies every member club's players but the host", async () => {
    // a third member club without a record adds nobody
    const stored = await cup(['REDS', 'BLUES', 'GONE']);
    await w.actAs('boss');
    const { nav, seen } = w.look();
    await w.store.dispatch(deleteFrCup({ navigator: nav, cup: stored, pop: true }));
    expect(w.get('friendly_cups/c1')).toBeNull();
    expect(seen.notices).toEqual([{ message: 'Friendly cup was successfully deleted' }]);
    expect(seen.pops).toBe(1);
    expect(w.types()).toEqual([T.DELETE_FR_CUP, T.DELETE_FR_CUP_SUCCESS]);
    // Whoever has notifications on the user record counts as told. A set is compared, so neither
    // order nor repeated entries matter.
    const told = new Set(Object.entries<any>(w.get('users') ?? {}).filter(([, u]) => u.notifications).map(([uid]) => uid));
    expect(told).toEqual(new Set([w.uids.ast, w.uids.rival, w.uids.kid]));
  });

  it('another user deletes nothing', async () => {
    const stored = await cup(['REDS', 'BLUES']);
    await w.actAs('rival');
    const { nav, seen } = w.look();
    // The copy passed in names boss as its host, so rival is refused before anything is read or
    // removed.
    await w.store.dispatch(deleteFrCup({ navigator: nav, cup: stored }));
    expect(seen.notices).toEqual([{ message: 'You are not the host of this Friendly Cup', error: true }]);
    expect(w.types()).toEqual([T.DELETE_FR_CUP, T.DELETE_FR_CUP_ERROR]);
    expect(w.get('friendly_cups/c1')).not.toBeNull();
  });
});
