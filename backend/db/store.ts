// Persistence of the tree: one SQLite row per leaf, keyed by its full path. A write replaces the
// rows under its path in one transaction, committed (WAL, synchronous FULL) before it returns.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { MAX_DEPTH } from '../../src/contracts/limits';
import { shown } from '../../src/contracts/keys';
import { leaves, setAt, type Leaf, type Node } from './tree';
import { finish, type Steps } from './slices';

export interface WriteOp {
  path: string[];
  /** normal form; null removes */
  value: Node | null;
  /** depth of the leaf on the way down that this write turns into a map; 'any' when not known */
  leafAbove?: number | 'any';
  /** what is stored at and below the path: nothing, one leaf at the path itself, or not known */
  below?: 'none' | 'leaf' | 'any';
}

const SQL = {
  delOne: 'DELETE FROM leaves WHERE path = ?',
  // '0' follows '/', so [p + '/', p + '0') holds exactly the paths below p
  delBelow: 'DELETE FROM leaves WHERE path = ? OR (path > ? AND path < ?)',
  delAll: 'DELETE FROM leaves',
  insert: 'INSERT INTO leaves (path, value) VALUES (?, ?)',
  replace: 'INSERT OR REPLACE INTO leaves (path, value) VALUES (?, ?)',
};

/** one statement of a write and its arguments */
type Row = [keyof typeof SQL, ...string[]];

/** The store's own thread for large writes (./store-thread.mjs). */
class StoreThread {
  private readonly worker: Worker;
  private waiting: ((error: string | null) => void) | null = null;
  private ended: string | null = null;

  constructor(file: string) {
    this.worker = new Worker(path.join(import.meta.dirname, 'store-thread.mjs'), { workerData: { file, sql: SQL }, execArgv: [] });
    this.worker.unref();
    this.worker.on('message', (m: { error: string | null }) => this.settle(m.error));
    this.worker.on('error', (err) => this.settle((this.ended = err.message)));
  }

  get alive() {
    return this.ended === null;
  }

  send(rows: Row[]) {
    this.worker.postMessage({ rows });
  }

  /** Sends the last rows; resolves with null once the write is committed, else with the error. */
  commit(rows: Row[]): Promise<string | null> {
    return new Promise((resolve) => {
      this.waiting = resolve;
      if (this.ended !== null) return this.settle(this.ended);
      // the thread keeps the process alive only while it stores a write
      this.worker.ref();
      this.worker.postMessage({ rows, commit: true });
    });
  }

  private settle(error: string | null) {
    const w = this.waiting;
    this.waiting = null;
    this.worker.unref();
    w?.(error);
  }

  close() {
    void this.worker.terminate();
  }
}

/** ops at and above which a write is stored by the store's own thread (when its writer may wait) */
const ASIDE_OPS = 2_000;
const BATCH = 4_096;

/** The statements that store `ops`, in order. */
function* rowsOf(ops: WriteOp[]): Generator<Row, void, void> {
  for (const { path, value, leafAbove = 'any', below = 'any' } of ops) {
    const p = path.join('/');
    const leaf = value !== null && !(value instanceof Map);
    if (path.length === 0) yield ['delAll'];
    else if (below === 'any') yield ['delBelow', p, p + '/', p + '0'];
    // a leaf replacing a leaf is one statement
    else if (below === 'leaf' && !leaf) yield ['delOne', p];
    if (value === null) continue;
    if (leafAbove === 'any') for (let i = 0; i < path.length; i++) yield ['delOne', path.slice(0, i).join('/')];
    else if (leafAbove >= 0) yield ['delOne', path.slice(0, leafAbove).join('/')];
    if (leaf) yield [below === 'leaf' ? 'replace' : 'insert', p, JSON.stringify(value)];
    else for (const [lp, v] of leaves(value, p)) yield ['insert', lp, JSON.stringify(v)];
  }
}

export class SqliteStore {
  private readonly db: Database.Database;
  private readonly prepared: Record<keyof typeof SQL, Database.Statement>;
  private thread: StoreThread | null = null;

