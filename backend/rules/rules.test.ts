/*
 * Checks the read rules at two levels. The tables call `canRead` and `redact` directly on a fixed
 * tree: the first decides whether a path or query may be read at all, the second what is left of
 * the value for that reader. The last test sends the same kinds of reads, and two writes, through
 * a client connected to a real back end, changing the connection's token from none to a Facebook
 * proof to an ID token, so its steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canRead, redact } from './index';
import { createBackend, type VesmaroBackend } from '../index';
import { connectDatabase, get, limitToFirst, orderByChild, query, ref, set, startAt } from '../../src/platform/database';

/**
 * The records are placed around `u1`, who manages LIONS. `t3` is open to him only through that
 * club, `t1` belongs to `u3` and TIGERS, and `t2` is completed and so visible to everyone signed
 * in. 'LIONS-chat' lists only `u2`: managing the club does not make `u1` a member of its chat.
 */
const tree = {
  PSN: {
    users: {
      u1: { id: 'kim', accessToken: 'fb1', notificationToken: 'n1', facebookId: 'f1', password_updated: 5, notifications: [{ title: 'Hi', timestamp: 1, unread: true }] },
      u2: { id: 'lee', accessToken: 'fb2', notificationToken: 'n2' },
    },
    clubs: {
      LIONS: {
        managerUID: 'u1',
        inLeague: true,
        contracts: { c1: { user: 'u2', matches: 3, duration: 10 } },
        squad: { u1: { user: 'u1', manager: true }, u2: { user: 'u2', contract_id: 'c1' } },
      },
      TIGERS: { managerUID: 'u2' },
    },
    leagues: { Spain: { divisions: { 'Division 1': { LIONS: 'LIONS' } }, waitList: { LIONS: 1, TIGERS: 2 } }, world_league: { LIONS: true } },
    seasons: { S1: { active: true } },
    matches: { m1: { home: 'LIONS', conflict: false } },
    players_history: { u2: { contracts: { c1: { club: 'LIONS', matches_count: 1 } } } },
    fbconnect: { f1: 'u1' },
    transfers: {
      t1: { user: 'u3', club: 'TIGERS', status: 'waiting' },
      t2: { user: 'u2', club: 'TIGERS', status: 'completed' },
      t3: { user: 'u3', club: 'LIONS', status: 'request_sent' },
    },
    chats: { 'u2-u1': { chat_id: 'u2-u1', users: { u1: { access: true }, u2: { access: true } }, messages: { m: { text: 'hi' } } }, 'LIONS-chat': { users: { u2: { access: true } } } },
  },
};

/**
 * Serves as the `TreeReader` of the rules: a path from the root, with null for anything absent,
 * even below a missing parent.
 */
const current = (path: string[]) => path.reduce<any>((node, k) => (node == null ? undefined : node[k]), tree) ?? null;
const U1 = { uid: 'u1' };
/**
 * A uid with the Facebook prefix is a proof, not an account, so `signedIn` is false for it and
 * `canRead` leaves it one path, fbconnect/f1.
 */
const FB1 = { uid: 'facebook:f1' };

