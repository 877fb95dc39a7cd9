// The authentication client, shaped like the modular auth SDK. It talks to the back end's auth
// service over the link, keeps the session across reloads in local storage, and hands the
// database the credential of whoever is signed in.
import { getLink } from '../transport';
import { setAuthToken } from '../database';
import {
  AUTH_BASE,
  FACEBOOK_PROOF_PREFIX,
  type WireFacebookProfile,
  type WireSession,
  type WireUser,
} from '../../contracts/protocol/auth';

export type { WireFacebookProfile as FacebookProfile } from '../../contracts/protocol/auth';

/**
 * Carries the machine-readable reason in `code`, apart from the text, so that callers can branch
 * on the code and show the message. `restore()` depends on this to tell a network failure from a
 * refused session.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

const NETWORK_FAILED = 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.';
const SIGNED_OUT = "The user's credential is no longer valid. The user must sign in again.";
/** ID tokens are renewed this long before they run out. */
const RENEW_MS = 5 * 60 * 1000;
/**
 * A single key, so the store holds at most one session and a new sign-in overwrites the one
 * before.
 */
const SESSION_KEY = 'vesmaro:auth-session';

/**
 * One way of signing in to the account. `uid` is the identity at that provider and not the
 * account's own uid: the Facebook ID for Facebook, the e-mail address otherwise.
 */
export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
}

export interface UserMetadata {
  /** UTC date text, as the service reports it */
  creationTime?: string;
  lastSignInTime?: string;
}

/**
 * Read-only for callers, yet not a snapshot: the client updates the signed-in user's object in
 * place, so a reference kept by the caller shows a later change of address or providers.
 */
export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly providerData: UserInfo[];
  readonly metadata: UserMetadata;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  toJSON(): object;
}

/**
 * `profile` depends on the path taken: the Facebook profile after a Facebook sign-in or link, an
 * empty object after an e-mail sign-up, and null after an e-mail sign-in or re-authentication.
 */
export interface AdditionalUserInfo {
  isNewUser: boolean;
  providerId: string | null;
  profile: Partial<WireFacebookProfile> | null;
}

export interface UserCredential {
  user: User;
  providerId: string | null;
  operationType: 'signIn' | 'link' | 'reauthenticate';
  additionalUserInfo: AdditionalUserInfo;
}

/**
 * Which optional fields are filled depends on `providerId`: `accessToken` for Facebook, `email`
 * and `password` for the password provider.
 */
export interface AuthCredential {
  readonly providerId: string;
  readonly signInMethod: string;
  readonly accessToken?: string;
  readonly email?: string;
  readonly password?: string;
}

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com',
  FACEBOOK_SIGN_IN_METHOD: 'facebook.com',
  // Only packs the token. Nothing is checked until the credential is used to sign in or to link.
  credential(accessToken: string): AuthCredential {
    return { providerId: 'facebook.com', signInMethod: 'facebook.com', accessToken };
  },
};

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  EMAIL_PASSWORD_SIGN_IN_METHOD: 'password',
  credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  },
};

/**
 * The session as kept in memory and, as JSON, in the local store. It includes the user's details
 * so that a reload can show the user before, or without, an answer from the back end.
 */
interface Stored {
  refreshToken: string;
  idToken: string;
  /** ms since the epoch, by this device's clock */
  expiresAt: number;
  user: WireUser;
}

// ---- local persistence (memory where there is no local storage, as in Node) ----

const memory = new Map<string, string>();
const storage = {
  get(): Stored | null {
    let text: string | null;
    try {
      // Inside the try because merely touching `localStorage` can throw where the browser blocks
      // it. The `typeof` test covers environments that do not define it.
      text = typeof localStorage !== 'undefined' ? localStorage.getItem(SESSION_KEY) : (memory.get(SESSION_KEY) ?? null);
    } catch {
      text = null;
    }
    if (!text) return null;
    try {
      const s = JSON.parse(text) as Stored;
      // An entry lacking a text refresh token or a uid counts as no session, so damaged data means
      // signed out instead of a failed start.
      return s && typeof s.refreshToken === 'string' && s.user?.uid ? s : null;
    } catch {
      return null;
    }
  },
  // Null removes the entry. Write failures are swallowed because the session in memory keeps
  // working without the stored copy.
  put(s: Stored | null) {
    try {
      if (typeof localStorage !== 'undefined') {
        if (s) localStorage.setItem(SESSION_KEY, JSON.stringify(s));
        else localStorage.removeItem(SESSION_KEY);
      } else if (s) memory.set(SESSION_KEY, JSON.stringify(s));
      else memory.delete(SESSION_KEY);
    } catch {
      // a full or blocked store only costs the session at the next reload
    }
  },
};

