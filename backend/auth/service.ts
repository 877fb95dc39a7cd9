// Accounts, sign-in and ID tokens. Everything here is reached through the HTTP routes of
// ./routes (the application) or called directly (functions, seed, tests).
import crypto from 'node:crypto';
import { AccountStore, type AccountRow, type Holds } from './store';
import { AuthError } from './errors';
import { checkPassword, hashPassword } from './passwords';
import { readSigned, signPayload } from './secret';
import type { Outbox } from './outbox';
import type { WireFacebookProfile, WireSession, WireUser } from '../../src/contracts/protocol/auth';

export const PASSWORD_PROVIDER = 'password';
export const FACEBOOK_PROVIDER = 'facebook.com';

const ID_TOKEN_SECONDS = 3600;
/** Password and e-mail changes need a sign-in at most this old. */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
const RESET_CODE_MS = 60 * 60 * 1000;
/** Wrong passwords tolerated for one account before further attempts are held back. */
const FREE_ATTEMPTS = 4;
/** Wrong passwords tolerated from one client address, over all accounts. */
const FREE_PEER_ATTEMPTS = 20;
const MAX_HOLD_MS = 15 * 60 * 1000;
/** A client address's count of wrong passwords is forgotten after this long without one. */
const PEER_MEMORY_MS = 15 * 60 * 1000;

/** Wait before the next attempt after `fails` wrong passwords, `free` of them without a wait. */
const holdFor = (fails: number, free: number) => (fails > free ? Math.min(1000 * 2 ** (fails - free - 1), MAX_HOLD_MS) : 0);

/** A user and a session as the auth client receives them. */
export type AuthUser = WireUser;
export type Session = WireSession;

export type FacebookProfile = WireFacebookProfile;

/** What the Facebook stand-in tells about one of its access tokens. */
export type FacebookTokenCheck = (accessToken: string) => FacebookProfile | null;

export interface IdTokenClaims {
  uid: string;
  email: string | null;
  auth_time: number;
  iat: number;
  exp: number;
  /** the session (refresh token) the token belongs to, and when it was issued in ms */
  sid?: string;
  iat_ms?: number;
}

export interface AuthService {
  verifyIdToken(token: string): Promise<{ uid: string; email: string | null } | null>;
  createUser(input: { email: string; password: string; uid?: string }): Promise<{ uid: string }>;
  getUser(uid: string): Promise<AuthUser | null>;
}

const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('base64url');
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  const bytes = crypto.randomBytes(28);
  let s = '';
  for (const b of bytes) s += ALPHABET[b % ALPHABET.length];
  return s;
}

export function normalizeEmail(email: unknown): string {
  // control characters (a NUL, an escape) make no address, wherever they stand
  // eslint-disable-next-line no-control-regex
  if (typeof email !== 'string' || /[\u0000-\u001f\u007f-\u009f]/.test(email)) throw new AuthError('auth/invalid-email');
  const e = email.trim().toLowerCase();
  if (e.length > 254 || !/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(e)) throw new AuthError('auth/invalid-email');
  return e;
}

function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < 6) throw new AuthError('auth/weak-password');
  if (password.length > 1024) throw new AuthError('auth/argument-error', 'The password is too long.');
  return password;
}

const publicUser = (a: AccountRow): AuthUser => ({
  uid: a.uid,
  email: a.email,
  providers: [...(a.passwordHash ? [PASSWORD_PROVIDER] : []), ...(a.facebookId ? [FACEBOOK_PROVIDER] : [])],
  facebookId: a.facebookId,
  creationTime: a.createdAt,
  lastSignInTime: a.lastSignInAt,
});

export class Auth implements AuthService {
  // kept in the store: a restart must not give guessing a fresh start
  private holds: Holds;
  private peerHolds: Holds;
  private revocations = new Map<string, { after: number; kept: string | null }>();
  private turns = new Map<string, Promise<void>>();
  private facebook: FacebookTokenCheck = () => null;

  constructor(
    private store: AccountStore,
    private secret: Buffer,
    private outbox: Outbox,
    private now: () => number,
  ) {
    this.holds = store.holds('email');
    this.peerHolds = store.holds('peer');
  }

  setFacebookCheck(check: FacebookTokenCheck): void {
    this.facebook = check;
  }

  // ---- for the back end ----

