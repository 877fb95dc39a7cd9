// The whole embedded back end. Each service mounts itself on the shell in turn.
import { createBackendShell, type Backend, type BackendOptions } from './backend';

export type { Backend, BackendOptions } from './backend';

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = createBackendShell(options);
  // services mount here (database first: the others stand on it)
  return backend;
}
