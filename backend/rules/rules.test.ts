import { afterEach, describe, expect, it } from 'vitest';
import { canRead, canWrite, redact } from './index';
import { createBackend, type VesmaroBackend } from '../index';
import { connectDatabase, get, limitToFirst, orderByChild, query, ref, set, startAt } from '../../src/platform/database';

const tree = {
  PSN: {
    users: {
      u1: { id: 'kim', accessToken: 'fb1', notificationToken: 'n1', facebookId: 'f1', notifications: [{ title: 'Hi', timestamp: 1, unread: true }] },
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
  },
};

const current = (path: string[]) => path.reduce<any>((node, k) => (node == null ? undefined : node[k]), tree) ?? null;
const U1 = { uid: 'u1' };
const FB1 = { uid: 'facebook:f1' };
const write = (auth: { uid: string } | null, path: string, value: unknown) => canWrite(auth, path.split('/'), value, current);

describe('writes', () => {
  it.each<[string, unknown]>([
    ['PSN/users/u1/id', 'kim2'],
    ['PSN/users/u1/notifications/0/unread', false],
    ['PSN/users/u1/VSM', null], // absent stays absent
    ['PSN/users/u1', { ...tree.PSN.users.u1, country: 'Spain' }],
    ['PSN/clubs/LIONS', null],
    ['PSN/clubs/LIONS/squad/u2', null],
    ['PSN/clubs/LIONS/contracts/c1/canceled', true],
    ['PSN/players_history/u2/contracts/c1/left_at', 5],
    ['PSN/leagues/Spain/waitList/LIONS', null],
    ['PSN/leagues/world_league/LIONS', null],
    ['PSN/clubs/PUMAS', { name: 'PUMAS', managerUID: 'u1', squad: { u1: { user: 'u1', manager: true } } }],
  ])('lets a signed-in user write %s', (path, value) => {
    expect(write(U1, path, value)).toBe(true);
  });

  it.each<[string, { uid: string } | null, string, unknown]>([
    ['nobody signed in', null, 'PSN/users/u1/id', 'x'],
    ['a Facebook proof only', FB1, 'PSN/fbconnect/f1', 'u9'],
    ['the whole tree', U1, '', {}],
    ['the staff flag', U1, 'PSN/users/u1/VSM', true],
    ['the staff flag inside a whole record', U1, 'PSN/users/u1', { ...tree.PSN.users.u1, VSM: true }],
    ['a notification text', U1, 'PSN/users/u1/notifications/0/title', 'x'],
    ['a new notification', U1, 'PSN/users/u1/notifications/1', { title: 'x', timestamp: 2, unread: true }],
    ['the unread flag of a missing entry', U1, 'PSN/users/u1/notifications/5/unread', false],
    ['the unread flag of another user', { uid: 'u2' }, 'PSN/users/u1/notifications/0/unread', false],
    ['a season', U1, 'PSN/seasons/S1/active', false],
    ['the platform as a whole', U1, 'PSN', {}],
    ['a division', U1, 'PSN/leagues/Spain/divisions/Division 1/PUMAS', 'PUMAS'],
    ['league activation', U1, 'PSN/leagues/Spain/nlActivated', true],
    ["another manager's waiting-list entry", U1, 'PSN/leagues/Spain/waitList/TIGERS', null],
    ['a waiting-list entry other than its removal', U1, 'PSN/leagues/Spain/waitList/LIONS', 5],
    ['a World League entry', U1, 'PSN/leagues/world_league/TIGERS', true],
    ['standings', U1, 'PSN/standings/Winter/Spain/Division 1/LIONS/points', 99],
    ['a confirmed result', U1, 'PSN/matches/m1/confirmed_result', { winner: 'LIONS' }],
    ['a conflict flag', U1, 'PSN/matches/m1/conflict', true],
    ['a conflict flag inside the match', U1, 'PSN/matches/m1', { home: 'LIONS', conflict: true }],
    ['a result submission', U1, 'PSN/matches/m1/pre_result/u1', { man_of_match: 'u1' }],
    ['ratings', U1, 'PSN/players_ratings/u1/rating', 9],
    ['played matches', U1, 'PSN/players_history/u1/played_matches/x', { match_id: 'm1' }],
    ['a contract history count', U1, 'PSN/players_history/u2/contracts/c1/matches_count', 9],
    ['club history', U1, 'PSN/clubs_history/LIONS/S1', { place: 1 }],
    ["a contract's count", U1, 'PSN/clubs/LIONS/contracts/c1/matches', 0],
    ['a contract entry', U1, 'PSN/clubs/LIONS/contracts/c1', null],
    ['league membership', U1, 'PSN/clubs/LIONS/inLeague', false],
    ['a contract id', U1, 'PSN/clubs/LIONS/squad/u2/contract_id', 'c9'],
    ['the season a transfer completed in', U1, 'PSN/transfers/t1/completed_season_name', 'Winter'],
    ['cup progress', U1, 'PSN/friendly_cups/k1/completed', true],
  ])('refuses %s', (_name, auth, path, value) => {
    const verdict = canWrite(auth, path ? path.split('/') : [], value, current);
    expect(typeof verdict).toBe('string');
  });
});

describe('reads', () => {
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
  ])('%s', (_n, auth, path, query, allowed) => {
    expect(canRead(auth, path ? path.split('/') : [], query as never) === true).toBe(allowed);
  });

  const privateOf = (v: any) => ['accessToken', 'notificationToken', 'facebookId'].filter((f) => v && f in v);

  it.each<[string, string, string, (v: any) => any, string[]]>([
    ['its owner sees its private fields', 'u1', 'PSN/users/u1', (v) => v, ['accessToken', 'notificationToken', 'facebookId']],
    ['another user does not', 'u2', 'PSN/users/u1', (v) => v, []],
    ['nor through the user list', 'u2', 'PSN/users', (v) => v.u1, []],
    ['nor through the platform', 'u2', 'PSN', (v) => v.users.u1, []],
    ['nor through the root', 'u2', '', (v) => v.PSN.users.u1, []],
    ['the reader keeps its own in the list', 'u2', 'PSN/users', (v) => v.u2, ['accessToken', 'notificationToken']],
  ])('a user record: %s', (_n, uid, path, pick, want) => {
    const segs = path ? path.split('/') : [];
    expect(privateOf(pick(redact({ uid }, segs, current(segs))))).toEqual(want);
  });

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
    expect(redact({ uid: 'u2' }, ['PSN', 'users', 'u1', 'accessToken'], 'fb1')).toBeNull();
    expect(redact({ uid: 'u1' }, ['PSN', 'users', 'u1', 'accessToken'], 'fb1')).toBe('fb1');
  });
});

