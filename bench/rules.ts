// What judging a write or a read under the access rules costs beside the size of the records
// around it: the same client write into a small and a large record (over WebSockets, signed-in
// users, rounds taken in turn, medians), one large update beside the engine's own time for it, and
// how long that update holds the event loop while another client reads.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createBackendShell } from '../backend/backend';
import { mountDatabase } from '../backend/db';
import { ADMIN, updateOps, type Engine } from '../backend/db/engine';
import { parsePath } from '../backend/db/tree';
import { createAccessRules } from '../backend/rules';
import { get, ref, set, update, type Database } from '../src/platform/database';
import { serve } from './wire';
import { fmt, median, ms, now, row } from './util';

const LARGE = 20_000;
const FEW = 5;
const ROUNDS = 15;
const PER_ROUND = 10;
const BULK = 60_000;

const message = (id: string, from: string) => ({ _id: id, text: `message ${id}`, createdAt: Date.now(), user: { _id: from } });

function entries<T>(n: number, make: (k: string, i: number) => T, prefix = 'e'): Record<string, T> {
  const out: Record<string, T> = {};
  for (let i = 0; i < n; i++) {
    const k = `${prefix}${String(i).padStart(6, '0')}`;
    out[k] = make(k, i);
  }
  return out;
}

const chat = (id: string, n: number) => ({
  chat_id: id,
  type: 'group_club',
  club: id,
  users: { u1: { access: true }, u2: { access: true } },
  messages: entries(n, (k) => message(k, 'u2')),
});

const club = (name: string, n: number) => ({
  name,
  managerUID: 'u1',
  squad: { u1: { user: 'u1', manager: true }, u2: { user: 'u2' } },
  contracts: entries(n, (_k, i) => ({ user: `old${i}`, duration: 30, matches: 30, matches_count: 30, canceled: true })),
});

const transfer = (id: string) => ({ transfer_id: id, type: 'user_request', user: 'u2', club: 'CLUB', status: 'request_sent', unread: { club: true, user: false }, created_at: 1, updated_at: 1 });

/** Each platform holds one side of every pair: PSN the large records, XBOX the small ones. */
function world(platform: string, n: number) {
  const ids = Object.keys(entries(n, () => 0, 't'));
  return {
    users: {
      u1: { id: 'One', club: 'CLUB', usertype: 'manager', notifications: entries(n, (_k, i) => ({ title: `note ${i}`, timestamp: i, unread: true }), 'n') },
      u2: { id: 'Two', club: 'CLUB', usertype: 'squad member' },
      u3: { id: 'Three', usertype: 'none' },
    },
    clubs: { CLUB: club('CLUB', n) },
    chats: { chat: chat('chat', n) },
    transfers: Object.fromEntries(ids.map((id) => [id, transfer(id)])),
    platform,
  };
}

interface Case {
  label: string;
  /** the write or read number i of a round into one platform */
  run(c: Database, platform: string, i: number, round: number): Promise<unknown>;
  /** puts back what the writes of a round changed (not timed) */
  reset?(db: Engine, platform: string): void;
  /** read by a user outside the records (else by their owner, manager and sender) */
  stranger?: boolean;
}

const CASES: Case[] = [
  {
    label: 'one chat message (message, unread mark, last message)',
    run: (c, p, i, r) => {
      const k = `new${r}_${i}`;
      return update(ref(c, `${p}/chats/chat`), { [`messages/${k}`]: { ...message(k, 'u1'), unread: { u2: true } }, [`users/u2/unread/${k}`]: true, lastMessage: 'hi', timestamp: i });
    },
  },
  {
    label: 'a notification marked read, among the notifications',
    run: (c, p, i) => set(ref(c, `${p}/users/u1/notifications/n${String(i % FEW).padStart(6, '0')}/unread`), false),
    reset: (db, p) => {
      for (let i = 0; i < FEW; i++) db.write([{ path: parsePath(`${p}/users/u1/notifications/n${String(i).padStart(6, '0')}/unread`), value: true }], ADMIN);
    },
  },
  {
    label: "a squad member's assistant flag, in a club with a long history",
    run: (c, p, i) => set(ref(c, `${p}/clubs/CLUB/squad/u2/assistant`), i % 2 === 0),
  },
  {
    label: 'a transfer answered, among the transfers',
    run: (c, p, i, r) => update(ref(c, `${p}/transfers/t${String(i % FEW).padStart(6, '0')}`), { 'unread/club': false, 'unread/user': true, updated_at: r * 100 + i }),
  },
  {
    label: "a member's read of one message",
    run: (c, p) => get(ref(c, `${p}/chats/chat/messages/e000001`)),
  },
  {
    label: "a stranger's read of one message (refused)",
    stranger: true,
    run: (c, p) => get(ref(c, `${p}/chats/chat/messages/e000001`)).catch(() => null),
  },
];

