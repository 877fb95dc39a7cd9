// The Facebook stand-in: local accounts, a log-in that hands out signed access tokens, and the
// Graph requests the application makes ("/me", "/me/albums", "/<album id>/photos") over local
// albums whose photos are served as JPEG files.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Backend } from '../backend';
import { json } from '../http/router';
import { loadSecret, readSigned, signPayload } from '../auth/secret';
import type { FacebookProfile } from '../auth/service';
import { FACEBOOK_ACCOUNTS, FACEBOOK_LOGIN, GRAPH_BASE, type FacebookLoginReply } from '../../src/contracts/protocol/facebook';
import { DEMO_FACEBOOK_ACCOUNTS, DEMO_FACEBOOK_PASSWORD, drawPhoto, type FacebookAccount, type FacebookPhoto } from './accounts';

export type { FacebookAccount, FacebookAlbum, FacebookPhoto } from './accounts';
export { DEMO_FACEBOOK_PASSWORD } from './accounts';

const hashOf = (password: string, salt = crypto.randomBytes(16).toString('base64url')) =>
  `${salt}$${crypto.scryptSync(password, salt, 32).toString('base64url')}`;

/** Does `password` open the account? (a demo account's password is the setting) */
function passwordOpens(a: FacebookAccount, password: unknown): boolean {
  if (typeof password !== 'string' || !password) return false;
  const want = a.passwordHash ?? hashOf(a.password ?? DEMO_FACEBOOK_PASSWORD, 'demo');
  const got = hashOf(password, want.split('$')[0]);
  return want.length === got.length && crypto.timingSafeEqual(Buffer.from(want), Buffer.from(got));
}

const TOKEN_PREFIX = 'EAAV';
const TOKEN_DAYS = 60;
const PHOTOS = '/facebook/photos';
const GRANTABLE = ['public_profile', 'email', 'user_photos'];

interface TokenClaims {
  fb: string;
  perms: string[];
  exp: number;
}

export interface FacebookService {
  /** The profile behind a valid access token, or null. */
  verifyToken(accessToken: string): FacebookProfile | null;
  /** Adds (or replaces) a local account; kept in the data folder, its password only as a hash. */
  addAccount(account: FacebookAccount): void;
  accounts(): FacebookAccount[];
  /** An access token for a local account, as its log-in would give (seed and tests). */
  issueToken(accountId: string, permissions?: string[]): string;
}

const graphError = (status: number, code: number, message: string) =>
  json({ error: { message, type: code === 190 ? 'OAuthException' : 'GraphMethodException', code } }, status);

/** The demo accounts and those added since, kept in the data folder. */
function accountStore(dataDir: string | undefined) {
  const addedFile = dataDir ? path.join(dataDir, 'facebook-accounts.json') : null;
  let added: FacebookAccount[] = [];
  if (addedFile && fs.existsSync(addedFile)) {
    try {
      added = JSON.parse(fs.readFileSync(addedFile, 'utf8'));
    } catch {
      added = [];
    }
  }
  const all = () => {
    const byId = new Map<string, FacebookAccount>();
    for (const a of [...DEMO_FACEBOOK_ACCOUNTS, ...added]) byId.set(a.id, a);
    return [...byId.values()];
  };
  const add = (a: FacebookAccount) => {
    added = [...added.filter((x) => x.id !== a.id), a];
    if (addedFile) fs.writeFileSync(addedFile, JSON.stringify(added, null, 1));
  };
  return { all, add, account: (id: string) => all().find((a) => a.id === id) ?? null };
}

type Accounts = ReturnType<typeof accountStore>;
type ClaimsOf = (token: unknown) => TokenClaims | null;

export function mountFacebook(backend: Backend, options: { dataDir?: string } = {}): FacebookService {
  const now = backend.options.sessionNow ?? backend.options.now ?? Date.now;
  const secret = loadSecret(options.dataDir, 'facebook-secret', process.env.FACEBOOK_TOKEN_SECRET);
  const accounts = accountStore(options.dataDir);
  const { all, account } = accounts;

  const claimsOf: ClaimsOf = (token) => {
    if (typeof token !== 'string' || !token.startsWith(TOKEN_PREFIX)) return null;
    const c = readSigned<TokenClaims>(secret, token.slice(TOKEN_PREFIX.length));
    return c && typeof c.fb === 'string' && c.exp > now() && account(c.fb) ? c : null;
  };

  const service: FacebookService = {
    verifyToken(token) {
      const c = claimsOf(token);
      const a = c && account(c.fb);
      if (!a) return null;
      return {
        id: a.id,
        name: a.name,
        first_name: a.first_name,
        last_name: a.last_name,
        email: c.perms.includes('email') ? (a.email ?? null) : null,
      };
    },
    addAccount(input) {
      const { password, ...a } = input;
      if (password) a.passwordHash = hashOf(password);
      accounts.add(a);
    },
    accounts: all,
    issueToken(accountId, permissions = GRANTABLE) {
      if (!account(accountId)) throw new Error(`No Facebook account ${accountId}.`);
      const claims: TokenClaims = { fb: accountId, perms: permissions, exp: now() + TOKEN_DAYS * 86400_000 };
      return TOKEN_PREFIX + signPayload(secret, claims);
    },
  };

  backend.router.add('GET', FACEBOOK_ACCOUNTS, () => json(all().map((a) => ({ id: a.id, name: a.name }))));
  mountLogin(backend.router, service, accounts, now);
  mountGraph(backend.router, service, accounts, claimsOf);
  mountPhotos(backend.router, accounts);
  return service;
}

