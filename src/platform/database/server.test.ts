// @vitest-environment node
// The server side of the database: admin access and the access-rule hooks, seen from clients.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { equalTo, get, onValue, orderByChild, query, ref, serverTimestamp, set, update, type Database } from '.';
import { createTestDatabase, type TestDatabase } from './testing';
import type { AccessRules } from '../../../backend/db';

let t: TestDatabase;
let db: Database;
/**
 * The back end reads its time through a closure over this variable, so assigning `clock` inside a
 * test moves server time without fake timers.
 */
let clock = 1000;

beforeEach(() => {
  clock = 1000;
  t = createTestDatabase({ now: () => clock });
  db = t.connect().db;
});
afterEach(() => t.close());

/**
 * Turns an expected failure into a value, so that code and message can be checked together. The
 * throw stands after the try block, because inside it the catch would hand back that very error as
 * if the call had failed.
 */
async function rejection(p: Promise<unknown>) {
  try {
    await p;
  } catch (err) {
    return err as Error & { code: string };
  }
  throw new Error('expected a failure');
}

describe('admin access', () => {
  it('reads, writes, queries and tells the listeners like a client write', async () => {
    const { admin } = t;
    const seen: unknown[] = [];
    onValue(ref(db, 'clubs'), (s) => seen.push(s.val()));
    // A read on the listener's own connection serves as a barrier: the test relies on the
    // subscription sent before it being in place once it is answered. Without the wait, the admin
    // write could come first and leave fewer snapshots than counted below.
    await get(ref(db, 'flush'));
    await admin.set('clubs/c1', { name: 'A', league: 'L1', at: serverTimestamp() });
    await admin.update('clubs', { 'c2/name': 'B', 'c2/league': 'L2', 'c3/league': 'L1' });
    expect(admin.get('clubs/c1')).toEqual({ name: 'A', league: 'L1', at: 1000 });
    expect(admin.get('clubs/none')).toBeNull();
    expect(admin.query('clubs', { orderByChild: 'league', equalTo: 'L1' })).toEqual([
      ['c1', { name: 'A', league: 'L1', at: 1000 }],
      ['c3', { league: 'L1' }],
    ]);
    await admin.remove('clubs/c3');
    await get(ref(db, 'flush'));
    // Four snapshots: the empty start, the set, the update and the remove. The update touches
    // three paths under two clubs yet arrives as one.
    expect(seen).toHaveLength(4);
    expect(seen[3]).toEqual({ c1: { name: 'A', league: 'L1', at: 1000 }, c2: { name: 'B', league: 'L2' } });
    expect(admin.now()).toBe(1000);
  });

  it('makes push keys in creation order, also within one millisecond and when the clock steps back', () => {
    const keys: string[] = [];
    for (const at of [5000, 5000, 5000, 4000, 6000, 6000]) {
      clock = at;
      keys.push(t.admin.pushKey());
    }
    expect(new Set(keys).size).toBe(keys.length);
    // Plain string order has to equal creation order, although the fourth key is made at 4000
    // after three at 5000. The copy matters: `sort` works in place, so sorting `keys` itself would
    // compare the array with itself.
    expect([...keys].sort()).toEqual(keys);
  });

  it('refuses bad paths and values with a code', async () => {
    expect(() => t.admin.get('a/b.c')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    await expect(t.admin.set('a', { b: undefined })).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(t.admin.update('a', { '': 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('access rules', () => {
  // users/<uid> is its owner's; users/<uid>/token is never shown to anyone else; secret/ is closed
  const rules: AccessRules = {
    canRead: (auth, path) => (path[0] === 'secret' ? 'Not for you.' : path[0] === 'mine' && path[1] !== auth?.uid ? 'Not yours.' : true),
    canWrite: (auth, writes, trees) => {
      for (const { path, value } of writes) {
        if (path[0] === 'users' && path[1] !== auth?.uid) return 'Only your own record.';
        // Time stamps are already numbers when the rule runs, so `serverTimestamp()` passes.
        // `JSON.stringify` adds quotes to a text, hence `Not a time: "x"` in the table below.
        if (path[0] === 'stamps' && typeof value !== 'number') return `Not a time: ${JSON.stringify(value)}`;
        if (path[0] === 'once' && trees.before(path) !== null) return 'Already set.';
      }
      return true;
    },
    redact: (auth, path, value) => {
      if (path.length === 2 && path[0] === 'users' && path[1] !== auth?.uid && value && typeof value === 'object') {
        const { token: _t, ...rest } = value as Record<string, unknown>;
        return rest;
      }
      // A read of the whole `users` node has a path of length one, so each child goes back through
      // `redact` under its own two-part path, where the branch above applies.
      if (path.length === 1 && path[0] === 'users' && value && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rules.redact(auth, ['users', k], v)]));
      return value;
    },
  };

  // Runs after the outer hook, which has just created `t`. The slices drop prefixes of 3 and 10
  // characters, so `until5000:u1` yields the uid `u1`; null makes the sign-in fail.
  beforeEach(async () => {
    // "ok:<uid>" lasts the connection, "until5000:<uid>" runs out at 5000
    t.admin.setAuthVerifier(async (token) =>
      token.startsWith('ok:') ? { uid: token.slice(3) } : token.startsWith('until5000:') ? { uid: token.slice(10), expiresAt: 5000 } : null,
    );
    t.admin.setRules(rules);
    await t.admin.set('users', { u1: { name: 'One', token: 't1' }, u2: { name: 'Two', token: 't2' } });
  });

  it('verifies the sign-in token', async () => {
    await db.setAuthToken('ok:u1');
    const err = await rejection(db.setAuthToken('forged'));
    expect(err.code).toBe('unauthenticated');
    // The rules let `u1` write this name, so the refusal shows that a failed sign-in also ends the
    // earlier one.
    expect((await rejection(set(ref(db, 'users/u1/name'), 'x'))).code).toBe('permission-denied');
  });

  // The writes are functions because the table is built while tests are collected, before a hook
  // has assigned `db`. In the second row the first path is permitted and the second refused, so
  // finding `One` afterwards shows that neither was applied.
  it.each([
    ['another user record', 'u1', () => set(ref(db, 'users/u2/name'), 'Hacked'), 'Only your own record.'],
    ['any refused path of an update', 'u1', () => update(ref(db), { 'users/u1/name': 'New', 'users/u2/name': 'x' }), 'Only your own record.'],
    ['when signed out', null, () => set(ref(db, 'users/u1/name'), 'x'), 'Only your own record.'],
    ['by the new value (time stamps resolved first)', 'u1', () => set(ref(db, 'stamps/a'), 'x'), 'Not a time: "x"'],
    ['by the current value', 'u1', () => set(ref(db, 'once'), 2), 'Already set.'],
  ])('refuses a write: %s, writing nothing', async (_name, uid, write, message) => {
    await t.admin.set('once', 1);
    if (uid) await db.setAuthToken(`ok:${uid}`);
    const err = await rejection(write());
    expect([err.code, err.message]).toEqual(['permission-denied', message]);
    expect(t.admin.get('users/u1/name')).toBe('One');
    expect(t.admin.get('once')).toBe(1);
  });

  it('treats a connection as signed out once its token has run out', async () => {
    await db.setAuthToken('until5000:u1');
    await set(ref(db, 'users/u1/name'), 'Still me');
    // Reaching the expiry time exactly already counts as run out. A fresh token on the same client
    // then restores access.
    clock = 5000;
    expect((await rejection(set(ref(db, 'users/u1/name'), 'Too late'))).code).toBe('permission-denied');
    await db.setAuthToken('ok:u1');
    await set(ref(db, 'users/u1/name'), 'Renewed');
    expect(t.admin.get('users/u1/name')).toBe('Renewed');
  });

  it('signs in again by itself after a reconnection', async () => {
    const { db: c, link } = t.connect();
    await c.setAuthToken('ok:u1');
    link.cut();
    // `cut` leaves `down` false, so a new channel can open. Only a true report ends the wait, and
    // the test sets no token again: the write passes only if the client repeats its sign-in.
    await new Promise<void>((resolve) => c.onConnectionChange((up) => up && resolve()));
    await set(ref(c, 'users/u1/name'), 'Back');
    expect(t.admin.get('users/u1/name')).toBe('Back');
  });

  it('lets allowed writes through, server time stamps included', async () => {
    await db.setAuthToken('ok:u1');
    await update(ref(db), { 'users/u1/name': 'New', 'stamps/a': serverTimestamp() });
    expect([t.admin.get('users/u1/name'), t.admin.get('stamps/a')]).toEqual(['New', 1000]);
  });

  it('refuses reads and cancels listeners', async () => {
    expect((await rejection(get(ref(db, 'secret/x')))).code).toBe('permission-denied');
    // The third argument receives the cancellation; if it were never called, this promise would
    // stay pending until the test timed out.
    const cancelled = await new Promise<Error & { code?: string }>((resolve) => onValue(ref(db, 'secret'), () => {}, resolve));
    expect([cancelled.code, cancelled.message]).toEqual(['permission-denied', 'Not for you.']);
  });

  it("never sends another user's private fields: reads, listeners and query results", async () => {
    await db.setAuthToken('ok:u1');
    const live: unknown[] = [];
    onValue(ref(db, 'users'), (s) => live.push(s.val()));
    const one = await get(ref(db, 'users/u2'));
    const found = await get(query(ref(db, 'users'), orderByChild('name'), equalTo('Two')));
    expect(one.val()).toEqual({ name: 'Two' });
    expect(found.val()).toEqual({ u2: { name: 'Two' } });
    expect(live).toEqual([{ u1: { name: 'One', token: 't1' }, u2: { name: 'Two' } }]);
  });

  it('re-evaluates listeners when the signed-in user changes', async () => {
    await t.admin.set('mine/u1', 'hello');
    await db.setAuthToken('ok:u1');
    const mine: unknown[] = [];
    let cancelled: string | null = null;
    onValue(
      ref(db, 'mine/u1'),
      (s) => mine.push(s.val()),
      (err) => (cancelled = (err as Error & { code: string }).code),
    );
    const users: unknown[] = [];
    onValue(ref(db, 'users/u2'), (s) => users.push(s.val()));
    await get(ref(db, 'flush'));
    await db.setAuthToken('ok:u2');
    await get(ref(db, 'flush'));
    expect(mine).toEqual(['hello']);
    expect(cancelled).toBe('permission-denied');
    // The stored record did not change between the two snapshots; the second comes from `u2` now
    // being shown its own token.
    expect(users).toEqual([{ name: 'Two' }, { name: 'Two', token: 't2' }]);
  });
});
