// The rule table, path pattern by path pattern: the writes each side makes, allowed; the same
// writes by other signed-in users, by nobody signed in, and of fields that are not the writer's,
// refused with nothing written. Writes go through the real engine (updates below "PSN").
import { describe, expect, it } from 'vitest';
import { Engine, ADMIN } from '../db/engine';
import { parsePath } from '../db/tree';
import { createAccessRules } from './index';
import { WELCOME_TEXT } from './notices';

/**
 * Facebook ids by uid, as the rules get them through facebookIdOf in attempt. The seeded fbconnect
 * holds the entry of fb1 but none for fb2, so "fa" has a Facebook account whose link is still to
 * be written. A uid missing here, such as "str", yields null and stands for a user without
 * Facebook.
 */
const FACEBOOK: Record<string, string> = { mgr: 'fb1', fa: 'fb2' };

/**
 * A function rather than a constant, so that every attempt starts from a fresh tree and cases can
 * spread a piece of it, such as world().transfers.tinv, without sharing objects. The cases lean on
 * details: "asst" and "mem" are both plain squad members in their user records, and it is the
 * assistant flag in the squad that sets them apart. "fa" has an open transfer with LIONS and a
 * declined one with TIGERS, and "mem" is the player with a contract. Changing a value here can
 * turn a refusal into one for another reason.
 */
const world = () => ({
  users: {
    mgr: { id: 'Boss', usertype: 'manager', club: 'LIONS' },
    asst: { id: 'Helper', usertype: 'squad member', club: 'LIONS' },
    mem: { id: 'Kim', usertype: 'squad member', club: 'LIONS', notifications: [{ title: 'Hi', timestamp: 1, unread: true }] },
    fa: { id: 'Free', usertype: 'free agent' },
    str: { id: 'Stranger', usertype: 'none' },
    mgr2: { id: 'Boss2', usertype: 'manager', club: 'TIGERS' },
  },
  fbconnect: { fb1: 'mgr' },
  clubs: {
    LIONS: {
      name: 'LIONS',
      managerUID: 'mgr',
      league: 'Spain',
      inLeague: true,
      squad: { mgr: { user: 'mgr', manager: true }, asst: { user: 'asst', assistant: true }, mem: { user: 'mem', contract_id: 'c1' } },
      contracts: { c1: { user: 'mem', duration: 30, matches: 2, matches_count: 2 } },
    },
    TIGERS: { name: 'TIGERS', managerUID: 'mgr2', league: 'Spain', squad: { mgr2: { user: 'mgr2', manager: true } } },
  },
  transfers: {
    tinv: { transfer_id: 'tinv', type: 'club_invite', user: 'fa', club: 'LIONS', status: 'request_sent', unread: { club: false, user: true }, created_at: 1, updated_at: 1 },
    treq: { transfer_id: 'treq', type: 'user_request', user: 'str', club: 'TIGERS', status: 'request_sent', unread: { club: true, user: false }, created_at: 1, updated_at: 1 },
    tdone: { transfer_id: 'tdone', type: 'user_request', user: 'fa', club: 'TIGERS', status: 'declined', unread: { club: false, user: false }, created_at: 1, updated_at: 1 },
  },
  players_history: {
    mem: { contracts: { c1: { club: 'LIONS', matches_count: 2, signed_on: 1 } } },
    mgr: { management: { LIONS: { club: 'LIONS', manager: true, matches_count: 0, signed_on: 1 } } },
  },
  chats: {
    'mgr-fa': {
      chat_id: 'mgr-fa',
      type: 'direct',
      users: { mgr: { access: true, unread: { m0: true } }, fa: { access: true, unread: { m1: true } } },
      messages: {
        m0: { _id: 'm0', text: 'hey', createdAt: 1, user: { _id: 'fa' }, unread: { mgr: true } },
        m1: { _id: 'm1', text: 'hi', createdAt: 1, user: { _id: 'mgr' }, unread: { fa: true } },
      },
    },
    'LIONS-chat': { chat_id: 'LIONS-chat', type: 'group_club', club: 'LIONS', users: { mgr: { access: true }, mem: { access: true } } },
  },
  leagues: { Spain: { divisions: { 'Division 1': { LIONS: 'LIONS' } }, waitList: { LIONS: 1, TIGERS: 2 } }, world_league: { LIONS: true, TIGERS: true } },
  seasons: { S1: { name: 'Summer', active: true } },
  matches: {
    m1: { match_id: 'm1', home: 'TIGERS', away: 'LIONS', type: 'world_league', date: 1, season: 'Summer', week: 'W1' },
    m2: { match_id: 'm2', home: 'TIGERS', away: 'LIONS', type: 'national_league', date: 1 },
    // a fixture the back end dates ahead takes no request
    m4: { match_id: 'm4', home: 'TIGERS', away: 'LIONS', type: 'world_league', date: 86_400_000, season: 'Summer', week: 'W2' },
  },
  wl_matches: {
    r1: { request_id: 'r1', club: 'TIGERS', country: 'Spain', created_at: 2, createdByManager: true, managerUID: 'mgr2' },
    r2: { request_id: 'r2', club: 'LIONS', country: 'Spain', created_at: 1, createdByManager: true, managerUID: 'mgr' },
  },
  friendly_matches: { f1: { request_id: 'f1', club: 'TIGERS', country: 'Spain', created_at: 1, managerUID: 'mgr2' } },
  friendly_cups: {
    cup1: { cup_id: 'cup1', name: 'Lions Cup', created_by: 'mgr', type: 'Group + Single-Elimination', num_of_teams: 8, members: { LIONS: { club: 'LIONS', joined_at: 1 } } },
    cup2: { cup_id: 'cup2', name: 'Old Cup', created_by: 'mgr2', completed: true, members: { TIGERS: { club: 'TIGERS', joined_at: 1 } } },
  },
});

/** Paths below "PSN", or from the root when they start with "/". */
type Updates = Record<string, unknown>;

/**
 * Turns an update map into engine operations. The key 'users/mem/id' gets "PSN" put in front,
 * while '/demo/board/k1' is parsed as it stands, which is how the demo cases reach paths beside
 * the platforms. A null value stays in the operation and stands for a removal.
 */
const opsOf = (u: Updates) => Object.entries(u).map(([k, value]) => ({ path: k.startsWith('/') ? parsePath(k) : ['PSN', ...parsePath(k)], value }));