/** The log-in of the dialog: the chosen account and its password give a token. */
function mountLogin(r: Backend['router'], service: FacebookService, { account }: Accounts, now: () => number) {
  r.add('POST', FACEBOOK_LOGIN, async (req) => {
    let body: { accountId?: unknown; password?: unknown; permissions?: unknown };
    try {
      body = (await req.json()) as typeof body;
    } catch {
      body = {};
    }
    const a = typeof body?.accountId === 'string' ? account(body.accountId) : null;
    if (!a) return graphError(400, 100, 'No such Facebook account.');
    // the log-in proves that the user holds the Facebook account, as a real one does
    if (!passwordOpens(a, body.password)) return graphError(401, 401, "The password that you've entered is incorrect.");
    const asked = Array.isArray(body.permissions) ? body.permissions.filter((p): p is string => typeof p === 'string') : [];
    const permissions = [...new Set(['public_profile', ...asked.filter((p) => GRANTABLE.includes(p))])];
    const reply: FacebookLoginReply = {
      accessToken: service.issueToken(a.id, permissions),
      userID: a.id,
      permissions,
      declinedPermissions: asked.filter((p) => !GRANTABLE.includes(p)),
      expirationTime: now() + TOKEN_DAYS * 86400_000,
    };
    return json(reply);
  });

}

/** The graph: the profile, the albums and their photos of the token's account. */
function mountGraph(r: Backend['router'], service: FacebookService, { account }: Accounts, claimsOf: ClaimsOf) {
  r.add('GET', `${GRAPH_BASE}/*`, (req, params) => {
    const url = new URL(req.url);
    const bearer = req.headers.get('authorization')?.replace(/^Bearer /, '');
    const claims = claimsOf(url.searchParams.get('access_token') ?? bearer);
    if (!claims) return graphError(400, 190, 'Invalid OAuth access token.');
    const me = account(claims.fb)!;
    const segs = (params.rest ?? '').split('/').filter(Boolean);
    const photoUrl = (p: FacebookPhoto) => `${url.origin}${PHOTOS}/${encodeURIComponent(p.id)}.jpg`;

    if (segs.length === 1 && segs[0] === 'me') {
      const fields = (url.searchParams.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
      const profile = service.verifyToken(url.searchParams.get('access_token') ?? bearer ?? '')!;
      const out: Record<string, unknown> = { id: me.id };
      const byName: Record<string, unknown> = { ...profile };
      for (const f of fields) {
        const v = byName[f];
        if (f !== 'id' && v != null) out[f] = v;
      }
      return json(out);
    }
    if (segs.length === 2 && segs[0] === 'me' && segs[1] === 'albums') {
      if (!claims.perms.includes('user_photos')) return json({ data: [] });
      return json({ data: me.albums.map((a) => ({ id: a.id, name: a.name, count: a.photos.length })) });
    }
    if (segs.length === 2 && segs[1] === 'photos') {
      // only the token owner's own albums are visible
      const album = claims.perms.includes('user_photos') ? me.albums.find((a) => a.id === segs[0]) : undefined;
      if (!album) {
        return graphError(400, 100, `Unsupported get request. Object with ID '${segs[0]}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`);
      }
      return json({
        data: album.photos.map((p) => ({ id: p.id, images: [{ height: 184, width: 320, source: photoUrl(p) }] })),
      });
    }
    return graphError(400, 100, `Unknown path components: /${segs.join('/')}`);
  });

}

/** The photos themselves, drawn once each. */
function mountPhotos(r: Backend['router'], { all }: Accounts) {
  const pictures = new Map<string, Buffer>();
  r.add('GET', `${PHOTOS}/:file`, (_req, params) => {
    const id = params.file.replace(/\.jpg$/, '');
    const photo = all()
      .flatMap((a) => a.albums.flatMap((al) => al.photos))
      .find((p) => p.id === id);
    if (!photo) return graphError(404, 100, 'No such photo.');
    let bytes = pictures.get(id);
    if (!bytes) pictures.set(id, (bytes = drawPhoto(photo)));
    return new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' } });
  });

}
