// One write reaching many WebSocket listeners, each a connection of its own signed in as its own
// user, with the access rules on. The listeners live in child processes, so the figure is the
// back end's work plus the wire, not the clients'.
import { fork, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { createBackendShell } from '../backend/backend';
import { mountDatabase } from '../backend/db';
import { accessRules } from '../backend/rules';
import { serve } from './wire';
import { fmt, median, ms, now, row } from './util';

const MANY = Number(process.env.BENCH_LISTENERS ?? 5000);
const CHILDREN = 4;
const ROUNDS = 20;

/**
 * The listeners of one path; `size` is their total over all of `procs`.
 */
interface Group {
  path: string;
  size: number;
  procs: ChildProcess[];
}

/**
 * Resolves at the child's first message, sent once all its connections have a first value. An exit
 * before that rejects; the exit after the final kill finds the promise settled and changes
 * nothing.
 */
function start(url: string, at: string, from: number, count: number): Promise<ChildProcess> {
  const child = fork(path.join(import.meta.dirname, 'fanout-clients.ts'), [url, at, String(from), String(count)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`fan-out clients ended (${code})`)));
  });
}

async function group(url: string, at: string, from: number, size: number): Promise<Group> {
  // Rounding up leaves the remainder to the last child: 10 listeners go 3, 3, 3 and 1. A group of
  // one starts a single child. The offset `from + i * per` keeps user numbers distinct across
  // children.
  const per = Math.ceil(size / CHILDREN);
  const procs: Promise<ChildProcess>[] = [];
  for (let i = 0; i * per < size; i++) procs.push(start(url, at, from + i * per, Math.min(per, size - i * per)));
  return { path: at, size, procs: await Promise.all(procs) };
}

/** Writes `value` and waits until every listener of the group has seen it: [whole, back end only] in ms. */
async function round(db: ReturnType<typeof mountDatabase>, g: Group, value: number): Promise<[number, number]> {
  // The handlers are attached before anything is sent, so no child's report can be missed.
  const done = Promise.all(
    g.procs.map(
      (p) =>
        new Promise<void>((resolve) => {
          const on = (m: { done?: number }) => {
            if (m.done !== value) return;
            p.off('message', on);
            resolve();
          };
          p.on('message', on);
        }),
    ),
  );
  // The expected value and the write travel by different channels and may arrive in either order.
  // A child that sees the write first still counts it, because on `expect` it looks through the
  // last values it holds.
  for (const p of g.procs) p.send({ expect: value });
  const t0 = now();
  await db.set(g.path, value);
  // Taken when `set` resolves, before waiting for the children, so it leaves out the rest of the
  // delivery.
  const server = ms(t0);
  await done;
  return [ms(t0), server];
}

/** The floor: one plain write of a small buffer to each of `count` TCP sockets, in µs per socket. */
async function bareWrites(count: number): Promise<number> {
  const sockets: net.Socket[] = [];
  const server = net.createServer((s) => {
    // Without this, small writes could be held back to be joined with later ones.
    s.setNoDelay(true);
    sockets.push(s);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const peer = fork(path.join(import.meta.dirname, 'sockets-peer.ts'), [String((server.address() as net.AddressInfo).port), String(count)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise((r) => peer.once('message', r));
  // The peer's message and the accepted connections reach this process separately, so wait until
  // all sockets are in the list.
  while (sockets.length < count) await new Promise((r) => setTimeout(r, 10));
  const buf = Buffer.alloc(40, 'x');
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = now();
    for (const s of sockets) s.write(buf);
    // Only the write calls are timed, not the delivery: 10 ms for 5000 sockets is 2 µs each.
    rounds.push((ms(t0) * 1000) / count);
    await new Promise((r) => setTimeout(r, 5));
  }
  peer.kill();
  for (const s of sockets) s.destroy();
  server.close();
  return median(rounds);
}

export async function fanOutBench(tmp: string) {
  console.log(
    `One write reaching WebSocket listeners (a connection and a user each, access rules on, persistence on; median of ${ROUNDS} rounds, the two cases taken in turn)`,
  );
  const backend = createBackendShell({});
  const db = mountDatabase(backend, { dataDir: path.join(tmp, 'fanout') });
  db.setRules(accessRules);
  // Matches the tokens the children send: "ok:u7" signs in as user "u7".
  db.setAuthVerifier(async (token) => (token.startsWith('ok:') ? { uid: token.slice(3) } : null));
  // Both paths hold 0 before anyone listens, which gives each connection its first value. Rounds
  // write from 1 up, so each write is a change.
  await db.set('PSN', { one: { value: 0 }, many: { value: 0 } });
  const served = await serve(backend);
  const ws = served.url.replace(/^http/, 'ws') + '/db';
  const one = await group(ws, 'PSN/one/value', 0, 1);
  // User numbers start at 1 because the single listener is u0.
  const many = await group(ws, 'PSN/many/value', 1, MANY);
  const times: [number, number][][] = [[], []];
  // Taking the cases in turn spreads any drift during the run, such as warm-up, over both.
  for (let r = 1; r <= ROUNDS; r++) {
    times[0].push(await round(db, one, r));
    times[1].push(await round(db, many, r));
  }
  for (const g of [one, many]) for (const p of g.procs) p.kill();
  await served.close();
  await backend.close();

  // The two medians are taken separately, so they may come from different rounds.
  const whole = times.map((t) => median(t.map((x) => x[0])));
  const server = times.map((t) => median(t.map((x) => x[1])));
  row('1 listener', `${fmt(whole[0], 2)} ms (back end ${fmt(server[0], 2)} ms)`);
  row(`${fmt(MANY)} listeners`, `${fmt(whole[1], 2)} ms (back end ${fmt(server[1], 2)} ms)`);
  row(`${fmt(MANY)} listeners / 1 listener`, `${fmt(whole[1] / whole[0], 1)}x  (at most 20x)`);
  // The single listener's time is subtracted as the fixed cost: 1 ms and 11 ms with 5000 listeners
  // give 10 ms over 4999, about 2 µs.
  row('each further listener', `${fmt(((whole[1] - whole[0]) / (MANY - 1)) * 1000, 2)} µs  (at most 5 µs)`);
  // Runs after the children are killed and the back end is closed, so neither competes with the
  // bare writes.
  row(`the floor: one bare write to each of ${fmt(MANY)} TCP sockets`, `${fmt(await bareWrites(MANY), 2)} µs per socket`);
}
