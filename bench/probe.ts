// The durability probe on a chat: a signed-in member sends messages as fast as acknowledgements
// come back (eight in flight, rules on), beside the engine writing the same messages itself; each
// writer is killed with SIGKILL and every acknowledged message is looked for after the restart.
import fs from 'node:fs';
import path from 'node:path';
import { Engine } from '../backend/db/engine';
import { SqliteStore } from '../backend/db/store';
import { probe, PROBE_CHAT, type ProbeMode } from '../backend/db/testing/probe';
import { fmt, row } from './util';

const ROUNDS = 5;
const WINDOW_MS = 1500;

async function once(dir: string, mode: ProbeMode): Promise<{ rate: number; lost: number; acked: number }> {
  fs.mkdirSync(dir, { recursive: true });
  const { acked, ms } = await probe(dir, mode, (_n, t) => t >= WINDOW_MS);
  const store = new SqliteStore(path.join(dir, 'database.sqlite'));
  const engine = new Engine(store, Date.now);
  const lost = acked.filter((i) => engine.get(`${PROBE_CHAT}/messages/m${i}/_id`) !== `m${i}`).length;
  store.close();
  return { rate: acked.length / (ms / 1000), lost, acked: acked.length };
}

export async function durabilityProbe(tmp: string) {
  console.log(`The durability probe on a chat (writers killed with SIGKILL after ${fmt(WINDOW_MS / 1000)} s; best of ${ROUNDS} rounds taken in turn)`);
  const rates: Record<'engine' | 'chat', number[]> = { engine: [], chat: [] };
  let lost = 0;
  let acked = 0;
  for (let r = 0; r < ROUNDS; r++) {
    for (const mode of ['engine', 'chat'] as const) {
      const res = await once(path.join(tmp, `probe-${mode}-${r}`), mode);
      rates[mode].push(res.rate);
      lost += res.lost;
      acked += res.acked;
    }
  }
  const [own, chat] = [Math.max(...rates.engine), Math.max(...rates.chat)];
  row('the engine writing the messages itself', `${fmt(own, 0)} acknowledged writes per second`);
  row('a member sending them through a client, judged', `${fmt(chat, 0)} per second = ${fmt(chat / own, 2)}x  (at least 0.8x)`);
  row('acknowledged writes missing after the kill', `${lost} of ${fmt(acked)}`);
}
