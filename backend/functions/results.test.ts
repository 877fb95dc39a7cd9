/*
 * Runs the match result callables end to end through a harness: a case sends calls with a user's
 * token, then reads the database and the screenshot storage back to see what was written or left
 * alone. The harness and the tokens are shared and created once, while the clubs, matches and cup
 * are laid down again before each case. Most cases build a submission with `draft` and send it
 * with `submit`, first for HOME and then for AWAY, because the second filing triggers the
 * comparison. The `it.each` tables are evaluated while the tests are being collected, so the
 * helpers they use must be defined above them and cannot rely on `h` or `t`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { functionsHarness, type Harness } from './testing';

let h: Harness;
const P = { current_platform: 'PSN' };
/**
 * Tokens by uid, filled in `beforeAll`. Tables therefore carry the uid, and the token is looked up
 * when the call is made.
 */
const t: Record<string, string> = {};

/**
 * The keys are the uids that `managerUID`, the squads and `created_by` refer to. `ha` and `hp`
 * look alike here: the right to submit comes from the club record, not from `usertype`. `host`
 * belongs to a club outside the matches, so his power over the cup rests on `created_by` alone.
 */
const USERS: Record<string, Record<string, unknown>> = {
  hm: { id: 'HomeBoss', club: 'HOME', usertype: 'manager' },
  ha: { id: 'HomeAssist', club: 'HOME', usertype: 'squad member' },
  hp: { id: 'HomePlayer', club: 'HOME', usertype: 'squad member' },
  am: { id: 'AwayBoss', club: 'AWAY', usertype: 'manager' },
  om: { id: 'OtherBoss', club: 'OTHER', usertype: 'manager' },
  staff: { id: 'Staff', VSM: true },
  host: { id: 'Host', club: 'OTHER', usertype: 'squad member' },
};

beforeAll(async () => {
  h = await functionsHarness();
  for (const [uid, rec] of Object.entries(USERS)) t[uid] = (await h.user(uid, rec)).token;
});
afterAll(() => h.close());

/**
 * The manager is also a squad member because ratings and played matches are counted for squad
 * members only. With a null manager the club gets neither `managerUID` nor squad, which makes
 * `compare` expect no submission from it.
 */
const club = (name: string, manager: string | null, squad: Record<string, unknown> = {}) => ({
  name,
  league: 'England',
  ...(manager ? { managerUID: manager, squad: { [manager]: { user: manager, manager: true }, ...squad } } : {}),
});

// The nulls drop what the previous case left; a leftover `confirmed_result` would turn the next
// submission into a 409. `hp` is tied to contract `c1` through `contract_id`, and its counters
// start at 2 so that a published match shows as 3. `ha` is marked with `assistant: 1`, so the role
// check has to accept a number as well as true.
beforeEach(async () => {
  await h.put({
    matches: null,
    standings: null,
    players_ratings: null,
    players_history: null,
    'clubs/HOME': {
      ...club('HOME', 'hm', { ha: { user: 'ha', assistant: 1 }, hp: { user: 'hp', contract_id: 'c1' } }),
      contracts: { c1: { user: 'hp', duration: 30, matches: 2, matches_count: 2 } },
    },
    'clubs/AWAY': club('AWAY', 'am'),
    'clubs/OTHER': club('OTHER', 'om'),
    'clubs/VSM BOT 1': club('VSM BOT 1', null),
    'matches/m1': { match_id: 'm1', home: 'HOME', away: 'AWAY', type: 'national_league', season: 'S1', league: 'England', division: 'Division 1', date: 1000 },
    'matches/bot': { match_id: 'bot', home: 'HOME', away: 'VSM BOT 1', type: 'national_league', season: 'S1', league: 'England', division: 'Division 1', date: 1000 },
    'matches/cup': { match_id: 'cup', home: 'HOME', away: 'AWAY', type: 'friendly_cup', cup_id: 'c', round: 'group_round', group: 'A', date: 1000 },
    'friendly_cups/c': { cup_id: 'c', name: 'Cup', created_by: 'host' },
  });
});

/**
 * Scores are strings, as typed on a screen, and become numbers when compared. `extra` is spread
 * last and replaces whole fields, so a match with other clubs must pass its own `total_scores`.
 */