// ---- wire ----

async function call<T>(op: string, body: object, idToken?: string): Promise<T> {
  // Every request to the auth service passes through here, and a failure in transport or in the
  // reply comes out as an `AuthError`. The ID token is passed only for operations on the signed-in
  // account.
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (idToken) headers.authorization = `Bearer ${idToken}`;
  let res: Response;
  try {
    res = await getLink().fetch(`${AUTH_BASE}/${op}`, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch {
    throw new AuthError('auth/network-request-failed', NETWORK_FAILED);
  }
  let data: { error?: { code?: unknown; message?: unknown } } | null;
  try {
    data = (await res.json()) as typeof data;
  } catch {
    // The body was not JSON. With a success status that is an internal error; with a failure
    // status it is treated as a network failure, for example a 502 answered with an HTML page by
    // something in between.
    throw new AuthError(res.ok ? 'auth/internal-error' : 'auth/network-request-failed', NETWORK_FAILED);
  }
  if (!res.ok) {
    const code = data?.error?.code;
    const message = data?.error?.message;
    // Only codes in the `auth/` namespace reach callers. An error with code `quota` and message
    // `Full` becomes `auth/internal-error`, still with the text `Full`.
    const known = typeof code === 'string' && code.startsWith('auth/');
    throw new AuthError(known ? code : 'auth/internal-error', typeof message === 'string' ? message : 'An internal error has occurred.');
  }
  // A cast, not a check: the caller's type argument must match what the operation returns.
  return data as T;
}

// ---- the user ----

class UserImpl implements User {
  /**
   * Fixed for the life of the object. A different uid gets a new `UserImpl`, while the other
   * details are overwritten through `apply()`.
   */
  uid: string;
  email: string | null = null;
  readonly emailVerified = false;
  readonly isAnonymous = false;
  providerData: UserInfo[] = [];
  metadata: UserMetadata = {};

  constructor(
    private auth: AuthImpl,
    wire: WireUser,
  ) {
    this.uid = wire.uid;
    this.apply(wire);
  }

  /**
   * Updates this object in place, so references handed out earlier stay current. `providerData`
   * and `metadata` are replaced as a whole, so an array taken before the call keeps its old
   * content.
   */
  apply(wire: WireUser) {
    this.email = wire.email;
    this.providerData = wire.providers.map((providerId) => ({
      providerId,
      uid: providerId === 'facebook.com' ? (wire.facebookId ?? '') : (wire.email ?? ''),
      email: wire.email,
    }));
    this.metadata = {
      creationTime: new Date(wire.creationTime).toUTCString(),
      lastSignInTime: wire.lastSignInTime != null ? new Date(wire.lastSignInTime).toUTCString() : undefined,
    };
  }

  /**
   * Rejects once this object is no longer the current user, as after a sign-out.
   */
  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.idTokenOf(this, forceRefresh);
  }

  /**
   * Lists the public details only. Serialising the object as it stands would follow `auth` to its
   * `currentUser`, which leads back here, and would also take in the session's tokens.
   */
  toJSON() {
    return { uid: this.uid, email: this.email, providerData: this.providerData, metadata: this.metadata };
  }
}

// ---- the service ----

type Listener = (user: User | null) => void;

/**
 * Owns the session, and holds `session` and `currentUser` together: both set while signed in, both
 * null otherwise. Changes of user follow one order: update the state, pass the credential to the
 * database, then tell the listeners. Methods that depend on the restored state await `ready`
 * first.
 */
class AuthImpl {
  currentUser: User | null = null;
  private session: Stored | null = null;
  /** each listener with the uid it was last told of (undefined before its first call) */
  private listeners = new Map<Listener, string | null | undefined>();
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Offered to the database only while there is no session; an ID token takes precedence.
   */
  private facebookProof: string | null = null;
  /**
   * Settles when the stored session has been dealt with. A failed renewal is handled inside
   * `restore()`, so starting without a network does not block those who wait for it.
   */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.restore();
  }

  private async restore(): Promise<void> {
    const stored = storage.get();
    // the database starts signed out: nothing to tell it without a session
    if (!stored) return;
    // Set before the renewal, which reads the refresh token from `session` and applies the reply
    // to `currentUser`.
    this.session = stored;
    this.currentUser = new UserImpl(this, stored.user);
    try {
      // Renews whatever the stored expiry says, since this also finds out whether the back end
      // still accepts the session. On a network failure the user stays signed in with the stored
      // details; on another error the session is dropped.
      await this.renew();
    } catch (err) {
      if ((err as AuthError).code !== 'auth/network-request-failed') {
        // the back end no longer knows this session
        this.drop();
      }
    }
    await this.tellDatabase();
  }

  private async tellDatabase(): Promise<void> {
    // The ID token comes first, then the Facebook proof marked by its prefix, then null for signed
    // out.
    const token = this.session?.idToken ?? (this.facebookProof ? FACEBOOK_PROOF_PREFIX + this.facebookProof : null);
    try {
      await setAuthToken(token);
    } catch {
      // a refused credential leaves the database treating us as signed out
    }
  }

  /**
   * Clears the local state only. The caller decides when the database and the listeners hear of
   * it, which is what lets `signOut()` delay both. The timer must go too, or it would try to renew
   * a session that is gone.
   */
  private drop() {
    this.session = null;
    this.currentUser = null;
    storage.put(null);
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.renewTimer = null;
  }

  private keep(s: WireSession) {
    // `expiresIn` is in seconds and is converted using this device's clock. With 3600, the session
    // expires 3,600,000 ms from now and the timer fires after 3,300,000 ms, five minutes early.
    // With 300 the difference is 0, and the lower bound makes it one second.
    this.session = { refreshToken: s.refreshToken, idToken: s.idToken, expiresAt: Date.now() + s.expiresIn * 1000, user: s.user };
    storage.put(this.session);
    // At most one renewal is pending; without this, each sign-in or renewal would leave another
    // timer running.
    if (this.renewTimer) clearTimeout(this.renewTimer);
    // keeps the database's credential valid across reconnections
    this.renewTimer = setTimeout(() => {
      // A failure here is dropped silently: `idTokenOf()` and `requireSession()` check the expiry
      // themselves and renew when a token is next needed.
      this.renew()
        .then(() => this.tellDatabase())
        .catch(() => {});
    }, Math.max(s.expiresIn * 1000 - RENEW_MS, 1000));
  }

  private async renew(): Promise<void> {
    // Remembers which session the request is for. If `session` holds another refresh token when
    // the reply arrives, the reply is discarded, so it cannot bring back a session that was ended
    // or replaced.
    const s = this.session;
    if (!s) throw new AuthError('auth/user-token-expired', SIGNED_OUT);
    const next = await call<WireSession>('token', { refreshToken: s.refreshToken });
    if (this.session?.refreshToken !== s.refreshToken) return; // signed out meanwhile
    this.keep(next);
    (this.currentUser as UserImpl | null)?.apply(next.user);
  }

  async idTokenOf(user: User, force: boolean): Promise<string> {
    await this.ready;
    // Compares the objects, not the uids: a user object from before a sign-out is refused even if
    // the same person has signed in again.
    if (!this.session || this.currentUser !== user) throw new AuthError('auth/user-token-expired', SIGNED_OUT);
    // With four minutes left the token is renewed first; with six it is returned as it is, unless
    // a refresh is forced.
    if (force || this.session.expiresAt - Date.now() < RENEW_MS) await this.renew();
    return this.session.idToken;
  }

  /** A sign-in: announced when it changes who is signed in. */
  async signedIn(s: WireSession): Promise<User> {
    // Decides two things: whether the existing user object is kept and updated, and whether
    // listeners are told. Signing in again as the same user takes the new tokens without an
    // announcement.
    const same = this.currentUser?.uid === s.user.uid;
    this.keep(s);
    if (same) (this.currentUser as UserImpl).apply(s.user);
    else this.currentUser = new UserImpl(this, s.user);
    // Awaited before the announcement, so that a listener which reads the database at once does so
    // with the new user's credential.
    await this.tellDatabase();
    if (!same) this.announce();
    return this.currentUser!;
  }

  /** Same user, new tokens (re-authentication) or new details (link, unlink, changes). */
  refreshed(s: Partial<WireSession> & { user: WireUser }) {
    // The reply may arrive after a sign-out or a change of user; it is then ignored and does not
    // touch the present session.
    if (!this.session || this.currentUser?.uid !== s.user.uid) return;
    if (s.idToken && s.refreshToken && s.expiresIn) {
      this.keep(s as WireSession);
      // Not awaited, so this method stays synchronous and the user's details are up to date when
      // it returns.
      void this.tellDatabase();
    } else {
      // Details without tokens: the present tokens, their expiry and the renewal timer stay as
      // they are.
      this.session = { ...this.session, user: s.user };
      storage.put(this.session);
    }
    (this.currentUser as UserImpl).apply(s.user);
  }

  async signOut(): Promise<void> {
    await this.ready;
    const s = this.session;
    if (!s) return;
    // The local session goes first, and the request below is not awaited, so signing out also
    // succeeds when the back end cannot be reached. `s` still holds the refresh token that the
    // request needs.
    this.drop();
    call('signOut', { refreshToken: s.refreshToken }).catch(() => {});
    // The database keeps the old credential until the sign-out is announced, so the clean-up
    // writes that the signing-out code makes right after signOut() (its push token) still land.
    this.announce(() => this.tellDatabase());
  }

  async setFacebookProof(token: string | null): Promise<void> {
    // Stored before the waits, so a `tellDatabase()` that runs in the meantime already uses it.
    // While someone is signed in it is only remembered, and serves once the session has ended.
    this.facebookProof = token;
    await this.ready;
    // after the writes already under way (a sign-out's clean-up logs out of Facebook, then writes)
    await new Promise((r) => setTimeout(r, 0));
    if (!this.session) await this.tellDatabase();
  }

  /**
   * The gate for operations on the signed-in account. A given user must match by uid, and a token
   * with less than five minutes left is renewed before the session is returned.
   */
  async requireSession(user?: User): Promise<Stored> {
    await this.ready;
    if (!this.session || !this.currentUser || (user && user.uid !== this.currentUser.uid)) {
      throw new AuthError('auth/user-token-expired', SIGNED_OUT);
    }
    if (this.session.expiresAt - Date.now() < RENEW_MS) await this.renew();
    return this.session;
  }

  private announce(before?: () => Promise<void>) {
    // Deferred so that code right after the awaited sign-in or sign-out runs before the listeners
    // do. `before` is awaited first, which puts the database's change of credential ahead of them.
    setTimeout(async () => {
      if (before) await before();
      // Iterates over a copy, because a callback may subscribe or unsubscribe while the loop runs.
      for (const l of [...this.listeners.keys()]) this.deliver(l);
    }, 0);
  }

  /** Calls a listener with the present user unless it has already been told of that user. */
  private deliver(cb: Listener) {
    // The listener may have been removed between the scheduling and this call.
    if (!this.listeners.has(cb)) return;
    // Takes the user as of now, not as of the announcement, so two quick changes may reach a
    // listener as one, or as none if the uid ends up the same.
    const user = this.currentUser;
    const uid = user?.uid ?? null;
    const told = this.listeners.get(cb);
    if (told === uid) return;
    // Recorded before the callback runs, so a delivery started from within it, or one after it has
    // thrown, does not repeat the same state.
    this.listeners.set(cb, uid);
    try {
      cb(user);
    } catch (err) {
      console.error('auth state listener failed', err);
    }
  }

  subscribe(cb: Listener): () => void {
    // Undefined differs from both null and a uid, which guarantees a first call even when nobody
    // is signed in. Listeners are keyed by function, so subscribing the same function twice keeps
    // one entry.
    this.listeners.set(cb, undefined);
    // the first call comes after the caller's own start-up sequence, with the restored state
    void this.ready.then(() => setTimeout(() => this.deliver(cb), 0));
    return () => {
      this.listeners.delete(cb);
    };
  }
}

