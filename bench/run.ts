// `npm run bench`: figures of the realtime database (printed, never asserted).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import { createBackendShell } from '../backend/backend';
import { mountDatabase } from '../backend/db';
import type { Engine } from '../backend/db/engine';
import { connectDatabase, equalTo, get, onValue, orderByChild, query, ref, set, type Database } from '../src/platform/database';
import { fmt, ms, now, row } from './util';
import { multiPathUpdates } from './updates';
import { serve } from './wire';
import { queryScaling } from './queries';
import { fanOutBench } from './fanout';
import { frontendBench } from './frontend';
import { rulesBench } from './rules';
import { durabilityProbe } from './probe';

const WRITES = Number(process.env.BENCH_WRITES ?? 2000);
const CHILDREN = 100_000;
const MATCHES = 100;
const LISTENERS = 1000;

/**
 * Shared by the benchmarks that take a folder, which use separate names inside it; main removes it
 * at the end.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-bench-'));

const ROUNDS = 3;

async function durableWrites() {
  console.log(
    `Durable writes (SQLite WAL, synchronous=FULL, one transaction per write; ${WRITES} writes one after the other, best of ${ROUNDS} rounds taken in turn)`,
  );
  // These hold rates, so the best round is the largest value and 0 is a fitting start.
  let plain = 0;
  let engine = 0;
  let viaClient = 0;
  let viaSocket = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // A new file for each round: the same paths are inserted again, and in a table that already
    // held them the primary key would refuse them.
    const raw = new Sqlite(path.join(tmp, `plain-${round}.sqlite`));
    raw.pragma('journal_mode = WAL');
    // In WAL mode, FULL syncs the log at each commit. The inserts below run outside a transaction,
    // so each commits by itself and the baseline pays for durability on every write.
    raw.pragma('synchronous = FULL');
    raw.exec('CREATE TABLE t (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    const ins = raw.prepare('INSERT INTO t (path, value) VALUES (?, ?)');
    let t0 = now();
    for (let i = 0; i < WRITES; i++) ins.run(`bench/k${i}/v`, JSON.stringify(i));
    // Elapsed milliseconds become a rate: 2000 writes in 500 ms are 4000 per second.
    plain = Math.max(plain, WRITES / (ms(t0) / 1000));
    raw.close();

    // One back end per round takes the three kinds of write in turn. Their prefixes bench, client
    // and ws differ, so each kind creates new children instead of overwriting those of the one
    // before.
    const backend = createBackendShell({});
    const db = mountDatabase(backend, { dataDir: path.join(tmp, `engine-${round}`) });
    t0 = now();
    for (let i = 0; i < WRITES; i++) await db.set(`bench/k${i}`, { v: i });
    engine = Math.max(engine, WRITES / (ms(t0) / 1000));

    const client = connectDatabase(backend.link());
    // An untimed read first, so that setting up the connection is not charged to the writes.
    await get(ref(client, 'warm'));
    t0 = now();
    for (let i = 0; i < WRITES; i++) await set(ref(client, `client/k${i}`), { v: i });
    viaClient = Math.max(viaClient, WRITES / (ms(t0) / 1000));
    client.close();

    const served = await serve(backend);
    const remote = served.client();
    await get(ref(remote, 'warm'));
    t0 = now();
    for (let i = 0; i < WRITES; i++) await set(ref(remote, `ws/k${i}`), { v: i });
    viaSocket = Math.max(viaSocket, WRITES / (ms(t0) / 1000));
    await served.close();
    await backend.close();
  }

  row('plain SQLite inserts per second', fmt(plain, 0));
  row('engine writes per second (server side)', `${fmt(engine, 0)}  (ratio to plain SQLite ${fmt(engine / plain, 2)})`);
  row('client writes per second (loopback, each awaited)', `${fmt(viaClient, 0)}  (ratio to plain SQLite ${fmt(viaClient / plain, 2)})`);
  row('client writes per second (WebSocket, each awaited)', `${fmt(viaSocket, 0)}  (ratio to plain SQLite ${fmt(viaSocket / plain, 2)}; at least 0.8)`);
}

async function equalityQuery() {
  console.log(`Equality query over ${fmt(CHILDREN)} children returning ${MATCHES} matches (persistence on)`);
  const backend = createBackendShell({});
  const db = mountDatabase(backend, { dataDir: path.join(tmp, 'query') });
  // With 100,000 children and 100 matches, every is 1000, so children 0, 1000, up to 99,000 are
  // hits. The rest are spread over 97 other leagues.
  const every = CHILDREN / MATCHES;
  const values: Record<string, unknown> = {};
  const wanted: string[] = [];
  for (let i = 0; i < CHILDREN; i++) {
    const key = `c${String(i).padStart(6, '0')}`;
    const hit = i % every === 0;
    if (hit) wanted.push(key);
    values[key] = { league: hit ? 'wanted' : `l${i % 97}`, name: `Club ${i}`, points: i % 50 };
  }
  await db.set('clubs', values);

  let t0 = now();
  let res = db.query('clubs', { orderByChild: 'league', equalTo: 'wanted' });
  const first = ms(t0);
  t0 = now();
  // The clock was restarted after the first query returned, so this is the remaining wait for the
  // index, without the scan.
  await (db as unknown as Engine).prepare(['clubs'], { orderByChild: 'league' });
  const built = ms(t0);
  // A wrong number of matches would make the comparison with direct reads meaningless, so the run
  // stops here.
  if (res.length !== MATCHES) throw new Error(`expected ${MATCHES} matches, got ${res.length}`);
  const runs = 200;
  t0 = now();
  for (let i = 0; i < runs; i++) res = db.query('clubs', { orderByChild: 'league', equalTo: 'wanted' });
  const indexed = ms(t0) / runs;
  t0 = now();
  // One run reads the whole set of 100 children, so the average stands beside one query returning
  // the same children, not beside a single read.
  for (let i = 0; i < runs; i++) for (const k of wanted) db.get(`clubs/${k}`);
  const direct = ms(t0) / runs;
  t0 = now();
  // The writes cycle through the matching children, touching each twice in 200 runs. They change
  // points and leave league alone, so the result set keeps its size for the client queries below.
  for (let i = 0; i < runs; i++) await db.set(`clubs/${wanted[i % MATCHES]}/points`, i);
  const indexedWrite = ms(t0) / runs;

  const client = connectDatabase(backend.link());
  const clubs = query(ref(client, 'clubs'), orderByChild('league'), equalTo('wanted'));
  await get(clubs);
  t0 = now();
  for (let i = 0; i < 50; i++) await get(clubs);
  const viaClient = ms(t0) / 50;
  t0 = now();
  for (let i = 0; i < 50; i++) await Promise.all(wanted.map((k) => get(ref(client, `clubs/${k}`))));
  const directClient = ms(t0) / 50;
  client.close();
  await backend.close();

  row('first query (a scan; its index is built in slices meanwhile)', `${fmt(first, 2)} ms`);
  row('until the index is built (other work goes on)', `${fmt(built, 2)} ms`);
  row('query, index in place', `${fmt(indexed, 3)} ms`);
  row(`reading just those ${MATCHES} children one by one`, `${fmt(direct, 3)} ms  (query / direct ${fmt(indexed / direct, 2)})`);
  row('durable write of an indexed child (index kept up to date)', `${fmt(indexedWrite, 3)} ms`);
  row('query through a client (loopback)', `${fmt(viaClient, 3)} ms`);
  row(`the ${MATCHES} children through a client (loopback, in parallel)`, `${fmt(directClient, 3)} ms`);
}

/**
 * Measures the time from a write until the last listener has been called. The listeners share one
 * counter, and the call that brings it to expected resolves the promise of the current round.
 */
