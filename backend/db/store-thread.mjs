// The store's writer for large writes, in a thread of its own: their rows and their commit (which
// for a large write takes tens of milliseconds) hold up no client. One write at a time: rows come
// in batches, the last with `commit`, and the thread answers once the write is committed or rolled
// back. Plain JavaScript, so the thread needs no loader; the statements come from the store.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
const statements = Object.fromEntries(Object.entries(workerData.sql).map(([name, sql]) => [name, db.prepare(sql)]));
let failed = null;

parentPort.on('message', (m) => {
  if (!db.inTransaction && failed === null) db.exec('BEGIN');
  if (failed === null) {
    try {
      for (const [name, ...args] of m.rows) statements[name].run(...args);
    } catch (err) {
      failed = err instanceof Error ? err.message : String(err);
      if (db.inTransaction) db.exec('ROLLBACK');
    }
  }
  if (!m.commit) return;
  if (failed === null) db.exec('COMMIT');
  parentPort.postMessage({ error: failed });
  failed = null;
});
