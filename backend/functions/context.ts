// What every callable function stands on: the services it reaches, its caller, and the checks that
// keep caller text from steering a database or file path.
import type { Database } from '../db';
import { isPlatform, PLATFORMS_TEXT, type CallableName, type CallReply, type Platform, type RecordPaths } from '../../src/contracts';
import { isValidKey } from '../../src/contracts/keys';

/** The admin side of the realtime database (no access rules apply to it). */
export type AdminDb = Pick<Database, 'get' | 'set' | 'update' | 'remove' | 'pushKey' | 'query' | 'now' | 'watch'>;

export interface AuthLike {
  verifyIdToken(token: string): { uid: string; email?: string | null } | null | Promise<{ uid: string; email?: string | null } | null>;
}

export interface StorageLike {
  writeFile(path: string, bytes: Buffer, contentType: string): unknown;
}

export interface PushLike {
  record(token: string, message: { title: string; body?: string; data?: Record<string, string> }): unknown;
}

export interface FunctionServices {
  db: AdminDb;
  auth: AuthLike;
  storage: StorageLike;
  push: PushLike;
}

/** A friendly cup as it was just before its host removed it. */
export interface RemovedCup {
  id: string;
  host: unknown;
  name: string;
  clubs: string[];
}

export interface CallContext extends FunctionServices {
  uid: string;
  /** the newest cup of `host` removed in the last minutes, taken (once) */
  takeRemovedCup(host: string): RemovedCup | null;
  platform: Platform;
  /** `<platform>/<keys...>`, every key checked */
  path(...keys: string[]): string;
  /** the shared path builders under the caller's platform (`ctx.paths.club(key, 'squad')`) */
  paths: RecordPaths;
  read<T = Rec>(...keys: string[]): Promise<T | null>;
}

export type Rec = Record<string, unknown>;
/** A function's argument is the caller's untrusted record; its reply is the table's. */
export type CallableFn<N extends CallableName = CallableName> = (ctx: CallContext, data: Rec) => Promise<CallReply<N>>;

/** Every callable function of the shared table, by name. */
export type CallableTable = { [N in CallableName]: CallableFn<N> };

/** A refusal that reaches the caller with its code and message. */
export class FunctionError extends Error {
  constructor(
    readonly code: FunctionCode,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionError';
  }
}

export type FunctionCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'failed-precondition'
  | 'internal';

export const HTTP_STATUS: Record<FunctionCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'failed-precondition': 409,
  internal: 500,
};

export const fail = (code: FunctionCode, message: string) => new FunctionError(code, message);

export { PLATFORMS, type Platform } from '../../src/contracts';

/** A database key taken from the caller: text that stays one segment of a path. */
export function key(data: Rec, field: string): string {
  const v = data[field];
  if (!isKey(v)) throw fail('invalid-argument', `"${field}" must be a valid key.`);
  return v;
}

/** The key grammar of the database itself. */
export const isKey = (v: unknown): v is string => isValidKey(v);

// File paths take only the plain characters of push keys and user ids.
const FILE_KEY = /^[A-Za-z0-9_-]{1,128}$/;
export const isFileKey = (v: unknown): v is string => typeof v === 'string' && FILE_KEY.test(v);

export function platformOf(data: Rec): Platform {
  const p = data.current_platform;
  if (!isPlatform(p)) throw fail('invalid-argument', `"current_platform" must be one of ${PLATFORMS_TEXT}.`);
  return p;
}

export function joinKeys(keys: readonly string[]): string {
  for (const k of keys) if (!isKey(k)) throw fail('internal', `Invalid key in a path: ${JSON.stringify(k)}`);
  return keys.join('/');
}

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Readers accept true or 1 for the squad flags. */
export const flag = (v: unknown) => v === true || v === 1;

/** Children of a map or of a list read back as an array. */
export function entriesOf(v: unknown): [string, unknown][] {
  if (Array.isArray(v)) return v.map((x, i) => [String(i), x] as [string, unknown]).filter(([, x]) => x != null);
  if (isRec(v)) return Object.entries(v);
  return [];
}

export function text(data: Rec, field: string, max = 2000, optional = false): string {
  const v = data[field];
  if (v == null && optional) return '';
  if (typeof v !== 'string') throw fail('invalid-argument', `"${field}" must be text.`);
  return v.length > max ? v.slice(0, max) : v;
}
