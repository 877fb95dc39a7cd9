// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  child,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  off,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  startAt,
  update,
  getDatabase,
  type DataSnapshot,
  type Database,
  type Queryable,
} from '.';
import { getLink, setLink } from '../transport';
import { createTestDatabase, type FlakyLink, type TestDatabase } from './testing';
import { MAX_DEPTH, MAX_KEY_LENGTH } from '../../contracts/limits';

/**
 * A fixed server clock, so that server time stamps can be compared exactly.
 */
const NOW = 1_700_000_000_000;
let t: TestDatabase;
let db: Database;
let other: Database;

// Two clients of one back end: writes through `other` show what `db` learns from the server and
// not from its own actions.
beforeEach(() => {
  t = createTestDatabase({ now: () => NOW });
  db = t.connect().db;
  other = t.connect().db;
});
afterEach(() => t.close());

/** every message already sent to `d` has arrived once this resolves (the channel keeps order) */
const flush = (d: Database) => get(ref(d, 'flush'));

/**
 * `seen` is the live array and keeps growing until `stop()` is called, so flush the listening
 * client before comparing it.
 */
function record(q: Queryable) {
  const seen: unknown[] = [];
  const stop = onValue(q, (s) => seen.push(s.val()));
  return { seen, stop };
}

/**
 * The braces matter: `forEach` stops when its callback returns true, and this callback returns
 * nothing, so every child is visited.
 */
const keysOf = (s: DataSnapshot) => {
  const keys: (string | null)[] = [];
  s.forEach((c) => {
    keys.push(c.key);
  });
  return keys;
};

/**
 * Accepts a function as well as a promise, because bad paths throw at once while other failures
 * reject; awaiting the call inside the try catches both. The final throw is outside it, so an
 * unexpected success is not taken for the expected failure.
 */
async function rejection(p: Promise<unknown> | (() => unknown)) {
  try {
    await (typeof p === 'function' ? p() : p);
  } catch (err) {
    return err as Error & { code: string };
  }
  throw new Error('expected a failure');
}

