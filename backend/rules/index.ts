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
//    by its members only.
//
// Paths are below the platform segment ("PSN/users/u1" is checked as users/u1).
import type { AccessRules, Auth, ClientWrite, TreeReader, WriteTrees } from '../db';
import type { QuerySpec } from '../../src/platform/database/protocol';
import { FACEBOOK_IDENTITY_PREFIX } from '../../src/platform/auth/protocol';
import { compile, judgeWrite } from './judge';
import { ruleTable, type FacebookLookup } from './table';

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

/** A chat below `path`, when the path lies in one: its members only (a missing chat reads as absent). */
function chatRefused(uid: string, path: string[], current?: TreeReader): string | null {
  if (path.length < 3 || path[1] !== 'chats' || !current) return null;
  const chat = path.slice(0, 3);
  if (current([...chat, 'users', uid, 'access']) === true || isNull(current(chat))) return null;
  return 'Only the members of a chat read it.';
}

export function canRead(auth: Auth | null, path: string[], query?: QuerySpec, current?: TreeReader): true | string {
  if (signedIn(auth)) {
    const chat = chatRefused(auth.uid, path, current);
    if (chat) return chat;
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
  const canWrite = (auth: Auth | null, writes: ClientWrite[], trees: WriteTrees): true | string => {
    if (!signedIn(auth)) return SIGN_IN_FIRST;
    return judgeWrite(trie, auth.uid, writes, trees, 3);
  };
  return { canRead, canWrite, redact, viewOf };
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
  // below a platform, outside the users, their Facebook links and the chats, every user sees the same
  if (path.length >= 2 && path[1] !== 'users' && path[1] !== 'fbconnect' && path[1] !== 'chats') return 'user';
  return `uid:${auth.uid}`;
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
    if (depth === 3 && path[1] === 'users') return stripUser(uid, path[2], value);
    if (depth === 3 && path[1] === 'chats') return memberOf(uid, value) ? value : null;
    return value;
  }
  if (depth === 2) {
    if (path[1] === 'users') return stripUsers(uid, value);
    if (path[1] === 'fbconnect') return ownLinks(uid, value);
    if (path[1] === 'chats') return ownChats(uid, value);
    return value;
  }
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

const memberOf = (uid: string | null, chat: unknown) =>
  uid !== null && (chat as { users?: Record<string, { access?: unknown }> } | null)?.users?.[uid]?.access === true;

function ownChats(uid: string | null, chats: unknown): unknown {
  if (!chats || typeof chats !== 'object') return chats;
  const out = Object.entries(chats).filter(([, chat]) => memberOf(uid, chat));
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
  if ('chats' in out) {
    const chats = ownChats(uid, out.chats);
    if (chats === null) delete out.chats;
    else out.chats = chats;
  }
  return out;
}

export const accessRules: AccessRules = createAccessRules();
