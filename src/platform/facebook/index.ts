// Facebook for the application, shaped like the Facebook SDK for React Native: a log-in with read
// permissions (through a small dialog of our own that lists the back end's local Facebook
// accounts), the current access token, log-out, and Graph requests.
import { getLink } from '../transport';
import { setFacebookProof } from '../auth';
import { FACEBOOK_ACCOUNTS, FACEBOOK_LOGIN, GRAPH_BASE, type FacebookAccountEntry, type FacebookLoginReply } from '../../contracts/protocol/facebook';
import type { LogIn, LoginChoice } from './dialog';

// the dialog's code comes with the first log-in, not with the page
const showLoginDialog = (accounts: FacebookAccountEntry[], logIn: LogIn): Promise<LoginChoice> =>
  import('./dialog').then((m) => m.showLoginDialog(accounts, logIn));

export type { FacebookAccountEntry } from '../../contracts/protocol/facebook';

const TOKEN_KEY = 'vesmaro:fb-access-token';
/** the error code of the log-in's answer to a wrong password */
const WRONG_PASSWORD_CODE = 401;

export interface LoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface AccessTokenData {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** ms since the epoch */
  expirationTime: number;
  getPermissions(): string[];
}

export class FacebookError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'FacebookError';
  }
}

const memory = new Map<string, string>();
const store = {
  get(): FacebookLoginReply | null {
    try {
      const text = typeof localStorage !== 'undefined' ? localStorage.getItem(TOKEN_KEY) : (memory.get(TOKEN_KEY) ?? null);
      return text ? (JSON.parse(text) as FacebookLoginReply) : null;
    } catch {
      return null;
    }
  },
  put(v: FacebookLoginReply | null) {
    try {
      if (typeof localStorage !== 'undefined') {
        if (v) localStorage.setItem(TOKEN_KEY, JSON.stringify(v));
        else localStorage.removeItem(TOKEN_KEY);
      } else if (v) memory.set(TOKEN_KEY, JSON.stringify(v));
      else memory.delete(TOKEN_KEY);
    } catch {
      // the token then lasts only as long as the page
    }
  },
};

type Chooser = (accounts: FacebookAccountEntry[], logIn: LogIn) => Promise<LoginChoice>;
let chooser: Chooser = showLoginDialog;

/** @internal tests: answer the log-in dialog without a page. */
export function setLoginChooser(fn: Chooser | null): void {
  chooser = fn ?? showLoginDialog;
}

type Reply = { error?: { message?: string; code?: number } } | null;

async function fetchJson(path: string, init?: RequestInit): Promise<unknown> {
  let res: Response;
  try {
    res = await getLink().fetch(path, init);
  } catch {
    throw new FacebookError('Facebook could not be reached. Check your connection.');
  }
  let body: Reply = null;
  try {
    body = (await res.json()) as Reply;
  } catch {
    // reported below
  }
  if (!res.ok || body?.error) {
    throw new FacebookError(body?.error?.message ?? `Facebook answered with status ${res.status}.`, body?.error?.code);
  }
  return body;
}

export const LoginManager = {
  /** Cancelled: `{ isCancelled: true }`; a failure rejects; otherwise the current token is set. */
  async logInWithPermissions(permissions: string[]): Promise<LoginResult> {
    const accounts = (await fetchJson(FACEBOOK_ACCOUNTS)) as FacebookAccountEntry[];
    const post = (accountId: string, password: string) =>
      fetchJson(FACEBOOK_LOGIN, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ accountId, password, permissions }),
      }) as Promise<FacebookLoginReply>;
    // the dialog tries each password itself: a wrong one keeps it open
    const logIn: LogIn = (accountId, password) =>
      post(accountId, password).catch((err: unknown) => {
        if (err instanceof FacebookError && err.code === WRONG_PASSWORD_CODE) return null;
        throw err;
      });
    const choice = await chooser(accounts, logIn);
    if (choice.kind === 'cancel') return { isCancelled: true };
    if (choice.kind === 'fail') throw new FacebookError('The Facebook log-in failed.');
    if (choice.kind === 'error') throw choice.error;
    const reply = choice.kind === 'logged-in' ? choice.reply : await post(choice.accountId, choice.password);
    store.put(reply);
    await setFacebookProof(reply.accessToken);
    return { isCancelled: false, grantedPermissions: reply.permissions, declinedPermissions: reply.declinedPermissions };
  },
  logInWithReadPermissions(permissions: string[]): Promise<LoginResult> {
    return LoginManager.logInWithPermissions(permissions);
  },
  logOut(): void {
    store.put(null);
    void setFacebookProof(null);
  },
};

export const AccessToken = {
  async getCurrentAccessToken(): Promise<AccessTokenData | null> {
    const t = store.get();
    if (!t || typeof t.accessToken !== 'string' || !(t.expirationTime > Date.now())) return null;
    return {
      accessToken: t.accessToken,
      userID: t.userID,
      permissions: t.permissions ?? [],
      declinedPermissions: t.declinedPermissions ?? [],
      expirationTime: t.expirationTime,
      getPermissions: () => t.permissions ?? [],
    };
  },
};

/** A Graph request: `path` as "/me" or "/<album id>/photos"; `params` as query fields. */
export async function graphRequest(path: string, params: Record<string, string> = {}, accessToken?: string | null): Promise<unknown> {
  const [p, q] = path.split('?');
  const query = new URLSearchParams(q ?? '');
  for (const [k, v] of Object.entries(params)) query.set(k, v);
  const token = accessToken ?? (await AccessToken.getCurrentAccessToken())?.accessToken;
  if (token) query.set('access_token', token);
  const clean = '/' + p.split('/').filter(Boolean).map(encodeURIComponent).join('/');
  return fetchJson(`${GRAPH_BASE}${clean}?${query}`);
}