describe('reading and the normal form of values', () => {
  it('reads a missing node as absent', async () => {
    await set(ref(db, 'a'), 5);
    // The second path runs through `a`, which holds the number 5. Going below a leaf reads as
    // absent and is no error, and the key is still the last segment.
    for (const path of ['nothing/here', 'a/below/a/leaf']) {
      const s = await get(ref(db, path));
      expect([s.exists(), s.val(), s.key]).toEqual([false, null, path.split('/').pop()]);
    }
  });

  it.each([
    ['null removes', null, null],
    ['a map of nulls disappears', { a: null, b: { c: null } }, null],
    ['empty maps and lists disappear', { a: {}, b: [], c: { d: {} } }, null],
    ['a list reads back as a list', ['x', 'y', { z: 1 }], ['x', 'y', { z: 1 }]],
    ['keys "0".."n-1" read back as a list', { 1: 'b', 0: 'a' }, ['a', 'b']],
    ['a gap makes it a map', { 0: 'a', 2: 'c' }, { 0: 'a', 2: 'c' }],
    ['nulls in a list leave gaps', [1, null, 3], { 0: 1, 2: 3 }],
    ['text, numbers and booleans keep their type', { s: '1', n: 1, b: true, f: 0.5 }, { s: '1', n: 1, b: true, f: 0.5 }],
  ])('%s', async (_name, value, expected) => {
    // The sibling `keep` holds the parent in place when `v` vanishes. For the value `{ a: {}, b:
    // [] }`, for instance, the parent must read `{ keep: 1 }`, without a `v` key set to null.
    await set(ref(db, 'x'), { keep: 1 });
    await set(ref(db, 'x/v'), value);
    expect((await get(ref(db, 'x/v'))).val()).toEqual(expected);
    expect((await get(ref(db, 'x'))).val()).toEqual(expected === null ? { keep: 1 } : { keep: 1, v: expected });
  });

  it('removes a map left without children, up the tree', async () => {
    await set(ref(db, 'a/b/c'), 1);
    // `c` was the only child, so `b` and then `a` become empty and disappear too, and even the
    // root reads as absent.
    await remove(ref(db, 'a/b/c'));
    expect((await get(ref(db))).exists()).toBe(false);
  });

  it('gives children in key order: 32-bit integers numerically, then code-unit order', async () => {
    const keys = ['b', 'S9', 'S10', '10', '2', '-1', 'a', '01', '4294967296', '_', 'Z'];
    await set(ref(db, 'k'), Object.fromEntries(keys.map((k) => [k, true])));
    // `-1`, `2` and `10` sort as numbers. `01` has a leading zero and `4294967296` exceeds 32
    // bits, so both sort as text. Among texts, digits precede capitals, then `_`, then small
    // letters, and `S10` precedes `S9` because `1` comes before `9`.
    expect(keysOf(await get(ref(db, 'k')))).toEqual(['-1', '2', '10', '01', '4294967296', 'S10', 'S9', 'Z', '_', 'a', 'b']);
  });

  it('navigates snapshots with child() and stops forEach on true', async () => {
    await set(ref(db, 'u'), { a: { b: [10, 20] }, c: 1, d: 2 });
    const s = await get(ref(db, 'u'));
    // List elements are addressed by their index as a key: `a/b/1` is the second element, 20.
    expect([s.child('a/b/1').val(), s.child('a/b/1').key, s.child('zz').exists()]).toEqual([20, '1', false]);
    const visited: string[] = [];
    // `push` returns the new length: 1 after `a`, so the walk goes on, and 2 after `c`, so the
    // callback returns true and `d` is not visited.
    expect(s.forEach((c) => visited.push(c.key!) === 2)).toBe(true);
    expect(visited).toEqual(['a', 'c']);
  });

  it('hands out copies: changing a value read does not change what others see', async () => {
    await set(ref(db, 'm'), { list: [1] });
    const seen: unknown[] = [];
    // This listener alters the value it was given. The one registered after it on the same node
    // must still see the list with its single element.
    onValue(ref(db, 'm'), (s) => s.val().list.push(2));
    onValue(ref(db, 'm'), (s) => seen.push(s.val()));
    await flush(db);
    expect(seen).toEqual([{ list: [1] }]);
  });
});

