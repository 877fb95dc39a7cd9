// The whole embedded back end. Each service mounts itself on the shell in turn.
import { createBackendShell, type Backend, type BackendOptions } from './backend';
import { mountDatabase, type Database } from './db';

export type { Backend, BackendOptions } from './backend';

/** The back end with its services; `db` is the realtime database (admin access, no rules). */
export type VesmaroBackend = Backend & { db: Database };

export async function createBackend(options: BackendOptions = {}): Promise<VesmaroBackend> {
  // services mount here (database first: the others stand on it)
  const shell = createBackendShell(options);
  const backend: VesmaroBackend = Object.assign(shell, { db: mountDatabase(shell, { dataDir: options.dataDir }) });
  return backend;
}