async function pairs(db: Engine, clients: Record<string, Database>) {
  console.log(`The same client write or read beside a small and a large record (${FEW} and ${fmt(LARGE)} entries; WebSocket, median of ${ROUNDS} rounds of ${PER_ROUND}, taken in turn)`);
  for (const k of CASES) {
    const times: Record<string, number[]> = { PSN: [], XBOX: [] };
    const client = k.stranger ? clients.u3 : clients.u1;
    for (let r = 0; r < ROUNDS; r++) {
      for (const p of ['XBOX', 'PSN']) {
        k.reset?.(db, p);
        for (let i = 0; i < PER_ROUND; i++) {
          const t0 = now();
          await k.run(client, p, i, r);
          times[p].push(ms(t0));
        }
      }
    }
    const [few, large] = [median(times.XBOX), median(times.PSN)];
    row(k.label, `${fmt(few, 3)} ms / ${fmt(large, 3)} ms = ${fmt(large / few, 2)}x  (at most 1.5x)`);
  }
}

/** One update of BULK messages: judged as a member beside the engine's own write of it, in process. */
async function bulk(db: Engine) {
  const values = (tag: string) => entries(BULK, (k) => message(k, 'u1'), `${tag}_`);
  const times = { rules: [] as number[], engine: [] as number[] };
  for (let r = 0; r < 3; r++) {
    for (const who of ['engine', 'rules'] as const) {
      const ops = updateOps(['PSN', 'chats', 'chat', 'messages'], values(`${who}${r}`));
      const t0 = now();
      await db.submit(ops, who === 'rules' ? { uid: 'u1' } : ADMIN);
      times[who].push(ms(t0));
    }
  }
  const [own, judged] = [median(times.engine), median(times.rules)];
  console.log(`One update of ${fmt(BULK)} chat messages (persistence on, median of 3)`);
  row("the engine's own write (no rules)", `${fmt(own, 1)} ms`);
  row('the same write by a member, judged', `${fmt(judged, 1)} ms = ${fmt(judged / own, 2)}x  (at most 2x)`);
}

/**
 * The same update sent over a WebSocket by a client in another process, while a client here reads
 * one field again and again: the longest the event loop was held, and the slowest of those reads.
 */
async function stall(url: string, dir: string) {
  const file = path.join(dir, 'bulk.json');
  const values = entries(BULK, (k) => message(k, 'u1'), 'w_');
  fs.writeFileSync(file, JSON.stringify({ op: 'update', id: 2, path: 'PSN/chats/chat/messages', values }));
  const writer = fork(path.join(import.meta.dirname, 'bulk-writer.ts'), [url.replace(/^http/, 'ws') + '/db', 'ok:u1', file], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise((r) => writer.once('message', r));
  return writer;
}

export async function rulesBench(tmp: string) {
  const backend = createBackendShell({});
  const dir = path.join(tmp, 'rules');
  const db = mountDatabase(backend, { dataDir: dir }) as Engine;
  db.setRules(createAccessRules());
  db.setAuthVerifier(async (token) => (token.startsWith('ok:') ? { uid: token.slice(3) } : null));
  await db.set('PSN', world('PSN', LARGE));
  await db.set('XBOX', world('XBOX', FEW));
  const served = await serve(backend);
  const clients: Record<string, Database> = {};
  for (const uid of ['u1', 'u3']) {
    clients[uid] = served.client();
    await clients[uid].setAuthToken(`ok:${uid}`);
  }
  await pairs(db, clients);
  console.log();
  await bulk(db);

  const writer = await stall(served.url, dir);
  const reads: number[] = [];
  const loop = monitorEventLoopDelay({ resolution: 1 });
  const answered = new Promise<{ ms: number; error?: string }>((r) => writer.once('message', r));
  let done = false;
  void answered.then(() => (done = true));
  loop.enable();
  writer.send('go');
  while (!done) {
    const t0 = now();
    await get(ref(clients.u1, 'PSN/users/u2/id'));
    reads.push(ms(t0));
  }
  loop.disable();
  const reply = await answered;
  writer.kill();
  row(`the same update over a WebSocket, answered after`, `${fmt(reply.ms, 1)} ms${reply.error ? ` (${reply.error})` : ''}`);
  row('the event loop held at most', `${fmt(loop.max / 1e6, 1)} ms  (at most 20 ms)`);
  row(`another client's reads meanwhile (${reads.length})`, `median ${fmt(median(reads), 2)} ms, slowest ${fmt(Math.max(...reads), 1)} ms`);
  await served.close();
  await backend.close();
}