describe('queries', () => {
  // Mixes types under the same child on purpose: `age` is a number, a text, a map or missing, and
  // `active` is true, the text `true`, or 1. `p0` is written last although its key sorts first, so
  // ties resolved by key can be told from insertion order.
  const players = {
    p1: { age: 30, pos: 'GK', stats: { goals: 0 }, active: true },
    p2: { age: 25, pos: 'ST', stats: { goals: 12 }, active: 'true' },
    p3: { age: 25, pos: 'CB', stats: { goals: 2 }, active: 1 },
    p4: { pos: 'ST', active: true },
    p5: { age: '25', pos: 'CM', stats: { goals: 5 }, active: false },
    p0: { age: { years: 1 }, pos: 'ST', stats: { goals: 12 } },
  };
  const run = async (...c: Parameters<typeof query>[1][]) => keysOf(await get(query(ref(db, 'players'), ...c)));

  // Returns the promise, so each test waits for the data. It runs after the outer hook, which has
  // made the empty database.
  beforeEach(() => set(ref(db, 'players'), players));

  // Ordering by `age` gives 25 for `p2` and `p3` (a tie, settled by key), 30 for `p1`, then the
  // text `25` of `p5`, then the map of `p0`; `p4` has no age. That is why `startAt(26)` also
  // returns `p5` and `p0`: texts and maps come after all numbers. The last two by goals are `p0`
  // and `p2`, both with 12.
  it.each([
    ['orders by value: numbers, texts, maps; ties by key; missing left out', [orderByChild('age')], ['p2', 'p3', 'p1', 'p5', 'p0']],
    ['equalTo is type-exact (true)', [orderByChild('active'), equalTo(true)], ['p1', 'p4']],
    ['equalTo is type-exact ("true")', [orderByChild('active'), equalTo('true')], ['p2']],
    ['equalTo is type-exact (1)', [orderByChild('active'), equalTo(1)], ['p3']],
    ['equalTo a number is not its text', [orderByChild('age'), equalTo(25)], ['p2', 'p3']],
    ['equalTo null matches nothing', [orderByChild('age'), equalTo(null)], []],
    ['booleans order false before true', [orderByChild('active')], ['p5', 'p1', 'p4', 'p3', 'p2']],
    ['startAt is inclusive', [orderByChild('age'), startAt(26)], ['p1', 'p5', 'p0']],
    ['startAt a text skips the numbers', [orderByChild('pos'), startAt('GK')], ['p1', 'p0', 'p2', 'p4']],
    ['nested child paths', [orderByChild('stats/goals'), equalTo(12)], ['p0', 'p2']],
    ['limitToFirst', [orderByChild('stats/goals'), limitToFirst(2)], ['p1', 'p3']],
    ['limitToLast', [orderByChild('stats/goals'), limitToLast(2)], ['p0', 'p2']],
    ['limit after the filter', [orderByChild('pos'), equalTo('ST'), limitToLast(2)], ['p2', 'p4']],
    ['a limit larger than the matches', [orderByChild('pos'), equalTo('CB'), limitToFirst(5)], ['p3']],
    ['key order without orderByChild', [limitToFirst(2)], ['p0', 'p1']],
  ])('%s', async (_name, constraints, expected) => {
    expect(await run(...constraints)).toEqual(expected);
  });

  it('returns whole children and reads absent when nothing matches', async () => {
    const s = await get(query(ref(db, 'players'), orderByChild('pos'), equalTo('CB')));
    // A match brings the whole child under its own key, not just the field that was compared.
    expect(s.val()).toEqual({ p3: players.p3 });
    expect(s.child('p3/stats/goals').val()).toBe(2);
    const none = await get(query(ref(db, 'nowhere'), orderByChild('pos'), equalTo('CB')));
    expect([none.exists(), none.val()]).toEqual([false, null]);
  });

  it('stays right as children change (the index follows every kind of write)', async () => {
    const q = query(ref(db, 'players'), orderByChild('pos'), equalTo('ST'));
    // Queried once before the writes begin, so whatever index this first query relies on has to
    // follow each of them.
    expect(await run(orderByChild('pos'), equalTo('ST'))).toEqual(['p0', 'p2', 'p4']);
    await set(ref(db, 'players/p2/pos'), 'CB');
    // One update changes a field, adds a child and removes another: `p3` and `p9` join, `p0`
    // leaves.
    await update(ref(db, 'players'), { 'p3/pos': 'ST', p9: { pos: 'ST' }, p0: null });
    // The position is now a map, which equals no text, so `p4` leaves and only `p3` and `p9`
    // remain.
    await set(ref(db, 'players/p4'), { pos: { main: 'ST' } });
    expect(keysOf(await get(q))).toEqual(['p3', 'p9']);
    await set(ref(db, 'players'), { a: { pos: 'ST' } });
    expect(keysOf(await get(q))).toEqual(['a']);
    await remove(ref(db));
    expect(keysOf(await get(q))).toEqual([]);
    // Written from the root after everything was removed, so the queried parent itself comes into
    // being again with this write.
    await update(ref(db), { 'players/b/pos': 'ST' });
    expect(keysOf(await get(q))).toEqual(['b']);
  });

  // Each row is a function because the refusal may come while a single constraint is built, as
  // with a limit of zero, or only when `query()` combines them.
  it.each([
    ['two orderings', () => query(ref(db, 'p'), orderByChild('a'), orderByChild('b'))],
    ['equalTo and startAt', () => query(ref(db, 'p'), orderByChild('a'), equalTo(1), startAt(1))],
    ['two limits', () => query(ref(db, 'p'), limitToFirst(1), limitToLast(1))],
    ['a limit of zero', () => limitToFirst(0)],
    ['equalTo a map', () => equalTo({} as never)],
    ['an invalid child path', () => orderByChild('a.b')],
  ])('refuses %s', async (_name, make) => {
    expect((await rejection(make)).code).toBe('invalid-argument');
  });
});