/** Applies each step as `uid` (updates below "PSN"); all but the last must pass. Returns the last verdict. */
function attempt(uid: string | null, steps: Updates | Updates[]) {
  // The second argument returns 5000 on each call, so verdicts on dates do not depend on the real
  // clock. Cases use small times such as 5 to lie close to it, and add 86_400_000, a day in
  // milliseconds, to lie far off.
  const engine = new Engine(null, () => 5000);
  // The lookup must give null, not undefined, for a uid without a Facebook account, hence the
  // fallback.
  engine.setRules(createAccessRules({ facebookIdOf: (u) => FACEBOOK[u] ?? null }));
  // The rules are already in force at this point, and the seed writes a whole platform at once,
  // which the rules refuse to users. It therefore goes in as ADMIN. The steps below use the
  // caller's own auth instead.
  engine.write([{ path: ['PSN'], value: world() }], ADMIN);
  // A lone update becomes a list of one, so the code below treats its last entry as the one under
  // test and finds no setup steps before it.
  const list = Array.isArray(steps) ? steps : [steps];
  const auth = uid ? { uid } : null;
  // Setup steps run outside the try on purpose. If one of them is refused, the error leaves
  // attempt and fails the test, even in the refused table. Otherwise a case such as 'members freed
  // after the club is gone' could pass because its first step failed.
  list.slice(0, -1).forEach((s) => engine.write(opsOf(s), auth));
  // Taken after the setup steps, so that a refusal is compared with the state they left and not
  // with the seed.
  const before = engine.get('PSN');
  try {
    engine.write(opsOf(list[list.length - 1]), auth);
    // The literal types of ok make the result a union of two shapes. TypeScript allows err to be
    // read once ok is known to be false, which is why the tests repeat the check with "if (!r.ok)"
    // after the expect. The engine is handed back in both shapes for tests that look at the tree
    // or write again.
    return { ok: true as const, engine };
  } catch (err) {
    // a refusal leaves nothing written
    expect(engine.get('PSN')).toEqual(before);
    // Anything thrown by the last write ends up here, a programming error included. The cast
    // checks nothing at run time, so it is the callers that tell a refusal from a crash, by the
    // error's code or its message.
    return { ok: false as const, engine, err: err as { code: string; message: string } };
  }
}

/**
 * The name fills the %s of the test title. A null uid is a write by nobody signed in. An array of
 * updates is a sequence in which the last one is judged and the others prepare the ground.
 */
type Case = [name: string, uid: string | null, steps: Updates | Updates[]];

/**
 * Registers one test per case, so it has to be called directly in the body of a describe. Every
 * case builds its own engine and seed through attempt, so cases can be added, removed or reordered
 * without affecting one another.
 */
function table(allowed: Case[], refused: Case[]) {
  it.each(allowed)('allows %s', (_n, uid, steps) => {
    const r = attempt(uid, steps);
    // Comparing the message with true looks odd but is deliberate: when a case fails, the report
    // shows the reason for the refusal instead of a bare "false".
    expect(r.ok ? true : r.err.message).toBe(true);
  });
  // One refused path is enough to refuse the whole update, so an update with several paths belongs
  // here as soon as one of them is not allowed.
  it.each(refused)('refuses %s', (_n, uid, steps) => {
    const r = attempt(uid, steps);
    expect(r.ok).toBe(false);
    // Without this check an exception from a bug inside the rules would count as a refusal too,
    // since attempt reports any thrown error as ok: false.
    if (!r.ok) expect(r.err.code).toBe('permission-denied');
  });
}

/**
 * A club record as its founder may create it: the name equals the key it is written under,
 * managerUID is the caller, and the squad holds just him with the manager flag. The extra fields
 * are spread last and replace whole values. Passing a squad therefore drops the default one
 * instead of adding to it, as in 'creation with a second member'.
 */
const newClub = (name: string, uid: string, extra: Updates = {}) => ({
  id: '1',
  name,
  platform: 'PSN',
  country: 'Spain',
  logo: 'x',
  manager: 'Free',
  managerUID: uid,
  language: 'English',
  league: 'Spain',
  squad: { [uid]: { user: uid, manager: true } },
  ...extra,
});

describe('users/<uid>', () => {
  // Role and club are judged together. "mem" may become a free agent in an update that also clears
  // his club, but not by writing the role alone while the club is still set. A manager may free
  // his members in the same update that removes the club; split into two steps, the second is
  // refused, because by then there is no club left that makes him their manager. In the last case
  // the whole record is written back unchanged except for VSM, so the flag alone is what gets it
  // refused.
  table(
    [
      ['the owner editing his settings', 'mem', { 'users/mem/id': 'Kim2', 'users/mem/age': '20', 'users/mem/timezone': 'UTC', 'users/mem/isNotificationsDisabled': true, 'users/mem/positions': ['ST'] }],
      ['profile creation', 'str', { 'users/str/platform': 'PSN', 'users/str/country': 'Spain', 'users/str/usertype': 'none', 'users/str/password_updated': 3 }],
      ['a free-agent profile from "none"', 'str', { 'users/str/usertype': 'free agent', 'users/str/language': 'English', 'users/str/headset': true, 'users/str/published_at': 4 }],
      ['the owner marking his notification read', 'mem', { 'users/mem/notifications/0/unread': false }],
      ['Facebook fields of the linked account', 'fa', { 'users/fa/facebookId': 'fb2', 'users/fa/accessToken': 'EAAV1' }],
      ['the push token cleared', 'mem', { 'users/mem/notificationToken': null }],
      ['leaving a club', 'mem', { 'users/mem/club': null, 'users/mem/usertype': 'free agent' }],
      [
        'the manager freeing his members as he removes the club',
        'mgr',
        { 'clubs/LIONS': null, 'users/mem/club': null, 'users/mem/usertype': 'free agent', 'users/mgr/club': null, 'users/mgr/usertype': 'free agent' },
      ],
    ],
    [
      ["another user's club", 'mgr2', { 'users/mem/club': 'TIGERS' }],
      ["another user's role", 'mgr2', { 'users/mem/usertype': 'free agent' }],
      ["another user's id and country", 'str', { 'users/mem/id': 'x', 'users/mem/country': 'x' }],
      ["another user's push token", 'str', { 'users/mem/notificationToken': 'mine' }],
      ['a signed-out write', null, { 'users/mem/id': 'x' }],
      ['the staff flag', 'mem', { 'users/mem/VSM': true }],
      ['the back end\'s name and picture', 'mem', { 'users/mem/name': 'x', 'users/mem/player_img': 'x' }],
      ['an unknown field', 'mem', { 'users/mem/rating': 99 }],
      ['a notification text', 'mem', { 'users/mem/notifications/0/title': 'x' }],
      ['a new notification', 'mem', { 'users/mem/notifications/1': { title: 'x', timestamp: 2, unread: true } }],
      ['a notification flag that is not false', 'mem', { 'users/mem/notifications/0/unread': 'no' }],
      ["another user's notification", 'str', { 'users/mem/notifications/0/unread': false }],
      ['the role "squad member"', 'fa', { 'users/fa/usertype': 'squad member' }],
      ['the role "manager" without a club', 'fa', { 'users/fa/usertype': 'manager' }],
      ['a club the user does not manage', 'fa', { 'users/fa/club': 'LIONS' }],
      ['"free agent" while in a club', 'mem', { 'users/mem/usertype': 'free agent' }],
      ['profile creation over a role', 'fa', { 'users/fa/usertype': 'none' }],
      ['a Facebook id not linked to the account', 'str', { 'users/str/facebookId': 'fb1' }],
      ["a manager freeing another club's member", 'mgr2', { 'users/mem/club': null, 'users/mem/usertype': 'free agent' }],
      ['members freed after the club is gone', 'mgr', [{ 'clubs/LIONS': null }, { 'users/mem/club': null, 'users/mem/usertype': 'free agent' }]],
      ['a whole record removed', 'mem', { 'users/mem': null }],
      ['the staff flag inside the whole record', 'mem', { 'users/mem': { ...world().users.mem, VSM: true } }],
    ],
  );
});

