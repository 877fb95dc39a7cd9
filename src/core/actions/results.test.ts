/*
 * Runs the match-result actions through a harness made anew for each test, and checks what reaches
 * the database, the store, the notices and the navigation. The setup fills the shared harness and
 * the account ids, which the helpers read when they are called. One helper plays a club's filing
 * from sign-in to submission, and two such filings by rival managers produce an agreement or a
 * conflict. The pick tests first create a conflict this way, then sign in as the person who tries
 * to settle it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { matchesInitialState } from '../reducers/matches';
import type { Navigator } from '../../platform/navigator';
import { actionHarness, settle, type ActionHarness, clubRecord, resultDraft } from './testing';
import {
  filingNotice,
  matchResultChange,
  pickFriendlyCupMatchResult,
  pickLeagueMatchResult,
  pickMatchMOTM,
  placeImage,
  submitMatchResult,
} from './results';

/**
 * Assigned in beforeEach and closed in afterEach, so it can be used inside tests and helpers but
 * not while the file is being loaded.
 */
let w: ActionHarness;
/**
 * Maps the short account names to the ids returned for the current test; the setup overwrites all
 * five before each test.
 */
const uid: Record<string, string> = {};
// the smallest bytes the back end takes for a JPEG picture
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeEach(async () => {
  w = await actionHarness();
  for (const [name, rec] of Object.entries({
    hm: { id: 'HomeBoss', club: 'HOME', usertype: 'manager' },
    ha: { id: 'HomeAssist', club: 'HOME', usertype: 'squad member' },
    am: { id: 'AwayBoss', club: 'AWAY', usertype: 'manager' },
    staff: { id: 'Staff' },
    loner: { id: 'Loner', usertype: 'none' },
  }))
    uid[name] = await w.user(name, rec);
  // The roles the tests rely on are set here: staff alone has VSM, hm and am manage the two clubs,
  // ha assists hm, and hm is the host of the cup. The loner has no club, which leaves a filing of
  // his without a manager.
  await w.put({
    [`users/${uid.staff}/VSM`]: true,
    ...clubRecord('HOME', { manager: uid.hm, assistants: [uid.ha] }),
    ...clubRecord('AWAY', { manager: uid.am }),
    'matches/m1': { match_id: 'm1', home: 'HOME', away: 'AWAY', type: 'national_league', league: 'England', division: 'Division 1', season: 'S1', date: 1 },
    'matches/cm': { match_id: 'cm', home: 'HOME', away: 'AWAY', type: 'friendly_cup', cup_id: 'c1', round: 'group_round', group: 'A', date: 1 },
    'friendly_cups/c1': { cup_id: 'c1', name: 'Cup', created_by: uid.hm, members: {} },
  });
  // Pictures 1 to 4 exist in the storage; missing.jpg is deliberately not among them, for the test
  // of the failed download.
  for (let n = 1; n <= 4; n++) await w.backend.storage.writeFile(`pics/p${n}.jpg`, JPEG, 'image/jpeg');
});
afterEach(() => w.close());

/**
 * An album photo as placeImage takes it. The index counts from 0, so photo(1) has index 0 and the
 * file p1.jpg.
 */
const photo = (n: number) => ({ url: `http://backend.local/files/pics/p${n}.jpg`, props: { index: n - 1, height: 184, width: 320 } });
/**
 * What placeImage makes of photo(n), apart from the props. The base64 text is the same for any n,
 * because the stored pictures share the same bytes.
 */
const shot = (n: number) => ({ fbUrl: `http://backend.local/files/pics/p${n}.jpg`, base64Str: JPEG.toString('base64') });
/**
 * Reads the store at the moment of the call, so a callback that uses it sees the state as it is
 * just then.
 */
const matchesSlice = () => w.store.getState().matches;