  async verifyIdToken(token: string): Promise<{ uid: string; email: string | null } | null> {
    const claims = this.readIdToken(token);
    if (!claims) return null;
    const account = this.store.byUid(claims.uid);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  /** The claims of a valid, unexpired, unrevoked ID token of an existing account. */
  readIdToken(token: unknown): IdTokenClaims | null {
    const claims = readSigned<IdTokenClaims>(this.secret, token);
    if (!claims || typeof claims.uid !== 'string' || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= this.now()) return null;
    return this.store.byUid(claims.uid) && !this.isRevoked(claims) ? claims : null;
  }

  /** A password change or reset revokes the tokens issued before it, but the changing session's. */
  isRevoked(claims: IdTokenClaims): boolean {
    // asked at every request of a database connection: kept in memory once read
    let r = this.revocations.get(claims.uid);
    if (!r) {
      const a = this.store.byUid(claims.uid);
      if (!a) return true;
      r = { after: a.tokensValidAfter ?? 0, kept: a.keptSid ?? null };
      this.revocations.set(claims.uid, r);
    }
    if (!r.after) return false;
    const issued = typeof claims.iat_ms === 'number' ? claims.iat_ms : claims.iat * 1000;
    return issued < r.after && !(claims.sid && claims.sid === r.kept);
  }

  /** The Facebook user id linked to an account, or null. */
  linkedFacebookId(uid: string): string | null {
    return this.store.byUid(uid)?.facebookId ?? null;
  }

  async createUser(input: { email: string; password: string; uid?: string }): Promise<{ uid: string }> {
    const account = await this.newAccount(input.email, input.password, input.uid);
    return { uid: account.uid };
  }

  async getUser(uid: string): Promise<AuthUser | null> {
    const a = this.store.byUid(uid);
    return a ? publicUser(a) : null;
  }

  // ---- for the application ----

  async signUp(email: unknown, password: unknown): Promise<Session> {
    const account = await this.newAccount(email, password);
    return this.openSession(account);
  }

  /** `peer`: the client's network address, when known */
  async signIn(email: unknown, password: unknown, peer?: string | null): Promise<Session> {
    const account = await this.checkEmailPassword(email, password, peer);
    return this.openSession(account);
  }

  signInMethods(email: unknown): string[] {
    const account = this.store.byEmail(normalizeEmail(email));
    return account ? publicUser(account).providers : [];
  }

  async signInWithFacebook(accessToken: unknown): Promise<Session & { isNewUser: boolean; profile: FacebookProfile }> {
    const profile = this.facebookProfile(accessToken);
    let account = this.store.byFacebookId(profile.id);
    let isNewUser = false;
    if (!account) {
      const email = profile.email ? normalizeEmail(profile.email) : null;
      if (email && this.store.byEmail(email)) throw new AuthError('auth/account-exists-with-different-credential');
      account = {
        uid: newUid(),
        email,
        passwordHash: null,
        facebookId: profile.id,
        createdAt: this.now(),
        lastSignInAt: null,
      };
      this.store.insert(account);
      isNewUser = true;
    }
    return { ...this.openSession(account), isNewUser, profile };
  }

  linkFacebook(uid: string, accessToken: unknown): { user: AuthUser; profile: FacebookProfile } {
    const account = this.account(uid);
    const profile = this.facebookProfile(accessToken);
    const owner = this.store.byFacebookId(profile.id);
    if (owner && owner.uid !== uid) throw new AuthError('auth/credential-already-in-use');
    if (account.facebookId) throw new AuthError('auth/provider-already-linked');
    this.store.patch(uid, { facebookId: profile.id });
    return { user: publicUser(this.account(uid)), profile };
  }

  unlink(uid: string, providerId: unknown): AuthUser {
    const account = this.account(uid);
    if (providerId !== FACEBOOK_PROVIDER || !account.facebookId) throw new AuthError('auth/no-such-provider');
    if (!account.passwordHash) {
      // the account would be left without any way to sign in
      throw new AuthError('auth/no-such-provider', 'The only sign-in method of an account cannot be removed.');
    }
    this.store.patch(uid, { facebookId: null });
    return publicUser(this.account(uid));
  }

  async reauthenticate(uid: string, email: unknown, password: unknown, peer?: string | null): Promise<Session> {
    const account = await this.checkEmailPassword(email, password, peer);
    if (account.uid !== uid) throw new AuthError('auth/user-mismatch');
    return this.openSession(account);
  }

  async updatePassword(claims: IdTokenClaims, password: unknown): Promise<AuthUser> {
    this.requireRecentLogin(claims);
    const hash = await hashPassword(checkNewPassword(password));
    this.store.patch(claims.uid, { passwordHash: hash });
    this.revokeSessions(claims.uid, claims.sid ?? null);
    return publicUser(this.account(claims.uid));
  }

  updateEmail(claims: IdTokenClaims, email: unknown): AuthUser {
    const e = normalizeEmail(email);
    this.requireRecentLogin(claims);
    const other = this.store.byEmail(e);
    if (other && other.uid !== claims.uid) throw new AuthError('auth/email-already-in-use');
    this.store.patch(claims.uid, { email: e });
    return publicUser(this.account(claims.uid));
  }

  sendPasswordResetEmail(email: unknown, origin: string): void {
    const e = normalizeEmail(email);
    const account = this.store.byEmail(e);
    if (!account) throw new AuthError('auth/user-not-found');
    const code = crypto.randomBytes(24).toString('base64url');
    this.store.addResetCode(sha256(code), account.uid, this.now() + RESET_CODE_MS);
    const link = `${origin}/auth/action?mode=resetPassword&oobCode=${code}`;
    this.outbox.send({
      to: e,
      subject: 'Reset your password for Vesmaro',
      text: `Hello,\n\nFollow this link to reset your Vesmaro password for your ${e} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.\n\nThanks,\n\nYour Vesmaro team`,
      link,
      sentAt: this.now(),
    });
  }

  /** The e-mail address a reset code is for, or null when the code is unknown or spent. */
  resetCodeEmail(code: unknown): string | null {
    if (typeof code !== 'string') return null;
    const r = this.store.peekResetCode(sha256(code));
    if (!r || r.expiresAt <= this.now()) return null;
    return this.store.byUid(r.uid)?.email ?? null;
  }

  async resetPassword(code: unknown, password: unknown): Promise<void> {
    const pw = checkNewPassword(password);
    const r = typeof code === 'string' ? this.store.takeResetCode(sha256(code)) : null;
    if (!r || r.expiresAt <= this.now() || !this.store.byUid(r.uid)) throw new AuthError('auth/invalid-action-code');
    this.store.patch(r.uid, { passwordHash: await hashPassword(pw) });
    this.revokeSessions(r.uid, null);
    const email = this.store.byUid(r.uid)?.email;
    if (email) this.holds.delete(email);
  }

  refresh(refreshToken: unknown): Session {
    const row = typeof refreshToken === 'string' ? this.store.refreshToken(sha256(refreshToken)) : null;
    const account = row && this.store.byUid(row.uid);
    if (!row || !account) throw new AuthError('auth/user-token-expired');
    return {
      idToken: this.idToken(account, row.authTime, row.sid),
      refreshToken: refreshToken as string,
      expiresIn: ID_TOKEN_SECONDS,
      user: publicUser(account),
    };
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === 'string') this.store.dropRefreshToken(sha256(refreshToken));
  }

