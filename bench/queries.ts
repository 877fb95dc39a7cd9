// Queries at 10,000 and 100,000 children (each shape with a fixed result size), and how long the
// event loop is held while a query's index is built over 100,000 children with writes going on.
import path from 'node:path';
import { createBackendShell } from '../backend/backend';
import { mountDatabase, type Database as Admin, type QueryOptions } from '../backend/db';
import type { Engine } from '../backend/db/engine';
import { connectDatabase, equalTo, get, orderByChild, query, ref, set, startAt, limitToFirst } from '../src/platform/database';
import { fmt, median, ms, now, row } from './util';

const SMALL = 10_000;
const LARGE = 100_000;
/**
 * Padding to six digits makes text order agree with number order: c000042 sorts before c000100.
 * That holds for i below 1,000,000, well above LARGE.
 */
const key = (i: number) => `c${String(i).padStart(6, '0')}`;

/**
 * The factors 7919 and 104729 share no divisor with 10,000 or 100,000, so p takes each value from
 * 0 to n - 1 once, in scattered order, and q does the same behind its letter.
 */
async function fill(db: Admin, n: number) {
  const values: Record<string, unknown> = {};
  // ten children share each value of `g`; `p` and `q` spread over the range
  for (let i = 0; i < n; i++) values[key(i)] = { g: i % (n / 10), p: (i * 7919) % n, q: `t${(i * 104729) % n}`, name: `Club ${i}` };
  await db.set('clubs', values);
}

/**
 * Bounds move with n while the result size stays put: g equal to 7 matches children 7, 1007 and so
 * on up to 9007 at 10,000, ten in total, and ten again at 100,000. Labels keep their order for
 * both sizes, as queryScaling pairs results by position.
 */
function shapes(n: number): [string, QueryOptions][] {
  return [
    ['key order, first 10', { limitToFirst: 10 }],
    ['key order, last 10', { limitToLast: 10 }],
    ['key order, 10 from the middle', { startAt: key(n / 2), limitToFirst: 10 }],
    ['key order, equal to a key', { equalTo: key(n / 2) }],
    ['by child, equal to (10 matches)', { orderByChild: 'g', equalTo: 7 }],
    ['by child, 10 from the middle', { orderByChild: 'p', startAt: n / 2, limitToFirst: 10 }],
    ['by child, last 10', { orderByChild: 'q', limitToLast: 10 }],
  ];
}

/** The longest gap between two turns of the event loop while `work` runs. */
async function longestHold(work: () => Promise<void>): Promise<number> {
  let worst = 0;
  let last = performance.now();
  let running = true;
  // A tick queues the next one with setImmediate, so it comes round once per turn of the loop, and
  // work that blocks the loop shows up as a long gap between two ticks.
  const tick = () => {
    const t = performance.now();
    worst = Math.max(worst, t - last);
    last = t;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await work();
  // The tick still queued sees this flag and does not queue another, so the measuring ends by
  // itself.
  running = false;
  return worst;
}

export async function queryScaling(tmp: string) {
  const ROUNDS = 7;
  console.log(`Queries at ${fmt(SMALL)} and ${fmt(LARGE)} children (index in place; median of ${ROUNDS} rounds of 200 calls, sizes taken in turn)`);
  const backends = [createBackendShell({}), createBackendShell({})];
  const dbs = backends.map((b) => mountDatabase(b));
  await fill(dbs[0], SMALL);
  await fill(dbs[1], LARGE);
  const sizes = [SMALL, LARGE];
  const rounds: number[][][] = sizes.map((n) => shapes(n).map(() => []));
  for (let i = 0; i < 2; i++) {
    for (const [, q] of shapes(sizes[i])) {
      // Each shape is queried once and its index awaited before timing, so the rounds below
      // measure lookups and not builds.
      dbs[i].query('clubs', q);
      await (dbs[i] as unknown as Engine).prepare(['clubs'], q); // the index, built in slices
    }
  }
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < 2; i++) {
      shapes(sizes[i]).forEach(([, q], s) => {
        const t0 = now();
        for (let k = 0; k < 200; k++) dbs[i].query('clubs', q);
        // One call takes microseconds, so 200 are timed together and divided. The first index is
        // the size, the second the shape.
        rounds[i][s].push(ms(t0) / 200);
      });
    }
  }
  for (const b of backends) await b.close();
  const times = rounds.map((perShape) => perShape.map(median));
  shapes(SMALL).forEach(([label], i) => {
    // Times are in milliseconds until here: 0.012 prints as 12.0 µs.
    row(label, `${fmt(times[0][i] * 1000, 1)} µs -> ${fmt(times[1][i] * 1000, 1)} µs  (${fmt(times[1][i] / times[0][i], 2)}x; at most 1.5x)`);
  });

  console.log(`\nIndex builds over ${fmt(LARGE)} children while another client writes (persistence on)`);
  const backend = createBackendShell({});
  const db = mountDatabase(backend, { dataDir: path.join(tmp, 'index-build') });
  await fill(db, LARGE);
  const reader = connectDatabase(backend.link());
  const writer = connectDatabase(backend.link());
  // Reading an unrelated path first gets both connections working before the clock starts.
  await Promise.all([get(ref(reader, 'warm')), get(ref(writer, 'warm'))]);
  for (const [label, q] of [
    ['first query by a new child (builds its index)', query(ref(reader, 'clubs'), orderByChild('name'), equalTo('Club 5'))],
    ['first query in key order (builds its index)', query(ref(reader, 'clubs'), startAt(key(LARGE / 2)), limitToFirst(10))],
  ] as const) {
    let writes = 0;
    let building = true;
    const t0 = now();
    let took = 0;
    // The writer loops until building turns false. Its first write sets p of c000000 to 1, since
    // the key uses the counter before the increment and the value uses it after.
    const hold = await longestHold(async () => {
      const writing = (async () => {
        while (building) {
          await set(ref(writer, `clubs/${key(writes++ % LARGE)}/p`), writes);
          // the loopback delivers in microtasks; a socket's messages arrive as events of their own
          await new Promise((r) => setImmediate(r));
        }
      })();
      // took is read before the writer is told to stop, so its last write does not count towards
      // the answer time. Awaiting the writer then keeps its writes out of the next case.
      await get(q);
      took = ms(t0);
      building = false;
      await writing;
    });
    row(label, `answered in ${fmt(took, 1)} ms; longest hold ${fmt(hold, 1)} ms (at most 20 ms); ${writes} writes meanwhile`);
  }
  reader.close();
  writer.close();
  await backend.close();
}
