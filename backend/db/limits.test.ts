// The database under hostile input: limits checked before the disk, an old data folder with rows
// past the limits still starting, over-limit messages answered or closed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackendShell, type Backend } from '../backend';
import { mountDatabase, type Database } from '.';
import { MAX_DEPTH, MAX_KEY_LENGTH, MAX_MESSAGE_CHARS, MAX_WRITE_CHARS } from '../../src/contracts/limits';

/**
 * Backends and folders opened by a test, kept here for the teardown. Each splice empties its list,
 * so nothing carries over to the next test.
 */
const open: Backend[] = [];
const dirs: string[] = [];
afterEach(async () => {
  // Backends close before their folders are deleted, since the database file inside may still be
  // in use until then.
  for (const b of open.splice(0)) await b.close();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-db-'));
  dirs.push(d);
  return d;
}

function start(dataDir?: string): { backend: Backend; db: Database } {
  // Without `dataDir` the test gets a database with no folder named, enough for cases that never
  // look at the disk.
  const backend = createBackendShell({ dataDir });
  open.push(backend);
  return { backend, db: mountDatabase(backend, { dataDir }) };
}

/** The rows of the data folder's store, read straight from the file. */
function rows(dir: string, table = 'leaves'): { path: string; value: string }[] {
  // A second, read-only connection sees what is really stored while the backend still runs,
  // whatever the tree in memory says. The table name goes straight into the SQL text, so pass only
  // fixed names.
  const f = new Sqlite(path.join(dir, 'database.sqlite'), { readonly: true });
  try {
    return f.prepare(`SELECT * FROM ${table} ORDER BY path`).all() as { path: string; value: string }[];
  } finally {
    f.close();
  }
}

/** A client speaking the channel's messages by hand, as a hostile one would. */
async function rawClient(backend: Backend) {
  const ch = backend.link().openChannel('/db');
  // Messages wait here until a test asks for them, so one that arrives before `next` is called is
  // not lost. `wake` ends the wait of a `next` that found the inbox empty.
  const inbox: Record<string, unknown>[] = [];
  let wake: (() => void) | null = null;
  let closed = false;
  ch.onmessage = (t) => {
    inbox.push(JSON.parse(t));
    wake?.();
  };
  ch.onclose = () => {
    closed = true;
    wake?.();
  };
  await new Promise<void>((r) => (ch.onopen = r));
  return {
    send: (msg: unknown) => ch.send(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    /** the next message, or 'closed' */
    async next(): Promise<Record<string, unknown> | 'closed'> {
      // The loop checks again after each wake-up, because `wake` stays set after use and can be
      // called when nobody waits. Messages that came before a close are still handed out first;
      // 'closed' follows once the inbox is empty.
      while (!inbox.length && !closed) await new Promise<void>((r) => (wake = r));
      return inbox.shift() ?? 'closed';
    },
  };
}

/**
 * A path of exactly `n` levels, the prefix included: the default prefix has 3, so deep(4500) adds
 * 4,497 times "/a".
 */
const deep = (n: number, prefix = 'PSN/users/u1') => prefix + '/a'.repeat(n - prefix.split('/').length);

describe('a write past a limit', () => {
  // The nested value is written as text, since a million levels are too many to build and
  // stringify here. It and the 200,000-level path exceed 256 * 1024 characters, so they also go
  // through the parser that works in steps. In the last case base and key have 20 levels each, and
  // only their sum of 40 is refused.
  it.each([
    ['a path of 4,500 levels under a user record', { op: 'set', id: 1, path: deep(4500), value: 'x' }],
    ['a path of 200,000 levels', { op: 'set', id: 1, path: deep(200_000), value: 'x' }],
    ['a value nested a million levels', `{"op":"set","id":1,"path":"PSN/users/u1/bio","value":${'['.repeat(1e6)}1${']'.repeat(1e6)}}`],
    ['an update whose base and key are each short enough', { op: 'update', id: 1, path: deep(20), values: { [deep(20, 'x')]: 1 } }],
  ])('is refused with nothing on disk: %s', async (_name, msg) => {
    const dir = tempDir();
    const { backend, db } = start(dir);
    // One good record is stored first, so that a refused write below or beside it would show up as
    // a change.
    await db.set('PSN/users/u1/name', 'One');
    const c = await rawClient(backend);
    c.send(msg);
    const reply = (await c.next()) as { re: number; error: { code: string; message: string } };
    expect(reply.re).toBe(1);
    expect(reply.error.code).toBe('invalid-argument');
    expect(reply.error.message).toContain(`at most ${MAX_DEPTH} levels`);
    // everyone still reads the record, and the disk holds just what memory holds
    expect(db.get('PSN')).toEqual({ users: { u1: { name: 'One' } } });
    expect(rows(dir).map((r) => r.path)).toEqual(['PSN/users/u1/name']);
  });

  // `at(n)` is a path of n different keys; `nest(levels)` wraps the number 1 in that many maps,
  // each adding one level below the path.
  const at = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`).join('/');
  const nest = (levels: number): unknown => (levels === 0 ? 1 : { n: nest(levels - 1) });
  // Each row gives an accepted path and value, a refused pair one step larger, and a part of the
  // error text. Value levels add to path levels: MAX_DEPTH - 3 with nest(3) just fits, nest(4)
  // does not. A time stamp counts as the leaf it becomes, so ".sv" adds no level. For the write
  // size, 6 for the path plus MAX_WRITE_CHARS - 8 + 2 for the text is exactly the limit.
  it.each([
    ['path depth', at(MAX_DEPTH), 1, at(MAX_DEPTH + 1), 1, 'levels'],
    ['path and value depth together', at(MAX_DEPTH - 3), nest(3), at(MAX_DEPTH - 3), nest(4), 'levels'],
    ['server time stamp at the deepest level', at(MAX_DEPTH - 1), { t: { '.sv': 'timestamp' } }, at(MAX_DEPTH), { t: { '.sv': 'timestamp' } }, 'levels'],
    ['key length in a path', 'k/' + 'x'.repeat(MAX_KEY_LENGTH), 1, 'k/' + 'x'.repeat(MAX_KEY_LENGTH + 1), 1, `${MAX_KEY_LENGTH} characters`],
    ['key length in a value', 'k', { ['y'.repeat(MAX_KEY_LENGTH)]: 1 }, 'k', { ['y'.repeat(MAX_KEY_LENGTH + 1)]: 1 }, `${MAX_KEY_LENGTH} characters`],
    // "/s" costs 2 + 4, the text its length + 2
    ['write size', 's', 'z'.repeat(MAX_WRITE_CHARS - 8), 's', 'z'.repeat(MAX_WRITE_CHARS - 7), '10 MB'],
  ])('%s: at the limit accepted, one past refused', async (_name, okPath, okValue, badPath, badValue, named) => {
    const dir = tempDir();
    const { db } = start(dir);
    await db.set(okPath, okValue);
    expect(db.get(okPath)).not.toBeNull();
    // Counted after the accepted write, so the refused one must leave the number of rows as it is.
    const before = rows(dir).length;
    await expect(db.set(badPath, badValue)).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringContaining(named) });
    expect(rows(dir)).toHaveLength(before);
  });

  it('counts an update by its base and each key together', async () => {
    const { db } = start();
    // Two halves make exactly MAX_DEPTH, and one more key level goes past it. MAX_DEPTH must be
    // even here, because Array() throws on a fractional length.
    const half = MAX_DEPTH / 2;
    const base = Array(half).fill('b').join('/');
    await db.update(base, { [Array(half).fill('k').join('/')]: 1 });
    await expect(db.update(base, { [Array(half + 1).fill('k').join('/')]: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('an older data folder holding rows past the limits', () => {
  it('starts, with those rows reported and set aside, and serves everyone else', async () => {
    const dir = tempDir();
    // The file is made by hand before any backend starts, with only the `leaves` table, because
    // the database itself would refuse these rows. Two rows are good; two are too deep and one is
    // not JSON.
    const file = new Sqlite(path.join(dir, 'database.sqlite'));
    file.exec('CREATE TABLE leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    const put = file.prepare('INSERT INTO leaves (path, value) VALUES (?, ?)');
    put.run('PSN/users/u1/name', '"One"');
    put.run('PSN/users/u2/name', '"Two"');
    put.run(deep(4500), '"x"');
    put.run(deep(200_000, 'PSN/users/u2'), '"y"');
    put.run('PSN/broken', '{not json');
    file.close();

    // The spy keeps the expected warning out of the test output and records it for the checks
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { db } = start(dir);
    expect(db.get('PSN')).toEqual({ users: { u1: { name: 'One' }, u2: { name: 'Two' } } });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^database: 3 stored row\(s\) set aside in table "set_aside"/);
    const aside = rows(dir, 'set_aside') as unknown as { path: string; value: string; reason: string }[];
    // Rows come back ordered by path, so "PSN/broken" (10 characters) precedes the two deep ones.
    // Paths are compared by length, as the longest has about 400,000 characters.
    expect(aside.map((r) => [r.path.length, r.value, r.reason])).toEqual([
      [10, '{not json', 'not JSON'],
      [deep(4500).length, '"x"', `4500 levels deep, over the limit of ${MAX_DEPTH}`],
      [deep(200_000, 'PSN/users/u2').length, '"y"', `200000 levels deep, over the limit of ${MAX_DEPTH}`],
    ]);
    expect(rows(dir).map((r) => r.path)).toEqual(['PSN/users/u1/name', 'PSN/users/u2/name']);

    // the next start finds nothing more to set aside
    await open.pop()!.close();
    // Only the recorded calls are forgotten; the warning stays silenced. The first backend was
    // popped from `open` above, so the teardown does not close it a second time.
    warn.mockClear();
    expect(start(dir).db.get('PSN/users/u2/name')).toBe('Two');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a message over the size limit', () => {
  // The padding alone is as long as a whole message may be, so any text around it goes over the
  // limit.
  const big = 'x'.repeat(MAX_MESSAGE_CHARS);
  // An over-limit message is never parsed: its id is found only if it directly follows the op at
  // the very start. That is why an id after the path, or one inside a value, leaves nobody to
  // answer and the connection closes.
  it.each<[string, string, Record<string, unknown> | 'closed']>([
    ['a request whose id comes first is answered', `{"op":"set","id":7,"path":"a","value":"${big}"}`, { re: 7 }],
    ['a listener whose id comes first is cancelled', `{"op":"sub","sid":8,"path":"a","pad":"${big}"}`, { ev: 'cancel', sid: 8 }],
    ['a request with its id at the end closes the connection', `{"op":"set","path":"a","value":"${big}","id":9}`, 'closed'],
    ['an id inside a value does not count', `{"op":"set","value":{"id":3},"path":"a","x":"${big}","id":9}`, 'closed'],
  ])('%s', async (_name, text, want) => {
    const { backend } = start();
    const c = await rawClient(backend);
    c.send(text);
    const got = await c.next();
    if (want === 'closed') expect(got).toBe('closed');
    else expect(got).toMatchObject({ ...want, error: { code: 'invalid-argument', message: 'The message is larger than the limit of 10 MB.' } });
  });
});

describe('a large message under the limit', () => {
  // 400,000 characters lie above the 256 * 1024 parsed at once and below the message limit, so
  // both cases take the path that parses in steps.
  const pad = 'y'.repeat(400_000);
  // The second text fails on its trailing comma. Its id 5 is lost with it, so the answer is a
  // general error event without `re`.
  it.each<[string, string, Record<string, unknown>]>([
    ['is parsed in steps and answered', `{"op":"update","id":4,"path":"big","values":{"a/b":"${pad}","c":[1,{"d":true}]}}`, { re: 4, ok: true }],
    ['that is no JSON gets the error of any such message', `{"op":"update","id":5,"path":"big","values":{"a":"${pad}",}}`, { ev: 'error', error: { code: 'invalid-argument', message: 'The message is not valid JSON.' } }],
  ])('%s', async (_name, text, want) => {
    const { backend, db } = start();
    const c = await rawClient(backend);
    c.send(text);
    expect(await c.next()).toMatchObject(want);
    // The key "a/b" is a path below the base, so it is read back as nested maps.
    if (want.ok) expect(db.get('big')).toEqual({ a: { b: pad }, c: [1, { d: true }] });
  });
});