describe('listeners', () => {
  it('fire with the present value, also when absent, then at every change below, own writes included', async () => {
    await set(ref(db, 'club/name'), 'A');
    const whole = record(ref(db, 'club'));
    const field = record(ref(other, 'club/logo'));
    // Both clients are flushed so that each listener has its first value before the writes start;
    // otherwise the first value could already include one of them.
    await flush(db);
    await flush(other);
    await set(ref(db, 'club/logo'), 'x.png');
    await set(ref(other, 'club/name'), 'B');
    // Neither this write nor the unchanged one after it may cause an event: the first lies outside
    // both listened paths, the second leaves the value as it was.
    await set(ref(db, 'elsewhere'), 1);
    await set(ref(db, 'club/name'), 'B'); // unchanged
    await remove(ref(other, 'club'));
    await flush(db);
    await flush(other);
    expect(whole.seen).toEqual([{ name: 'A' }, { name: 'A', logo: 'x.png' }, { name: 'B', logo: 'x.png' }, null]);
    // The logo is absent at first, then written, then removed along with its parent. The changes
    // of name lie beside this path and do not fire it.
    expect(field.seen).toEqual([null, 'x.png', null]);
  });

  it('deliver nothing after off, and each listener of a query is removed on its own', async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const ca = (s: DataSnapshot) => a.push(s.val());
    const cb = (s: DataSnapshot) => b.push(s.val());
    onValue(ref(db, 'n'), ca);
    const stopB = onValue(ref(db, 'n'), cb);
    await set(ref(db, 'n'), 1);
    // Removes this callback alone; the other listener on the same node goes on and receives the 2.
    off(ref(db, 'n'), 'value', ca);
    await set(ref(other, 'n'), 2);
    stopB();
    await set(ref(other, 'n'), 3);
    const c = record(ref(db, 'n'));
    // Without a callback, all listeners of the node are removed. `c` was added only just before,
    // so not even its first value is delivered.
    off(ref(db, 'n'));
    await set(ref(other, 'n'), 4);
    await flush(db);
    // `a` stops after 1, `b` after 2, and `c` has seen nothing. The null in front is the absent
    // node at the time of subscribing.
    expect([a, b, c.seen]).toEqual([[null, 1], [null, 1, 2], []]);
  });

  it('of a query fire when a match changes or the matches change, not for other children', async () => {
    await set(ref(db, 'chats'), { c1: { users: { u1: { access: true } }, last: 'hi' }, c2: { users: { u2: { access: true } } } });
    const q = query(ref(db, 'chats'), orderByChild('users/u1/access'), equalTo(true));
    const { seen } = record(q);
    await flush(db);
    // `c2` does not match the query, so this write produces no event; the second entry expected
    // below comes from the next write.
    await set(ref(other, 'chats/c2/last'), 'not mine');
    await set(ref(other, 'chats/c1/last'), 'hello');
    await set(ref(other, 'chats/c3/users/u1/access'), true);
    // `c1` itself still exists, but it no longer matches. Leaving the result counts as a change,
    // and the last event holds only `c3`.
    await set(ref(other, 'chats/c1/users/u1/access'), false);
    await flush(db);
    expect(seen).toEqual([
      { c1: { users: { u1: { access: true } }, last: 'hi' } },
      { c1: { users: { u1: { access: true } }, last: 'hello' } },
      { c1: { users: { u1: { access: true } }, last: 'hello' }, c3: { users: { u1: { access: true } } } },
      { c3: { users: { u1: { access: true } } } },
    ]);
  });

  it('of a limited query follow the window', async () => {
    const msgs = query(ref(db, 'messages'), orderByChild('createdAt'), limitToLast(2));
    const order: string[][] = [];
    onValue(msgs, (s) => order.push(keysOf(s) as string[]));
    // Creation times run 3, 1, 2, 4, out of step with the keys. `m3` at 2 pushes out `m2` at 1,
    // then `m4` at 4 pushes out `m3`, which leaves `m1` and `m4`. Each write is awaited, so every
    // step of the window is seen.
    for (const [k, at] of [['m1', 3], ['m2', 1], ['m3', 2], ['m4', 4]] as const) await set(ref(db, `messages/${k}`), { createdAt: at });
    expect(order).toEqual([[], ['m1'], ['m2', 'm1'], ['m3', 'm1'], ['m1', 'm4']]);
  });

  it('a listener added to a query already listened to gets the present value too', async () => {
    await set(ref(db, 'n'), 1);
    const first = record(ref(db, 'n'));
    await flush(db);
    const second = record(ref(db, 'n'));
    await flush(db);
    // The second listener gets its own first call, and the first listener is not called again
    // because of it.
    expect([first.seen, second.seen]).toEqual([[1], [1]]);
  });
});