/** signs in, puts the draft and screenshots into the slice, and files them */
async function file(who: string, d: ReturnType<typeof resultDraft>, opts: { match?: string; type?: string; scores?: number; ratings?: number } = {}) {
  // The sign-in comes first, as the submission finds the club and its manager through the
  // signed-in user.
  await w.as(who);
  w.store.dispatch({ type: T.LOAD_USER_INFO, payload: w.get(`users/${uid[who]}`) });
  w.store.dispatch(matchResultChange({ pre_result: d }));
  // Score screenshots count up from photo 1, while the ratings are all photo 4. With scores 2 and
  // ratings 1 the submission gets the photos 1, 2 and 4, in that order.
  w.store.dispatch({ type: T.MATCH_IMAGES_CHANGE, payload: { prop: 'scoresImages', value: Array.from({ length: opts.scores ?? 0 }, (_, i) => shot(i + 1)) } });
  w.store.dispatch({ type: T.MATCH_IMAGES_CHANGE, payload: { prop: 'ratingsImages', value: Array.from({ length: opts.ratings ?? 0 }, () => shot(4)) } });
  // Taken after the setup dispatches: the type lists that the tests expect begin with the
  // submission and hold none of the types above.
  const { nav, seen } = w.look();
  const match = opts.match ?? 'm1';
  // club1 and club2 stay the same whoever files, since they name the keys of the scores and not
  // the side of the sender.
  await w.store.dispatch(submitMatchResult({ club1: 'HOME', club2: 'AWAY', navigator: nav, match_id: match, type: opts.type ?? 'national_league', league: 'England' }));
  return seen;
}

describe('placeImage', () => {
  it('downloads the photos in order; the list grows and the callback runs once per photo', async () => {
    const sizes: number[] = [];
    const { nav } = w.look();
    // The callback measures the list in the store, so the sizes 1, 2, 3 show that a photo is
    // already stored when its callback runs.
    await w.store.dispatch(placeImage({ images: [photo(1), photo(2), photo(3)], navigator: nav, type: 'ratingsImages', successCallback: () => sizes.push(matchesSlice().ratingsImages.length) }));
    expect(sizes).toEqual([1, 2, 3]);
    expect(matchesSlice().ratingsImages).toEqual([1, 2, 3].map((n) => ({ ...shot(n), props: photo(n).props })));
    expect(matchesSlice().scoresImages).toEqual([]);
    // One start type covers the whole batch, followed by one success type for each of the three
    // photos.
    expect(w.types()).toEqual([T.IMAGE_CREATE, T.IMAGE_CREATE_SUCCESS, T.IMAGE_CREATE_SUCCESS, T.IMAGE_CREATE_SUCCESS]);
  });

  it('downloads nothing from an address that is not http(s)', async () => {
    const { nav, seen } = w.look();
    // With no type given, the photos would go to scoresImages, which is why that list is the one
    // checked for being empty.
    await w.store.dispatch(placeImage({ images: [{ url: 'file:///etc/passwd', props: photo(1).props }], navigator: nav }));
    expect(seen.notices).toEqual([{ message: 'Something went wrong!', error: true }]);
    expect(matchesSlice().scoresImages).toEqual([]);
  });

  it('a failed download keeps the photos before it and fetches none after it', async () => {
    let calls = 0;
    const { nav, seen } = w.look();
    await w.store.dispatch(placeImage({ images: [photo(1), { url: 'http://backend.local/files/pics/missing.jpg', props: photo(2).props }, photo(3)], navigator: nav, successCallback: () => calls++ }));
    // Photo 1 was dispatched before the second download failed, so it stays and has had its
    // callback. The error ends the loop before photo 3.
    expect(calls).toBe(1);
    expect(matchesSlice().scoresImages.map((s) => s.fbUrl)).toEqual(['http://backend.local/files/pics/p1.jpg']);
    expect(seen.notices).toEqual([{ message: expect.stringContaining('status 404'), error: true }]);
    expect(w.types().at(-1)).toBe(T.IMAGE_CREATE_ERROR);
    expect(matchesSlice().loading).toBe(false);
  });
});

