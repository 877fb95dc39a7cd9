// A back end for the function tests: the real database, auth and functions through the loopback,
// with signed-in users made on demand.
import { createBackend } from '../index';
import { mountAuth, type Auth } from '../auth';
import type { Database } from '../db';
import { mountFunctions } from './index';

export const PLATFORM = 'PSN';

export interface PushRecord {
  token: string;
  message: { title: string; body?: string; data?: Record<string, string> };
}

type Full = Awaited<ReturnType<typeof createBackend>> & Partial<{ auth: Auth; storage: unknown; push: unknown }>;

export interface Harness {
  backend: Full;
  db: Database;
  files: Map<string, { bytes: Buffer; contentType: string }>;
  pushes: PushRecord[];
  /** an account signed in; returns its uid and ID token */
  user(uid: string, record?: Record<string, unknown>): Promise<{ uid: string; token: string }>;
  /** calls a function as the user with this token; resolves to the HTTP status and the reply body */
  call(name: string, data: unknown, token?: string | null): Promise<{ status: number; body: any }>;
  /** sets values below the platform root */
  put(values: Record<string, unknown>): Promise<void>;
  get(path: string): any;
  close(): Promise<void>;
}

let seq = 0;

export async function functionsHarness(options: { now?: () => number } = {}): Promise<Harness> {
  const backend = (await createBackend({ now: options.now })) as Full;
  const db = backend.db;
  const files = new Map<string, { bytes: Buffer; contentType: string }>();
  const pushes: PushRecord[] = [];
  const auth = backend.auth ?? mountAuth(backend, db);
  const storage = {
    writeFile: (path: string, bytes: Buffer, contentType: string) => void files.set(path, { bytes, contentType }),
  };
  const push = { record: (token: string, message: PushRecord['message']) => void pushes.push({ token, message }) };
  mountFunctions(backend, { db, auth, storage, push });
  const link = backend.link();

  return {
    backend,
    db,
    files,
    pushes,
    async user(uid, record) {
      const email = `${uid.toLowerCase()}.${++seq}@test.local`;
      await auth.createUser({ email, password: 'secret-pw', uid });
      const session = await auth.signIn(email, 'secret-pw');
      if (record) await db.set(`${PLATFORM}/users/${uid}`, record);
      return { uid, token: session.idToken };
    },
    async call(name, data, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await link.fetch(`/functions/${name}`, {
        method: 'POST',
        headers,
        body: typeof data === 'string' ? data : JSON.stringify({ data }),
      });
      return { status: res.status, body: await res.json() };
    },
    async put(values) {
      await db.update(PLATFORM, values);
    },
    get: (path) => db.get(`${PLATFORM}/${path}`),
    close: () => backend.close(),
  };
}