describe('fbconnect/<Facebook id>', () => {
  // Two things have to agree for a new link: the key must be the caller's own Facebook id and the
  // value his uid. "fa" owns fb2, so fb2 set to 'fa' passes and fb2 set to 'mgr' does not. Removal
  // goes by the stored value instead: fb1 names "mgr", so he may delete it and "fa" may not.
  table(
    [
      ['the link of the caller\'s own Facebook account', 'fa', { 'fbconnect/fb2': 'fa' }],
      ['its removal by the account it names', 'mgr', { 'fbconnect/fb1': null }],
    ],
    [
      ['a link to another account', 'fa', { 'fbconnect/fb2': 'mgr' }],
      ['a link of a Facebook account the caller has not linked', 'str', { 'fbconnect/fb3': 'str' }],
      ["taking over another account's link", 'fa', { 'fbconnect/fb1': 'fa' }],
      ["removing another account's link", 'fa', { 'fbconnect/fb1': null }],
    ],
  );
});

describe('clubs/<key>', () => {
  // The order of steps matters in the first case. The management entry is accepted for a club the
  // caller manages, and the role "manager" needs such a club as well, so the club has to be
  // written first. The refused list draws the line inside a manager's own club: he edits the
  // profile and picks the assistant, but members, contracts, league membership and the managerUID
  // are not his to change. A member ends his own contract, and with the one status text that says
  // the player did it.
  table(
    [
      [
        'creation by a free agent, then his history and role',
        'fa',
        [{ 'clubs/PUMAS': newClub('PUMAS', 'fa') }, { 'players_history/fa/management/PUMAS': { club: 'PUMAS', matches_count: 0, signed_on: 1, signed_on_season_key: null, manager: true } }, { 'users/fa/usertype': 'manager', 'users/fa/club': 'PUMAS' }],
      ],
      ['creation and role in one update', 'str', { 'clubs/PUMAS': newClub('PUMAS', 'str'), 'users/str/usertype': 'manager', 'users/str/club': 'PUMAS' }],
      ['the manager re-creating his club (creation fields)', 'mgr', { 'clubs/LIONS/logo': 'y', 'clubs/LIONS/language': 'French', 'clubs/LIONS/name': 'LIONS', 'clubs/LIONS/managerUID': 'mgr' }],
      ['the recruitment profile', 'mgr', { 'clubs/LIONS/age': '18', 'clubs/LIONS/positions': ['ST'], 'clubs/LIONS/headset': null, 'clubs/LIONS/recruiting': true, 'clubs/LIONS/published_at': 9, 'clubs/LIONS/recruiting_started': true }],
      ['the manager choosing the assistant', 'mgr', { 'clubs/LIONS/squad/asst/assistant': false, 'clubs/LIONS/squad/mem/assistant': true }],
      [
        'a member leaving with his contract cancelled',
        'mem',
        [
          { 'clubs/LIONS/squad/mem': null, 'clubs/LIONS/contracts/c1/canceled': true, 'clubs/LIONS/contracts/c1/cancel_status': 'Canceled by player', 'clubs/LIONS/contracts/c1/canceled_at': 7 },
          { 'users/mem/club': null, 'users/mem/usertype': 'free agent' },
          { 'players_history/mem/contracts/c1/left_at': 7, 'players_history/mem/contracts/c1/cancel_season_key': 'Summer.W1' },
        ],
      ],
      ['the manager removing the club and closing the contracts', 'mgr', { 'clubs/LIONS': null, 'players_history/mem/contracts/c1/left_at': 7 }],
      ['the assistant stamping both clubs of a new World League match', 'asst', { 'clubs/LIONS/info_updated': 5, 'clubs/TIGERS/info_updated': 5 }],
    ],
    [
      ["another club's manager", 'mgr2', { 'clubs/LIONS/managerUID': 'mgr2' }],
      ['the manager handing the club over', 'mgr', { 'clubs/LIONS/managerUID': 'mem' }],
      ["another club's name", 'mgr2', { 'clubs/LIONS/name': 'X' }],
      ['a name other than the key', 'mgr', { 'clubs/LIONS/name': 'CATS' }],
      ["another club's squad", 'mgr2', { 'clubs/LIONS/squad/mgr2': { user: 'mgr2' } }],
      ["another club's contracts", 'mgr2', { 'clubs/LIONS/contracts/c1/duration': 99 }],
      ['the whole record replaced by a stranger', 'str', { 'clubs/LIONS': newClub('LIONS', 'str') }],
      ['the club removed by a stranger', 'str', { 'clubs/LIONS': null }],
      ['a member editing the club', 'asst', { 'clubs/LIONS/language': 'French' }],
      ['the assistant choosing the assistant', 'asst', { 'clubs/LIONS/squad/mem/assistant': true }],
      ['league membership', 'mgr', { 'clubs/LIONS/inLeague': false }],
      ['a contract count', 'mgr', { 'clubs/LIONS/contracts/c1/matches': 0 }],
      ['a contract id', 'mgr', { 'clubs/LIONS/squad/mem/contract_id': 'c9' }],
      ['a new member added', 'mgr', { 'clubs/LIONS/squad/fa': { user: 'fa' } }],
      ["removing another member's entry", 'mem', { 'clubs/LIONS/squad/asst': null }],
      ['the manager removing a member', 'mgr', { 'clubs/LIONS/squad/mem': null }],
      ['the manager leaving his own squad', 'mgr', { 'clubs/LIONS/squad/mgr': null }],
      ["the manager cancelling a member's contract", 'mgr', { 'clubs/LIONS/contracts/c1/canceled': true }],
      ['a cancel status other than the player\'s', 'mem', { 'clubs/LIONS/contracts/c1/cancel_status': 'Canceled by manager' }],
      ['creation naming another manager', 'str', { 'clubs/PUMAS': newClub('PUMAS', 'mgr') }],
      ['creation by a member of a club', 'mem', { 'clubs/PUMAS': newClub('PUMAS', 'mem') }],
      ['creation with a second member', 'fa', { 'clubs/PUMAS': newClub('PUMAS', 'fa', { squad: { fa: { user: 'fa', manager: true }, mem: { user: 'mem' } } }) }],
      ['creation with back-end fields', 'fa', { 'clubs/PUMAS': newClub('PUMAS', 'fa', { inLeague: true }) }],
      ['a stamp on a club without a match against the caller\'s', 'mgr2', { 'clubs/LIONS/info_updated': 5 }],
    ],
  );
});