// ---- the modular API ----

export type Auth = Pick<AuthImpl, 'currentUser'>;

let instance: AuthImpl | null = null;

/**
 * Creates the instance on first use, and that starts the session restore. The link should
 * therefore be in place before the first call.
 */
export function getAuth(): Auth {
  if (!instance) instance = new AuthImpl();
  return instance;
}

const impl = (auth: Auth) => auth as AuthImpl;

/**
 * Fills in the defaults: not a new user, and no profile.
 */
function credentialOf(user: User, providerId: string, operationType: UserCredential['operationType'], info: Partial<AdditionalUserInfo> = {}): UserCredential {
  return {
    user,
    providerId,
    operationType,
    additionalUserInfo: { isNewUser: info.isNewUser ?? false, providerId, profile: info.profile ?? null },
  };
}

export function getAdditionalUserInfo(cred: UserCredential): AdditionalUserInfo {
  return cred.additionalUserInfo;
}

export function onAuthStateChanged(auth: Auth, cb: Listener): () => void {
  return impl(auth).subscribe(cb);
}

export async function signInWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  // If the request fails it throws here, before `signedIn()`, and whoever was signed in stays so.
  const s = await call<WireSession>('signIn', { email, password });
  return credentialOf(await impl(auth).signedIn(s), 'password', 'signIn');
}

