// Persistence of the tree: one SQLite row per leaf, keyed by its full path. A write replaces the
// rows under its path in one transaction, committed (WAL, synchronous FULL) before it returns.
import Database from 'better-sqlite3';
import { leaves, setAt, type Node } from './tree';

export interface WriteOp {
  path: string[];
  /** normal form; null removes */
  value: Node | null;
  /** depth of the leaf on the way down that this write turns into a map; 'any' when not known */
  leafAbove?: number | 'any';
}

export class SqliteStore {
  private readonly db: Database.Database;
  private readonly commit: (ops: WriteOp[]) => void;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec('CREATE TABLE IF NOT EXISTS leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    const delOne = this.db.prepare('DELETE FROM leaves WHERE path = ?');
    // '0' follows '/', so [p + '/', p + '0') holds exactly the paths below p
    const delBelow = this.db.prepare('DELETE FROM leaves WHERE path = ? OR (path > ? AND path < ?)');
    const delAll = this.db.prepare('DELETE FROM leaves');
    const insert = this.db.prepare('INSERT INTO leaves (path, value) VALUES (?, ?)');
    this.commit = this.db.transaction((ops: WriteOp[]) => {
      for (const { path, value, leafAbove = 'any' } of ops) {
        const p = path.join('/');
        if (path.length === 0) delAll.run();
        else delBelow.run(p, p + '/', p + '0');
        if (value === null) continue;
        if (leafAbove === 'any') for (let i = 0; i < path.length; i++) delOne.run(path.slice(0, i).join('/'));
        else if (leafAbove >= 0) delOne.run(path.slice(0, leafAbove).join('/'));
        for (const [lp, v] of leaves(value, p)) insert.run(lp, JSON.stringify(v));
      }
    });
  }

  load(): Node | null {
    let root: Node | null = null;
    for (const row of this.db.prepare('SELECT path, value FROM leaves').iterate() as Iterable<{ path: string; value: string }>) {
      root = setAt(root, row.path === '' ? [] : row.path.split('/'), JSON.parse(row.value));
    }
    return root;
  }

  write(ops: WriteOp[]): void {
    this.commit(ops);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