describe('transfers/<id>', () => {
  // A join request runs from player to club, so the unread mark is set for the club, the side that
  // has yet to see it. The rules expect a new transfer to begin as request_sent, which is why the
  // case that starts as accepted is refused.
  const request = (user: string, club: string) => ({
    transfer_id: 'tnew',
    type: 'user_request',
    user,
    club,
    status: 'request_sent',
    unread: { club: true, user: false },
    created_at: 5,
    updated_at: 5,
  });
  // The same record in the other direction: the club writes to the player, so both the type and
  // the unread marks are swapped. Overriding user with 'fa' makes it clash with the open tinv,
  // which already joins "fa" and LIONS. The request by "fa" to TIGERS passes, because tdone is
  // declined and no longer counts as open.
  const invite = { ...request('str', 'LIONS'), type: 'club_invite', unread: { club: false, user: true } };
  // The side that received a transfer answers it. "fa" may accept tinv, but "mgr", whose club sent
  // it, may not. The sender can still withdraw by setting it to declined, as "str" does with treq.
  // For the unread marks, a side raises the other side's mark and clears its own: "mgr2" may set
  // club to false on treq, while "str", the player, may not. Writing back a whole record is fine
  // as long as what differs from the stored one would be allowed field by field.
  table(
    [
      ['a join request by the player', 'str', { 'transfers/tnew': request('str', 'LIONS') }],
      ['an invitation by the manager', 'mgr', { 'transfers/tnew': invite }],
      ['an invitation by the assistant', 'asst', { 'transfers/tnew': invite }],
      ['a new request once the earlier one was declined', 'fa', { 'transfers/tnew': request('fa', 'TIGERS') }],
      ['the invited player accepting', 'fa', { 'transfers/tinv/status': 'accepted', 'transfers/tinv/unread/club': true, 'transfers/tinv/updated_at': 6 }],
      ['the manager opening a request', 'mgr2', { 'transfers/treq/status': 'waiting', 'transfers/treq/unread/user': true, 'transfers/treq/unread/club': false }],
      ['the player declining', 'fa', { 'transfers/tinv/status': 'declined', 'transfers/tinv/unread/club': true }],
      ['the requesting player cancelling', 'str', { 'transfers/treq/status': 'declined' }],
      ['the whole record written back with a change', 'fa', { 'transfers/tinv': { ...world().transfers.tinv, status: 'waiting', unread: { club: true, user: false } } }],
    ],
    [
      ['a stranger accepting', 'mem', { 'transfers/tinv/status': 'accepted' }],
      ['a stranger completing', 'str', { 'transfers/tinv/status': 'completed' }],
      ['the player completing', 'fa', { 'transfers/tinv/status': 'completed' }],
      ['the inviting club accepting its own invitation', 'mgr', { 'transfers/tinv/status': 'accepted' }],
      ['a stranger replacing the whole transfer', 'str', { 'transfers/tinv': { ...world().transfers.tinv, user: 'str' } }],
      ['a transfer removed', 'fa', { 'transfers/tinv': null }],
      ['a join request for another player', 'str', { 'transfers/tnew': request('fa', 'LIONS') }],
      ['an invitation by a club the caller does not run', 'mgr2', { 'transfers/tnew': invite }],
      ['a transfer made already accepted', 'str', { 'transfers/tnew': { ...request('str', 'LIONS'), status: 'accepted' } }],
      ['a second open transfer of a player with one club', 'mgr', { 'transfers/tnew': { ...invite, user: 'fa' } }],
      ['a declined transfer reopened', 'fa', { 'transfers/tdone/status': 'request_sent' }],
      ["a side clearing the other side's news", 'str', { 'transfers/treq/unread/club': false }],
      ['the player of a transfer changed', 'fa', { 'transfers/tinv/user': 'str' }],
      ['the season it completed in', 'fa', { 'transfers/tinv/completed_season_key': 'x' }],
    ],
  );
});

describe('players_history/<uid>', () => {
  // The player may fill in the closing fields of an entry that exists, with null accepted for the
  // season key. Counts, played matches and ratings are refused even to the player they describe. A
  // management entry is tied to the club: "str" is refused one for LIONS because he does not
  // manage it.
  table(
    [['the player closing his contract entry', 'mem', { 'players_history/mem/contracts/c1/left_at': 7, 'players_history/mem/contracts/c1/cancel_season_key': null }]],
    [
      ["another player's contract entry", 'str', { 'players_history/mem/contracts/c1/left_at': 7 }],
      ['a count of the back end', 'mem', { 'players_history/mem/contracts/c1/matches_count': 9 }],
      ['played matches', 'mem', { 'players_history/mem/played_matches/m1': { match_id: 'm1' } }],
      ['a management entry of a club he does not manage', 'str', { 'players_history/str/management/LIONS': { club: 'LIONS', manager: true, matches_count: 0, signed_on: 1 } }],
      ['ratings and club histories', 'mem', { 'players_ratings/mem/rating': 10, 'clubs_history/LIONS/S1': { place: 1 } }],
    ],
  );
});