describe('writes', () => {
  it('update writes several paths as one change, relative paths with or without a leading slash', async () => {
    await set(ref(db, 'r'), { a: { b: 1, keep: true }, x: { y: 0 } });
    // Listening from the other client shows what the server sends: one event for all three paths,
    // without a state in which only some are written.
    const { seen } = record(ref(other, 'r'));
    await flush(other);
    await update(ref(db, 'r'), { 'a/b': 2, '/x/y': 3, z: [1] });
    await flush(other);
    // `a/b` is replaced without touching `keep` beside it, whereas `set` on `a` would have removed
    // it.
    expect(seen).toEqual([
      { a: { b: 1, keep: true }, x: { y: 0 } },
      { a: { b: 2, keep: true }, x: { y: 3 }, z: [1] },
    ]);
  });

  it('update with {} is a no-op, and a bad path anywhere writes nothing', async () => {
    await set(ref(db, 'r'), { a: 1 });
    await update(ref(db, 'r'), {});
    // `a` is valid by itself, yet it must keep the value 1: all paths are checked before anything
    // is written.
    const err = await rejection(update(ref(db, 'r'), { a: 2, 'b/c#': 3 }));
    expect(err.code).toBe('invalid-argument');
    expect((await get(ref(db, 'r'))).val()).toEqual({ a: 1 });
  });

  it('push makes unique keys in creation order and writes only when given a value', async () => {
    // Made in a tight loop, so many keys can share a millisecond; they must still be distinct and
    // already in sorted order as created.
    const keys = Array.from({ length: 200 }, () => push(ref(db, 'list')).key!);
    expect(new Set(keys).size).toBe(200);
    expect([...keys].sort()).toEqual(keys);
    expect((await get(ref(db, 'list'))).exists()).toBe(false);
    // With a value, awaiting the result waits for the write and gives the reference of the new
    // child.
    const r = await push(ref(db, 'list'), { a: 1 });
    expect((await get(r)).val()).toEqual({ a: 1 });
  });

  it('replaces server time stamps at any depth with the server clock', async () => {
    // Covers a direct child, an element in a nested list and, below, a path inside an update. Each
    // must become the server's `NOW`.
    await set(ref(db, 'ts'), { at: serverTimestamp(), deep: { list: [serverTimestamp()] } });
    await update(ref(db, 'ts'), { 'more/at': serverTimestamp() });
    expect((await get(ref(db, 'ts'))).val()).toEqual({ at: NOW, deep: { list: [NOW] }, more: { at: NOW } });
  });

  it("applies one client's writes in the order it issued them, awaited or not", async () => {
    const writes: Promise<void>[] = [];
    // None of these is awaited in the loop, so all 101 writes are issued before the first reply is
    // handled.
    for (let i = 0; i < 50; i++) {
      writes.push(set(ref(db, 'seq/n'), i));
      writes.push(update(ref(db, 'seq'), { [`log/${i}`]: i }));
    }
    // Issued last, so it must win over the write of `log/0` made in the first round. If it
    // overtook that one, key 0 would survive.
    writes.push(remove(ref(db, 'seq/log/0')));
    await Promise.all(writes);
    const s = await get(ref(other, 'seq'));
    expect(s.child('n').val()).toBe(49);
    // Keys 1 to 49 in numeric order: `10` comes after `9`, as it would not in text order.
    expect(keysOf(s.child('log'))).toEqual(Array.from({ length: 49 }, (_, i) => String(i + 1)));
  });

  it('a write replaces a leaf with a map and a map with a leaf', async () => {
    await set(ref(db, 'a'), 1);
    // The number at `a` gives way to a map, since a node holds either a value or children.
    await set(ref(db, 'a/b/c'), 2);
    expect((await get(ref(db, 'a'))).val()).toEqual({ b: { c: 2 } });
    await set(ref(db, 'a'), 'leaf');
    expect((await get(ref(db, 'a'))).val()).toBe('leaf');
  });
});

