// Access rules of the realtime database (first set).
//
// 1. Nothing without a signed-in user. The one exception: a signed-out client that proves a
//    Facebook log-in may read the `fbconnect` entry of that Facebook user (the sign-up and log-in
//    screens check it before any account is signed in).
// 2. What only the back end writes is never client-writable (OWNED below). A write that leaves such
//    a field as it is passes; a few named exceptions let the application do what its actions do.
// 3. A user's `accessToken`, `notificationToken` and `facebookId` reach no one but that user: not
//    in reads, not as the order of a query, and not as the keys of `fbconnect`, which are
//    Facebook user ids (a reader sees only the entry that points at itself, or one it names).
//
// Paths are below the platform segment ("PSN/users/u1" is checked as users/u1). "$" matches one key.
import type { AccessRules, Auth } from '../db';
import type { QuerySpec } from '../../src/platform/database/protocol';
import { FACEBOOK_IDENTITY_PREFIX } from '../../src/platform/auth/protocol';

type Current = (path: string[]) => unknown;

interface WriteContext {
  auth: Auth;
  /** the write's path below the platform segment */
  rel: string[];
  platform: string;
  value: unknown;
  current: Current;
}

interface Owned {
  pattern: string[];
  /** a write inside the owned node that the application may still make */
  allow?: (ctx: WriteContext) => boolean;
  /** lengths of `pattern` prefixes whose whole removal takes the owned node with it */
  removableWith?: number[];
}

const isNull = (v: unknown) => v === null || v === undefined;

/** the club's manager, read from the club record as it stands before the write */
const isManagerOf = (ctx: WriteContext, club: string) =>
  ctx.current([ctx.platform, 'clubs', club, 'managerUID']) === ctx.auth.uid;

const exists = (ctx: WriteContext, rel: string[]) => !isNull(ctx.current([ctx.platform, ...rel]));

export const OWNED: Owned[] = [
  { pattern: ['users', '$', 'VSM'] },
  {
    // the application only marks its own entries read
    pattern: ['users', '$', 'notifications'],
    allow: ({ rel, value, auth, ...ctx }) =>
      rel.length === 5 &&
      rel[4] === 'unread' &&
      typeof value === 'boolean' &&
      rel[1] === auth.uid &&
      exists({ rel, value, auth, ...ctx }, rel.slice(0, 4)),
  },
  { pattern: ['seasons'] },
  { pattern: ['leagues', '$', 'divisions'] },
  { pattern: ['leagues', '$', 'nlActivated'] },
  {
    // a club's removal by its manager takes the club off the waiting list and out of the World League
    pattern: ['leagues', '$', 'waitList'],
    allow: (ctx) => ctx.rel.length === 4 && isNull(ctx.value) && isManagerOf(ctx, ctx.rel[3]),
  },
  {
    pattern: ['leagues', 'world_league'],
    allow: (ctx) => ctx.rel.length === 3 && isNull(ctx.value) && isManagerOf(ctx, ctx.rel[2]),
  },
  { pattern: ['standings'] },
  { pattern: ['friendly_cups', '$', 'standings'], removableWith: [2] },
  { pattern: ['friendly_cups', '$', 'completed'], removableWith: [2] },
  { pattern: ['friendly_cups', '$', 'expires'], removableWith: [2] },
  { pattern: ['friendly_cups', '$', 'group_played'], removableWith: [2] },
  { pattern: ['matches', '$', 'confirmed_result'] },
  { pattern: ['matches', '$', 'conflict'] },
  { pattern: ['matches', '$', 'motm_conflict'] },
  // results are filed through the result function, which checks the submitter
  { pattern: ['matches', '$', 'pre_result'] },
  { pattern: ['players_ratings'] },
  { pattern: ['players_history', '$', 'played_matches'] },
  {
    // leaving a club closes the contract entry
    pattern: ['players_history', '$', 'contracts'],
    allow: (ctx) => ctx.rel.length === 5 && ['left_at', 'cancel_season_key'].includes(ctx.rel[4]) && exists(ctx, ctx.rel.slice(0, 4)),
  },
  { pattern: ['clubs_history'] },
  {
    // a member cancels a contract; the counts stay the back end's
    pattern: ['clubs', '$', 'contracts'],
    allow: (ctx) =>
      ctx.rel.length === 5 && ['canceled', 'cancel_status', 'canceled_at'].includes(ctx.rel[4]) && exists(ctx, ctx.rel.slice(0, 4)),
    removableWith: [2],
  },
  { pattern: ['clubs', '$', 'inLeague'], removableWith: [2] },
  { pattern: ['clubs', '$', 'inWl'], removableWith: [2] },
  { pattern: ['clubs', '$', 'division'], removableWith: [2] },
  { pattern: ['clubs', '$', 'squad', '$', 'contract_id'], removableWith: [2, 4] },
  { pattern: ['transfers', '$', 'completed_season_name'] },
  { pattern: ['transfers', '$', 'completed_season_key'] },
];

