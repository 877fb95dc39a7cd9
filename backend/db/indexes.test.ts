// @vitest-environment node
// Query indexes: key order at its boundaries, and an index built in slices while writes go on.
import { afterEach, describe, expect, it } from 'vitest';
import { get, limitToFirst, limitToLast, orderByChild, query, ref, startAt } from '../../src/platform/database';
import { createTestDatabase, type TestDatabase } from '../../src/platform/database/testing';
import { compareKeys } from './tree';
import { Engine, type QueryOptions } from './engine';

/**
 * Stays null in the key-order tests, which use a bare Engine, so the clean-up has to accept that
 * nothing was opened.
 */
let t: TestDatabase | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

describe('queries in key order', () => {
  // 32-bit integer keys first, numerically; "2147483648" is past them and sorts as text
  const KEYS = ['-1', '0', '2', '10', '2147483648', 'S10', 'S9', 'a'];
  it.each<[string, QueryOptions, string[]]>([
    ['all', {}, KEYS],
    ['the first two', { limitToFirst: 2 }, ['-1', '0']],
    ['the last two', { limitToLast: 2 }, ['S9', 'a']],
    ['from a present key', { startAt: '2' }, ['2', '10', '2147483648', 'S10', 'S9', 'a']],
    ['from a number between keys', { startAt: 3, limitToFirst: 2 }, ['10', '2147483648']],
    ['from a text between keys', { startAt: 'S1' }, ['S10', 'S9', 'a']],
    ['from past the last key', { startAt: 'b' }, []],
    ['from the last key, the last one', { startAt: 'a', limitToLast: 1 }, ['a']],
    ['equal to a present key', { equalTo: 10 }, ['10']],
    ['equal to an absent key', { equalTo: 'S1' }, []],
    ['equal to a key past the integers', { equalTo: '2147483648' }, ['2147483648']],
  ])('%s', (_name, q, want) => {
    const e = new Engine(null, () => 0);
    // The promise is not awaited: the query on the next line already has to see the write.
    void e.set('c', Object.fromEntries(KEYS.map((k) => [k, { v: k }])));
    expect(e.query('c', q).map(([k]) => k)).toEqual(want);
    // and once the index follows writes
    void e.remove('c/0');
    void e.set('c/1', 1);
    // Key 0 is gone and 1 takes its place between '-1' and '2', so 'the first two' now gives '-1'
    // and '1'.
    const after = [...KEYS.filter((k) => k !== '0'), '1'].sort(compareKeys);
    expect(e.query('c', q).map(([k]) => k)).toEqual(expected(after, q));
  });
});

/** What a key-order query selects from sorted keys, worked out plainly. */
function expected(keys: string[], q: QueryOptions): string[] {
  let rows = keys;
  // Bounds may be numbers while keys are text, hence String: 10 matches '10'.
  if ('equalTo' in q) rows = rows.filter((k) => k === String(q.equalTo));
  if ('startAt' in q) rows = rows.filter((k) => compareKeys(k, String(q.startAt)) >= 0);
  // Limits come after the range filters, so they count only keys inside the range.
  if (q.limitToFirst) rows = rows.slice(0, q.limitToFirst);
  if (q.limitToLast) rows = rows.slice(-q.limitToLast);
  return rows;
}

describe('an index built while writes go on', () => {
  // Large enough that the build is still under way when the writes below arrive, which the
  // `answered` check confirms. Each v from 0 to 999 occurs 60 times.
  const N = 60_000;
  const rec = (i: number) => ({ v: i % 1000, name: `c${i}` });

  /** the answer of a query worked out from the plain value */
  function brute(coll: Record<string, { v?: number }>, from: number, n: number, last = false): string[] {
    // Records without a numeric v are left out, and equal values are ordered by key.
    const rows = Object.entries(coll)
      .filter(([, r]) => typeof r.v === 'number' && r.v >= from)
      .sort(([a, ra], [b, rb]) => ra.v! - rb.v! || compareKeys(a, b))
      .map(([k]) => k);
    return last ? rows.slice(-n) : rows.slice(0, n);
  }

  it.each([
    ['single children written', false],
    ['the whole collection written again', true],
  ])('answers right during and after the build: %s', async (_name, whole) => {
    t = createTestDatabase();
    const { admin } = t;
    const { db } = t.connect();
    await admin.set('c', Object.fromEntries(Array.from({ length: N }, (_, i) => [`k${i}`, rec(i)])));
    const q = query(ref(db, 'c'), orderByChild('v'), startAt(998), limitToFirst(5));
    const pending = get(q);
    let answered = false;
    void pending.then(() => (answered = true));
    // Gives the request a turn of the event loop to start before the writes come.
    await new Promise((r) => setImmediate(r));

    // meanwhile: values move into and out of the range, children come and go
    if (whole) await admin.set('c', { k1: { v: 999 }, z: { v: 998 }, k2: { v: 5 } });
    // Covers each way a write can touch the index: k998 leaves the range, k5 enters it, new1 is
    // created, k1998 is deleted, and k3 changes without touching v. After the whole rewrite, the
    // rows from 998 up are new1, z, k1, k5.
    await admin.update('c', { 'k998/v': 0, 'new1/v': 998, k1998: null, 'k5/v': 999, 'k3/name': 'x' });
    expect(answered).toBe(false);
    const now = admin.get('c') as Record<string, { v?: number }>;
    // A direct query in the middle of the build must already be right, without waiting for it.
    expect(admin.query('c', { orderByChild: 'v', startAt: 998, limitToFirst: 5 }).map(([k]) => k)).toEqual(brute(now, 998, 5));

    // The request was made before the writes but answers with the state after them. Object.keys
    // keeps the result's order here because none of the keys look like integers.
    expect(Object.keys((await pending).val())).toEqual(brute(now, 998, 5));
    // The finished index has to follow writes too: new2 enters the range and k5 drops out.
    await admin.update('c', { 'new2/v': 998, 'k5/v': 1 });
    const later = admin.get('c') as Record<string, { v?: number }>;
    expect(Object.keys((await get(q)).val())).toEqual(brute(later, 998, 5));
    const tail = query(ref(db, 'c'), orderByChild('v'), limitToLast(3));
    // -Infinity lets every numeric v through. After the whole rewrite the last three are new2, z,
    // k1.
    expect(Object.keys((await get(tail)).val())).toEqual(brute(later, -Infinity, 3, true));
  });
});
