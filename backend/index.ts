// The whole embedded back end. Each service mounts itself on the shell in turn.
import { createBackendShell, type Backend, type BackendOptions } from './backend';
import { mountDatabase, type Database } from './db';
import { mountAuth, type Auth } from './auth';
import { accessRules } from './rules';

export type { Backend, BackendOptions } from './backend';

/** The back end with its services; `db` is the realtime database (admin access, no rules). */
export type VesmaroBackend = Backend & { db: Database; auth: Auth };

export async function createBackend(options: BackendOptions = {}): Promise<VesmaroBackend> {
  // services mount here (database first: the others stand on it)
  const shell = createBackendShell(options);
  const db = mountDatabase(shell, { dataDir: options.dataDir });
  db.setRules(accessRules);
  const auth = mountAuth(shell, db);
  const backend: VesmaroBackend = Object.assign(shell, { db, auth });
  // functions: mountFunctions(backend, { db, auth, storage, push }) goes here
  // seed: seedDemo when options.seed and the store is empty goes here
  return backend;
}