  // ---- inside ----

  private account(uid: string): AccountRow {
    const a = this.store.byUid(uid);
    if (!a) throw new AuthError('auth/user-not-found');
    return a;
  }

  private async newAccount(email: unknown, password: unknown, uid?: string): Promise<AccountRow> {
    const e = normalizeEmail(email);
    const pw = checkNewPassword(password);
    if (uid !== undefined && (typeof uid !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(uid))) {
      throw new AuthError('auth/argument-error', 'A user id is made of letters, digits, "-" and "_".');
    }
    if (this.store.byEmail(e)) throw new AuthError('auth/email-already-in-use');
    const hash = await hashPassword(pw);
    // checked again: another sign-up for the address may have landed while hashing
    if (this.store.byEmail(e)) throw new AuthError('auth/email-already-in-use');
    const id = uid ?? newUid();
    if (this.store.byUid(id)) throw new AuthError('auth/argument-error', 'This user id is taken.');
    const account: AccountRow = {
      uid: id,
      email: e,
      passwordHash: hash,
      facebookId: null,
      createdAt: this.now(),
      lastSignInAt: null,
    };
    this.store.insert(account);
    return account;
  }

  /** Every session of the account ends but `keep`'s; ID tokens issued before now are refused. */
  private revokeSessions(uid: string, keep: string | null): void {
    this.store.dropRefreshTokensOf(uid, keep);
    const after = this.now();
    this.store.patch(uid, { tokensValidAfter: after, keptSid: keep });
    this.revocations.set(uid, { after, kept: keep });
  }

