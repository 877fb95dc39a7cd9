// Accounts on disk (SQLite in the data folder) or in memory when the back end has no data folder.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * An account as Auth handles it. A null passwordHash means no password sign-in, a null facebookId
 * no Facebook link; the times are in milliseconds.
 */
export interface AccountRow {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  facebookId: string | null;
  createdAt: number;
  lastSignInAt: number | null;
  /** ID tokens issued before this time (ms) are refused, but those of session `keptSid` */
  tokensValidAfter?: number | null;
  keptSid?: string | null;
}

/**
 * The same account under its SQL column names, as `SELECT *` yields it. A new column has to be
 * added here, in toRow and in the cols table of patch.
 */
interface RawRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  facebook_id: string | null;
  created_at: number;
  last_sign_in_at: number | null;
  tokens_valid_after: number | null;
  kept_sid: string | null;
}

const toRow = (r: RawRow | undefined): AccountRow | null =>
  r
    ? {
        uid: r.uid,
        email: r.email,
        passwordHash: r.password_hash,
        facebookId: r.facebook_id,
        createdAt: r.created_at,
        lastSignInAt: r.last_sign_in_at,
        tokensValidAfter: r.tokens_valid_after,
        keptSid: r.kept_sid,
      }
    : null;

export class AccountStore {
  private db: Database.Database;