describe('submitMatchResult', () => {
  it("the assistant files under the manager's uid; the screenshots are stored in the manager's folder, ratings last", async () => {
    // The assistant's club is HOME, whose managerUID is hm, so the submission and the folder below
    // are looked up under hm and not under ha.
    const seen = await file('ha', resultDraft('2', '1'), { scores: 2, ratings: 1 });
    expect(w.get(`matches/m1/pre_result/${uid.hm}`)).toMatchObject({ total_scores: { HOME: '2', AWAY: '1' } });
    const folder = `PSN/images/m1/${uid.hm}`;
    // Two score screenshots and one ratings screenshot share one numbering, 1 to 3; the absent
    // fourth file shows that nothing more was stored.
    const stored = await Promise.all([1, 2, 3, 4].map((n) => w.backend.storage.exists(`${folder}/m1_image${n}.jpg`)));
    expect(stored).toEqual([true, true, true, false]);
    expect(seen.notices).toEqual([{ message: 'Match result was successfully submitted!' }]);
    expect(w.moves()).toEqual([{ op: 'popToRoot' }, { op: 'push', screen: 'UpcomingMatch', title: 'England Match', passProps: { match_id: 'm1' }, backButtonHidden: false }]);
    expect(w.types()).toEqual([T.MATCH_SUBMIT_RESULT, T.MATCH_SUBMIT_RESULT_SUCCESS]);
    // After the success type the slice is back at its initial state, without the draft and the
    // screenshots.
    expect(matchesSlice()).toEqual(matchesInitialState());
  });

  it('agreement publishes the result; the other club then files nothing twice', async () => {
    await file('hm', resultDraft('3', '0'), { scores: 3, ratings: 1 });
    const seen = await file('am', resultDraft('3', '0'));
    expect(seen.notices).toEqual([{ message: 'Match result was successfully submitted!' }]);
    // The drafts hold the texts '3' and '0'; the published result holds numbers.
    expect(w.get('matches/m1/confirmed_result/total_scores')).toEqual({ HOME: 3, AWAY: 0 });
    // The two filings count as one match: a second count would give 6 points and 2 wins.
    expect(w.get('standings/S1/England/Division 1/HOME')).toMatchObject({ points: 3, wins: 1 });
  });

  // The first row differs in the score of HOME, 1 against 2, the second in the player alone, and
  // the third in both. The cup row differs only in the player too, yet it gets the cup text,
  // because filingNotice looks at the type before it tells the conflicts apart.
  it.each([
    ['a score conflict', resultDraft('1', '1'), resultDraft('2', '1'), 'national_league', 'Submitted result conflicts with the opponents submission. Moderation team will be involved'],
    ['a man-of-the-match conflict', resultDraft('1', '1', { man_of_match: 'x1' }), resultDraft('1', '1', { man_of_match: 'x2' }), 'national_league', 'Match was published but with MOTM conflict. Moderation team will be involved.'],
    ['both', resultDraft('1', '1', { man_of_match: 'x1' }), resultDraft('0', '1', { man_of_match: 'x2' }), 'national_league', 'Match submission has score and MOTM conflicts. Moderation team will be involved'],
    ['a cup match, whatever the conflict', resultDraft('1', '1', { man_of_match: 'x1' }), resultDraft('1', '1', { man_of_match: 'x2' }), 'friendly_cup', 'Submitted result conflicts with the opponents submission. Contact cup host for resolution'],
  ])('the second filing of %s shows its notice', async (_what, first, second, type, notice) => {
    // The stored match has to fit the type that is passed on: cm is the cup match, m1 the league
    // match.
    const match = type === 'friendly_cup' ? 'cm' : 'm1';
    await file('hm', first, { match, type });
    const seen = await file('am', second, { match, type });
    expect(seen.notices).toEqual([{ message: notice, error: true }]);
  });

  // The rows follow the checks of submitMatchResult in their order: the match id, then the scores,
  // then the manager. The loner's match id and scores are valid, so his filing gets as far as the
  // last check.
  it.each([
    ['no match id', 'hm', resultDraft('1', '0'), null, 'Something went wrong!'],
    ['an empty score', 'hm', resultDraft('', '0'), 'm1', 'Enter the final match result'],
    ['a score that is no number', 'hm', resultDraft('1', 'x'), 'm1', 'Enter the final match result'],
    ['a user without a club', 'loner', resultDraft('1', '0'), 'm1', 'Something went wrong!'],
  ])('refuses %s: its notice, the failure type, nothing filed, the draft kept', async (_what, who, d, match, notice) => {
    await w.as(who);
    w.store.dispatch(matchResultChange({ pre_result: d }));
    const { nav, seen } = w.look();
    await w.store.dispatch(submitMatchResult({ club1: 'HOME', club2: 'AWAY', navigator: nav, match_id: match, type: 'national_league', league: 'England' }));
    expect(seen.notices).toEqual([{ message: notice, error: true }]);
    // The start type is dispatched before the checks, so a refused filing shows it as well,
    // followed by the error type.
    expect(w.types()).toEqual([T.MATCH_SUBMIT_RESULT, T.MATCH_SUBMIT_RESULT_ERROR]);
    expect(w.get('matches/m1/pre_result')).toBeNull();
    expect(matchesSlice().pre_result.total_scores).toEqual(d.total_scores);
  });

  it('a score of 0 passes, and a refusal of the back end keeps the draft and shows its message', async () => {
    await file('hm', resultDraft('0', '0'));
    // The success of the first filing has reset the slice, and the helper puts the draft in again.
    // The 0:0 found below is therefore the draft of the refused second filing.
    const seen = await file('hm', resultDraft('0', '0'));
    expect(seen.notices).toEqual([{ message: 'Your club has already submitted the result of this match.', error: true }]);
    expect(matchesSlice().pre_result.total_scores).toEqual({ HOME: '0', AWAY: '0' });
  });
});

