/*
 * Drives the club actions end to end: each test dispatches against a fresh harness and then checks
 * what the database holds, which action types ran, and what the navigator was told. A harness
 * helper stores a user, and the user stored last is the one the action runs as, so the order of
 * the setup calls decides who is acting. Refusals are checked from both sides, by the notice shown
 * and by the data left unchanged. The club chat is filled after a creation has resolved, so tests
 * that look at it wait a little first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { clubCreate, clubEdit, clubRecruitProfile, clubUpdate, loadClubInfo, threeDaysLater, WELCOME_MESSAGE } from './clubs';
import { actionHarness, settle, type ActionHarness, clubRecord } from './testing';
import { MAX_WRITE_CHARS } from '../../contracts/limits';

/**
 * One week in milliseconds, used to start a season far enough in the past.
 */
const WEEK = 7 * 86_400_000;
/**
 * Replaced before each test and closed after it, so no stored record, signed-in user or action log
 * carries over to the next one.
 */
let w: ActionHarness;

beforeEach(async () => {
  w = await actionHarness();
});
afterEach(() => w.close());

/**
 * The usual starting user, with no club. Tests spread it and change `usertype` or `club` to reach
 * the other branches of the role check.
 */
const agent = { id: 'Ace', platform: 'PSN', country: 'Germany', usertype: 'free agent' };
/**
 * The default name is in mixed case on purpose: the stored key is expected to be "RED LIONS",
 * which shows the upper-casing in clubCreate.
 */
const create = (nav: any, name = 'Red Lions') =>
  w.store.dispatch(clubCreate({ id: 'g1', name, logo: 'http://logo/1.png', language: 'German', league: 'Germany', navigator: nav }));