describe('installed on the back end', () => {
  let backend: VesmaroBackend;
  afterEach(() => backend?.close());

  it('checks ID tokens and Facebook proofs of real clients', async () => {
    backend = await createBackend();
    await backend.db.set('PSN', tree.PSN);
    const session = await backend.auth.signUp('kim@club.test', 'secret1');
    const fbToken = backend.facebook.issueToken('100070000000001');
    await backend.db.set('PSN/fbconnect/100070000000001', session.user.uid);
    const db = connectDatabase(backend.link());

    await expect(get(ref(db, 'PSN/users/u1'))).rejects.toMatchObject({ code: 'permission-denied' });
    await db.setAuthToken('fb:' + fbToken);
    expect((await get(ref(db, 'PSN/fbconnect/100070000000001'))).val()).toBe(session.user.uid);
    await expect(get(ref(db, 'PSN/users/u1'))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.setAuthToken('fb:forged')).rejects.toMatchObject({ code: 'unauthenticated' });

    await db.setAuthToken(session.idToken);
    expect((await get(ref(db, 'PSN/users/u1'))).val()).toEqual({ id: 'kim', notifications: tree.PSN.users.u1.notifications });
    expect((await get(query(ref(db, 'PSN/users/u1'), limitToFirst(10)))).val()).toEqual({ id: 'kim', notifications: tree.PSN.users.u1.notifications });
    await expect(get(query(ref(db, 'PSN/users'), orderByChild('accessToken'), startAt('fb'), limitToFirst(1)))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(set(ref(db, `PSN/users/${session.user.uid}/VSM`), true)).rejects.toMatchObject({ code: 'permission-denied' });
    await set(ref(db, `PSN/users/${session.user.uid}/id`), 'kim');
    expect(backend.db.get(`PSN/users/${session.user.uid}/id`)).toBe('kim');
  });
});
