// Persistence of the tree: one SQLite row per leaf, keyed by its full path. A write replaces the
// rows under its path in one transaction, committed (WAL, synchronous FULL) before it returns.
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

export class SqliteStore {
  private readonly db: Database.Database;
  private readonly statements: Record<'delOne' | 'delBelow' | 'delAll' | 'insert' | 'replace', Database.Statement>;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec('CREATE TABLE IF NOT EXISTS leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    this.statements = {
      delOne: this.db.prepare('DELETE FROM leaves WHERE path = ?'),
      // '0' follows '/', so [p + '/', p + '0') holds exactly the paths below p
      delBelow: this.db.prepare('DELETE FROM leaves WHERE path = ? OR (path > ? AND path < ?)'),
      delAll: this.db.prepare('DELETE FROM leaves'),
      insert: this.db.prepare('INSERT INTO leaves (path, value) VALUES (?, ?)'),
      replace: this.db.prepare('INSERT OR REPLACE INTO leaves (path, value) VALUES (?, ?)'),
    };
  }

  /**
   * One write in one transaction, committed at its end; it yields between rows, and nothing else
   * may use the store until it ends (the engine runs one write at a time). An error rolls it back.
   */
  *writing(ops: WriteOp[]): Steps {
    const { delOne, delBelow, delAll, insert, replace } = this.statements;
    this.db.exec('BEGIN');
    try {
      for (const { path, value, leafAbove = 'any', below = 'any' } of ops) {
        const p = path.join('/');
        const leaf = value !== null && !(value instanceof Map);
        if (path.length === 0) delAll.run();
        else if (below === 'any') delBelow.run(p, p + '/', p + '0');
        // a leaf replacing a leaf is one statement
        else if (below === 'leaf' && !leaf) delOne.run(p);
        yield;
        if (value === null) continue;
        if (leafAbove === 'any') for (let i = 0; i < path.length; i++) delOne.run(path.slice(0, i).join('/'));
        else if (leafAbove >= 0) delOne.run(path.slice(0, leafAbove).join('/'));
        if (leaf) (below === 'leaf' ? replace : insert).run(p, JSON.stringify(value));
        else
          for (const [lp, v] of leaves(value, p)) {
            insert.run(lp, JSON.stringify(v));
            yield;
          }
      }
      this.db.exec('COMMIT');
    } catch (err) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw err;
    }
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
