// Access rules of the realtime database.
//
// 1. Nothing without a signed-in user. The one exception: a signed-out client that proves a
//    Facebook log-in may read the `fbconnect` entry of that Facebook user (the sign-up and log-in
//    screens check it before any account is signed in).
// 2. Writes: deny by default. The rule table (./table) says who may write each path; one atomic
//    write is judged as a whole against the tree before it and the tree it would leave.
// 3. A user's tokens, Facebook id, notifications and password date reach no one but that user: not
//    in reads, not as the order of a query, and not as the keys of `fbconnect`, which are Facebook
//    user ids (a reader sees only the entry that points at itself, or one it names). A chat is read
//    by its members only. A query's entries go through `redact` too: one whose ordered value the
//    redaction hides is left out before the query's limit (backend/db/fanout).
//
// Paths are below the platform segment ("PSN/users/u1" is checked as users/u1).
import { finish, type AccessRules, type Auth, type ClientWrite, type Steps, type TreeReader, type WriteTrees } from '../db';
import type { QuerySpec } from '../../src/contracts/protocol/database';
import { FACEBOOK_IDENTITY_PREFIX } from '../../src/contracts/protocol/auth';
import { compile, judgeWrite } from './judge';
import { flag, ruleTable, type FacebookLookup } from './table';

const isNull = (v: unknown) => v === null || v === undefined;

/** Fields of a user record that only its owner may see. */
export const PRIVATE_USER_FIELDS = ['accessToken', 'notificationToken', 'facebookId', 'notifications', 'password_updated'];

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

/**
 * A read inside a chat or a transfer: a chat's members only (a missing chat reads as absent), a
 * transfer's two sides only until it completes.
 */
function recordRefused(uid: string, path: string[], query: QuerySpec | undefined, current?: TreeReader): string | null {
  if (path.length < 3 || !current) return null;
  const rec = path.slice(0, 3);
  if (path[1] === 'chats') {
    if (current([...rec, 'users', uid, 'access']) === true || isNull(current(rec))) return null;
    return 'Only the members of a chat read it.';
  }
  // a query at a transfer answers with its fields, which the redaction of the record does not reach
  if (path[1] === 'transfers' && (path.length > 3 || query)) {
    return seesTransfer(uid, current(rec), path[0], current) ? null : 'Only the player and the club of a transfer read it.';
  }
  return null;
}

export function canRead(auth: Auth | null, path: string[], query?: QuerySpec, current?: TreeReader): true | string {
  if (signedIn(auth)) {
    const refused = recordRefused(auth.uid, path, query, current);
    if (refused) return refused;
    if (!query) return true;
    if (path.length === 2 && path[1] === 'fbconnect') return 'The Facebook links cannot be queried.';
    if (ordersByPrivate(auth.uid, path, query)) return "A query cannot order by another user's private fields.";
    return true;
  }
  const fb = facebookIdOf(auth);
  if (fb !== null && !query && path.length === 3 && path[1] === 'fbconnect' && path[2] === fb) return true;
  return SIGN_IN_FIRST;
}

export interface RuleOptions {
  /** the Facebook user id linked to an account (the auth service's) */
  facebookIdOf?: FacebookLookup;
}

export function createAccessRules(options: RuleOptions = {}): AccessRules {
  const trie = compile(ruleTable(options.facebookIdOf ?? (() => null)));
  function* judging(auth: Auth | null, writes: ClientWrite[], trees: WriteTrees): Steps<true | string> {
    if (!signedIn(auth)) return SIGN_IN_FIRST;
    return yield* judgeWrite(trie, auth.uid, writes, trees, 3);
  }
  const canWrite = (auth: Auth | null, writes: ClientWrite[], trees: WriteTrees) => finish(judging(auth, writes, trees));
  return { canRead, canWrite, judging, redact, viewOf };
}

/**
 * Readers with the same view of a path get the same verdict from `canRead` and the same
 * redaction, so one copy of a change serves them all. Keep it in step with both.
 */
export function viewOf(auth: Auth | null, path: string[]): string {
  if (!signedIn(auth)) {
    const fb = facebookIdOf(auth);
    return fb === null ? 'signed-out' : `facebook:${fb}`;
  }
  // a user record and what lies in it: its owner, and everyone else
  if (path.length >= 3 && path[1] === 'users') return path[2] === auth.uid ? 'owner' : 'other';
  // below a platform, outside the users, their Facebook links, the chats and the transfers, every
  // user sees the same
  if (path.length >= 2 && !['users', 'fbconnect', 'chats', 'transfers'].includes(path[1])) return 'user';
  return `uid:${auth.uid}`;
}