describe('bad input', () => {
  const fn = () => {};
  // Functions again, since `ref` and `child` throw while the path is built. The depth rows sit
  // right at the limit: a path of `MAX_DEPTH` segments is full, so a value with one child goes
  // past it. An update from `MAX_DEPTH - 1` with a two-segment path does so too, even when it only
  // removes.
  it.each([
    ['a key with a dot', () => ref(db, 'a.b')],
    ['a key with #', () => child(ref(db), 'x/#')],
    ['a key with $', () => ref(db, 'a/$b')],
    ['a key with [ ]', () => ref(db, 'a/[0]')],
    ['a control character', () => ref(db, 'a/b\u0001')],
    ['an empty segment', () => ref(db, 'a//b')],
    ['a non-text path', () => ref(db, 5 as never)],
    ['undefined', () => set(ref(db, 'a'), undefined)],
    ['undefined below', () => set(ref(db, 'a'), { b: [1, undefined] })],
    ['NaN', () => set(ref(db, 'a'), { n: NaN })],
    ['a function', () => set(ref(db, 'a'), { f: fn })],
    ['a class instance', () => set(ref(db, 'a'), new Date())],
    ['a bad key in a value', () => set(ref(db, 'a'), { 'b/c': 1 })],
    ['a bad key in an update', () => update(ref(db, 'a'), { 'b.c': 1 })],
    ['a key over the length limit', () => ref(db, 'a/' + 'k'.repeat(MAX_KEY_LENGTH + 1))],
    ['a path past the depth limit', () => ref(db, Array(MAX_DEPTH + 1).fill('a').join('/'))],
    ['a value reaching past the depth limit', () => set(ref(db, Array(MAX_DEPTH).fill('a').join('/')), { b: 1 })],
    ['an update reaching past the depth limit', () => update(ref(db, Array(MAX_DEPTH - 1).fill('a').join('/')), { 'b/c': null })],
  ])('refuses %s with a code and a message', async (_name, make) => {
    const err = await rejection(make);
    expect(err).toBeInstanceOf(Error);
    expect(err.code).toBe('invalid-argument');
    expect(err.message).toMatch(/\w/);
  });

  it('answers bad messages with an error, keeps running and stores nothing half', async () => {
    await set(ref(other, 'safe'), 1);
    const seen = record(ref(other, 'safe')).seen;
    const replies: string[] = [];
    // Speaks the protocol directly, without the client, whose own checks would stop these messages
    // before they were sent. This tests the server's validation.
    const ch = t.backend.link().openChannel('/db');
    await new Promise<void>((r) => (ch.onopen = r));
    ch.onmessage = (m) => replies.push(m);
    // The messages get further before failing: text that is not JSON, a wrong shape, a missing id,
    // an unknown operation, then bad content. Ids 3 and 4 each combine a valid change to `safe`
    // with an invalid part, to show that neither is half applied.
    const sent = [
      'not json',
      '[1]',
      '{"op":"set","path":"a"}',
      '{"op":"drop","id":1}',
      '{"op":"set","id":2,"path":"a/b.c","value":1}',
      '{"op":"set","id":3,"path":"safe","value":{"ok":1,"bad":{"x.y":2}}}',
      '{"op":"update","id":4,"path":"","values":{"safe":2,"x":{".sv":"other"}}}',
      '{"op":"get","id":5,"path":"safe","query":{"orderByChild":"a","limitToFirst":-1}}',
      `{"op":"set","id":6,"path":"big","value":"${'x'.repeat(10 * 1024 * 1024)}"}`,
      '{"op":"sub","sid":7,"path":"a#"}',
    ];
    for (const m of sent) ch.send(m);
    // A good message on the same channel, after all the bad ones. Its `ok` shows that the channel
    // was neither closed nor blocked.
    ch.send('{"op":"set","id":8,"path":"fine","value":true}');
    await flush(other);
    await new Promise((r) => setTimeout(r, 0));
    const parsed = replies.map((r) => JSON.parse(r));
    expect(parsed.map((r) => r.error?.code ?? (r.ok ? 'ok' : '?'))).toEqual([...Array(sent.length).fill('invalid-argument'), 'ok']);
    // The first three messages carried no readable id, and the last bad one has a `sid` instead.
    // The six between must be answered under their own ids, so a caller can match each error to
    // its request.
    expect(parsed.slice(3, 9).map((r) => r.re)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await get(ref(other, 'safe'))).val()).toBe(1);
    expect((await get(ref(other, 'big'))).exists()).toBe(false);
    // The listener saw only the first value, so the refused writes did not show up even briefly.
    expect(seen).toEqual([1]);
  });
});