  constructor(private readonly file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec('CREATE TABLE IF NOT EXISTS leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    this.prepared = Object.fromEntries(Object.entries(SQL).map(([k, sql]) => [k, this.db.prepare(sql)])) as Record<keyof typeof SQL, Database.Statement>;
  }

  /**
   * One write in one transaction, committed at its end; it yields between rows, and nothing else
   * may use the store until it ends (the engine runs one write at a time). An error rolls it back.
   * With `mayWait`, a large write is stored by the store's own thread and the steps wait for it.
   */
  *writing(ops: WriteOp[], mayWait = false): Steps {
    if (mayWait && ops.length >= ASIDE_OPS) return yield* this.writingAside(ops);
    this.db.exec('BEGIN');
    try {
      for (const [name, ...args] of rowsOf(ops)) {
        this.prepared[name].run(...args);
        yield;
      }
      this.db.exec('COMMIT');
    } catch (err) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw err;
    }
  }

  private *writingAside(ops: WriteOp[]): Steps {
    if (!this.thread?.alive) this.thread = new StoreThread(this.file);
    const thread = this.thread;
    let batch: Row[] = [];
    for (const row of rowsOf(ops)) {
      batch.push(row);
      if (batch.length >= BATCH) {
        thread.send(batch);
        batch = [];
      }
      yield;
    }
    const outcome = thread.commit(batch);
    let error: string | null = null;
    yield outcome.then((e) => void (error = e));
    if (error !== null) throw new Error(`The write could not be stored: ${error}`);
  }

  /**
   * The stored tree. Rows the engine could not hold (deeper than the depth limit, which older
   * versions did not enforce, or unreadable) are moved to the table "set_aside" and reported, so
   * the start goes on and nothing is lost.
   */
  load(): Node | null {
    let root: Node | null = null;
    const aside: { path: string; value: string; reason: string }[] = [];
    for (const row of this.db.prepare('SELECT path, value FROM leaves').iterate() as Iterable<{ path: string; value: string }>) {
      const leaf = readRow(row);
      if (typeof leaf === 'object') aside.push({ ...row, reason: leaf.unfit });
      else root = setAt(root, row.path === '' ? [] : row.path.split('/'), leaf);
    }
    if (aside.length) this.setAside(aside);
    return root;
  }

  private setAside(rows: { path: string; value: string; reason: string }[]) {
    this.db.exec('CREATE TABLE IF NOT EXISTS set_aside (path TEXT NOT NULL, value TEXT NOT NULL, reason TEXT NOT NULL, at INTEGER NOT NULL)');
    const keep = this.db.prepare('INSERT INTO set_aside (path, value, reason, at) VALUES (?, ?, ?, ?)');
    const drop = this.db.prepare('DELETE FROM leaves WHERE path = ?');
    const at = Date.now();
    this.db.transaction(() => {
      for (const r of rows) {
        keep.run(r.path, r.value, r.reason, at);
        drop.run(r.path);
      }
    })();
    console.warn(
      `database: ${rows.length} stored row(s) set aside in table "set_aside" of ${this.db.name}:\n` +
        rows
          .slice(0, 5)
          .map((r) => `  ${shown(r.path, 80)} (${r.reason})`)
          .join('\n') +
        (rows.length > 5 ? `\n  ...and ${rows.length - 5} more` : ''),
    );
  }

  write(ops: WriteOp[]): void {
    finish(this.writing(ops));
  }

  close(): void {
    this.thread?.close();
    this.thread = null;
    if (this.db.open) this.db.close();
  }
}

/** The leaf a stored row holds, or why it cannot be loaded. */
function readRow(row: { path: string; value: string }): Leaf | { unfit: string } {
  let depth = row.path === '' ? 0 : 1;
  for (let i = row.path.indexOf('/'); i !== -1; i = row.path.indexOf('/', i + 1)) depth++;
  if (depth > MAX_DEPTH) return { unfit: `${depth} levels deep, over the limit of ${MAX_DEPTH}` };
  let v: unknown;
  try {
    v = JSON.parse(row.value);
  } catch {
    return { unfit: 'not JSON' };
  }
  if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
  return { unfit: 'not a leaf value' };
}
