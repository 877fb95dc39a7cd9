// The whole embedded back end. Each service mounts itself on the shell in turn.
import { createBackendShell, type Backend, type BackendOptions } from './backend';
import { mountDatabase, type Database } from './db';
import { mountAuth, type Auth } from './auth';
import { createAccessRules } from './rules';
import { mountFacebook, type FacebookService } from './facebook';
import { mountStorage, type StorageService } from './storage';
import { writeContent } from './content';
import { mountSearch } from './search';
import { mountPush, type PushService } from './push';
import { mountFunctions } from './functions';
import { loadDemoWorld } from './seed';
import { mountSeason, type SeasonService } from './season';

export type { Backend, BackendOptions } from './backend';

/** The back end with its services; `db` is the realtime database (admin access, no rules). */
export type VesmaroBackend = Backend & {
  db: Database;
  auth: Auth;
  storage: StorageService;
  push: PushService;
  facebook: FacebookService;
  /** the season jobs, when `seasonJobs` is set */
  season: SeasonService | null;
};

export async function createBackend(options: BackendOptions = {}): Promise<VesmaroBackend> {
  // services mount here (database first: the others stand on it)
  const shell = createBackendShell(options);
  const db = mountDatabase(shell, { dataDir: options.dataDir });
  const facebook = mountFacebook(shell, { dataDir: options.dataDir });
  const auth = mountAuth(shell, db, { facebook: facebook.verifyToken });
  db.setRules(createAccessRules({ facebookIdOf: (uid) => auth.linkedFacebookId(uid) }));
  const storage = mountStorage(shell, { dataDir: options.dataDir });
  await writeContent(storage);
  mountSearch(shell);
  const push = mountPush(shell, { dataDir: options.dataDir });
  const backend: VesmaroBackend = Object.assign(shell, { db, auth, storage, push, facebook, season: null as SeasonService | null });
  const { serial } = mountFunctions(backend, { db, auth, storage, push });
  if (options.seed) await loadDemoWorld(backend);
  if (options.seasonJobs) {
    backend.season = mountSeason(backend, { db, push, settings: options.seasonJobs, serial, clock: options.clock });
    await backend.season.tick();
  }
  return backend;
}