export async function createUserWithEmailAndPassword(auth: Auth, email: string, password: string): Promise<UserCredential> {
  // The service answers a sign-up with a full session, so the new account is signed in at once,
  // replacing a previous user.
  const s = await call<WireSession>('signUp', { email, password });
  return credentialOf(await impl(auth).signedIn(s), 'password', 'signIn', { isNewUser: true, profile: {} });
}

export async function fetchSignInMethodsForEmail(_auth: Auth, email: string): Promise<string[]> {
  return (await call<{ methods: string[] }>('signInMethods', { email })).methods;
}

export async function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  if (credential.providerId === 'password') {
    return signInWithEmailAndPassword(auth, credential.email ?? '', credential.password ?? '');
  }
  if (credential.providerId !== 'facebook.com') throw new AuthError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.');
  // The reply is a session with two extra fields. `isNewUser` is taken from the service, since the
  // client cannot tell by itself whether this log-in created the account.
  const s = await call<WireSession & { isNewUser: boolean; profile: WireFacebookProfile }>('signInWithFacebook', {
    accessToken: credential.accessToken,
  });
  const user = await impl(auth).signedIn(s);
  return credentialOf(user, 'facebook.com', 'signIn', { isNewUser: s.isNewUser, profile: s.profile });
}

/**
 * Adds a provider to the signed-in account. The uid and tokens stay; the new provider list is
 * applied to the current user's object.
 */
