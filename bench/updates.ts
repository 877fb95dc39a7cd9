// One multi-path update of many keys: its cost must grow in step with the keys.
import path from 'node:path';
import { createBackendShell } from '../backend/backend';
import { mountDatabase } from '../backend/db';
import { connectDatabase, get, ref, update } from '../src/platform/database';
import { fmt, median, ms, now, row } from './util';

const SIZES = [6_000, 60_000];
/**
 * An odd number, so the median is a real measurement: five sorted times, the one at index 2.
 */
const ROUNDS = 5;

/**
 * Round 1 of 6,000 keys starts at 6,000, just past the last value of round 0, so no round repeats
 * a value and each write changes each key.
 */
function values(n: number, round: number) {
  const v: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) v[`k${i}/v`] = round * n + i;
  return v;
}

export async function multiPathUpdates(tmp: string) {
  console.log(`One multi-path update of many keys (persistence on, median of ${ROUNDS} rounds)`);
  const server: number[] = [];
  const client: number[] = [];
  for (const n of SIZES) {
    const backend = createBackendShell({});
    const db = mountDatabase(backend, { dataDir: path.join(tmp, `update-${n}`) });
    const c = connectDatabase(backend.link());
    // An awaited read first, so that connecting is not counted in the first timed round.
    await get(ref(c, 'warm'));
    const s: number[] = [];
    const w: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let t0 = now();
      await db.update('server', values(n, round));
      s.push(ms(t0));
      // Built before the clock restarts: the client figure covers the update alone.
      const v = values(n, round);
      t0 = now();
      await update(ref(c, 'client'), v);
      w.push(ms(t0));
    }
    server.push(median(s));
    client.push(median(w));
    c.close();
    await backend.close();
  }
  SIZES.forEach((n, i) => {
    // The first size is the base and gets no ratio. For 60,000 keys the line ends in "for 10x the
    // keys", so a cost in step with the keys shows about 10x.
    const step = i ? `  (${fmt(server[i] / server[0], 1)}x the ${fmt(SIZES[0])} keys for ${fmt(n / SIZES[0])}x the keys)` : '';
    row(`${fmt(n)} keys, server side`, `${fmt(server[i], 1)} ms${step}`);
  });
  SIZES.forEach((n, i) => {
    const step = i ? `  (${fmt(client[i] / client[0], 1)}x the ${fmt(SIZES[0])} keys)` : '';
    row(`${fmt(n)} keys, through a client (loopback, awaited)`, `${fmt(client[i], 1)} ms${step}`);
  });
}
