// Test helpers: a database-only back end in memory (or on a folder), and clients on it whose
// connections a test can cut and restore.
import { createBackendShell, type Backend, type BackendOptions } from '../../../../backend/backend';
import { mountDatabase, type Database as AdminDatabase } from '../../../../backend/db';
import type { Channel, Link } from '../../transport';
import { connectDatabase, type Database } from '..';

/** A link whose channels can be dropped (`cut`) and refused (`down`), like a flaky network. */
export interface FlakyLink extends Link {
  down: boolean;
  cut(): void;
}

export function flakyLink(inner: Link): FlakyLink {
  const open = new Set<Channel>();
  const link: FlakyLink = {
    baseUrl: inner.baseUrl,
    down: false,
    fetch: (path, init) => inner.fetch(path, init),
    openChannel(path) {
      if (link.down) {
        const dead: Channel = { send() {}, close() {}, onopen: null, onmessage: null, onclose: null, open: false };
        setTimeout(() => dead.onclose?.(), 0);
        return dead;
      }
      const ch = inner.openChannel(path);
      open.add(ch);
      return ch;
    },
    cut() {
      for (const ch of open) ch.close();
      open.clear();
    },
  };
  return link;
}

export interface TestDatabase {
  backend: Backend;
  /** the server side (admin) */
  admin: AdminDatabase;
  /** a new client on its own connection */
  connect(): { db: Database; link: FlakyLink };
  close(): Promise<void>;
}

export function createTestDatabase(options: BackendOptions = {}): TestDatabase {
  const backend = createBackendShell(options);
  const admin = mountDatabase(backend, { dataDir: options.dataDir });
  const clients: Database[] = [];
  return {
    backend,
    admin,
    connect() {
      const link = flakyLink(backend.link());
      const db = connectDatabase(link);
      clients.push(db);
      return { db, link };
    },
    async close() {
      for (const c of clients) c.close();
      await backend.close();
    },
  };
}
