// Callable cloud functions, shaped like the callable-functions SDK: a call is an HTTP POST of
// {"data": ...} with the signed-in user's ID token; a failure rejects with `code` and `message`.
import { getAuth } from '../auth';
import { getLink } from '../transport';

export interface Functions {
  /** the ID token of the signed-in user, or null when nobody is signed in */
  getIdToken(): Promise<string | null>;
}

export interface HttpsCallableResult<T = unknown> {
  data: T;
}

export type HttpsCallable<A = unknown, T = unknown> = (data?: A) => Promise<HttpsCallableResult<T>>;

export interface FunctionsError extends Error {
  /** "functions/<code>", e.g. "functions/permission-denied" */
  code: string;
}

function functionsError(code: string, message: string): FunctionsError {
  return Object.assign(new Error(message), { code: `functions/${code}` });
}

let instance: Functions | null = null;

export function getFunctions(): Functions {
  if (!instance) {
    instance = {
      getIdToken: async () => {
        const user = getAuth().currentUser;
        return user ? user.getIdToken() : null;
      },
    };
  }
  return instance;
}

export function httpsCallable<A = unknown, T = unknown>(functions: Functions, name: string): HttpsCallable<A, T> {
  return async (data?: A) => {
    const token = await functions.getIdToken();
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    let res: Response;
    try {
      res = await getLink().fetch(`/functions/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data: data ?? null }),
      });
    } catch {
      throw functionsError('unavailable', 'The service is currently unavailable. Check your connection and try again.');
    }
    let body: unknown = null;
    try {
      body = await res.json();
    } catch {
      // handled below: a reply that is not JSON is a failure
    }
    const rec = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (!res.ok || 'error' in rec) {
      const err = (rec.error ?? {}) as { code?: unknown; message?: unknown };
      throw functionsError(
        typeof err.code === 'string' ? err.code : 'internal',
        typeof err.message === 'string' ? err.message : `The function "${name}" failed (HTTP ${res.status}).`,
      );
    }
    if (!('data' in rec)) throw functionsError('internal', `The function "${name}" sent no result.`);
    return { data: rec.data as T };
  };
}