/** Fields of a user record that only its owner may see. */
export const PRIVATE_USER_FIELDS = ['accessToken', 'notificationToken', 'facebookId'];

const matches = (pattern: string[], path: string[]) =>
  pattern.every((seg, i) => seg === '$' || seg === path[i]);

// Arrays and maps with keys "0".."n-1" are the same node in the tree.
function same(a: unknown, b: unknown): boolean {
  if (isNull(a) || isNull(b)) return isNull(a) && isNull(b);
  if (typeof a !== 'object' || typeof b !== 'object') return a === b;
  const ka = Object.keys(a as object).filter((k) => !isNull((a as any)[k]));
  const kb = Object.keys(b as object).filter((k) => !isNull((b as any)[k]));
  return ka.length === kb.length && ka.every((k) => same((a as any)[k], (b as any)[k]));
}

function child(v: unknown, key: string): unknown {
  return v && typeof v === 'object' ? (v as any)[key] : undefined;
}

/** Does replacing `before` by `after` change anything at `rest` (a pattern) below them? */
function changesBelow(before: unknown, after: unknown, rest: string[]): boolean {
  if (rest.length === 0) return !same(before, after);
  const [seg, ...more] = rest;
  if (seg !== '$') return changesBelow(child(before, seg), child(after, seg), more);
  const keys = new Set([
    ...Object.keys(before && typeof before === 'object' ? before : {}),
    ...Object.keys(after && typeof after === 'object' ? after : {}),
  ]);
  for (const k of keys) if (changesBelow(child(before, k), child(after, k), more)) return true;
  return false;
}

const SIGN_IN_FIRST = 'Sign in first.';

const facebookIdOf = (auth: Auth | null) =>
  auth?.uid.startsWith(FACEBOOK_IDENTITY_PREFIX) ? auth.uid.slice(FACEBOOK_IDENTITY_PREFIX.length) : null;

const signedIn = (auth: Auth | null): auth is Auth => !!auth && facebookIdOf(auth) === null;

/**
 * Would the query order `path`'s children by another user's private field? The ordered value of
 * child k lies at path + k + orderByChild; any k may be a platform, "users" or a uid.
 */
function ordersByPrivate(uid: string, path: string[], query: QuerySpec): boolean {
  if (query.orderByChild === undefined) return false;
  const full: (string | null)[] = [...path, null, ...query.orderByChild.split('/')];
  if (full.length < 4 || full[3] === null) return false;
  return (full[1] === null || full[1] === 'users') && full[2] !== uid && PRIVATE_USER_FIELDS.includes(full[3]);
}

export function canRead(auth: Auth | null, path: string[], query?: QuerySpec): true | string {
  if (signedIn(auth)) {
    if (!query) return true;
    if (path.length === 2 && path[1] === 'fbconnect') return 'The Facebook links cannot be queried.';
    if (ordersByPrivate(auth.uid, path, query)) return "A query cannot order by another user's private fields.";
    return true;
  }
  const fb = facebookIdOf(auth);
  if (fb !== null && !query && path.length === 3 && path[1] === 'fbconnect' && path[2] === fb) return true;
  return SIGN_IN_FIRST;
}

