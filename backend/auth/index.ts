// The auth service on the back end: accounts in the data folder, ID tokens signed with a secret
// that a setting (AUTH_TOKEN_SECRET) may give and that is otherwise generated on first start.
import type { Backend } from '../backend';
import { FACEBOOK_IDENTITY_PREFIX, FACEBOOK_PROOF_PREFIX } from '../../src/contracts/protocol/auth';
import { Outbox } from './outbox';
import { authRoutes } from './routes';
import { loadSecret } from './secret';
import { Auth, type AuthService, type FacebookTokenCheck } from './service';
import { AccountStore } from './store';

export type { AuthService, AuthUser, FacebookProfile } from './service';
export { Auth } from './service';
export { AuthError } from './errors';

export type AuthVerifier = (
  token: string,
) => Promise<{ uid: string; email?: string | null; expiresAt?: number; revoked?: () => boolean } | null>;

export interface AuthMountOptions {
  /** checks Facebook access tokens (the Facebook stand-in) */
  facebook?: FacebookTokenCheck;
}

export function mountAuth(
  backend: Backend,
  db: { setAuthVerifier(fn: AuthVerifier): void } | null | undefined,
  options: AuthMountOptions = {},
): Auth & AuthService {
  const dataDir = backend.options.dataDir;
  const store = new AccountStore(dataDir);
  const outbox = new Outbox(dataDir);
  const secret = loadSecret(dataDir, 'auth-secret', process.env.AUTH_TOKEN_SECRET);
  const auth = new Auth(store, secret, outbox, backend.options.sessionNow ?? backend.options.now ?? Date.now);
  if (options.facebook) auth.setFacebookCheck(options.facebook);
  authRoutes(backend.router, auth, outbox, backend.options);
  db?.setAuthVerifier(databaseVerifier(auth, options.facebook));
  backend.onClose(() => store.close());
  return auth;
}

/** Database credentials: an ID token, or a Facebook proof that gets a Facebook-only identity. */
export function databaseVerifier(auth: Pick<Auth, 'readIdToken' | 'isRevoked'>, facebook?: FacebookTokenCheck): AuthVerifier {
  return async (token) => {
    if (token.startsWith(FACEBOOK_PROOF_PREFIX)) {
      const profile = facebook?.(token.slice(FACEBOOK_PROOF_PREFIX.length));
      return profile ? { uid: FACEBOOK_IDENTITY_PREFIX + profile.id } : null;
    }
    const claims = auth.readIdToken(token);
    // a connection loses the identity once a password change or reset revokes its token
    return claims ? { uid: claims.uid, email: claims.email, expiresAt: claims.exp * 1000, revoked: () => auth.isRevoked(claims) } : null;
  };
}