describe('filingNotice', () => {
  // The third row has no score conflict but still gets the cup text. The world_league row shows
  // that the other wording is not tied to national_league.
  it.each([
    ['national_league', false, false, 'Match result was successfully submitted!', undefined],
    ['friendly_cup', false, false, 'Match result was successfully submitted!', undefined],
    ['friendly_cup', false, true, 'Submitted result conflicts with the opponents submission. Contact cup host for resolution', true],
    ['world_league', true, true, 'Match submission has score and MOTM conflicts. Moderation team will be involved', true],
  ])('%s, conflict %s, motm %s', (type, c, m, message, error) => {
    expect(filingNotice(type, c, m)).toEqual(error ? { message, error } : { message });
  });
});

describe('the picks', () => {
  // By default the managers file 1:0 and 2:0, which disagree on HOME and leave the match without a
  // confirmed result. Tests that need a conflict over the player alone pass drafts with equal
  // scores.
  async function conflict(match: 'm1' | 'cm', type: string, a = resultDraft('1', '0'), b = resultDraft('2', '0')) {
    await file('hm', a, { match, type });
    await file('am', b, { match, type });
  }
  async function as(who: string) {
    await w.as(who);
    // The staff check reads VSM from the store and not from the database, so the user record has
    // to be loaded after the sign-in.
    w.store.dispatch({ type: T.LOAD_USER_INFO, payload: w.get(`users/${uid[who]}`) });
    return w.look();
  }

  // The rows hold functions because the table is built before any test runs, when w and uid are
  // still empty. Records and ids are read once the test calls the function.
  it.each([
    ['a cup pick by another than the host', 'am', (nav: Navigator) => pickFriendlyCupMatchResult({ match: w.get('matches/cm'), friendly_cup: w.get('friendly_cups/c1'), pickedResultKey: uid.hm, navigator: nav }), 'You are not a cup host!', [T.PICK_FRIENDLY_CUP_MATCH_RESULT, T.PICK_FRIENDLY_CUP_MATCH_RESULT_ERROR]],
    ['a league pick by a manager', 'hm', (nav: Navigator) => pickLeagueMatchResult({ match: w.get('matches/m1'), pickedResultKey: uid.hm, navigator: nav }), 'You are not a VSM team member!', [T.PICK_LEAGUE_MATCH_RESULT_ERROR]],
    ['a man of the match picked by a manager', 'hm', (nav: Navigator) => pickMatchMOTM({ match: w.get('matches/m1'), man_of_match: 'x1', navigator: nav }), 'You are not a VSM team member!', [T.PICK_MAN_OF_MATCH_ERROR]],
  ])('refuses %s', async (_what, who, action, notice, types) => {
    await conflict('m1', 'national_league');
    await conflict('cm', 'friendly_cup');
    const { nav, seen } = await as(who);
    await w.store.dispatch(action(nav));
    expect(seen.notices).toEqual([{ message: notice, error: true }]);
    // The cup pick dispatches its start type before it checks the host, whereas the staff picks
    // are refused before theirs. Hence two types in the first row and one in the others.
    expect(w.types()).toEqual(types);
    expect(w.get('matches/m1/confirmed_result')).toBeNull();
  });

  it('staff settle a league conflict and the host a cup conflict: published, noticed, popped', async () => {
    await conflict('m1', 'national_league');
    await conflict('cm', 'friendly_cup');
    let { nav, seen } = await as('staff');
    await w.store.dispatch(pickLeagueMatchResult({ match: w.get('matches/m1'), pickedResultKey: uid.am, navigator: nav }));
    // AwayBoss filed 2:0 and HomeBoss 1:0, so the picked key decides the score; the cup pick below
    // takes the other key and gets 1:0.
    expect(w.get('matches/m1/confirmed_result/total_scores')).toEqual({ HOME: 2, AWAY: 0 });
    expect(seen.notices).toEqual([{ message: 'Match result was successfully picked' }]);
    expect(seen.pops).toBe(1);
    expect(w.types()).toEqual([T.PICK_LEAGUE_MATCH_RESULT, T.PICK_LEAGUE_MATCH_RESULT_SUCCESS]);

    // The parentheses make this an assignment to the existing variables; without them the brace
    // would open a block.
    ({ nav, seen } = await as('hm'));
    await w.store.dispatch(pickFriendlyCupMatchResult({ match: w.get('matches/cm'), friendly_cup: w.get('friendly_cups/c1'), pickedResultKey: uid.hm, navigator: nav }));
    expect(w.get('matches/cm/confirmed_result/total_scores')).toEqual({ HOME: 1, AWAY: 0 });
    expect(seen.pops).toBe(1);
  });

  it('staff pick the man of the match of a published match; a failing call shows its message', async () => {
    // Both sides file 1:1, so the match is published, while x1 against x2 leaves the conflict over
    // the player open for the pick.
    await conflict('m1', 'national_league', resultDraft('1', '1', { man_of_match: 'x1' }), resultDraft('1', '1', { man_of_match: 'x2' }));
    expect(w.get('matches/m1/motm_conflict')).toBe(true);
    let { nav, seen } = await as('staff');
    // The name is not empty, so it passes the guard of the action, and the refusal comes from the
    // back end. That is why the start type appears before the error type.
    await w.store.dispatch(pickMatchMOTM({ match: w.get('matches/m1'), man_of_match: 'nobody', navigator: nav }));
    expect(seen.notices).toEqual([{ message: 'No submission named this player as the man of the match.', error: true }]);
    expect(w.types()).toEqual([T.PICK_MAN_OF_MATCH, T.PICK_MAN_OF_MATCH_ERROR]);
    // A new look gives a new seen, so the notices and the pop below belong to the second pick.
    ({ nav, seen } = await as('staff'));
    await w.store.dispatch(pickMatchMOTM({ match: w.get('matches/m1'), man_of_match: 'x2', navigator: nav }));
    expect(w.get('matches/m1')).toMatchObject({ motm_conflict: false, confirmed_result: { man_of_match: 'x2' } });
    expect(seen.notices).toEqual([{ message: 'MOTM was successfully picked' }]);
    expect(seen.pops).toBe(1);
  });

  it('does nothing without the match or the key', async () => {
    await as('staff');
    // The navigator may be null here because the guard returns before anything uses it. The empty
    // type list at the end shows that not even a start type is dispatched.
    await w.store.dispatch(pickLeagueMatchResult({ match: null, pickedResultKey: 'x', navigator: null as never }));
    await w.store.dispatch(pickMatchMOTM({ match: w.get('matches/m1'), man_of_match: '', navigator: null as never }));
    await w.store.dispatch(pickFriendlyCupMatchResult({ match: w.get('matches/cm'), friendly_cup: null, pickedResultKey: 'x', navigator: null as never }));
    await settle();
    expect(w.types()).toEqual([]);
  });
});
