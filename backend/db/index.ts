// The realtime database of the embedded back end, mounted on the "/db" channel.
import fs from 'node:fs';
import path from 'node:path';
import type { Backend } from '../backend';
import { Engine, type Database } from './engine';
import { openSession } from './session';
import { SqliteStore } from './store';

export type { AccessRules, Auth, AuthVerifier, ClientWrite, Database, QueryOptions, TreeReader, WriteTrees } from './engine';
export { DbError } from './tree';
export { finish, type Steps } from './slices';

export interface DatabaseOptions {
  /** folder of the SQLite file; in memory only when absent */
  dataDir?: string;
}

export function mountDatabase(backend: Backend, options: DatabaseOptions = {}): Database {
  let store: SqliteStore | null = null;
  if (options.dataDir) {
    fs.mkdirSync(options.dataDir, { recursive: true });
    store = new SqliteStore(path.join(options.dataDir, 'database.sqlite'));
  }
  const engine = new Engine(store, backend.options.now ?? Date.now, backend.options.sessionNow ?? backend.options.now ?? Date.now);
  backend.channels.set('/db', (peer) => openSession(engine, peer));
  backend.onClose(() => store?.close());
  return engine;
}