  constructor(dataDir?: string) {
    const file = dataDir ? path.join(dataDir, 'auth.sqlite') : ':memory:';
    // Opening creates the file when it is absent, so the chmod has to come after it.
    this.db = new Database(file);
    // password hashes and session tokens: for the owner's eyes only
    if (dataDir) fs.chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    // IF NOT EXISTS leaves the tables of an existing file untouched, so a column added to this
    // text alone would be missing there. UNIQUE admits many NULLs in SQLite, which lets several
    // accounts have no email or no Facebook id.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        password_hash TEXT,
        facebook_id TEXT UNIQUE,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER
      );
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        auth_time INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS holds (
        kind TEXT NOT NULL,
        key TEXT NOT NULL,
        fails INTEGER NOT NULL,
        until INTEGER NOT NULL,
        last INTEGER NOT NULL,
        PRIMARY KEY (kind, key)
      );
      CREATE TABLE IF NOT EXISTS reset_codes (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `);
    // columns added after the first data folders were made
    const has = (table: string, col: string) =>
      (this.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === col);
    // SQLite refuses to add a column twice, hence the test at every start. Older rows get NULL,
    // which Auth.isRevoked reads as 0, meaning nothing is revoked.
    if (!has('accounts', 'tokens_valid_after')) this.db.exec('ALTER TABLE accounts ADD COLUMN tokens_valid_after INTEGER');
    if (!has('accounts', 'kept_sid')) this.db.exec('ALTER TABLE accounts ADD COLUMN kept_sid TEXT');
    if (!has('refresh_tokens', 'sid')) this.db.exec('ALTER TABLE refresh_tokens ADD COLUMN sid TEXT');
  }

  byUid(uid: string): AccountRow | null {
    return toRow(this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as RawRow | undefined);
  }

  /**
   * Compares exactly, case included, so callers pass an address that normalizeEmail has already
   * put in lower case.
   */
  byEmail(email: string): AccountRow | null {
    return toRow(this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as RawRow | undefined);
  }

  byFacebookId(id: string): AccountRow | null {
    return toRow(this.db.prepare('SELECT * FROM accounts WHERE facebook_id = ?').get(id) as RawRow | undefined);
  }

  /**
   * Leaves tokens_valid_after and kept_sid NULL even if the row carries them. A uid, email or
   * Facebook id already in use throws a constraint error, behind the checks Auth makes beforehand.
   */
  insert(a: AccountRow): void {
    this.db
      .prepare(
        'INSERT INTO accounts (uid, email, password_hash, facebook_id, created_at, last_sign_in_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(a.uid, a.email, a.passwordHash, a.facebookId, a.createdAt, a.lastSignInAt);
  }

  /**
   * Updates just the columns named in `fields`: { tokensValidAfter: 5000, keptSid: null } becomes
   * "SET tokens_valid_after = ?, kept_sid = ?". An unknown uid changes nothing and raises no
   * error.
   */
  patch(uid: string, fields: Partial<Omit<AccountRow, 'uid'>>): void {
    const cols: Record<keyof Omit<AccountRow, 'uid'>, string> = {
      email: 'email',
      passwordHash: 'password_hash',
      facebookId: 'facebook_id',
      createdAt: 'created_at',
      lastSignInAt: 'last_sign_in_at',
      tokensValidAfter: 'tokens_valid_after',
      keptSid: 'kept_sid',
    };
    const keys = Object.keys(fields) as (keyof typeof cols)[];
    if (!keys.length) return;
    const sql = `UPDATE accounts SET ${keys.map((k) => `${cols[k]} = ?`).join(', ')} WHERE uid = ?`;
    // A key that is present but undefined is written as NULL, not skipped. The values follow the
    // order of the placeholders, with uid last.
    this.db.prepare(sql).run(...keys.map((k) => fields[k] ?? null), uid);
  }

  /**
   * Auth passes the SHA-256 of the token, so the token itself is not stored. authTime is in
   * seconds, unlike the account times.
   */
  addRefreshToken(hash: string, uid: string, authTime: number, sid: string): void {
    this.db.prepare('INSERT INTO refresh_tokens (hash, uid, auth_time, sid) VALUES (?, ?, ?, ?)').run(hash, uid, authTime, sid);
  }

  refreshToken(hash: string): { uid: string; authTime: number; sid: string | null } | null {
    const r = this.db.prepare('SELECT uid, auth_time, sid FROM refresh_tokens WHERE hash = ?').get(hash) as
      | { uid: string; auth_time: number; sid: string | null }
      | undefined;
    return r ? { uid: r.uid, authTime: r.auth_time, sid: r.sid } : null;
  }

  /** Drops every refresh token of the account but the one of session `keep`. */
  dropRefreshTokensOf(uid: string, keep: string | null): void {
    // IS NOT treats NULL as a value. With keep 'a', rows 'b' and NULL go and 'a' stays; with keep
    // null, the first test catches rows without a sid and the second all others.
    this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ? AND (sid IS NULL OR sid IS NOT ?)').run(uid, keep);
  }

  dropRefreshToken(hash: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE hash = ?').run(hash);
  }

  addResetCode(hash: string, uid: string, expiresAt: number): void {
    this.db.prepare('INSERT INTO reset_codes (hash, uid, expires_at) VALUES (?, ?, ?)').run(hash, uid, expiresAt);
  }

  /**
   * Does not use up the code, and returns expired ones too; the caller compares expiresAt with its
   * clock.
   */
  peekResetCode(hash: string): { uid: string; expiresAt: number } | null {
    const r = this.db.prepare('SELECT uid, expires_at FROM reset_codes WHERE hash = ?').get(hash) as
      | { uid: string; expires_at: number }
      | undefined;
    return r ? { uid: r.uid, expiresAt: r.expires_at } : null;
  }

  /** One use only: the code is gone after it is read. */
  takeResetCode(hash: string): { uid: string; expiresAt: number } | null {
    const r = this.db.prepare('SELECT uid, expires_at FROM reset_codes WHERE hash = ?').get(hash) as
      | { uid: string; expires_at: number }
      | undefined;
    // Both statements run synchronously, so no other call in this process can take the code in
    // between. An expired code is removed as well.
    if (r) this.db.prepare('DELETE FROM reset_codes WHERE hash = ?').run(hash);
    return r ? { uid: r.uid, expiresAt: r.expires_at } : null;
  }

  /** The holds on repeated wrong passwords of one kind (per address, per account), kept across restarts. */
  holds(kind: string): Holds {
    // Each call loads a map of its own, so two objects of one kind would not see each other's
    // changes; Auth asks once per kind.
    return new Holds(this.db, kind);
  }

  close(): void {
    this.db.close();
  }
}

/**
 * `fails` is the count held against a key, `until` the time before which attempts are refused, and
 * `last` when one was last counted.
 */
export interface Hold {
  fails: number;
  until: number;
  last: number;
}

/** A map of holds, written through to the store. */
export class Holds {
  private map = new Map<string, Hold>();
  private put: Database.Statement;
  private del: Database.Statement;

  constructor(
    db: Database.Database,
    private kind: string,
  ) {
    // Reads the whole kind once; later lookups come from the map without a query.
    for (const r of db.prepare('SELECT key, fails, until, last FROM holds WHERE kind = ?').all(kind) as (Hold & { key: string })[]) {
      this.map.set(r.key, { fails: r.fails, until: r.until, last: r.last });
    }
    this.put = db.prepare('INSERT OR REPLACE INTO holds (kind, key, fails, until, last) VALUES (?, ?, ?, ?, ?)');
    this.del = db.prepare('DELETE FROM holds WHERE kind = ? AND key = ?');
  }

  get size() {
    return this.map.size;
  }

  /**
   * Hands out a copy, so a change to it counts only once it is passed to set, as Auth's refund
   * does.
   */
  get(key: string): Hold | undefined {
    const h = this.map.get(key);
    return h && { ...h };
  }

  set(key: string, h: Hold): void {
    this.map.set(key, { ...h });
    this.put.run(this.kind, key, h.fails, h.until, h.last);
  }

  delete(key: string): void {
    // The table is touched only when the key was in the map, so a sign-in with no earlier failures
    // costs no write here.
    if (this.map.delete(key)) this.del.run(this.kind, key);
  }

  /** Drops the holds `stale` says are over. */
  prune(stale: (h: Hold) => boolean): void {
    for (const [k, h] of [...this.map]) if (stale(h)) this.delete(k);
  }
}
