// What the auth client and the back end's auth service say to each other over HTTP.

/** Every route is POST `${AUTH_BASE}/<operation>` with a JSON body; user operations carry
 *  "Authorization: Bearer <ID token>". Failures answer `{ error: { code, message } }`. */
export const AUTH_BASE = '/auth';

/** A database credential that proves a Facebook log-in only (no account): it lets a signed-out
 *  client read the `fbconnect` entry of that Facebook user, nothing else. */
export const FACEBOOK_PROOF_PREFIX = 'fb:';
/** The identity the database gives such a credential: FACEBOOK_IDENTITY_PREFIX + Facebook user id. */
export const FACEBOOK_IDENTITY_PREFIX = 'facebook:';

export interface WireUser {
  uid: string;
  email: string | null;
  providers: string[];
  facebookId: string | null;
  /** milliseconds since the epoch */
  creationTime: number;
  lastSignInTime: number | null;
}

export interface WireSession {
  idToken: string;
  refreshToken: string;
  /** seconds */
  expiresIn: number;
  user: WireUser;
}

export interface WireFacebookProfile {
  id: string;
  email?: string | null;
  name?: string;
  first_name?: string;
  last_name?: string;
}
