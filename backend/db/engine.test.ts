/*
 * Tests the database engine by comparing it with independent answers: a second engine loaded from
 * the same SQLite file, and a plain filter and sort in place of the indexes. Engines and folders
 * made by open and tempDir are recorded in stores and dirs, which afterEach empties. The last
 * suite submits 20,000 messages under the access rules, enough for the engine to apply them in
 * steps, and looks at the tree before, during and after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, ADMIN, updateOps } from './engine';
import { createAccessRules } from '../rules';
import { SqliteStore } from './store';
import { compareKeys, parsePath } from './tree';

const dirs: string[] = [];
const stores: SqliteStore[] = [];
// The stores close before their folders go, since some systems refuse to delete a file that is
// still open.
afterEach(() => {
  for (const s of stores.splice(0)) s.close();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/**
 * A second call on the same folder gives an engine that knows only what is on disk, which is how
 * the tests compare disk with memory. The clock stands at 42, so time stamps come out the same in
 * each run.
 */
function open(dir: string) {
  const store = new SqliteStore(path.join(dir, 'database.sqlite'));
  stores.push(store);
  return new Engine(store, () => 42);
}

function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-db-'));
  dirs.push(d);
  return d;
}

// a small fixed-seed generator, so a failure can be replayed
function rng(seed: number) {
  // From seed 7 the first step gives 7724619060 mod 2147483648 = 1282168116, returned as about
  // 0.597. Results stay below 1, so an index made from them stays below the list's length.
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/**
 * 1 and '1' are both here so that a query mixing up numbers and text would show; null turns a
 * write into a removal.
 */
const VALUES = [null, true, false, 0, 1, 2, -1, 1.5, '1', 'a', 'b', '', { x: 1 }, [1, 2], { '.sv': 'timestamp' }];

describe('persistence', () => {
  it('rebuilds on start exactly the tree it held, through every kind of write', async () => {
    const dir = tempDir();
    const e = open(dir);
    await e.set('', { a: 1, keep: { x: [1, 2, 3] } });
    await e.set('a/b/c', 'leaf becomes map');
    // List entries live under their index as key, so the 3 stays at key 2 instead of moving up.
    await e.remove('keep/x/1');
    await e.set('keep/x/0/deep', true); // a leaf in a list becomes a map
    await e.remove('keep/x/2/nothing'); // removing below a leaf keeps the leaf
    // JSON.parse makes __proto__ an ordinary key, where an object literal would set the prototype.
    // Removing a/b also takes away a, which has nothing else left.
    await e.update('', JSON.parse('{"u/1": 1, "/u/2": {"z": null, "y": "y"}, "a/b": null, "__proto__": {"キー": "ü"}}'));
    await e.update('', { o: 1, 'o/p': 2 }); // the later path goes below the leaf the earlier one wrote
    await e.update('', { q: { r: { s: 1 } }, 'q/r': 5 }); // ...or replaces what the earlier one wrote below it
    await e.update('', { 'w/x/y': 1, w: { z: 2 } }); // the later path lies above the earlier one
    await e.set('l', 1);
    await e.set('l', 2); // a leaf over a leaf
    await e.set('l2', 1);
    await e.set('l2', { in: true }); // a map over a leaf
    await e.set('l3', 1);
    await e.remove('l3'); // a leaf removed
    await e.set('m', { n: { o: 1 } });
    await e.set('m', 5); // a map becomes a leaf
    const before = e.get('');
    expect(before).toEqual({
      keep: { x: { 0: { deep: true }, 2: 3 } },
      u: { 1: 1, 2: { y: 'y' } },
      ['__proto__']: { 'キー': 'ü' },
      o: { p: 2 },
      q: { r: 5 },
      w: { z: 2 },
      l: 2,
      l2: { in: true },
      m: 5,
    });
    expect(open(dir).get('')).toEqual(before);
    // The root can be a leaf too: a write below it turns it into a map, and removing the last
    // child leaves null, not an empty map.
    await e.set('', 'root leaf');
    expect(open(dir).get('')).toBe('root leaf');
    await e.set('a', 1);
    expect(open(dir).get('')).toEqual({ a: 1 });
    await e.remove('a');
    expect(open(dir).get('')).toBeNull();
  });

  it('refuses a write as a whole when one part is bad, in memory and on disk', async () => {
    const dir = tempDir();
    const e = open(dir);
    await e.set('r', { a: 1 });
    // The valid a: 2 comes first, but the engine normalizes all values before it touches the
    // store, so the undefined after it stops both.
    await expect(e.update('r', { a: 2, b: { c: undefined } })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect([e.get('r'), open(dir).get('r')]).toEqual([{ a: 1 }, { a: 1 }]);
  });

  it('keeps disk, memory and every index in step over many random writes', async () => {
    const dir = tempDir();
    const e = open(dir);
    const rand = rng(7);
    const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
    const keys = ['k1', 'k2', 'k3', '10', '9', 'k4'];
    const queries = [
      { orderByChild: 'v' },
      { orderByChild: 'v', equalTo: 1 },
      { orderByChild: 'v', equalTo: '1' },
      { orderByChild: 'v', equalTo: true },
      { orderByChild: 'v', startAt: 1 },
      { orderByChild: 'v', startAt: 'a', limitToFirst: 2 },
      { orderByChild: 'w/v', limitToLast: 3 },
      { limitToLast: 2 },
    ];
    for (const q of queries) e.query('c', q); // the indexes exist from the start and must follow
    for (let step = 0; step < 400; step++) {
      const k = pick(keys);
      const where = pick(['c', `c/${k}`, `c/${k}/v`, `c/${k}/w`, `c/${k}/w/v`]);
      const value = pick(VALUES);
      if (rand() < 0.3) await e.update('c', { [`${k}/v`]: value, [`${pick(keys)}/w/v`]: pick(VALUES) });
      else if (where === 'c') await e.set(where, rand() < 0.5 ? null : { [k]: { v: value } });
      else await e.set(where, value);
      // Comparing all queries is slow work, so it happens at steps 0, 40 and so on up to 360, ten
      // times in all.
      if (step % 40 !== 0) continue;
      for (const q of queries) expect(e.query('c', q), JSON.stringify(q)).toEqual(bruteForce(e.get('c'), q));
    }
    expect(open(dir).get('')).toEqual(e.get(''));
  });
});

// what a query must return, computed from the plain value without any index
function bruteForce(coll: unknown, q: { orderByChild?: string; equalTo?: unknown; startAt?: unknown; limitToFirst?: number; limitToLast?: number }) {
  if (!coll || typeof coll !== 'object') return [];
  // Kinds sort before values: false, true, numbers, text, then maps. So startAt 1 keeps 1, 1.5,
  // '1' and { x: 1 } but drops 0 and true.
  const rank = (v: unknown) => (v === false ? 1 : v === true ? 2 : typeof v === 'number' ? 3 : typeof v === 'string' ? 4 : 5);
  const cmp = (a: unknown, b: unknown) => rank(a) - rank(b) || (rank(a) === 3 ? (a as number) - (b as number) : rank(a) === 4 ? (a === b ? 0 : (a as string) < (b as string) ? -1 : 1) : 0);
  const at = (rec: unknown) => {
    let v = rec;
    for (const s of parsePath(q.orderByChild ?? '')) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[s] : undefined;
    return v === null ? undefined : v;
  };
  let rows = Object.entries(coll as Record<string, unknown>);
  if (q.orderByChild) {
    // Records without the child are left out of an ordered query, not sorted first.
    rows = rows.filter(([, r]) => at(r) !== undefined);
    rows.sort(([ka, a], [kb, b]) => cmp(at(a), at(b)) || compareKeys(ka, kb));
    if ('equalTo' in q) rows = rows.filter(([, r]) => cmp(at(r), q.equalTo) === 0);
    if ('startAt' in q) rows = rows.filter(([, r]) => cmp(at(r), q.startAt) >= 0);
  } else rows.sort(([a], [b]) => compareKeys(a, b));
  // The limits come after the filters, so they count matching rows only.
  if (q.limitToFirst) rows = rows.slice(0, q.limitToFirst);
  if (q.limitToLast) rows = rows.slice(-q.limitToLast);
  return rows;
}

describe('the engine alone', () => {
  it('tells only the listeners at, above or below a written path', () => {
    // Without a store the engine lives in memory alone, and write has told the listeners by the
    // time it returns.
    const e = new Engine(null, () => 0);
    const told: string[] = [];
    for (const p of ['', 'a', 'a/b', 'a/b/c', 'a/x', 'b']) e.watch({ path: parsePath(p), changed: () => told.push(p) });
    e.write([{ path: ['a', 'b'], value: 1 }], ADMIN);
    expect(told.sort()).toEqual(['', 'a', 'a/b', 'a/b/c']);
  });
});

describe('a large write in slices', () => {
  const chat = 'PSN/chats/c';
  const message = (id: string, from: string) => ({ _id: id, text: 'yo', createdAt: 42, user: { _id: from } });
  // Only the last message can come from someone else, so a refusal falls after 19,999 acceptable
  // entries.
  const many = (n: number, lastFrom: string) => {
    const v: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) v[`m${i}`] = message(`m${i}`, i === n - 1 ? lastFrom : 'u1');
    return v;
  };

  async function member() {
    const dir = tempDir();
    const engine = open(dir);
    engine.setRules(createAccessRules());
    // Admin writes skip the rules, so the chat can be set up after they are in force.
    await engine.set(chat, { chat_id: 'c', type: 'group_club', users: { u1: { access: true }, u2: { access: true } } });
    return { dir, engine };
  }

  it.each([
    ['allowed', 'u1', true],
    ['refused at its last entry', 'u2', false],
  ])('is %s whole, while readers see the tree before it and later writes wait for it', async (_n, lastFrom, allowed) => {
    const { dir, engine } = await member();
    const big = engine.submit(updateOps(parsePath(`${chat}/messages`), many(20_000, lastFrom)), { uid: 'u1' });
    expect(big).toBeInstanceOf(Promise);
    const after = engine.submit([{ path: parsePath(`${chat}/lastMessage`), value: 'after' }], { uid: 'u1' });
    // Neither write shows yet: the large one is still going on in slices and the small one is
    // queued behind it.
    expect([engine.get(`${chat}/messages/m0`), engine.get(`${chat}/lastMessage`)]).toEqual([null, null]);
    const outcome = await (big as Promise<void>).then(
      () => 'written',
      (err: { code: string }) => err.code,
    );
    await after;
    expect(outcome).toBe(allowed ? 'written' : 'permission-denied');
    const count = (e: Engine) => Object.keys((e.get(`${chat}/messages`) ?? {}) as object).length;
    // 'after' is there in both cases, since a refused write does not hold up the ones behind it.
    expect([count(engine), engine.get(`${chat}/lastMessage`)]).toEqual([allowed ? 20_000 : 0, 'after']);
    // and the same on disk
    expect(count(open(dir))).toBe(allowed ? 20_000 : 0);
  });

  it('goes into the tree whole: a reader there while it is applied finishes it first, one elsewhere waits for nothing', async () => {
    const { engine } = await member();
    const messages = parsePath(`${chat}/messages`);
    expect(engine.query(`${chat}/messages`, { limitToLast: 1 })).toEqual([]); // an index that must follow
    const big = engine.submit(updateOps(messages, many(20_000, 'u1')), { uid: 'u1' }) as Promise<void>;
    let done = false;
    void big.then(() => (done = true));
    // Lets the slices run until the write has got as far as the tree; applied gives null before
    // that.
    while (!done && !engine.applied(messages)) await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    expect(engine.applied(parsePath('PSN/users'))).toBeNull();
    // This read lies where the write is being applied, so the engine finishes the remaining steps
    // before it answers.
    expect(Object.keys(engine.get(`${chat}/messages`) as object)).toHaveLength(20_000);
    expect(engine.applied(messages)).toBeNull();
    // Keys compare as text, which puts m9999 after m19999 and so last.
    expect(engine.query(`${chat}/messages`, { limitToLast: 1 })).toEqual([['m9999', message('m9999', 'u1')]]);
    await big;
  });
});