const draft = (home: string, away: string, extra: Record<string, unknown> = {}) => ({
  penaltyWinner: null,
  total_scores: { HOME: home, AWAY: away },
  team_goal_scores: {},
  team_ratings: {},
  dnf: {},
  man_of_match: null,
  ...extra,
});

/**
 * `who` signs the call and `under` is the uid the submission is filed under; they are separate so
 * that a case can make them disagree. `more` adds top-level fields such as `images`.
 */
const submit = (who: string, under: string, d: unknown, more: Record<string, unknown> = {}, match = 'm1') =>
  h.call('submitMatchResult', { ...P, match_id: match, matchUpdates: { [`/pre_result/${under}`]: d }, ...more }, t[who]);

/**
 * Seven bytes are enough: the JPEG check wants more than three bytes, beginning with ff d8 ff.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
/**
 * The path has to equal platform, match and manager folder exactly, and the name has to be the
 * match id with `_image1` to `_image4`.
 */
const shot = (n: number, path = 'PSN/images/m1/hm') => ({ fileName: `m1_image${n}.jpg`, path, base64Str: jpeg });

describe('submitMatchResult: who may submit what', () => {
  // The status tells which kind of check refused: 403 for permission, 400 for a malformed
  // argument. The folder is compared before the file name, hence 403 for the wrong folder. The
  // HTML row is valid Base64 and fails only on its first bytes. Five screenshots are refused by
  // the count, before the repeated name is reached.
  it.each([
    ['a user without a club', 'staff', 'hm', draft('1', '0'), {}, 403],
    ['the manager of a club not in the match', 'om', 'om', draft('1', '0'), {}, 403],
    ['a squad member who is not the assistant', 'hp', 'hm', draft('1', '0'), {}, 403],
    ["a submission under another uid than the manager's", 'ha', 'ha', draft('1', '0'), {}, 403],
    ["a submission under the other club's manager", 'hm', 'am', draft('1', '0'), {}, 403],
    ['a screenshot outside the manager folder', 'hm', 'hm', draft('1', '0'), { images: [shot(1, 'PSN/images/m1/am')] }, 403],
    ['a screenshot with a path-like name', 'hm', 'hm', draft('1', '0'), { images: [{ ...shot(1), fileName: '../m1_image1.jpg' }] }, 400],
    ['a screenshot that is not Base64', 'hm', 'hm', draft('1', '0'), { images: [{ ...shot(1), base64Str: '%%%' }] }, 400],
    ['a screenshot that is no JPEG', 'hm', 'hm', draft('1', '0'), { images: [{ ...shot(1), base64Str: Buffer.from('<html><script>').toString('base64') }] }, 400],
    ['five screenshots', 'hm', 'hm', draft('1', '0'), { images: [1, 2, 3, 4, 4].map((n) => shot(n)) }, 400],
    ['a submission with an unknown field', 'hm', 'hm', { ...draft('1', '0'), confirmed_result: {} }, {}, 400],
  ])('refuses %s', async (_what, who, under, d, more, status) => {
    const res = await submit(who, under, d, more);
    expect(res.status).toBe(status);
    expect(h.get('matches/m1/pre_result')).toBeNull();
    // Both folders are checked because one row aims at the other manager's folder. Files are
    // written after the last check, so a refused call leaves none behind.
    for (const folder of ['hm', 'am']) expect(await h.backend.storage.exists(`PSN/images/m1/${folder}/m1_image1.jpg`)).toBe(false);
  });

  // `matchUpdates` must hold exactly one entry; otherwise a club could write the confirmed result
  // directly beside its submission.
  it('refuses a second update besides the submission', async () => {
    const res = await h.call(
      'submitMatchResult',
      { ...P, match_id: 'm1', matchUpdates: { '/pre_result/hm': draft('1', '0'), '/confirmed_result': { total_scores: {} } } },
      t.hm,
    );
    expect(res.status).toBe(400);
    expect(h.get('matches/m1/confirmed_result')).toBeNull();
  });

  it("files the assistant's submission and screenshots under the manager", async () => {
    // The folder is built from the manager's uid, not the caller's, so `ha` sends paths under
    // `hm`. The screenshots come as a map with index keys here, which is accepted like an array.
    const res = await submit('ha', 'hm', draft('2', '1'), { images: { 0: shot(1), 1: shot(2) } });
    // A lone submission is not a conflict: while the other manager has yet to file, `compare`
    // returns both flags false and nothing to publish.
    expect(res.body.data).toEqual({ conflict: false, motm_conflict: false });
    expect(h.get('matches/m1/pre_result/hm/total_scores')).toEqual({ HOME: '2', AWAY: '1' });
    expect(await h.backend.storage.readFile('PSN/images/m1/hm/m1_image2.jpg')).toEqual({ bytes: Buffer.from(jpeg, 'base64'), contentType: 'image/jpeg' });
    expect(h.get('matches/m1/confirmed_result')).toBeNull();
  });

  it('refuses a match whose result is confirmed', async () => {
    await h.put({ 'matches/m1/confirmed_result': { total_scores: { HOME: 1, AWAY: 0 } } });
    expect((await submit('hm', 'hm', draft('1', '0'))).status).toBe(409);
  });
});