/**
 * What a reader sees of one record of a collection below the platform: the record, a copy without
 * what is not his, or null (none of it). `read` reads the tree (paths from the root).
 */
type RecordView = (uid: string | null, key: string, rec: unknown, platform: string, read?: TreeReader) => unknown;

const memberOf = (uid: string | null, chat: unknown) =>
  uid !== null && (chat as { users?: Record<string, { access?: unknown }> } | null)?.users?.[uid]?.access === true;

/** A transfer is its two sides' own until it completes; a club's completed transfers are its history. */
function seesTransfer(uid: string | null, t: unknown, platform: string, read?: TreeReader): boolean {
  if (!t || typeof t !== 'object') return true;
  const { user, club, status } = t as { user?: unknown; club?: unknown; status?: unknown };
  if (status === 'completed' || (uid !== null && user === uid)) return true;
  if (uid === null || typeof club !== 'string' || !club || !read) return false;
  return read([platform, 'clubs', club, 'managerUID']) === uid || flag(read([platform, 'clubs', club, 'squad', uid, 'assistant']));
}

const VIEWS: Record<string, RecordView> = {
  users: (uid, u, rec) => {
    if (u === uid || !rec || typeof rec !== 'object') return rec;
    if (!PRIVATE_USER_FIELDS.some((f) => f in (rec as object))) return rec;
    const out = { ...(rec as Record<string, unknown>) };
    for (const f of PRIVATE_USER_FIELDS) delete out[f];
    return out;
  },
  // keyed by Facebook user id: a reader sees the link to himself only
  fbconnect: (uid, _fb, v) => (uid !== null && v === uid ? v : null),
  chats: (uid, _id, chat) => (memberOf(uid, chat) ? chat : null),
  transfers: (uid, _id, t, platform, read) => (seesTransfer(uid, t, platform, read) ? t : null),
};

/** `f` applied to every child, children that become null left out; the same object when none changed. */
function mapChanged(obj: Record<string, unknown>, f: (key: string, v: unknown) => unknown): Record<string, unknown> | null {
  let out: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(obj)) {
    const w = f(k, v);
    if (w === v) continue;
    out ??= { ...obj };
    if (w === null || w === undefined) delete out[k];
    else out[k] = w;
  }
  if (!out) return obj;
  return Object.keys(out).length ? out : null;
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

function viewCollection(uid: string | null, platform: string, name: string, coll: unknown, read?: TreeReader): unknown {
  const view = VIEWS[name];
  if (!view || !isMap(coll)) return coll;
  return mapChanged(coll, (k, rec) => view(uid, k, rec, platform, read));
}

function viewPlatform(uid: string | null, platform: string, p: unknown, read?: TreeReader): unknown {
  if (!isMap(p) || Array.isArray(p)) return p;
  return mapChanged(p, (name, coll) => viewCollection(uid, platform, name, coll, read));
}

/**
 * Strips from a value read at `path` what the reader may not see (see the head of this file). The
 * value is never changed: what holds nothing to strip comes back as the same object, so the
 * session can send the text it already has.
 */
export function redact(auth: Auth | null, path: string[], value: unknown, read?: TreeReader): unknown {
  const uid = signedIn(auth) ? auth.uid : null;
  const depth = path.length;
  // position of the path within platform/users/<uid>/<field>
  if (depth >= 4 && path[1] === 'users' && PRIVATE_USER_FIELDS.includes(path[3]) && path[2] !== uid) return null;
  if (isNull(value) || depth > 3) return value;
  // a Facebook link read by its key answers the one question the sign-up and log-in screens ask
  if (depth === 3) return VIEWS[path[1]] && path[1] !== 'fbconnect' ? VIEWS[path[1]](uid, path[2], value, path[0], read) : value;
  if (depth === 2) return viewCollection(uid, path[0], path[1], value, read);
  if (depth === 1) return viewPlatform(uid, path[0], value, read);
  return isMap(value) ? mapChanged(value, (platform, p) => viewPlatform(uid, platform, p, read)) : value;
}

export const accessRules: AccessRules = createAccessRules();