describe('connection', () => {
  it('re-establishes listeners after the connection drops and refuses writes while it is down', async () => {
    const { db: c, link } = t.connect();
    const states: boolean[] = [];
    c.onConnectionChange((up) => states.push(up));
    const { seen } = record(ref(c, 'live'));
    await set(ref(c, 'live'), 1);
    // Set before the cut, so that attempts to reconnect fail as well and the client stays offline
    // for the checks below.
    (link as FlakyLink).down = true;
    link.cut();
    // One timer turn for the client to notice the cut; the write after it is then refused outright
    // rather than failed in flight.
    await new Promise((r) => setTimeout(r, 0));
    const err = await rejection(set(ref(c, 'live'), 'lost'));
    expect([err.code, err.message]).toEqual(['unavailable', 'Not connected to the database: the write was not made.']);
    expect((await rejection(get(ref(c, 'live')))).code).toBe('unavailable');
    // Written while `c` is offline. It must reach the listener through the new subscription after
    // the reconnection.
    await set(ref(other, 'live'), 2);
    link.down = false;
    // Waits for the client to report that it is connected again, since the time until its next
    // attempt is not known here.
    await new Promise<void>((resolve) => c.onConnectionChange((up) => up && resolve()));
    await flush(c);
    await set(ref(other, 'live'), 3);
    await flush(c);
    // `lost` is absent: a write refused while offline is not kept and sent later. The 2 made in
    // the meantime arrives once, followed by 3 as a live change.
    expect(seen).toEqual([null, 1, 2, 3]);
    expect(states).toEqual([true, false, true]);
    expect((await get(ref(c, 'live'))).val()).toBe(3);
  });

  it('fails a write in flight when the connection drops, and waits for the first connection', async () => {
    const { db: c, link } = t.connect();
    // Before the first connection a write waits, unlike one made after a drop, which is refused.
    const early = set(ref(c, 'early'), 1); // sent once the first connection opens
    await early;
    // Left unawaited and cut in the same turn, so no reply can have arrived. The client cannot
    // know whether the server applied the write, so it reports failure instead of leaving the
    // promise pending.
    const inFlight = set(ref(c, 'late'), 1);
    link.cut();
    expect((await rejection(inFlight)).code).toBe('unavailable');
  });

  it('follows a change of link: requests and listeners go to the new back end', async () => {
    // The link is shared by the whole module, so the previous one is put back in the `finally`
    // block even when an expectation fails.
    const previous = getLink();
    const second = createTestDatabase();
    try {
      setLink(t.backend.link());
      const app = getDatabase();
      const { seen } = record(ref(app, 'where'));
      await set(ref(app, 'where'), 'first');
      // Seeded before the switch, so the first value the listener gets from the new back end is
      // already known.
      await second.admin.set('where', 'second');
      setLink(second.backend.link());
      const early = get(ref(app, 'where')); // made before the new connection is open
      expect((await early).val()).toBe('second');
      await flush(app);
      // One listener spans both back ends. It goes from `first` straight to `second`, with no null
      // while the connection changes over.
      expect(seen).toEqual([null, 'first', 'second']);
      expect(t.admin.get('where')).toBe('first');
    } finally {
      getDatabase().close(); // this file's own instance; nothing else uses it
      setLink(previous);
      await second.close();
    }
  });
});
