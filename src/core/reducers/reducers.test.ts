/*
 * Checks the seven slice reducers, mostly through tables of cases that share one runner. A case
 * gives a starting patch, an action and the expected patch, and the runner compares the whole
 * slice, so a field changed by accident fails as well. The starting slice is deeply frozen to
 * catch writes in place. Separate tests cover what the tables cannot show, such as absent keys and
 * object identity.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import {
  auth,
  authInitialState,
  chat,
  chatInitialState,
  clubForm,
  clubFormInitialState,
  friendlyCupTemplate,
  matches,
  matchesInitialState,
  notifications,
  notificationsInitialState,
  userForm,
  userFormInitialState,
  world,
  worldInitialState,
} from './index';

/**
 * Freezes a value and what it holds, then returns that same value rather than a copy, so objects
 * passed in from a case stay frozen for later cases too. Primitives and null pass through
 * unchanged.
 */
function deepFreeze<V>(value: V): V {
  // An object already frozen is skipped together with its children. That makes repeated calls on
  // shared fixtures cheap, but an object frozen only at the top level would keep writable
  // children.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going into the children lets a cyclic structure end: on the second visit the
    // object is already frozen.
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

// the cases hand the reducers malformed actions too (a missing payload, a foreign type)
type Action = { type: string; payload?: any };
/**
 * from is laid over the initial state to form the starting slice, and changes is laid over that
 * slice to form the expected one. A field named in neither must keep its initial value.
 */
type Case = [label: string, from: object, action: Action, changes: object];

/** Runs each case on a frozen slice, so a reducer that writes in place fails. */
function table(reducer: (state: any, action: never) => any, initial: () => object, cases: Case[]) {
  it.each(cases)('%s', (_label, from, action, changes) => {
    // The top level is a new object, so from itself is not frozen, but the nested objects it holds
    // are. Modules run in strict mode, where a write to a frozen object throws and fails the case.
    const before = deepFreeze({ ...initial(), ...from });
    const after = reducer(before, action as never);
    // Demands a new object even when no field differs, as in the cases whose changes are {}. A
    // reducer that has no case for the type returns before and fails here.
    expect(after).not.toBe(before);
    // toEqual treats a key set to undefined like a missing key. A case can therefore write
    // undefined in changes to say that an old value must be gone.
    expect(after).toEqual({ ...before, ...changes });
  });

  // Covers the two paths a case table leaves out: an unknown type must give back the identical
  // object, and an undefined state must fall to the default parameter.
  it('returns the very slice for another type and starts from its initial value', () => {
    const state = deepFreeze(initial());
    expect(reducer(state, { type: 'not_a_type' } as never)).toBe(state);
    expect(reducer(undefined as never, { type: 'init' } as never)).toEqual(initial());
  });
}

describe('auth', () => {
  // Most values differ from the initial state, so a reset or a kept field shows up. After a failed
  // login, for example, the email must still be there, while the password is empty and the
  // platform null.
  const filled = { email: 'a@b.c', password: 'pw', vPassword: 'pw', error: 'x', loading: true, current_platform: 'PSN' };
  // The four request types share one expectation, and so do the four success types. The success
  // cases also start with needReauth true, which proves that the slice is rebuilt and not merely
  // patched. For a failed link, both a missing payload and a payload without a message must lead
  // to the fixed text.
  table(auth, authInitialState, [
    ['platform chosen', {}, { type: T.ON_SELECT_PLATFORM, payload: 'PSN' }, { current_platform: 'PSN' }],
    ['no platform stored', { current_platform: 'PSN' }, { type: T.ON_SELECT_PLATFORM }, { current_platform: null }],
    ['email typed', {}, { type: T.EMAIL_CHANGED, payload: 'a' }, { email: 'a' }],
    ['password typed', {}, { type: T.PASSWORD_CHANGED, payload: 'b' }, { password: 'b' }],
    ['repeat typed', {}, { type: T.VPASSWORD_CHANGED, payload: 'c' }, { vPassword: 'c' }],
    ...[T.LOGIN_USER, T.SIGNUP_USER, T.FB_SIGNUP_USER, T.FB_LINK_USER].map(
      (type): Case => [type, { error: 'old' }, { type }, { loading: true, error: '' }],
    ),
    ...[T.LOGIN_USER_SUCCESS, T.SIGNUP_USER_SUCCESS, T.FB_SIGNUP_SUCCESS, T.FB_LINK_SUCCESS].map(
      (type): Case => [
        type,
        { ...filled, needReauth: true },
        { type, payload: { uid: 'u1' } },
        { ...authInitialState(), current_platform: 'PSN', user: { uid: 'u1' }, loggedIn: true },
      ],
    ),
    ['login failed', filled, { type: T.LOGIN_USER_FAIL }, { error: 'Authentication Failed.', password: '', current_platform: null, loading: false }],
    ['passwords differ', filled, { type: T.SIGNUP_PASSWORD_FAIL }, { error: 'Passwords do not match', vPassword: '', loading: false }],
    ['facebook sign-up failed', filled, { type: T.FB_SIGNUP_FAIL }, { error: 'Unable to Signup with Facebook', loading: false }],
    ['link failed with message', filled, { type: T.FB_LINK_FAIL, payload: { message: 'Taken' } }, { error: 'Taken', loading: false }],
    ['link failed, no payload', filled, { type: T.FB_LINK_FAIL }, { error: 'Unable to connect to this Facebook account', loading: false }],
    ['link failed, no message', filled, { type: T.FB_LINK_FAIL, payload: {} }, { error: 'Unable to connect to this Facebook account', loading: false }],
    ['password update', {}, { type: T.UPDATE_PASSWORD }, { loading: true }],
    ['email update', {}, { type: T.UPDATE_EMAIL }, { loading: true }],
    ['password updated', { loading: true }, { type: T.UPDATE_PASSWORD_SUCCESS, payload: {} }, { loading: false }],
    ['password not updated', { loading: true }, { type: T.UPDATE_PASSWORD_FAIL }, { loading: false }],
    ['email updated', { loading: true, needReauth: true }, { type: T.UPDATE_EMAIL_SUCCESS, payload: {} }, { loading: false, needReauth: false }],
    ['email refused, sign in again', { loading: true }, { type: T.UPDATE_EMAIL_FAIL, payload: { needReauth: true } }, { loading: false, needReauth: true }],
    ['email refused', { loading: true, needReauth: true }, { type: T.UPDATE_EMAIL_FAIL }, { loading: false, needReauth: false }],
    ['reset asked', { resetPasswordSuccess: true }, { type: T.RESET_PASSWORD }, { loading: true, resetPasswordSuccess: false }],
    ['reset sent', { loading: true }, { type: T.RESET_PASSWORD_SUCCESS }, { loading: false, resetPasswordSuccess: true }],
    ['reset failed', { loading: true }, { type: T.RESET_PASSWORD_FAIL }, { loading: false, resetPasswordSuccess: false }],
    ['reset dialog closed', { resetPasswordSuccess: true }, { type: T.CLOSE_RESET_MODAL }, { resetPasswordSuccess: false }],
    ['sign-out', { ...filled, loggedIn: true, user: {} }, { type: T.LOGOUT_USER }, authInitialState()],
  ]);
});

describe('userForm', () => {
  // A loaded record with only some of the user fields, so that the load cases can check both the
  // fields that are copied and those that are emptied.
  const record = { id: 'P1', country: 'Spain', usertype: 'none', platform: 'PSN', email: 'e@x', accessToken: 'tok' };
  // Twelve fields that record lacks, each mapped to undefined. Spread before record in the
  // expected value, they require a load to overwrite the initial or old value: a club of "OLD"
  // must not survive.
  const emptied = Object.fromEntries(
    ['age', 'positions', 'language', 'detail', 'language2', 'headset', 'isNotificationsDisabled', 'timezone', 'club', 'player_img', 'password_updated', 'published_at'].map((k) => [k, undefined]),
  );
  // Several payloads carry an extra field the reducer must not take. On creation age 9 is sent but
  // is not among the changes, so age must keep its initial value; the edit does the same with
  // country and the saved profile with id. In the sign-out case, player_img is set to undefined
  // because the initial state has no such key, and without it the expected slice would still
  // contain the old "p".
  table(userForm, userFormInitialState, [
    [
      'record loaded: missing fields become empty, staff flag false',
      { name: 'kept', loading: true, club: 'OLD', VSM: true },
      { type: T.LOAD_USER_INFO, payload: record },
      { ...emptied, ...record, VSM: false },
    ],
    ['staff record loaded', {}, { type: T.LOAD_USER_INFO, payload: { ...record, VSM: true } }, { ...emptied, ...record, VSM: true }],
    ['create', {}, { type: T.USER_CREATE }, { loading: true }],
    [
      'created',
      { loading: true },
      { type: T.USER_CREATE_SUCCESS, payload: { country: 'Spain', timezone: 'Europe/Madrid', id: 'P', usertype: 'none', platform: 'PSN', password_updated: 5, age: 9 } },
      { country: 'Spain', timezone: 'Europe/Madrid', id: 'P', usertype: 'none', platform: 'PSN', password_updated: 5, loading: false },
    ],
    ['create failed', { loading: true }, { type: T.USER_CREATE_FAIL }, { loading: false }],
    ['edit', {}, { type: T.USER_EDIT }, { loading: true }],
    [
      'edited',
      { loading: true },
      { type: T.USER_EDIT_SUCCESS, payload: { age: 20, timezone: 'Z', isNotificationsDisabled: true, id: 'P', positions: ['ST'], player_img: 'u', country: 'no' } },
      { age: 20, timezone: 'Z', isNotificationsDisabled: true, id: 'P', positions: ['ST'], player_img: 'u', loading: false },
    ],
    ['edit failed', { loading: true }, { type: T.USER_EDIT_ERROR }, { loading: false }],
    [
      'free-agent profile saved',
      { loading: true },
      { type: T.USER_SAVE_SUCCESS, payload: { age: 20, positions: ['ST'], language: 'English', language2: 'Spanish', detail: 'd', headset: true, published_at: 7, id: 'no' } },
      { age: 20, positions: ['ST'], language: 'English', language2: 'Spanish', detail: 'd', headset: true, published_at: 7, loading: false },
    ],
    ['field set', {}, { type: T.USER_UPDATE, payload: { prop: 'detail', value: 'hi' } }, { detail: 'hi' }],
    ['field set (info)', {}, { type: T.USER_GET_INFO, payload: { prop: 'age', value: 30 } }, { age: 30 }],
    ['country', {}, { type: T.COUNTRY_SELECTED, payload: 'Wales' }, { country: 'Wales' }],
    ['time zone', {}, { type: T.TIMEZONE_SELECTED, payload: 'Europe/London' }, { timezone: 'Europe/London' }],
    ['age', {}, { type: T.AGE_CHANGE, payload: 21 }, { age: 21 }],
    ['positions', {}, { type: T.POSITIONS_SELECTED, payload: ['GK'] }, { positions: ['GK'] }],
    ['club created', { usertype: 'none' }, { type: T.CLUB_CREATE_SUCCESS, payload: { name: 'ACME', logo: 'l' } }, { club: 'ACME', usertype: 'manager' }],
    ['email updated', {}, { type: T.UPDATE_EMAIL_SUCCESS, payload: { newEmail: 'n@x' } }, { email: 'n@x' }],
    ['password updated', {}, { type: T.UPDATE_PASSWORD_SUCCESS, payload: { password_updated: 9 } }, { password_updated: 9 }],
    ['sign-out', { ...record, player_img: 'p', VSM: true }, { type: T.LOGOUT_USER }, { ...userFormInitialState(), player_img: undefined }],
  ]);

  it('has no picture at first, and a loaded record without a club has no club', () => {
    // The in operator is needed here, since toEqual cannot tell an absent key from one holding
    // undefined.
    expect('player_img' in userFormInitialState()).toBe(false);
    // The record has only an id, so the club must come out undefined rather than keep what the
    // initial state holds.
    const loaded = userForm(userFormInitialState(), { type: T.LOAD_USER_INFO, payload: { id: 'x' } });
    expect(loaded.club).toBeUndefined();
  });
});

describe('clubForm', () => {
  // Exactly the eight fields taken over when a club is created, so this object serves both as
  // payload and as expected result.
  const club = { name: 'ACME', platform: 'PSN', country: 'Spain', logo: 'l', manager: 'M', managerUID: 'u', language: 'English', assistant: 'a' };
  // The ten types that raise loading. Order matters for the next line, which skips the first two.
  const starts = [T.CLUB_CREATE, T.CLUB_EDIT, T.CLUB_ADD_INFO, T.TRANSFER_REQUEST_SENT, T.CLUB_INVITE_SENT, T.CLUB_ADD_MEMBER, T.CLUB_JOIN_LEAGUE, T.CLUB_TRANSFER_UPDATE, T.CANCEL_CLUB_CONTRACT, T.CLUB_REMOVE];
  // Creating and editing are cut off by slice(2) because their endings do not fit the pattern:
  // creation has its own cases below, and editing ends with the two types listed first. The other
  // eight give two endings each, so 18 types are checked. The names are built from the value of
  // the start type, so a constant that breaks the suffix pattern would fail its case.
  const ends = [T.CLUB_SAVE_SUCCESS, T.CLUB_EDIT_ERROR, ...starts.slice(2).flatMap((t) => [`${t}_success`, `${t}_error`])];
  // For a loaded record, the expected value first sets each key except error and loading to
  // undefined and then lays the record over it, so detail "old" must vanish while error "e" stays.
  // In the creation case the payload also has an empty squad, which must be ignored: squad remains
  // null.
  table(clubForm, clubFormInitialState, [
    [
      'record loaded: error and loading kept, missing fields empty',
      { error: 'e', loading: true, detail: 'old', dead: true },
      { type: T.LOAD_CLUB_INFO, payload: { ...club, squad: { u: { manager: true } }, dead: false } },
      {
        ...Object.fromEntries(Object.keys(clubFormInitialState()).filter((k) => k !== 'error' && k !== 'loading').map((k) => [k, undefined])),
        ...club,
        squad: { u: { manager: true } },
        dead: false,
      },
    ],
    ['field set', { error: 'Create Error' }, { type: T.CLUB_UPDATE, payload: { prop: 'name', value: 'X' } }, { name: 'X', error: '' }],
    ...starts.map((type): Case => [type, {}, { type }, { loading: true }]),
    ['created', { loading: true }, { type: T.CLUB_CREATE_SUCCESS, payload: { ...club, squad: {} } }, { ...club, loading: false }],
    ['create failed', { loading: true }, { type: T.CLUB_CREATE_ERROR }, { error: 'Create Error', loading: false }],
    ...ends.map((type): Case => [type, { loading: true }, { type }, { loading: false }]),
    ['transfer requests read', {}, { type: T.READ_TRANSFER_REQUESTS }, {}],
    ['sign-out', { ...club, detail: 'd', dead: true, loading: true }, { type: T.LOGOUT_USER }, clubFormInitialState()],
  ]);
});

describe('chat', () => {
  // The logo case starts with an entry for a and adds b, so losing a would fail, and a null logo
  // must be stored as a key of its own. The name case writes to an existing id and expects "A" to
  // become "B". The last five types change no field but must still return a new object, which is
  // why their changes are empty.
  table(chat, chatInitialState, [
    ['chats load', {}, { type: T.GET_CHATS }, { loading: true }],
    ['messages load', {}, { type: T.GET_MESSAGES }, { loading: true }],
    ['chats loaded', { loading: true }, { type: T.GET_CHATS_SUCCESS, payload: { chats: [{ id: 'c' }], unread_count: 3 } }, { chatsList: [{ id: 'c' }], unread_count: 3, loading: false }],
    ['chats failed', { loading: true }, { type: T.GET_CHATS_ERROR }, { loading: false }],
    ['messages failed', { loading: true }, { type: T.GET_MESSAGES_ERROR }, { loading: false }],
    ['chats listened', {}, { type: T.CHATS_SUBSCRIBE }, { chatsSubscribed: true }],
    [
      'chats unlistened: maps and count stay',
      { chatsList: [{ id: 'c' }], chatsSubscribed: true, unread_count: 2, chats_logos: { c: 'l' }, chats_names: { c: 'n' } },
      { type: T.CHATS_UNSUBSCRIBE },
      { chatsList: [], chatsSubscribed: false },
    ],
    ['messages listened', {}, { type: T.MESSAGES_SUBSCRIBE }, { messagesSubscribed: true }],
    ['messages unlistened', { messagesList: [{}], messagesSubscribed: true }, { type: T.MESSAGES_UNSUBSCRIBE }, { messagesList: [], messagesSubscribed: false }],
    ['messages loaded', { loading: true }, { type: T.GET_MESSAGES_SUCCESS, payload: { messages: [{ _id: 1 }] } }, { messagesList: [{ _id: 1 }], loading: false }],
    ['chat without logo', { chats_logos: { a: 'x' } }, { type: T.LOAD_CHAT_LOGO, payload: { chat_id: 'b', logo: null } }, { chats_logos: { a: 'x', b: null } }],
    ['chat name', { chats_names: { a: 'A' } }, { type: T.LOAD_CHAT_NAME, payload: { chat_id: 'a', chat_name: 'B' } }, { chats_names: { a: 'B' } }],
    ['member logo', {}, { type: T.LOAD_MEMBER_LOGO, payload: { uid: 'u', logo: 'l' } }, { members_logos: { u: 'l' } }],
    ...[T.CHAT_CREATE, T.SET_CURRENT_CHAT, T.MESSAGE_SENT, T.CHAT_READ_MESSAGES, T.CHAT_ADD_MEMBER].map((type): Case => [type, {}, { type }, {}]),
  ]);
});

describe('world', () => {
  // The nine request types, each with a success and an error type formed by a suffix.
  const starts = [T.CREATE_FR_MATCH_REQUEST, T.ACCEPT_FR_MATCH_REQUEST, T.CREATE_FR_CUP, T.JOIN_FR_CUP, T.DELETE_FR_CUP, T.LEAVE_FR_CUP, T.EDIT_FR_CUP, T.CREATE_WL_MATCH_REQUEST, T.ACCEPT_WL_MATCH_REQUEST];
  // Nine types give 18 endings; the success of cup creation is taken out because it also replaces
  // the draft and has a case of its own.
  const ends = starts.flatMap((t) => [`${t}_success`, `${t}_error`]).filter((t) => t !== T.CREATE_FR_CUP_SUCCESS);
  // A draft that differs from the template in name and members. The ending cases start from it, so
  // they show that a failed creation, or the end of another request, keeps the user's draft.
  const edited = { ...friendlyCupTemplate(), name: 'Cup', members: { A: { name: 'A' } } };
  // Runs while the tests are being collected. It guards the filter above: if the suffix no longer
  // matched the constant, nothing would be removed and the length would be 18.
  expect(ends).toHaveLength(17);
  // In the draft case only num_of_teams is sent, and the name "Cup" must remain, so the payload is
  // merged into the draft and does not replace it.
  table(world, worldInitialState, [
    ['free agents filtered', {}, { type: T.FILTER_FREE_AGENTS, payload: { positions: ['ST'], language: 'English' } }, { freeAgentsPositionsFilter: { positions: ['ST'], language: 'English' } }],
    ['free agents filter cleared', { freeAgentsPositionsFilter: {} }, { type: T.CLEAR_FREE_AGENTS_FILTER }, { freeAgentsPositionsFilter: null }],
    ['clubs filtered', {}, { type: T.FILTER_CLUBS, payload: { positions: ['GK'] } }, { clubsPositionsFilter: { positions: ['GK'] } }],
    ['clubs filter cleared', { clubsPositionsFilter: {} }, { type: T.CLEAR_CLUBS_FILTER }, { clubsPositionsFilter: null }],
    ['season', {}, { type: T.GET_CURRENT_SEASON, payload: { name: 'S1' } }, { currentSeason: { name: 'S1' } }],
    ['cup draft changed', { new_friendly_cup: { ...friendlyCupTemplate(), name: 'Cup' } }, { type: T.FR_CUP_CHANGE, payload: { num_of_teams: 16 } }, { new_friendly_cup: { ...friendlyCupTemplate(), name: 'Cup', num_of_teams: 16 } }],
    ['cup created', { new_friendly_cup: edited, loading: true }, { type: T.CREATE_FR_CUP_SUCCESS }, { new_friendly_cup: friendlyCupTemplate(), loading: false }],
    ...starts.map((type): Case => [type, {}, { type }, { loading: true }]),
    ...ends.map((type): Case => [type, { loading: true, new_friendly_cup: edited }, { type }, { loading: false }]),
  ]);

  // Equal content is not enough here: two drafts sharing one members object would pass toEqual,
  // yet adding a member to one would show up in the other. The test therefore compares references
  // with toBe.
  it('starts each cup from a template that shares nothing', () => {
    const state = deepFreeze({ ...worldInitialState(), new_friendly_cup: edited });
    const created = world(state, { type: T.CREATE_FR_CUP_SUCCESS });
    expect(created.new_friendly_cup.members).not.toBe(worldInitialState().new_friendly_cup.members);
    // Two separate calls must give two members objects, which rules out a template held in a
    // module constant and handed out again.
    expect(worldInitialState().new_friendly_cup.members).not.toBe(worldInitialState().new_friendly_cup.members);
    // The filter key is absent until clubs are first filtered, whereas clearing it leaves null.
    expect('clubsPositionsFilter' in worldInitialState()).toBe(false);
  });
});

describe('matches', () => {
  // One screenshot, used for both image lists, since the reducer stores the list without looking
  // inside it.
  const shot = { fbUrl: 'f', base64Str: 'b', props: { index: 0, height: 1, width: 1 } };
  // A partly filled draft with two teams in total_scores, so that replacing that map can be told
  // apart from merging into it.
  const draft = { penaltyWinner: null, total_scores: { A: 1, B: 2 }, team_goal_scores: { u: 1 }, team_ratings: { u: 7 }, dnf: { u: true }, man_of_match: null };
  const starts = [T.IMAGE_CREATE, T.MATCH_SUBMIT_RESULT, T.PICK_FRIENDLY_CUP_MATCH_RESULT, T.PICK_LEAGUE_MATCH_RESULT, T.PICK_MAN_OF_MATCH];
  // Skips the image and submission types, whose endings have their own cases, and leaves three
  // pick types with two endings each, six in all.
  const picks = starts.slice(2).flatMap((t) => [`${t}_success`, `${t}_error`]);
  // Changing screenshots starts with loading true and does not list it, so loading must stay true,
  // unlike after a download. For scores, { A: 1, B: 2 } followed by { A: 3 } must leave only A.
  // The two submission cases form a pair: success returns to the initial state, and failure lowers
  // loading but keeps draft and images.
  table(matches, matchesInitialState, [
    ...starts.map((type): Case => [type, {}, { type }, { loading: true }]),
    ['screenshot downloaded', { loading: true }, { type: T.IMAGE_CREATE_SUCCESS, payload: { prop: 'scoresImages', value: [shot] } }, { scoresImages: [shot], loading: false }],
    ['screenshot failed', { loading: true }, { type: T.IMAGE_CREATE_ERROR }, { loading: false }],
    ['screenshots changed', { loading: true }, { type: T.MATCH_IMAGES_CHANGE, payload: { prop: 'ratingsImages', value: [shot] } }, { ratingsImages: [shot] }],
    ['man of the match only', { pre_result: draft }, { type: T.MATCH_RESULT_CHANGE, payload: { man_of_match: 'u' } }, { pre_result: { ...draft, man_of_match: 'u' } }],
    ['scores replace the whole map', { pre_result: draft }, { type: T.MATCH_RESULT_CHANGE, payload: { total_scores: { A: 3 } } }, { pre_result: { ...draft, total_scores: { A: 3 } } }],
    ['submitted', { pre_result: draft, scoresImages: [shot], ratingsImages: [shot], loading: true }, { type: T.MATCH_SUBMIT_RESULT_SUCCESS }, matchesInitialState()],
    ['submission failed keeps draft and screenshots', { pre_result: draft, scoresImages: [shot], loading: true }, { type: T.MATCH_SUBMIT_RESULT_ERROR }, { loading: false }],
    ...picks.map((type): Case => [type, { loading: true }, { type }, { loading: false }]),
  ]);
});

describe('notifications', () => {
  // A single entry is enough for both lists, because the reducer stores what it is given without
  // sorting or filtering.
  const entry = { title: 't', timestamp: 1, unread: true };
  // The list cases name only notificationsList and the unread case only unread, so a success that
  // touched the other list would fail the comparison.
  table(notifications, notificationsInitialState, [
    ['list load', {}, { type: T.GET_NOTIFICATIONS }, { loading: true }],
    ['unread load', {}, { type: T.GET_UNREAD_NOTIFICATIONS }, { loading: true }],
    ['list loaded', { loading: true }, { type: T.GET_NOTIFICATIONS_SUCCESS, payload: { notifications: [entry] } }, { notificationsList: [entry], loading: false }],
    ['list failed', { loading: true }, { type: T.GET_NOTIFICATIONS_ERROR }, { loading: false }],
    ['unread loaded', {}, { type: T.GET_UNREAD_NOTIFICATIONS_SUCCESS, payload: { unread: [entry] } }, { unread: [entry], loading: false }],
  ]);

  it('is not loading before the first event, and ignores the listener types', () => {
    // Not frozen, unlike in the table: the checks below look only at a missing key and at
    // identity.
    const state = notificationsInitialState();
    expect('loading' in state).toBe(false);
    // toBe requires the very same object, so starting or stopping a listener must not even produce
    // an equal copy. A chat subscription differs, as it is recorded in its slice.
    for (const type of [T.NOTIFICATIONS_SUBSCRIBE, T.NOTIFICATIONS_UNSUBSCRIBE, T.UNREAD_NOTIFICATIONS_SUBSCRIBE, T.UNREAD_NOTIFICATIONS_UNSUBSCRIBE])
      expect(notifications(state, { type } as never)).toBe(state);
  });
});
