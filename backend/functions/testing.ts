// A back end for the function tests: the real database, auth, file store, push and functions
// through the loopback, with signed-in users made on demand.
import { createBackend, type VesmaroBackend } from '../index';

export const PLATFORM = 'PSN';

export interface Harness {
  backend: VesmaroBackend;
  /** an account signed in, with its user record when given; returns its uid and ID token */
  user(uid: string, record?: Record<string, unknown>): Promise<{ uid: string; token: string }>;
  /** calls a function as the user with this token; resolves to the HTTP status and the reply body */
  call(name: string, data: unknown, token?: string | null): Promise<{ status: number; body: any }>;
  /** updates below the platform root */
  put(values: Record<string, unknown>): Promise<void>;
  /** reads below the platform root */
  get(path: string): any;
  close(): Promise<void>;
}

let seq = 0;

export async function functionsHarness(options: { now?: () => number } = {}): Promise<Harness> {
  const backend = await createBackend({ now: options.now });
  const { db, auth } = backend;
  const link = backend.link();

  return {
    backend,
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