/**
 * Home is the club whose request is accepted and away is the club that accepts, so the caller has
 * to run the away club. Season and week repeat those of the active season S1 and the seeded m1,
 * and date 5 lies close to the engine's fixed time. A refused case changes one of these through
 * extra and leaves the others valid. The match_id is fixed to m3, so a case that writes under
 * another key has to override it.
 */
const wlMatch = (home: string, away: string, extra: Updates = {}) => ({ match_id: 'm3', home, away, date: 5, type: 'world_league', season: 'Summer', week: 'W1', ...extra });

describe('chats/<id>', () => {
  // A plain message, carrying its sender in user._id. The unread map names the members who have
  // not read it yet. A real send also sets the matching mark below the chat's users, in the same
  // update.
  const message = (id: string, from: string, unread: Updates) => ({ _id: id, text: 'yo', createdAt: 5, user: { _id: from }, unread });
  // A system message. It has no sender unless one is passed in fields, so the rules need something
  // else to justify it: the fixed welcome text, or a card that matches a stored record.
  const notice = (id: string, fields: Updates) => ({ _id: id, text: 'Deal', createdAt: 5, system: true, ...fields });
  // Builds the update that opens a direct chat, with the two uids joined by a hyphen as both key
  // and chat_id. It serves as a setup step for the notices between "mgr2" and "asst", who share no
  // chat in the seed. The caller may be either of the two: "asst" opens it although his uid comes
  // second.
  const directChat = (a: string, b: string) => ({ [`chats/${a}-${b}`]: { chat_id: `${a}-${b}`, type: 'direct', users: { [a]: { access: true }, [b]: { access: true } } } });
  // A card in a notice must be backed by the tree. The World League notice passes once matches/m3
  // has been written, and the same notice without that step is refused. A transfer card has to
  // equal the stored transfer and belong to the two people in the chat: tinv joins "fa" with the
  // club of "mgr", whereas treq is about "str" and TIGERS. Unread marks follow a similar split:
  // "fa" may clear his own mark on m1, but neither clear the one "mgr" has on m0 nor set one for
  // m1, which "mgr" sent.
  table(
    [
      [
        'a member sending a message',
        'fa',
        { 'chats/mgr-fa/messages/m2': message('m2', 'fa', { mgr: true }), 'chats/mgr-fa/users/mgr/unread/m2': true, 'chats/mgr-fa/timestamp': 5, 'chats/mgr-fa/lastMessage': 'yo' },
      ],
      ['a member clearing his unread marks', 'fa', { 'chats/mgr-fa/messages/m1/unread/fa': null, 'chats/mgr-fa/users/fa/unread/m1': null }],
      ['a direct chat made by one of its members', 'str', { 'chats/str-mgr': { chat_id: 'str-mgr', type: 'direct', users: { str: { access: true }, mgr: { access: true } } } }],
      ['a direct chat opened for a match, keeping its id', 'str', { 'chats/str-mgr': { chat_id: 'str-mgr', type: 'direct', matchId: 'm1', users: { str: { access: true }, mgr: { access: true } } } }],
      ["a club's welcome by its manager", 'mgr', { 'chats/LIONS-chat/messages/n1': notice('n1', { text: WELCOME_TEXT }) }],
      ['a message signed with his own platform ID', 'fa', { 'chats/mgr-fa/messages/m2': { ...message('m2', 'fa', {}), user: { _id: 'fa', name: 'Free' } } }],
      ["a transfer's notice by its club", 'mgr', { 'chats/mgr-fa/messages/n1': notice('n1', { user: { _id: 'mgr' }, transfer: world().transfers.tinv }) }],
      [
        "an accepted friendly request's notice",
        'asst',
        [directChat('mgr2', 'asst'), { 'chats/mgr2-asst/messages/n1': notice('n1', { friendly_match_request: world().friendly_matches.f1 }) }],
      ],
      [
        "an accepted World League request's notice",
        'asst',
        [{ 'matches/m3': wlMatch('TIGERS', 'LIONS') }, directChat('mgr2', 'asst'), { 'chats/mgr2-asst/messages/n1': notice('n1', { text: '', wl_match_request: world().wl_matches.r1, match: wlMatch('TIGERS', 'LIONS') }) }],
      ],
      ['a club chat made by the new club\'s manager', 'fa', [{ 'clubs/PUMAS': newClub('PUMAS', 'fa') }, { 'chats/PUMAS-chat': { chat_id: 'PUMAS-chat', type: 'group_club', club: 'PUMAS', chat_name: 'PUMAS', users: { fa: { access: true } } } }]],
    ],
    [
      ['a stranger writing into a chat', 'str', { 'chats/mgr-fa/messages/m2': message('m2', 'str', {}) }],
      ['a notice without a sender of his own making', 'mgr', { 'chats/mgr-fa/messages/n1': notice('n1', { text: 'Transfer completed' }) }],
      ['a welcome by a member', 'mem', { 'chats/LIONS-chat/messages/n1': notice('n1', { text: WELCOME_TEXT }) }],
      ['a made-up transfer card', 'fa', { 'chats/mgr-fa/messages/n1': notice('n1', { user: { _id: 'fa' }, transfer: { ...world().transfers.tinv, transfer_id: 'tx' } }) }],
      ["a card of another pair's transfer", 'mgr', { 'chats/mgr-fa/messages/n1': notice('n1', { user: { _id: 'mgr' }, transfer: world().transfers.treq }) }],
      ['a transfer card on a plain message', 'fa', { 'chats/mgr-fa/messages/m2': { ...message('m2', 'fa', {}), transfer: world().transfers.tinv } }],
      ["a message signed with another member's name", 'fa', { 'chats/mgr-fa/messages/m2': { ...message('m2', 'fa', {}), user: { _id: 'fa', name: 'Boss' } } }],
      ['a message from the far future', 'fa', { 'chats/mgr-fa/messages/m2': { ...message('m2', 'fa', {}), createdAt: 5 + 365 * 86_400_000 } }],
      [
        "a request's acceptance without its match",
        'asst',
        [directChat('mgr2', 'asst'), { 'chats/mgr2-asst/messages/n1': notice('n1', { text: '', wl_match_request: world().wl_matches.r1, match: wlMatch('TIGERS', 'LIONS') }) }],
      ],
      [
        'the acceptance of a friendly request that does not exist',
        'asst',
        [directChat('mgr2', 'asst'), { 'chats/mgr2-asst/messages/n1': notice('n1', { friendly_match_request: { ...world().friendly_matches.f1, request_id: 'f9' } }) }],
      ],
      ['a stranger giving himself access', 'str', { 'chats/mgr-fa/users/str/access': true }],
      ['the whole chat replaced', 'str', { 'chats/mgr-fa': { chat_id: 'mgr-fa', type: 'direct', users: { str: { access: true } } } }],
      ['a member adding another member', 'mgr', { 'chats/LIONS-chat/users/asst': { access: true } }],
      ['a message under another sender', 'fa', { 'chats/mgr-fa/messages/m2': message('m2', 'mgr', {}) }],
      ['a message edited', 'fa', { 'chats/mgr-fa/messages/m1/text': 'changed' }],
      ["clearing another member's unread marks", 'fa', { 'chats/mgr-fa/users/mgr/unread/m0': null, 'chats/mgr-fa/messages/m0/unread/mgr': null }],
      ["unread marks for another sender's message", 'fa', { 'chats/mgr-fa/users/mgr/unread/m1': true }],
      ['a direct chat of two other users', 'str', { 'chats/mgr2-mgr': { chat_id: 'mgr2-mgr', type: 'direct', users: { mgr2: { access: true }, mgr: { access: true } } } }],
      ['a direct chat under another id', 'str', { 'chats/x': { chat_id: 'x', type: 'direct', users: { str: { access: true }, mgr: { access: true } } } }],
      ["a club's chat made by a non-manager", 'str', { 'chats/TIGERS-chat': { chat_id: 'TIGERS-chat', type: 'group_club', club: 'TIGERS', users: { str: { access: true } } } }],
    ],
  );
});