async function fanOut(label: string, clients: Database[], perClient: number, write: (i: number) => Promise<void>) {
  let expected = 0;
  let calls = 0;
  let done: (() => void) | null = null;
  for (const c of clients) {
    for (let j = 0; j < perClient; j++) {
      onValue(ref(c, 'fan/value'), () => {
        if (++calls === expected) done?.();
      });
    }
  }
  const total = clients.length * perClient;
  expected = total;
  await new Promise<void>((r) => (done = r)); // the first value of each
  const times: number[] = [];
  for (let round = 1; round <= 20; round++) {
    calls = 0;
    expected = total;
    // Counter and promise are set up before the write, because listeners may be called before the
    // write itself is acknowledged.
    const arrived = new Promise<void>((r) => (done = r));
    const t0 = now();
    await write(round);
    await arrived;
    times.push(ms(t0));
  }
  // Of 20 sorted times, index 10 is the upper of the two middle ones and index 19 the slowest.
  times.sort((a, b) => a - b);
  row(label, `median ${fmt(times[10], 2)} ms, worst ${fmt(times[19], 2)} ms`);
}

async function listeners() {
  console.log(`One write to the last of ${LISTENERS} listeners being called (persistence on, 20 rounds)`);
  const backend = createBackendShell({});
  const db = mountDatabase(backend, { dataDir: path.join(tmp, 'fan') });
  await db.set('fan/value', 0);
  const many = Array.from({ length: LISTENERS }, () => connectDatabase(backend.link()));
  await fanOut(`${LISTENERS} clients with one listener each`, many, 1, (i) => db.set('fan/value', i));
  // The thousand clients leave before the second measurement, so their listeners take no part in
  // it.
  for (const c of many) c.close();
  const one = [connectDatabase(backend.link())];
  // The first run left the value at 20; this one writes 101 to 120, so its first write is a change
  // too.
  await fanOut(`one client with ${LISTENERS} listeners`, one, LISTENERS, (i) => db.set('fan/value', 100 + i));
  one[0].close();
  await backend.close();
}

async function main() {
  console.log(`Vesmaro database benchmarks (Node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, data in ${tmp})\n`);
  try {
    // The await matters here: returning the bare promise would let the finally block delete tmp
    // while the benchmark is still using it.
    if (process.env.BENCH_ONLY === 'probe') return await durabilityProbe(tmp);
    if (process.env.BENCH_ONLY === 'rules') return await rulesBench(tmp);
    if (process.env.BENCH_ONLY === 'frontend') return await frontendBench();
    await durableWrites();
    // The durable figures come first in the full run, so this choice just stops after them. A
    // value not named here runs the whole list.
    if (process.env.BENCH_ONLY === 'durable') return;
    console.log();
    await equalityQuery();
    console.log();
    await listeners();
    console.log();
    await multiPathUpdates(tmp);
    console.log();
    await queryScaling(tmp);
    console.log();
    await fanOutBench(tmp);
    console.log();
    await rulesBench(tmp);
    console.log();
    await durabilityProbe(tmp);
    console.log();
    await frontendBench();
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// By the time an error arrives here, main's finally block has removed the temporary folder, so
// exiting at once leaves none behind.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