export function canWrite(auth: Auth | null, path: string[], value: unknown, current: Current): true | string {
  if (!signedIn(auth)) return SIGN_IN_FIRST;
  if (path.length === 0) return 'The whole database cannot be written at once.';
  // writing what is already there changes nothing
  if (same(current(path), value)) return true;
  const [platform, ...rel] = path;
  const ctx: WriteContext = { auth, rel, platform, value, current };
  for (const owned of OWNED) {
    const p = owned.pattern;
    if (rel.length >= p.length) {
      if (matches(p, rel) && !owned.allow?.(ctx)) return `Only the back end writes ${p.join('/')}.`;
    } else if (matches(p.slice(0, rel.length), rel)) {
      if (isNull(value) && owned.removableWith?.includes(rel.length)) continue;
      if (changesBelow(current(path), value, p.slice(rel.length))) return `Only the back end writes ${p.join('/')}.`;
    }
  }
  return true;
}

/**
 * Strips other users' private fields, and the `fbconnect` entries of others, from a value read at
 * `path`. The value is never changed: what holds nothing to strip comes back as the same object,
 * so the session can send the text it already has.
 */
export function redact(auth: Auth | null, path: string[], value: unknown): unknown {
  const uid = signedIn(auth) ? auth.uid : null;
  // position of the path within platform/users/<uid>/<field>
  const depth = path.length;
  if (depth >= 4 && path[1] === 'users' && PRIVATE_USER_FIELDS.includes(path[3]) && path[2] !== uid) return null;
  if (depth >= 3 || isNull(value) || typeof value !== 'object') {
    return depth === 3 && path[1] === 'users' ? stripUser(uid, path[2], value) : value;
  }
  if (depth === 2) return path[1] === 'users' ? stripUsers(uid, value) : path[1] === 'fbconnect' ? ownLinks(uid, value) : value;
  if (depth === 1) return stripPlatform(uid, value);
  return mapChanged(value as Record<string, unknown>, (_k, v) => stripPlatform(uid, v));
}

/** `f` applied to every child; the same object when no child changed. */
function mapChanged(obj: Record<string, unknown>, f: (key: string, v: unknown) => unknown): Record<string, unknown> {
  let out: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(obj)) {
    const w = f(k, v);
    if (w !== v) (out ??= { ...obj })[k] = w;
  }
  return out ?? obj;
}

function stripUser(uid: string | null, u: string, rec: unknown): unknown {
  if (u === uid || !rec || typeof rec !== 'object') return rec;
  if (!PRIVATE_USER_FIELDS.some((f) => f in (rec as object))) return rec;
  const out = { ...(rec as Record<string, unknown>) };
  for (const f of PRIVATE_USER_FIELDS) delete out[f];
  return out;
}

function stripUsers(uid: string | null, users: unknown): unknown {
  if (!users || typeof users !== 'object') return users;
  return mapChanged(users as Record<string, unknown>, (u, rec) => stripUser(uid, u, rec));
}

function ownLinks(uid: string | null, links: unknown): unknown {
  if (!links || typeof links !== 'object') return links;
  const all = Object.entries(links);
  const out = all.filter(([, v]) => uid !== null && v === uid);
  if (out.length === all.length && out.length > 0) return links;
  return out.length ? Object.fromEntries(out) : null;
}

function stripPlatform(uid: string | null, p: unknown): unknown {
  if (!p || typeof p !== 'object' || Array.isArray(p)) return p;
  const rec = p as Record<string, unknown>;
  const users = 'users' in rec ? stripUsers(uid, rec.users) : undefined;
  const links = 'fbconnect' in rec ? ownLinks(uid, rec.fbconnect) : undefined;
  if (users === rec.users && links === rec.fbconnect) return p;
  const out: Record<string, unknown> = { ...rec };
  if ('users' in rec) out.users = users;
  if ('fbconnect' in rec) {
    if (links === null) delete out.fbconnect;
    else out.fbconnect = links;
  }
  return out;
}

export const accessRules: AccessRules = { canRead, canWrite, redact };