  private async checkEmailPassword(email: unknown, password: unknown, peer?: string | null): Promise<AccountRow> {
    const e = normalizeEmail(email);
    if (typeof password !== 'string' || !password) throw new AuthError('auth/wrong-password');
    // guesses spread over many accounts from one address meet a hold of their own; an attempt counts
    // as soon as it starts, so guesses sent at once count too, and a good password gives it back
    const spent = peer ? this.spendPeerAttempt(peer) : null;
    // attempts for one address take turns, so guesses sent all at once still meet the hold
    const turn = (this.turns.get(e) ?? Promise.resolve()).then(() => this.tryPassword(e, password));
    if (spent) void turn.then(spent, () => undefined);
    const done = turn.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(e, done);
    void done.then(() => {
      if (this.turns.get(e) === done) this.turns.delete(e);
    });
    return turn;
  }

  /** Counts an attempt from `peer`, or refuses it while the address is held; returns the refund. */
  private spendPeerAttempt(peer: string): () => void {
    const now = this.now();
    let h = this.peerHolds.get(peer);
    if (h && h.last < now - PEER_MEMORY_MS) h = undefined;
    if (h && h.until > now) throw new AuthError('auth/too-many-requests');
    const fails = (h?.fails ?? 0) + 1;
    if (this.peerHolds.size > 10_000) this.peerHolds.prune((x) => x.last < now - PEER_MEMORY_MS);
    this.peerHolds.set(peer, { fails, until: now + holdFor(fails, FREE_PEER_ATTEMPTS), last: now });
    return () => {
      const entry = this.peerHolds.get(peer);
      if (!entry) return;
      entry.fails = Math.max(0, entry.fails - 1);
      entry.until = this.now() + holdFor(entry.fails, FREE_PEER_ATTEMPTS);
      this.peerHolds.set(peer, entry);
    };
  }

  private async tryPassword(e: string, password: string): Promise<AccountRow> {
    const hold = this.holds.get(e);
    if (hold && hold.until > this.now()) throw new AuthError('auth/too-many-requests');
    const account = this.store.byEmail(e);
    if (!account) throw new AuthError('auth/user-not-found');
    if (!(await checkPassword(password, account.passwordHash))) {
      const fails = (hold?.fails ?? 0) + 1;
      const wait = holdFor(fails, FREE_ATTEMPTS);
      if (this.holds.size > 10_000) this.holds.prune((h) => h.until <= this.now());
      this.holds.set(e, { fails, until: this.now() + wait, last: this.now() });
      throw new AuthError('auth/wrong-password');
    }
    this.holds.delete(e);
    return account;
  }

  private facebookProfile(accessToken: unknown): FacebookProfile {
    const profile = typeof accessToken === 'string' && accessToken ? this.facebook(accessToken) : null;
    if (!profile) throw new AuthError('auth/invalid-credential');
    return profile;
  }

  private requireRecentLogin(claims: IdTokenClaims): void {
    if (this.now() - claims.auth_time * 1000 > RECENT_LOGIN_MS) throw new AuthError('auth/requires-recent-login');
  }

  private openSession(account: AccountRow): Session {
    const now = this.now();
    this.store.patch(account.uid, { lastSignInAt: now });
    const authTime = Math.floor(now / 1000);
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    const sid = crypto.randomBytes(12).toString('base64url');
    this.store.addRefreshToken(sha256(refreshToken), account.uid, authTime, sid);
    return {
      idToken: this.idToken(account, authTime, sid),
      refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
      user: publicUser({ ...account, lastSignInAt: now }),
    };
  }

  private idToken(account: AccountRow, authTime: number, sid: string | null): string {
    const now = this.now();
    const iat = Math.floor(now / 1000);
    const claims: IdTokenClaims = { uid: account.uid, email: account.email, auth_time: authTime, iat, exp: iat + ID_TOKEN_SECONDS, iat_ms: now };
    if (sid) claims.sid = sid;
    return signPayload(this.secret, claims);
  }
}