describe('leagues', () => {
  // Both lists are keyed by club, so the key alone tells whose entry it is. A manager may take his
  // club out but not put it in or change its value: null passes and 5 does not.
  table(
    [['the manager taking his club out of both lists', 'mgr', { 'leagues/Spain/waitList/LIONS': null, 'leagues/world_league/LIONS': null }]],
    [
      ["another club's entries", 'mgr', { 'leagues/Spain/waitList/TIGERS': null }],
      ["another club's World League entry", 'mgr', { 'leagues/world_league/TIGERS': null }],
      ['an entry set rather than removed', 'mgr', { 'leagues/Spain/waitList/LIONS': 5 }],
      ['a division', 'mgr', { 'leagues/Spain/divisions/Division 1/PUMAS': 'PUMAS' }],
      ['league activation', 'mgr', { 'leagues/Spain/nlActivated': true }],
      ['seasons and standings', 'mgr', { 'seasons/S1/active': false, 'standings/Summer/Spain/Division 1/LIONS/points': 99 }],
    ],
  );
});

describe('matches and match requests', () => {
  // The accepting club may delete the other club's request because a match between them exists.
  // "mgr" removes r1 in a single step, since the seed already has TIGERS at home to LIONS. "mgr2"
  // is refused r2, as no match has LIONS at home to TIGERS. A World League request names its
  // author by role: managerUID with createdByManager true, or assistantUID with false, and mixing
  // the two is refused. A friendly request names the club's manager even when the assistant posts
  // it. Results, conflicts and dates are refused to both playing clubs.
  table(
    [
      ['a World League match arranged by the accepting club', 'asst', [{ 'matches/m3': wlMatch('TIGERS', 'LIONS') }, { 'wl_matches/r1': null, 'wl_matches/r2': null }]],
      ['a World League request by the manager', 'mgr', { 'wl_matches/r3': { request_id: 'r3', club: 'LIONS', country: 'Spain', created_at: 5, createdByManager: true, managerUID: 'mgr' } }],
      ['a World League request by the assistant', 'asst', { 'wl_matches/r3': { request_id: 'r3', club: 'LIONS', country: 'Spain', created_at: 5, createdByManager: false, assistantUID: 'asst' } }],
      ['a request posted again', 'mgr', { 'wl_matches/r2/created_at': 6 }],
      ['the accepting club removing the accepted request', 'mgr', { 'wl_matches/r1': null }],
      ['a friendly request', 'asst', { 'friendly_matches/f2': { request_id: 'f2', club: 'LIONS', division: null, inLeague: true, inWl: false, country: 'Spain', created_at: 5, managerUID: 'mgr' } }],
    ],
    [
      ['a match between two other clubs arranged', 'str', { 'matches/m3': wlMatch('TIGERS', 'LIONS') }],
      ['a request accepted a second time', 'asst', [{ 'matches/m3': wlMatch('TIGERS', 'LIONS') }, { 'matches/m4': wlMatch('TIGERS', 'LIONS', { match_id: 'm4' }) }]],
      ['a match in a season that does not run', 'mgr', { 'matches/m3': wlMatch('TIGERS', 'LIONS', { season: 'S99' }) }],
      ['a match in another week', 'mgr', { 'matches/m3': wlMatch('TIGERS', 'LIONS', { week: 'W30' }) }],
      ["a match dated far from the server's time", 'mgr', { 'matches/m3': wlMatch('TIGERS', 'LIONS', { date: 5 + 86_400_000 }) }],
      ['a match for a club the caller does not run', 'mgr', { 'matches/m3': wlMatch('LIONS', 'TIGERS') }],
      ['a match of a kind the back end makes', 'mgr', { 'matches/m3': wlMatch('TIGERS', 'LIONS', { type: 'national_league' }) }],
      ['a match against a club with no request', 'mgr2', { 'matches/m3': wlMatch('LIONS', 'TIGERS', { home: 'PUMAS' }) }],
      ["a match's date and away club", 'mgr', { 'matches/m1/date': 9, 'matches/m1/away': 'TIGERS' }],
      ['a result submission', 'mgr', { 'matches/m1/pre_result/mgr': { man_of_match: 'mgr' } }],
      ['a confirmed result', 'mgr', { 'matches/m1/confirmed_result': { total_scores: { LIONS: 3 } } }],
      ["the other club's submission", 'mgr', { 'matches/m1/pre_result/mgr2': { man_of_match: 'mgr' } }],
      ['a conflict cleared by a playing club', 'mgr', { 'matches/m1/conflict': false, 'matches/m1/motm_conflict': false }],
      ['a man of the match published by a playing club', 'mgr', { 'matches/m1/confirmed_result/man_of_match': 'mem' }],
      ['a result published by a stranger', 'str', { 'matches/m2/confirmed_result': { total_scores: { LIONS: 0, TIGERS: 9 } } }],
      ["a request for another club", 'str', { 'wl_matches/r3': { request_id: 'r3', club: 'LIONS', country: 'Spain', created_at: 5, createdByManager: false, assistantUID: 'str' } }],
      ['the assistant posting as the manager', 'asst', { 'wl_matches/r3': { request_id: 'r3', club: 'LIONS', country: 'Spain', created_at: 5, createdByManager: true, managerUID: 'asst' } }],
      ["another club's request removed without a match", 'mgr2', { 'wl_matches/r2': null }],
      ['a request moved to another club', 'mgr', { 'wl_matches/r2/club': 'TIGERS' }],
      ["a friendly request naming someone else as manager", 'mgr', { 'friendly_matches/f2': { request_id: 'f2', club: 'LIONS', country: 'Spain', created_at: 5, managerUID: 'str' } }],
      ["another club's friendly request removed", 'mgr', { 'friendly_matches/f1': null }],
    ],
  );
});

