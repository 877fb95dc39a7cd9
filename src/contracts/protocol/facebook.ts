// The Facebook stand-in's addresses.
/** GET: the accounts the log-in dialog offers, `[{ id, name }]` */
export const FACEBOOK_ACCOUNTS = '/facebook/accounts';
/** POST `{ accountId, permissions }` → `{ accessToken, userID, permissions, declinedPermissions, expirationTime }` */
export const FACEBOOK_LOGIN = '/facebook/login';
/** Graph requests: GET `${GRAPH_BASE}<path>?access_token=…&fields=…` */
export const GRAPH_BASE = '/graph';

export interface FacebookAccountEntry {
  id: string;
  name: string;
}

export interface FacebookLoginReply {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** ms since the epoch */
  expirationTime: number;
}