describe('submitMatchResult: comparing the two submissions', () => {
  // In the last column null means that no result is published, and undefined that one is published
  // without a man of the match. An empty score reads as null, not 0, so '' against '0' is a
  // conflict. Two different men of the match do not hold back an agreed score.
  it.each([
    ['agreeing scores, one man of the match', draft('2', '1', { man_of_match: 'hp' }), draft('2', '1'), false, false, 'hp'],
    ['differing scores', draft('2', '1'), draft('1', '1'), true, false, null],
    ['a score that is no number', draft('2', ''), draft('2', '0'), true, false, null],
    ['agreeing scores, two men of the match', draft('0', '0', { man_of_match: 'hp' }), draft('0', '0', { man_of_match: 'am' }), false, true, undefined],
  ])('%s', async (_what, home, away, conflict, motm, confirmedMotm) => {
    await submit('hm', 'hm', home);
    const res = await submit('am', 'am', away);
    expect(res.body.data).toEqual({ conflict, motm_conflict: motm });
    const m = h.get('matches/m1');
    expect(m).toMatchObject({ conflict, motm_conflict: motm });
    if (confirmedMotm === null) expect(m.confirmed_result).toBeUndefined();
    else expect(m.confirmed_result.man_of_match).toBe(confirmedMotm);
  });

  it('publishes the result and brings the derived records up to date', async () => {
    const home = draft('3', '1', { team_goal_scores: { hp: '2', hm: '1' }, team_ratings: { hp: '8.5', hm: '7' }, man_of_match: 'hp' });
    await h.put({ 'players_ratings/hp': { rating: 6.5, matchesCount: 1 }, 'players_history/hp/contracts/c1': { club: 'HOME', matches_count: 2 } });
    await submit('hm', 'hm', home);
    await submit('am', 'am', draft('3', '1', { team_ratings: { am: '6' } }));

    // Each club's players come from its own submission. AWAY named no scorers, and its empty goals
    // map is absent when the result is read back.
    expect(h.get('matches/m1/confirmed_result')).toEqual({
      total_scores: { HOME: 3, AWAY: 1 },
      team_goal_scores: { HOME: { hp: 2, hm: 1 } },
      team_ratings: { HOME: { hp: 8.5, hm: 7 }, AWAY: { am: 6 } },
      man_of_match: 'hp',
    });
    // The same 3:1 is added twice, with the scores swapped for AWAY: 3 points for the win, 0 for
    // the loss.
    expect(h.get('standings/S1/England/Division 1')).toEqual({
      HOME: { goals_scored: 3, goals_conceded: 1, matches_count: 1, wins: 1, draws: 0, losses: 0, points: 3 },
      AWAY: { goals_scored: 1, goals_conceded: 3, matches_count: 1, wins: 0, draws: 0, losses: 1, points: 0 },
    });
    // `hp` had 6.5 from one match, so (6.5 * 1 + 8.5) / 2 = 7.5. `hm` and `am` start from a count
    // of 0, so their first rating is the average.
    expect(h.get('players_ratings')).toEqual({ hp: { rating: 7.5, matchesCount: 2 }, hm: { rating: 7, matchesCount: 1 }, am: { rating: 6, matchesCount: 1 } });
    expect(h.get('players_history/hp/played_matches/m1')).toEqual({ match_id: 'm1', season: 'S1', date: 1000 });
    expect(h.get('players_history/am/played_matches/m1')).not.toBeNull();
    // The club's contract and the player's career record keep separate counters; both started at 2
    // and must move together.
    expect(h.get('clubs/HOME/contracts/c1')).toMatchObject({ matches: 3, matches_count: 3 });
    expect(h.get('players_history/hp/contracts/c1/matches_count')).toBe(3);
  });

  it('confirms a match against a bot club on the one submission, counting only its own members', async () => {
    // `om` is rated in HOME's submission but is not in HOME's squad, so no rating or played match
    // is written for him. The bot club has no manager to wait for, yet it still gets its row in
    // the table.
    const res = await submit('hm', 'hm', { ...draft('1', '1'), total_scores: { HOME: '1', 'VSM BOT 1': '1' }, team_ratings: { hp: '7', om: '10' } }, {}, 'bot');
    expect(res.body.data).toEqual({ conflict: false, motm_conflict: false });
    expect(h.get('matches/bot/confirmed_result/total_scores')).toEqual({ HOME: 1, 'VSM BOT 1': 1 });
    expect(h.get('standings/S1/England/Division 1/VSM BOT 1/draws')).toBe(1);
    expect(h.get('players_ratings/hp')).toEqual({ rating: 7, matchesCount: 1 });
    // a player of another club is no one this club rates
    expect(h.get('players_ratings/om')).toBeNull();
    expect(h.get('players_history/om')).toBeNull();
  });

  it('decides on both submissions when they arrive at the same time', async () => {
    // One call has to read the match after the other has stored its submission. If both read it
    // empty, each would see a lone submission and nothing would be confirmed. A match count of 1
    // shows that the result was counted once.
    await Promise.all([submit('hm', 'hm', draft('1', '0')), submit('am', 'am', draft('1', '0'))]);
    expect(h.get('matches/m1/confirmed_result/total_scores')).toEqual({ HOME: 1, AWAY: 0 });
    expect(h.get('standings/S1/England/Division 1/HOME/matches_count')).toBe(1);
  });

  // The last column is the path that must stay empty. In the first row `standings/S1/world_league`
  // is the World League's own table, so a league of that name gets no path. In the second a path
  // exists, but it is dropped because the cup has no `created_by`; writing there would create a
  // partial cup.
  it.each([
    ['a league match naming the World League as its league', { type: 'national_league', league: 'world_league', division: 'Division 1', season: 'S1' }, 'standings'],
    ['a cup match of a cup that does not exist', { type: 'friendly_cup', cup_id: 'gone', round: 'group_round', group: 'A' }, 'friendly_cups/gone'],
  ])('publishes %s without writing a table', async (_what, fields, table) => {
    await h.put({ 'matches/odd': { match_id: 'odd', home: 'HOME', away: 'AWAY', date: 1000, ...fields } });
    await submit('hm', 'hm', draft('1', '0'), {}, 'odd');
    await submit('am', 'am', draft('1', '0'), {}, 'odd');
    expect(h.get('matches/odd/confirmed_result/total_scores')).toEqual({ HOME: 1, AWAY: 0 });
    expect(h.get(table)).toBeNull();
  });

  it('counts a cup group match in its group table', async () => {
    await submit('hm', 'hm', draft('0', '2'), {}, 'cup');
    await submit('am', 'am', draft('0', '2'), {}, 'cup');
    expect(h.get('friendly_cups/c/standings/A/AWAY')).toMatchObject({ wins: 1, points: 3 });
  });
});