describe('reads', () => {
  // The order cases follow how `ordersByPrivate` lines up path and order. 'u2/notificationToken'
  // at PSN becomes [PSN, null, u2, notificationToken]: the open second place could be "users", the
  // third is not the reader and the fourth is private, so it is refused. At PSN/users the uid is
  // the open place, and 'notifications/0/unread' is caught by its first segment.
  it.each<[string, { uid: string } | null, string, object | undefined, boolean]>([
    ['nobody signed in', null, 'PSN/users/u1', undefined, false],
    ['a Facebook proof, its own fbconnect entry', FB1, 'PSN/fbconnect/f1', undefined, true],
    ["a Facebook proof, another user's entry", FB1, 'PSN/fbconnect/f2', undefined, false],
    ['a Facebook proof, the whole map', FB1, 'PSN/fbconnect', undefined, false],
    ['a Facebook proof, as a query', FB1, 'PSN/fbconnect/f1', { orderByChild: 'x' }, false],
    ['a Facebook proof, a user record', FB1, 'PSN/users/u1', undefined, false],
    ['a signed-in user', U1, 'PSN/users/u2', undefined, true],
    ['a query of the users by role', U1, 'PSN/users', { orderByChild: 'usertype', equalTo: 'free agent' }, true],
    ["a query ordered by other users' tokens", U1, 'PSN/users', { orderByChild: 'accessToken', startAt: 'EAAV' }, false],
    ['the same through the platform', U1, 'PSN', { orderByChild: 'u2/notificationToken' }, false],
    ['the same through the root', U1, '', { orderByChild: 'users/u2/facebookId' }, false],
    ['a query of the Facebook links', U1, 'PSN/fbconnect', { limitToFirst: 5 }, false],
    ["the same by a field of their notifications", { uid: 'u2' }, 'PSN/users', { orderByChild: 'notifications/0/unread' }, false],
    ['a chat by a member', U1, 'PSN/chats/u2-u1/messages', undefined, true],
    ['a chat by another user', U1, 'PSN/chats/LIONS-chat', undefined, false],
    ['the messages of a chat by another user', U1, 'PSN/chats/LIONS-chat/messages', undefined, false],
    ['a chat that does not exist yet', U1, 'PSN/chats/u3-u1', undefined, true],
    ["a field of another's open transfer", U1, 'PSN/transfers/t1/status', undefined, false],
    ["a query at another's open transfer", U1, 'PSN/transfers/t1', { limitToFirst: 10 }, false],
    ["a field of a club's completed transfer", U1, 'PSN/transfers/t2/status', undefined, true],
    ["a field of a transfer of the reader's club", U1, 'PSN/transfers/t3/status', undefined, true],
  ])('%s', (_n, auth, path, query, allowed) => {
    // A refusal is a non-empty string and so truthy, which is why the verdict is compared with
    // true. The empty path is mapped to [] because ''.split('/') gives [''], one segment instead
    // of none.
    expect(canRead(auth, path ? path.split('/') : [], query as never, current) === true).toBe(allowed);
  });

  it.each<[string, string, (v: any) => unknown, unknown]>([
    ['the chat list keeps the reader\'s chats', 'PSN/chats', (v) => Object.keys(v), ['u2-u1']],
    ['so does the platform', 'PSN', (v) => Object.keys(v.chats), ['u2-u1']],
    ['a chat read as an entry of a query', 'PSN/chats/LIONS-chat', (v) => v, null],
    ["a club's completed transfers and its manager's own, not others' open ones", 'PSN/transfers', (v) => Object.keys(v), ['t2', 't3']],
    ["another's open transfer read by its key", 'PSN/transfers/t1', (v) => v, null],
  ])('chats and open transfers reach their members only: %s', (_n, path, pick, want) => {
    const segs = path.split('/');
    // `current` is passed twice, as the value to strip and as the reader. `seesTransfer` needs the
    // reader to find that clubs/LIONS/managerUID is `u1`; without it `t3` would be left out.
    expect(pick(redact(U1, segs, current(segs), current))).toEqual(want);
  });

  // The names are spelled out here, not taken from `PRIVATE_USER_FIELDS`, so a field dropped from
  // that list still makes these cases fail. The result keeps this order, and the expected arrays
  // must too.
  const privateOf = (v: any) => ['accessToken', 'notificationToken', 'facebookId', 'notifications', 'password_updated'].filter((f) => v && f in v);

  it.each<[string, string, string, (v: any) => any, string[]]>([
    ['its owner sees its private fields', 'u1', 'PSN/users/u1', (v) => v, ['accessToken', 'notificationToken', 'facebookId', 'notifications', 'password_updated']],
    ['another user does not', 'u2', 'PSN/users/u1', (v) => v, []],
    ['nor through the user list', 'u2', 'PSN/users', (v) => v.u1, []],
    ['nor through the platform', 'u2', 'PSN', (v) => v.users.u1, []],
    ['nor through the root', 'u2', '', (v) => v.PSN.users.u1, []],
    ['the reader keeps its own in the list', 'u2', 'PSN/users', (v) => v.u2, ['accessToken', 'notificationToken']],
  ])('a user record: %s', (_n, uid, path, pick, want) => {
    const segs = path ? path.split('/') : [];
    expect(privateOf(pick(redact({ uid }, segs, current(segs))))).toEqual(want);
  });

  // An emptied collection is null when read itself but undefined inside its platform, where
  // `mapChanged` deletes the key. A link named by its full path is not stripped, even for another
  // user.
  it.each<[string, string, string, (v: any) => unknown, unknown]>([
    ['the reader sees the link to itself', 'u1', 'PSN/fbconnect', (v) => v, { f1: 'u1' }],
    ['another user sees none of them', 'u2', 'PSN/fbconnect', (v) => v, null],
    ['nor through the platform', 'u2', 'PSN', (v) => v.fbconnect, undefined],
    ['nor through the root', 'u2', '', (v) => v.PSN.fbconnect, undefined],
    ['an entry named by the reader', 'u2', 'PSN/fbconnect/f1', (v) => v, 'u1'],
  ])('the Facebook links (keyed by Facebook user id): %s', (_n, uid, path, pick, want) => {
    const segs = path ? path.split('/') : [];
    expect(pick(redact({ uid }, segs, current(segs)))).toEqual(want);
  });

  it('gives another user nothing for a private field read directly', () => {
    // At this depth the path alone decides: the value is a bare string that no longer shows whose
    // field it is.
    expect(redact({ uid: 'u2' }, ['PSN', 'users', 'u1', 'accessToken'], 'fb1')).toBeNull();
    expect(redact({ uid: 'u1' }, ['PSN', 'users', 'u1', 'accessToken'], 'fb1')).toBe('fb1');
  });
});