export async function linkWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  const a = instance ?? impl(getAuth());
  const s = await a.requireSession(user);
  const r = await call<{ user: WireUser; profile: WireFacebookProfile }>(
    'link',
    { providerId: credential.providerId, accessToken: credential.accessToken },
    s.idToken,
  );
  a.refreshed({ user: r.user });
  return credentialOf(user, credential.providerId, 'link', { profile: r.profile });
}

export async function unlink(user: User, providerId: string): Promise<User> {
  const a = instance ?? impl(getAuth());
  const s = await a.requireSession(user);
  const r = await call<{ user: WireUser }>('unlink', { providerId }, s.idToken);
  // The reply has no tokens in its type, so `refreshed()` replaces the details and keeps the
  // session's tokens.
  a.refreshed(r);
  return user;
}

export async function reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
  const a = instance ?? impl(getAuth());
  const s = await a.requireSession(user);
  if (credential.providerId !== 'password') {
    throw new AuthError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.');
  }
  // Unlike a link or an update, the reply brings new tokens. They replace the old ones, so later
  // requests carry the credential of the recent sign-in that sensitive changes ask for.
  const next = await call<WireSession>('reauthenticate', { email: credential.email, password: credential.password }, s.idToken);
  a.refreshed(next);
  return credentialOf(user, 'password', 'reauthenticate');
}

export async function updatePassword(user: User, newPassword: string): Promise<void> {
  const a = instance ?? impl(getAuth());
  const s = await a.requireSession(user);
  a.refreshed(await call<{ user: WireUser }>('updatePassword', { password: newPassword }, s.idToken));
}

/**
 * The service may refuse with `auth/requires-recent-login` if the sign-in is too old;
 * re-authenticate and call again. On failure the local details stay unchanged, as they are updated
 * from the reply only.
 */
export async function updateEmail(user: User, newEmail: string): Promise<void> {
  const a = instance ?? impl(getAuth());
  const s = await a.requireSession(user);
  a.refreshed(await call<{ user: WireUser }>('updateEmail', { email: newEmail }, s.idToken));
}

export async function sendPasswordResetEmail(_auth: Auth, email: string): Promise<void> {
  await call('sendPasswordResetEmail', { email });
}

export function signOut(auth: Auth): Promise<void> {
  return impl(auth).signOut();
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

/** @internal the Facebook client: a Facebook log-in lets a signed-out client prove who it is on Facebook. */
export function setFacebookProof(accessToken: string | null): Promise<void> {
  return impl(getAuth()).setFacebookProof(accessToken);
}

/** @internal tests: forget the instance (the stored session stays unless `clearSession`). */
export function resetAuthForTests(clearSession = true): void {
  // With false, the next `getAuth()` finds the stored session and restores it, as after a page
  // reload.
  if (clearSession) storage.put(null);
  instance = null;
}