describe('settling conflicts', () => {
  // Leaves the match with both kinds of conflict, 2:1 against 1:1 and `hm` against `am`, and
  // without a confirmed result. The pick functions need that state, since they refuse a confirmed
  // match.
  const conflictOn = async (match: string) => {
    await submit('hm', 'hm', draft('2', '1', { team_ratings: { hm: '7' }, man_of_match: 'hm' }), {}, match);
    await submit('am', 'am', draft('1', '1', { team_ratings: { am: '6' }, man_of_match: 'am' }), {}, match);
  };

  it.each([
    ['pickLeagueMatchResult', 'm1', 'staff'],
    ['pickFrCupMatchResult', 'cup', 'host'],
  ])('%s publishes the picked submission', async (fn, match, who) => {
    await conflictOn(match);
    const res = await h.call(fn, { ...P, match_id: match, pickedResultKey: 'am' }, t[who]);
    expect(res.status).toBe(200);
    const m = h.get(`matches/${match}`);
    expect(m.conflict).toBe(false);
    expect(m.confirmed_result.total_scores).toEqual({ HOME: 1, AWAY: 1 });
    // the men of the match still differ: staff picks one on the finished match
    expect(m.motm_conflict).toBe(true);
  });

  // The order of the checks decides the status. Staff rights are checked before the match is
  // opened, and the match type before the host or the picked key, so even the host gets 409 for a
  // league match. `om` filed nothing, hence 404.
  it.each([
    ['pickLeagueMatchResult by a manager', 'pickLeagueMatchResult', 'm1', 'hm', 'am', 403],
    ['pickLeagueMatchResult of a cup match', 'pickLeagueMatchResult', 'cup', 'staff', 'am', 409],
    ['pickLeagueMatchResult of a missing submission', 'pickLeagueMatchResult', 'm1', 'staff', 'om', 404],
    ['pickFrCupMatchResult by staff who is not the host', 'pickFrCupMatchResult', 'cup', 'staff', 'am', 403],
    ['pickFrCupMatchResult of a league match', 'pickFrCupMatchResult', 'm1', 'host', 'am', 409],
  ])('refuses %s', async (_what, fn, match, who, key, status) => {
    await conflictOn(match);
    const res = await h.call(fn, { ...P, match_id: match, pickedResultKey: key }, t[who]);
    expect(res.status).toBe(status);
    expect(h.get(`matches/${match}/confirmed_result`)).toBeNull();
  });

  it('pickManOfMatch names one of the managers’ choices, for staff only', async () => {
    // The scores agree, so the second filing confirms the result and leaves just the man of the
    // match open, which is the state `pickManOfMatch` requires.
    await submit('hm', 'hm', draft('1', '0', { man_of_match: 'hp' }));
    await submit('am', 'am', draft('1', '0', { man_of_match: 'am' }));
    const pick = (who: string, uid: string) => h.call('pickManOfMatch', { ...P, match_id: 'm1', man_of_match: uid }, t[who]);

    expect((await pick('hm', 'hp')).status).toBe(403);
    // `om` is a real user, but neither submission named him.
    expect((await pick('staff', 'om')).status).toBe(404);
    expect(h.get('matches/m1/motm_conflict')).toBe(true);

    expect((await pick('staff', 'am')).status).toBe(200);
    expect(h.get('matches/m1')).toMatchObject({ motm_conflict: false, confirmed_result: { man_of_match: 'am' } });
  });

  // The third row is the telling one: 2:1 from AWAY would match HOME's score and publish it, if a
  // club could file again. Once `conflict` is set, the choice belongs to the host or to staff.
  it.each([
    ['its own submission again', 'hm', 'hm', draft('2', '1')],
    ["its assistant, over the manager's submission", 'ha', 'hm', draft('1', '1')],
    ["the opponent's score, filed again by the other club", 'am', 'am', draft('2', '1')],
  ])('after a conflict, refuses a club filing %s', async (_what, who, under, d) => {
    await conflictOn('m1');
    const before = h.get('matches/m1/pre_result');
    const res = await submit(who, under, d);
    expect([res.status, res.body.error.code]).toEqual([409, 'failed-precondition']);
    expect(h.get('matches/m1/pre_result')).toEqual(before);
    expect(h.get('matches/m1/confirmed_result')).toBeNull();
  });

  // No conflict is set yet, so a different check refuses here, and the message tells the two
  // apart. The limit is per club: the assistant cannot file after his manager.
  it('refuses a second filing by the same club before the other club has filed', async () => {
    await submit('hm', 'hm', draft('2', '1'));
    const res = await submit('ha', 'hm', draft('5', '0'));
    expect(res.body.error).toMatchObject({ code: 'failed-precondition', message: 'Your club has already submitted the result of this match.' });
    expect(h.get('matches/m1/pre_result/hm/total_scores')).toEqual({ HOME: '2', AWAY: '1' });
  });

  it('pickManOfMatch refuses a match without a confirmed result', async () => {
    // `hm` was named in a submission, so the 409 comes from the absent confirmed result, which is
    // checked before the name.
    await conflictOn('m1');
    expect((await h.call('pickManOfMatch', { ...P, match_id: 'm1', man_of_match: 'hm' }, t.staff)).status).toBe(409);
  });
});