describe('clubCreate', () => {
  it('writes the club, the management entry and the role, goes to the success screen and welcomes in the club chat', async () => {
    // the running season starts this week
    await w.put({ 'seasons/S1': { name: 'S1', active: true, start_date: Date.now() } });
    const uid = await w.user('ace', agent);
    const { nav, seen } = w.look();
    await create(nav);
    // The creation resolves before the chat is opened and welcomed, because writeNewClub does not
    // wait for either. Without this pause the chat checks below could run too early.
    await settle(150);

    // An exact match, so any additional field written to a new club fails here. The squad starts
    // with the manager as its one member.
    expect(w.get('clubs/RED LIONS')).toEqual({
      id: 'g1',
      name: 'RED LIONS',
      platform: 'PSN',
      country: 'Germany',
      manager: 'Ace',
      managerUID: uid,
      logo: 'http://logo/1.png',
      language: 'German',
      league: 'Germany',
      squad: { [uid]: { user: uid, manager: true } },
    });
    // The season S1 started just now, so the sign-on falls in its first week and the key is
    // "S1.W1". The time comes from the server, hence any number.
    expect(w.get(`players_history/${uid}/management/RED LIONS`)).toEqual({
      club: 'RED LIONS',
      matches_count: 0,
      signed_on: expect.any(Number),
      signed_on_season_key: 'S1.W1',
      manager: true,
    });
    expect(w.get(`users/${uid}`)).toMatchObject({ usertype: 'manager', club: 'RED LIONS' });
    // Just the first two types are compared, since the chat actions run through the same store
    // afterwards and may add their own.
    expect(w.types().slice(0, 2)).toEqual([T.CLUB_CREATE, T.CLUB_CREATE_SUCCESS]);
    expect(w.store.getState().clubForm).toMatchObject({ name: 'RED LIONS', managerUID: uid, loading: false });
    expect(seen.pushes[0]).toEqual({ screen: 'CreateClubSuccess', title: 'Club Created', backButtonHidden: true, passProps: {} });

    const chat = w.get('chats/RED LIONS-chat');
    expect(chat).toMatchObject({ chat_id: 'RED LIONS-chat', type: 'group_club', club: 'RED LIONS', chat_name: 'RED LIONS', users: { [uid]: { access: true } } });
    const messages = Object.values<any>(chat.messages);
    // The message handed over holds an id, the system flag and the text; `createdAt` is expected
    // although writeNewClub does not set it.
    expect(messages).toEqual([{ _id: expect.any(String), system: true, text: WELCOME_MESSAGE, createdAt: expect.any(Number) }]);
    // The shape of a version 4 UUID: the third group starts with 4, and the fourth with 8, 9, a or
    // b.
    expect(messages[0]._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('writes no season key outside the six weeks of the active season', async () => {
    // Eight weeks back is two weeks beyond the six that give a key, while the season is still
    // marked active. The elapsed time alone must therefore rule the key out.
    await w.put({ 'seasons/S1': { name: 'S1', active: true, start_date: Date.now() - 8 * WEEK } });
    const uid = await w.user('ace', agent);
    await create(w.look().nav);
    expect(w.get(`players_history/${uid}/management/RED LIONS/signed_on_season_key`)).toBeNull();
  });

  // The two rows fail for different reasons: NEW CLUB has no record at all, while OTHER CLUB has
  // one that names another manager. Both end in the same message.
  it.each([
    ['a squad member', 'squad member', 'NEW CLUB'],
    ['a manager under another club key', 'manager', 'OTHER CLUB'],
  ])('refuses %s', async (_who, usertype, name) => {
    // Stored before "ace", so that "ace" is the signed-in user when the creation runs.
    const other = await w.user('other', agent);
    await w.put(clubRecord('OTHER CLUB', { manager: other }));
    const uid = await w.user('ace', { ...agent, usertype, club: 'SOMEWHERE' });
    const { nav, seen } = w.look();
    await create(nav, name);
    expect(seen.notices).toEqual([{ message: 'You are already part of the club and/or are not the manager of this club', error: true }]);
    expect(w.types().slice(-2)).toEqual([T.CLUB_CREATE, T.CLUB_CREATE_ERROR]);
    expect(w.get('clubs/NEW CLUB')).toBeNull();
    // The other manager's club must come through the refusal with its manager unchanged.
    expect(w.get('clubs/OTHER CLUB/managerUID')).toBe(other);
    expect(w.get(`users/${uid}/usertype`)).toBe(usertype);
  });

  it('a refused creation writes neither the club, nor the history, nor the role', async () => {
    // a stale record: a free agent who still names a living club
    const other = await w.user('other', agent);
    await w.put(clubRecord('OTHER CLUB', { manager: other }));
    // The role check looks at `usertype` and not at `club`, so this user passes it and the refusal
    // comes from the database at the write itself.
    const uid = await w.user('ace', { ...agent, club: 'OTHER CLUB' });
    const { nav, seen } = w.look();
    await create(nav);
    // Gives a chat opened by mistake the time to appear, so that its absence below means
    // something.
    await settle(100);
    expect(seen.notices).toEqual([{ message: expect.stringMatching(/Permission denied/), error: true }]);
    // Club, history and role travel in one write, so a denial of any part must leave all of them
    // as they were.
    expect(w.get('clubs/RED LIONS')).toBeNull();
    expect(w.get(`players_history/${uid}`)).toBeNull();
    expect(w.get(`users/${uid}`)).toMatchObject({ usertype: 'free agent', club: 'OTHER CLUB' });
    expect(w.get('chats/RED LIONS-chat')).toBeNull();
    expect(w.types().slice(-1)).toEqual([T.CLUB_CREATE_ERROR]);
  });

  // One row for each kind of bad name: empty, a dot, a slash, a hash, brackets and a control
  // character. The user is a free agent, so the name is the one thing left to refuse.
  it.each([[''], ['A.B'], ['A/B'], ['RED#'], ['X[1]'], ['BAD\u0001']])('refuses the club name %j before any read', async (name) => {
    await w.user('ace', agent);
    const { nav, seen } = w.look();
    await create(nav, name);
    expect(seen.notices).toEqual([{ message: expect.stringMatching(/club name/), error: true }]);
    expect(w.types().slice(-1)).toEqual([T.CLUB_CREATE_ERROR]);
    expect(w.get('clubs')).toBeNull();
  });

  // The first creation turns the free agent into the manager of RED LIONS, which sends the second
  // one down the branch for an existing club.
  it("keeps what the manager's own club holds when he creates it again, and welcomes again in the same chat", async () => {
    const member = await w.user('member', { id: 'Mate', usertype: 'squad member', club: 'RED LIONS' });
    const uid = await w.user('ace', agent);
    await create(w.look().nav);
    await settle(150);
    // Fills the club with what a living one gathers: a contracted member, recruitment, a placement
    // and seven managed matches. A full overwrite on the second creation would lose these.
    await w.put({
      [`clubs/RED LIONS/squad/${member}`]: { user: member, contract_id: 'c1' },
      'clubs/RED LIONS/contracts/c1': { user: member, duration: 30, matches: 2, matches_count: 2 },
      'clubs/RED LIONS/recruiting': true,
      'clubs/RED LIONS/inLeague': true,
      'clubs/RED LIONS/division': 'Division 1',
      [`players_history/${uid}/management/RED LIONS/matches_count`]: 7,
    });
    const { nav, seen } = w.look();
    // Lower case on purpose: "red lions" must reach the same key as "Red Lions" did.
    await w.store.dispatch(clubCreate({ id: 'g2', name: 'red lions', logo: 'http://logo/2.png', language: 'English', league: 'Germany', navigator: nav }));
    await settle(150);
    expect(seen.notices).toEqual([]);

    // The id, logo and language come from the second call, while the squad, contracts, recruitment
    // and division come from before it.
    expect(w.get('clubs/RED LIONS')).toMatchObject({
      id: 'g2',
      logo: 'http://logo/2.png',
      language: 'English',
      managerUID: uid,
      recruiting: true,
      inLeague: true,
      division: 'Division 1',
      squad: { [uid]: { user: uid, manager: true }, [member]: { user: member, contract_id: 'c1' } },
      contracts: { c1: { user: member } },
    });
    // The management entry already exists, so it is not written again; a rewrite would put the
    // count back to 0.
    expect(w.get(`players_history/${uid}/management/RED LIONS/matches_count`)).toBe(7);
    expect(seen.pushes.map((p) => p.screen)).toEqual(['CreateClubSuccess']);
    const chat = w.get('chats/RED LIONS-chat');
    // Each creation sends its own welcome, and two texts under one chat key show that the chat was
    // reused.
    expect(Object.values<any>(chat.messages).map((m) => m.text)).toEqual([WELCOME_MESSAGE, WELCOME_MESSAGE]);
    expect(Object.keys(chat.users)).toEqual([uid]);
  });
});

describe('clubRecruitProfile', () => {
  // Stores the manager and his club REDS, and leaves him signed in unless the test stores another
  // user afterwards.
  async function manager() {
    const uid = await w.user('ace', { ...agent, usertype: 'manager', club: 'REDS' });
    await w.put(clubRecord('REDS', { manager: uid }));
    return uid;
  }
  // `more` is spread last, so a test can override any of the defaults as well as add fields.
  const save = (nav: any, more: Record<string, unknown>) =>
    w.store.dispatch(clubRecruitProfile({ name: 'REDS', positions: ['ST'], days: ['Monday'], times: ['Evening'], navigator: nav, ...more }));

  it('announces for three days from now, then pops', async () => {
    await manager();
    const { nav, seen } = w.look();
    // Taken before the save, as the lower bound for a publishing time that the action reads from
    // the clock itself.
    const before = Date.now();
    await save(nav, { age: '18', headset: true, detail: 'Be on time', anounce: true });
    const club = w.get('clubs/REDS');
    expect(club).toMatchObject({
      age: '18',
      positions: ['ST'],
      days: ['Monday'],
      times: ['Evening'],
      headset: true,
      detail: 'Be on time',
      recruiting_started: true,
      recruiting: true,
    });
    expect(club.published_at).toBeGreaterThanOrEqual(before);
    // Computed from the stored time with the same function, so the check holds even when the
    // clocks change within the three days.
    expect(club.expire_recruiting).toBe(threeDaysLater(club.published_at));
    expect(seen.notices).toEqual([{ message: 'Club info was successfully updated' }]);
    expect(seen.pops).toBe(1);
    expect(w.types().slice(-2)).toEqual([T.CLUB_ADD_INFO, T.CLUB_ADD_INFO_SUCCESS]);
  });

  it('saved without the announcement writes false dates, empty texts and no headset', async () => {
    await manager();
    // A headset wish saved earlier, so that the null below proves a removal and not just a field
    // that was never written.
    await w.put({ 'clubs/REDS/headset': true });
    await save(w.look().nav, { anounce: false });
    expect(w.get('clubs/REDS')).toMatchObject({ age: '', detail: '', recruiting: false, published_at: false, expire_recruiting: false });
    expect(w.get('clubs/REDS/headset')).toBeNull();
  });

  it('refuses a user who is not the manager of the club', async () => {
    await manager();
    // Storing the stranger signs him in, which takes the manager's place for the save that
    // follows.
    await w.user('stranger', agent);
    const { nav, seen } = w.look();
    await save(nav, { anounce: true });
    expect(seen.notices).toEqual([{ message: 'You are not a manager of this club', error: true }]);
    expect(w.get('clubs/REDS/recruiting')).toBeNull();
    expect(w.types().slice(-1)).toEqual([T.CLUB_ADD_INFO_ERROR]);
  });

  it.each([
    ['while the club slice is loading', 'REDS', true],
    ['without a club name', '', false],
  ])('does nothing %s', async (_when, name, loading) => {
    await manager();
    // Starting an edit is what puts the slice into loading here; no edit is actually carried out.
    if (loading) w.store.dispatch({ type: T.CLUB_EDIT });
    const { nav } = w.look();
    // Counted after the loading action, so an equal count later means the refused save dispatched
    // nothing, not even its start.
    const count = w.types().length;
    await w.store.dispatch(clubRecruitProfile({ name, anounce: true, navigator: nav }));
    expect(w.types().length).toBe(count);
    expect(w.get('clubs/REDS/recruiting')).toBeNull();
  });
});

describe('clubEdit', () => {
  // The mate is stored first and the manager last, so the manager is signed in when a test does
  // not change that.
  async function clubOf(usertype = 'manager') {
    const mate = await w.user('mate', { id: 'Mate', usertype: 'squad member', club: 'REDS' });
    const uid = await w.user('ace', { ...agent, usertype, club: 'REDS' });
    await w.put(clubRecord('REDS', { manager: uid, members: [mate] }));
    return { uid, mate };
  }

  it('saves the language and the assistant, then returns to the tab root', async () => {
    const { mate } = await clubOf();
    const { nav, seen } = w.look();
    await w.store.dispatch(clubEdit({ language: 'French', assistant: mate, navigator: nav }));
    expect(w.get('clubs/REDS/language')).toBe('French');
    expect(w.get(`clubs/REDS/squad/${mate}`)).toEqual({ user: mate, assistant: true });
    expect(seen.notices).toEqual([{ message: 'Club was successfully edited' }]);
    expect(seen.popsToRoot).toBe(1);
    expect(w.types().slice(-2)).toEqual([T.CLUB_EDIT, T.CLUB_SAVE_SUCCESS]);
  });

  // All three values stand for no assistant. The earlier flag must end as a stored false, and the
  // language must still be saved.
  it.each([['None'], [''], [undefined]])('with the assistant %j saves the language and flags nobody', async (assistant) => {
    const { mate } = await clubOf();
    await w.put({ [`clubs/REDS/squad/${mate}/assistant`]: true });
    const { nav, seen } = w.look();
    await w.store.dispatch(clubEdit({ language: 'French', assistant, navigator: nav }));
    expect(w.get('clubs/REDS/language')).toBe('French');
    expect(w.get(`clubs/REDS/squad/${mate}`)).toEqual({ user: mate, assistant: false });
    expect(seen.notices).toEqual([{ message: 'Club was successfully edited' }]);
  });

  // The loner's record names no club, so the lookup ends there. The mate's record does name REDS,
  // so he gets as far as the manager check.
  it.each([
    ['a user without a club', null, 'Cannot find the club in the database'],
    ['a member who is not the manager', 'mate', 'You are not a manager of this club'],
  ])('refuses %s', async (_who, signIn, message) => {
    await clubOf();
    if (signIn) await w.as(signIn);
    else await w.user('loner', agent);
    const { nav, seen } = w.look();
    await w.store.dispatch(clubEdit({ language: 'French', assistant: 'None', navigator: nav }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.get('clubs/REDS/language')).toBeNull();
    expect(w.types().slice(-1)).toEqual([T.CLUB_EDIT_ERROR]);
  });

  it('moves the flag to the chosen member and leaves the manager unflagged', async () => {
    const { uid, mate } = await clubOf();
    const other = 'other-member';
    // A second member who holds the flag beforehand, to show that choosing the mate takes it away
    // from him in the same save.
    await w.put({ [`clubs/REDS/squad/${other}`]: { user: other, assistant: true } });
    await w.store.dispatch(clubEdit({ language: 'French', assistant: mate, navigator: w.look().nav }));
    expect(w.get('clubs/REDS/squad')).toEqual({
      [uid]: { user: uid, manager: true },
      [mate]: { user: mate, assistant: true },
      [other]: { user: other, assistant: false },
    });
  });

  it('a failed save changes neither the language nor any flag', async () => {
    const { mate } = await clubOf();
    // Both values differ from what the edit would write, so a half-applied save would show in the
    // comparison with `before`.
    await w.put({ 'clubs/REDS/language': 'German', [`clubs/REDS/squad/${mate}/assistant`]: true });
    const before = w.get('clubs/REDS');
    const { nav, seen } = w.look();
    // past the size of one write
    await w.store.dispatch(clubEdit({ language: 'x'.repeat(MAX_WRITE_CHARS), assistant: 'None', navigator: nav }));
    expect(w.get('clubs/REDS')).toEqual(before);
    expect(seen.notices).toEqual([{ message: expect.any(String), error: true }]);
    expect(w.types().slice(-1)).toEqual([T.CLUB_EDIT_ERROR]);
  });

  it('makes no squad entry for an assistant who is not a member', async () => {
    await clubOf();
    const { nav, seen } = w.look();
    await w.store.dispatch(clubEdit({ language: 'French', assistant: 'gone-uid', navigator: nav }));
    // Writing the flag to a uid outside the squad would create an entry holding nothing but the
    // flag; the edit must fail instead.
    expect(w.get('clubs/REDS/squad/gone-uid')).toBeNull();
    expect(seen.notices[0]).toMatchObject({ error: true });
    expect(w.types().slice(-1)).toEqual([T.CLUB_EDIT_ERROR]);
  });
});

describe('loadClubInfo and clubUpdate', () => {
  it('loads the club into the slice without its league; dead is false when absent', () => {
    const action = loadClubInfo({ name: 'REDS', league: 'Germany', managerUID: 'm', squad: { m: { user: 'm' } }, inLeague: true });
    expect(action).toEqual({ type: T.LOAD_CLUB_INFO, payload: { name: 'REDS', managerUID: 'm', squad: { m: { user: 'm' } }, inLeague: true, dead: false } });
    // Sets an assistant first, so the check below shows that loading a club drops the choice left
    // in the form.
    w.store.dispatch(clubUpdate({ prop: 'assistant', value: 'x' }));
    w.store.dispatch(action);
    expect(w.store.getState().clubForm).toMatchObject({ name: 'REDS', assistant: undefined, inLeague: true, dead: false });
    expect(w.store.getState().clubForm).not.toHaveProperty('league');
  });

  it('clubUpdate sets one field and clears the error', () => {
    expect(clubUpdate({ prop: 'language', value: 'French' })).toEqual({ type: T.CLUB_UPDATE, payload: { prop: 'language', value: 'French' } });
    // Passes through a failure first, so the empty error at the end is the state after an update
    // and not just the initial one.
    w.store.dispatch({ type: T.CLUB_CREATE_ERROR });
    w.store.dispatch(clubUpdate({ prop: 'language', value: 'French' }));
    expect(w.store.getState().clubForm).toMatchObject({ language: 'French', error: '' });
  });
});
