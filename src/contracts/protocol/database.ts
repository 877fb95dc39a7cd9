// Messages of the realtime database channel ("/db"), one JSON text per message, the same over the
// WebSocket and the in-process loopback. The back end imports these types, the key rules of keys.ts and limits.ts only.

export type Primitive = string | number | boolean | null;

/** A query on the children of a node. No `orderByChild` means key order. */
export interface QuerySpec {
  /** slash-separated path of the child to order by */
  orderByChild?: string;
  equalTo?: Primitive;
  startAt?: Primitive;
  limitToFirst?: number;
  limitToLast?: number;
}

export type ClientMessage =
  | { op: 'auth'; id: number; token: string | null }
  | { op: 'get'; id: number; path: string; query?: QuerySpec }
  | { op: 'sub'; sid: number; path: string; query?: QuerySpec }
  | { op: 'unsub'; sid: number }
  | { op: 'set'; id: number; path: string; value: unknown }
  | { op: 'update'; id: number; path: string; values: Record<string, unknown> };

export interface WireError {
  code: string;
  message: string;
}

export type ServerMessage =
  /** reply to a request: `value` for a plain read, `entries` (ordered) for a query */
  | { re: number; ok: true; value?: unknown; entries?: [string, unknown][] }
  | { re: number; error: WireError }
  /**
   * a listener's current value (sent at subscription and at every change). With `sid` it is for
   * that listener, binding it to `feed` when given; without, it is for every listener bound to `feed`.
   */
  | { ev: 'value'; sid?: number; feed?: number; value?: unknown; entries?: [string, unknown][] }
  /** the listener is bound to another feed; its value has not changed */
  | { ev: 'bind'; sid: number; feed: number }
  /** the listener was cancelled (e.g. reading is no longer allowed) */
  | { ev: 'cancel'; sid: number; error: WireError }
  /** a message that could not be tied to a request */
  | { ev: 'error'; error: WireError };

export { MAX_MESSAGE_CHARS } from '../limits';

/** The placeholder that the server replaces by its clock when the write lands. */
export type ServerTimestamp = { readonly '.sv': 'timestamp' };
export const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ '.sv': 'timestamp' });