describe('friendly_cups/<id>', () => {
  // A cup as its host may create it: created_by is the caller, and the single member is the club
  // he runs, as manager or assistant. In 'the whole cup replaced' extra sets cup_id to cup1, so
  // that the id fits the key and the refusal comes from replacing someone else's cup.
  const cup = (by: string, club: string, extra: Updates = {}) => ({
    cup_id: 'cup3',
    name: 'New Cup',
    created_by: by,
    type: 'Group + Single-Elimination',
    num_of_teams: 8,
    third_place: false,
    starts_at: 5,
    members: { [club]: { club, joined_at: 5 } },
    ...extra,
  });
  // Editing and membership are separate rights. The host changes the settings or deletes the cup,
  // while a member entry belongs to the club it is keyed by: "mgr2" adds and removes TIGERS in
  // cup1 but cannot remove LIONS. Leaving needs a setup step, because TIGERS is not in cup1 in the
  // seed. The host's edit sends num_of_teams as the text '8', so the rules have to take it as text
  // as well as a number.
  table(
    [
      ['a cup made by a manager', 'mgr', { 'friendly_cups/cup3': cup('mgr', 'LIONS') }],
      ['a cup made by an assistant', 'asst', { 'friendly_cups/cup3': cup('asst', 'LIONS') }],
      ['the host editing', 'mgr', { 'friendly_cups/cup1/name': 'Best Cup', 'friendly_cups/cup1/starts_at': 9, 'friendly_cups/cup1/num_of_teams': '8', 'friendly_cups/cup1/third_place': true }],
      ['the host removing his cup', 'mgr', { 'friendly_cups/cup1': null }],
      ['a club joining', 'mgr2', { 'friendly_cups/cup1/members/TIGERS': { club: 'TIGERS', joined_at: 5 } }],
      ['a club leaving', 'mgr2', [{ 'friendly_cups/cup1/members/TIGERS': { club: 'TIGERS', joined_at: 5 } }, { 'friendly_cups/cup1/members/TIGERS': null }]],
    ],
    [
      ["a cup's host taken over", 'str', { 'friendly_cups/cup1/created_by': 'str' }],
      ['the whole cup replaced', 'mgr2', { 'friendly_cups/cup1': cup('mgr2', 'TIGERS', { cup_id: 'cup1' }) }],
      ['a cup edited by another manager', 'mgr2', { 'friendly_cups/cup1/name': 'Mine' }],
      ['a cup removed by another manager', 'mgr2', { 'friendly_cups/cup1': null }],
      ['a cup made for someone else', 'mgr', { 'friendly_cups/cup3': cup('mgr2', 'LIONS') }],
      ['a cup made for a club the caller does not run', 'str', { 'friendly_cups/cup3': cup('str', 'LIONS') }],
      ["another club's membership", 'mgr2', { 'friendly_cups/cup1/members/LIONS': null }],
      ['a club joined by a stranger', 'str', { 'friendly_cups/cup1/members/TIGERS': { club: 'TIGERS', joined_at: 5 } }],
      ['a completed cup joined', 'mgr', { 'friendly_cups/cup2/members/LIONS': { club: 'LIONS', joined_at: 5 } }],
      ['cup progress', 'mgr', { 'friendly_cups/cup1/completed': true, 'friendly_cups/cup1/standings/A/LIONS/points': 9 }],
    ],
  );
});

describe('the developer demo pages', () => {
  // "g1" has no record under users, so these rules cannot depend on a profile. The counter is
  // matched by uid: the key below sessions has to be the caller's own. The last case also shows
  // that a platform other than "PSN" is not open merely because the path below it looks familiar.
  table(
    [
      ['a board entry', 'g1', { '/demo/board/k1': { text: 'Hello', by: 'guest-1', at: 5 } }],
      ['the own visit counter', 'g1', { '/demo/sessions/g1/visits': 3 }],
    ],
    [
      ["another guest's visit counter", 'g1', { '/demo/sessions/g2/visits': 3 }],
      ['anything else beside the platforms', 'g1', { '/demo/other/x': 1, '/FOO/users/g1/id': 'x' }],
    ],
  );
});

describe('one update is judged as a whole', () => {
  it('refuses it all when one path is refused, naming that path', () => {
    // The first path would pass by itself, as the owner editing his id does in the users table, so
    // the refusal comes from the second one. The message gives the full path from the root, with
    // the platform and a leading slash.
    const r = attempt('mem', { 'users/mem/id': 'New', 'clubs/LIONS/managerUID': 'mem' });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.err.message).toContain('/PSN/clubs/LIONS/managerUID');
    // The allowed half must not slip through: the id is still the seeded one.
    expect(r.engine.get('PSN/users/mem/id')).toBe('Kim');
  });

  it('lets a path see what its siblings write', () => {
    // the role "manager" needs the club that the same update creates
    expect(attempt('str', { 'users/str/club': 'PUMAS', 'users/str/usertype': 'manager' }).ok).toBe(false);
    // The club comes last in this update, after the two paths that rely on it. It passes all the
    // same, so a path is judged against the tree as the whole update would leave it and not
    // against what the earlier keys have written.
    expect(attempt('str', { 'users/str/club': 'PUMAS', 'users/str/usertype': 'manager', 'clubs/PUMAS': newClub('PUMAS', 'str') }).ok).toBe(true);
  });

  it('sees a path written inside a record that the same update writes whole', () => {
    // Two operations overlap here, one of them inside the record the other creates. A logo is a
    // field a founder may set, so the pair is accepted.
    expect(attempt('str', { 'clubs/PUMAS': newClub('PUMAS', 'str'), 'clubs/PUMAS/logo': 'y' }).ok).toBe(true);
    // The record itself is valid and the back-end field arrives through a separate path below it.
    // Judging the record's own value alone would miss it, so the rules must look at the record
    // with the nested write applied. The message quotes the name of the field.
    const sneaked = attempt('str', { 'clubs/PUMAS': newClub('PUMAS', 'str'), 'clubs/PUMAS/inLeague': true });
    expect(sneaked.ok).toBe(false);
    if (!sneaked.ok) expect(sneaked.err.message).toContain('"inLeague"');
  });

  it('refuses a write of a whole collection or of the tree', () => {
    // An empty update passes and serves to get a seeded engine with the rules in place. The writes
    // below call the engine directly, because opsOf would put "PSN" in front of the path and the
    // root could not be reached.
    const { engine } = attempt('mem', {});
    expect(() => engine.write([{ path: parsePath(''), value: null }], { uid: 'mem' })).toThrow(/whole/);
    expect(() => engine.write([{ path: parsePath('PSN/users'), value: {} }], { uid: 'mem' })).toThrow(/whole/);
  });
});

