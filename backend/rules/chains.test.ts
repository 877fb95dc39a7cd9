// A stranger tries to steer a match result by writing records that are not his, then calls the
// result functions as the role he tried to take. The writes are refused and so are the calls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectDatabase, ref, set, update, type Database } from '../../src/platform/database';
import { functionsHarness, type Harness } from '../functions/testing';

let h: Harness;
let stranger: Database;
/**
 * Sign-in tokens by user id, filled in `beforeAll`.
 */
const t: Record<string, string> = {};
/**
 * Sent with each function call. The stranger's own database paths spell out the same `PSN` prefix,
 * while `h.get` and `h.put` are given paths without it.
 */
const P = { current_platform: 'PSN' };

beforeAll(async () => {
  h = await functionsHarness();
  const users: Record<string, Record<string, unknown>> = {
    hm: { id: 'HomeBoss', club: 'HOME', usertype: 'manager' },
    am: { id: 'AwayBoss', club: 'AWAY', usertype: 'manager' },
    host: { id: 'Host', club: 'OTHER', usertype: 'manager' },
    str: { id: 'Stranger', usertype: 'none' },
  };
  for (const [uid, rec] of Object.entries(users)) t[uid] = (await h.user(uid, rec)).token;
  // The stranger writes through the client database under his own sign-in, so the access rules
  // apply to him; `h.get` then shows what is really stored.
  stranger = connectDatabase(h.backend.link());
  await stranger.setAuthToken(t.str);
});
afterAll(() => h.close());

/**
 * Scores are strings, home first: `draft('2', '1')` is HOME 2, AWAY 1.
 */
const draft = (home: string, away: string) => ({ total_scores: { HOME: home, AWAY: away }, team_goal_scores: {}, team_ratings: {}, dnf: {}, man_of_match: null });
/**
 * `token` says who calls and `under` whose draft is filed; they are separate arguments, though
 * each call here pairs a user with his own id.
 */
const submit = (token: string, under: string, match: string, d: unknown) =>
  h.call('submitMatchResult', { ...P, match_id: match, matchUpdates: { [`/pre_result/${under}`]: d } }, token);
/** a write the stranger makes: its error code, or "written" */
const tries = (write: Promise<void>) => write.then(() => 'written', (err: { code: string }) => err.code);

// The back end is shared by both tests, so `matches: null` clears the drafts and flags the
// previous one left. The clubs and the cup are put back too, with the stranger in no squad and
// hosting nothing.
beforeEach(async () => {
  await h.put({
    matches: null,
    'clubs/HOME': { name: 'HOME', managerUID: 'hm', squad: { hm: { user: 'hm', manager: true } } },
    'clubs/AWAY': { name: 'AWAY', managerUID: 'am', squad: { am: { user: 'am', manager: true } } },
    'clubs/OTHER': { name: 'OTHER', managerUID: 'host', squad: { host: { user: 'host', manager: true } } },
    'friendly_cups/c': { cup_id: 'c', name: 'Cup', created_by: 'host', members: { HOME: { club: 'HOME', joined_at: 1 } } },
    'matches/cup': { match_id: 'cup', home: 'HOME', away: 'AWAY', type: 'friendly_cup', cup_id: 'c', round: 'final', date: 1 },
    'matches/m1': { match_id: 'm1', home: 'HOME', away: 'AWAY', type: 'national_league', season: 'S1', league: 'England', division: 'Division 1', date: 1 },
  });
});

describe('result chains of a stranger', () => {
  it("makes himself a cup's host and picks its disputed result: both refused", async () => {
    // The two managers disagree, 2-1 against 0-1, which puts the match in conflict. Without a real
    // dispute there would be nothing to pick, and a refusal would prove little.
    await submit(t.hm, 'hm', 'cup', draft('2', '1'));
    await submit(t.am, 'am', 'cup', draft('0', '1'));
    expect(h.get('matches/cup/conflict')).toBe(true);

    expect(await tries(set(ref(stranger, 'PSN/friendly_cups/c/created_by'), 'str'))).toBe('permission-denied');
    // The same change hidden in an update with a harmless field. It is refused as a whole, so the
    // name must still be `Cup` below.
    expect(await tries(update(ref(stranger, 'PSN/friendly_cups/c'), { created_by: 'str', name: 'Mine' }))).toBe('permission-denied');
    // `am` names a draft that does exist, so the call is well formed and the 403 is about who is
    // asking.
    const pick = await h.call('pickFrCupMatchResult', { ...P, match_id: 'cup', pickedResultKey: 'am' }, t.str);
    expect(pick.status).toBe(403);
    expect(h.get('friendly_cups/c')).toMatchObject({ created_by: 'host', name: 'Cup' });
    // A refused call must leave no trace, so the stored match is checked as well as the status.
    expect(h.get('matches/cup/confirmed_result')).toBeNull();
  });

  it("makes himself a club's manager and files its result: both refused", async () => {
    // Only the away side has filed, so the home side's word is still open for the stranger to try
    // to give.
    await submit(t.am, 'am', 'm1', draft('0', '3'));

    // Three ways to the role are tried: the club's manager field, his own user record, and an
    // assistant's seat in the squad.
    expect(await tries(set(ref(stranger, 'PSN/clubs/HOME/managerUID'), 'str'))).toBe('permission-denied');
    // One update from the platform's root touches two fields of his own record; owning the record
    // does not let him choose his club or role.
    expect(await tries(update(ref(stranger, 'PSN'), { 'users/str/club': 'HOME', 'users/str/usertype': 'manager' }))).toBe('permission-denied');
    expect(await tries(set(ref(stranger, 'PSN/clubs/HOME/squad/str'), { user: 'str', assistant: true }))).toBe('permission-denied');
    // Repeats the away draft's 0-3, so the two would agree if his counted for HOME.
    const filed = await submit(t.str, 'str', 'm1', draft('0', '3'));
    expect(filed.status).toBe(403);
    expect(h.get('clubs/HOME/managerUID')).toBe('hm');
    // Neither his draft nor a confirmed result may exist after the refusal.
    expect(h.get('matches/m1/pre_result/str')).toBeNull();
    expect(h.get('matches/m1/confirmed_result')).toBeNull();
  });
});