describe('installed on the back end', () => {
  let backend: VesmaroBackend;
  // `backend` is still undefined if `createBackend` fails, and the optional call keeps that first
  // error the one reported.
  afterEach(() => backend?.close());

  it('checks ID tokens and Facebook proofs of real clients', async () => {
    backend = await createBackend();
    await backend.db.set('PSN', tree.PSN);
    const session = await backend.auth.signUp('kim@club.test', 'secret1');
    const fbToken = backend.facebook.issueToken('100070000000001');
    // The link follows the write of the whole platform, which would otherwise replace it.
    await backend.db.set('PSN/fbconnect/100070000000001', session.user.uid);
    const db = connectDatabase(backend.link());

    // No token has been set on this connection yet, so the read counts as signed out.
    await expect(get(ref(db, 'PSN/users/u1'))).rejects.toMatchObject({ code: 'permission-denied' });
    await db.setAuthToken('fb:' + fbToken);
    expect((await get(ref(db, 'PSN/fbconnect/100070000000001'))).val()).toBe(session.user.uid);
    // The proof opens its own link and nothing more; user records still need an account.
    await expect(get(ref(db, 'PSN/users/u1'))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.setAuthToken('fb:forged')).rejects.toMatchObject({ code: 'unauthenticated' });

    await db.setAuthToken(session.idToken);
    // The new account is not `u1`, so the read is allowed but the five private fields are
    // stripped, leaving the id.
    expect((await get(ref(db, 'PSN/users/u1'))).val()).toEqual({ id: 'kim' });
    // A query at the record itself returns its fields as entries, and these must be stripped as
    // well.
    expect((await get(query(ref(db, 'PSN/users/u1'), limitToFirst(10)))).val()).toEqual({ id: 'kim' });
    await expect(get(ref(db, 'PSN/chats/LIONS-chat'))).rejects.toMatchObject({ code: 'permission-denied' });
    // The order alone is reason to refuse: which entry comes first from 'fb' on would tell
    // something about tokens the redaction hides.
    await expect(get(query(ref(db, 'PSN/users'), orderByChild('accessToken'), startAt('fb'), limitToFirst(1)))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // `judgeWrite` takes the staff flag from this very field, so a user who could set it on his
    // own record would count as staff in his next write.
    await expect(set(ref(db, `PSN/users/${session.user.uid}/VSM`), true)).rejects.toMatchObject({ code: 'permission-denied' });
    await set(ref(db, `PSN/users/${session.user.uid}/id`), 'kim');
    // Read from the back end's own database, so it shows that the write arrived there and not just
    // in the client.
    expect(backend.db.get(`PSN/users/${session.user.uid}/id`)).toBe('kim');
  });
});