describe('a large write is judged entry by entry', () => {
  const message = (id: string, from: string) => ({ _id: id, text: 'yo', createdAt: 5, user: { _id: from } });
  // Builds n - 1 valid messages from "fa" and lets the callback supply the last entry. With n =
  // 20,000 the loop makes b0 to b19998 and the callback receives b19999. The removal case ignores
  // that key and adds a null for the seeded m0 instead. Since the odd entry comes last, checking
  // just the first entries, or a sample, would let it through.
  const many = (n: number, last: (k: string) => Updates) => {
    const u: Updates = {};
    for (let i = 0; i < n - 1; i++) u[`chats/mgr-fa/messages/b${i}`] = message(`b${i}`, 'fa');
    return { ...u, ...last(`b${n - 1}`) };
  };
  // The expected text matters as much as the refusal: it shows that the write failed for the one
  // bad entry and not, say, because of its size. The large updates are built while the tests are
  // being collected, before any of them runs.
  it.each([
    ['a faked sender in the last of 20,000 messages', many(20_000, (k) => ({ [`chats/mgr-fa/messages/${k}`]: message(k, 'mgr') })), 'a message names its sender'],
    ['a removal among 20,000 messages', many(20_000, () => ({ 'chats/mgr-fa/messages/m0': null })), 'never removed'],
    ['messages into a chat that does not exist', { 'chats/nochat/messages/m1': message('m1', 'fa'), 'chats/nochat/lastMessage': 'yo' }, 'not a field'],
  ])('refuses %s, writing nothing', (_n, updates, reason) => {
    const r = attempt('fa', updates);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.err.message).toContain(reason);
  });
});

describe('the club actions, each in one update', () => {
  // Everything the removal of a club touches, in one map: the club, its entries in the two league
  // lists, and the user records of the manager and the members. It has to be a single update,
  // since the right to free the members comes from managing the club that the same update deletes.
  // The extra paths in more are for contracts that have to be closed as well.
  const removal = (club: string, manager: string, members: string[], more: Updates = {}) => {
    const u: Updates = { [`clubs/${club}`]: null, [`leagues/Spain/waitList/${club}`]: null, [`leagues/world_league/${club}`]: null, ...more };
    for (const m of [manager, ...members]) Object.assign(u, { [`users/${m}/club`]: null, [`users/${m}/usertype`]: 'free agent' });
    return u;
  };
  // Lists everyone in the seeded LIONS squad besides the manager, and closes c1, its one contract.
  // A member added to the seed has to be added here too if the update is still to free the whole
  // squad.
  const lionsRemoval = removal('LIONS', 'mgr', ['asst', 'mem'], { 'players_history/mem/contracts/c1/left_at': 7, 'players_history/mem/contracts/c1/cancel_season_key': 'Summer.W1' });
  // The same writes as the three-step creation in the clubs table, here in one update, so the
  // management entry and the role have to be judged against a club that is not stored yet.
  const creation = (uid: string, manager = uid) => ({
    'clubs/PUMAS': newClub('PUMAS', manager),
    [`players_history/${uid}/management/PUMAS`]: { club: 'PUMAS', matches_count: 0, signed_on: 1, signed_on_season_key: null, manager: true },
    [`users/${uid}/usertype`]: 'manager',
    [`users/${uid}/club`]: 'PUMAS',
  });
  // Moves the assistant flag from "asst" to "mem" along with a language change. The caller "asst"
  // is refused although he holds the flag at that moment: assisting a club does not include
  // editing it.
  const edit = { 'clubs/LIONS/language': 'French', 'clubs/LIONS/squad/asst/assistant': false, 'clubs/LIONS/squad/mem/assistant': true };
  // The same departure that the clubs table spreads over three steps. Together, the paths have to
  // be judged by who "mem" was before the update, since the update itself takes away his squad
  // entry and his club.
  const leaving = {
    'clubs/LIONS/squad/mem': null,
    'clubs/LIONS/contracts/c1/canceled': true,
    'clubs/LIONS/contracts/c1/cancel_status': 'Canceled by player',
    'clubs/LIONS/contracts/c1/canceled_at': 7,
    'users/mem/club': null,
    'users/mem/usertype': 'free agent',
    'players_history/mem/contracts/c1/left_at': 7,
  };
  // The allowed and refused cases share the same update objects, so for the removal, the edit and
  // the departure the caller is all that differs between the two verdicts. "mgr2" has no entry in
  // players_history, which shows that removing a club rests on the club's own managerUID or squad
  // and not on a career record.
  table(
    [
      ['the removal by the manager: club, lists, members and contracts', 'mgr', lionsRemoval],
      ['the removal by a manager without a management entry', 'mgr2', removal('TIGERS', 'mgr2', [])],
      ['the creation by a free agent: club, management entry and role', 'fa', creation('fa')],
      ['the editor: language and every assistant flag', 'mgr', edit],
      ['a member leaving: squad, contract, record and career', 'mem', leaving],
    ],
    [
      ['the removal by a member', 'asst', lionsRemoval],
      ['the removal by a stranger', 'str', lionsRemoval],
      ['the creation by a member of a club', 'mem', creation('mem')],
      ["a stranger's creation naming another manager", 'str', creation('fa')],
      ['the editor saved by a member', 'asst', edit],
      ['the editor saved by a stranger', 'str', edit],
      ["the manager cancelling a member's contract", 'mgr', leaving],
      ["a stranger cancelling a member's contract", 'str', leaving],
    ],
  );
});
