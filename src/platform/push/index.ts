// Push messaging for the application: the permission, the device token of this installation, and
// the notification handlers. Messages the back end sends to this installation's token arrive
// over the link while the application runs (foreground notifications); there is no system tray
// here, so nothing is ever opened from one.
import { getLink, onLinkChange, type Channel } from '../transport';
import { PUSH_CHANNEL, PUSH_REGISTER, type PushMessage } from '../../contracts/protocol/push';

const INSTALLATION_KEY = 'vesmaro:installation-id';
const TOKEN_KEY = 'vesmaro:push-token';
const PERMISSION_KEY = 'vesmaro:push-permission';

export interface Notification {
  [field: string]: unknown;
  notificationId: string;
  title: string;
  body?: string;
  data: Record<string, string>;
}

export interface NotificationOpen {
  action: string;
  notification: Notification;
}

export class PushError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushError';
  }
}

const memory = new Map<string, string>();
const local = {
  get(key: string): string | null {
    try {
      return typeof localStorage !== 'undefined' ? localStorage.getItem(key) : (memory.get(key) ?? null);
    } catch {
      return null;
    }
  },
  set(key: string, value: string | null) {
    try {
      if (typeof localStorage !== 'undefined') {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      } else if (value === null) memory.delete(key);
      else memory.set(key, value);
    } catch {
      // kept for this page only
    }
  },
};

function installationId(): string {
  let id = local.get(INSTALLATION_KEY);
  if (!id) {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    local.set(INSTALLATION_KEY, id);
  }
  return id;
}

type Handler<T> = (value: T) => void;
const foreground = new Set<Handler<Notification>>();
const displayed = new Set<Handler<Notification>>();
const opened = new Set<Handler<NotificationOpen>>();
let channel: Channel | null = null;
let listeningFor: string | null = null;
let seq = 0;

function toNotification(m: PushMessage): Notification {
  return { notificationId: `n${++seq}`, title: m.title, body: m.body, data: m.data ?? {} };
}

function call<T>(handlers: Set<Handler<T>>, value: T) {
  for (const h of [...handlers]) {
    try {
      h(value);
    } catch (err) {
      console.error('notification handler failed', err);
    }
  }
}

/** Listens for this token's messages while there are handlers to hand them to. */
function listen(token: string) {
  if (channel && listeningFor === token) return;
  channel?.close();
  listeningFor = token;
  const ch = (channel = getLink().openChannel(PUSH_CHANNEL));
  ch.onopen = () => ch.send(JSON.stringify({ listen: token }));
  ch.onmessage = (text) => {
    let m: PushMessage;
    try {
      m = JSON.parse(text) as PushMessage;
    } catch {
      return;
    }
    call(foreground, toNotification(m));
  };
  ch.onclose = () => {
    if (channel !== ch) return;
    channel = null;
    // the back end went away: listen again a little later
    setTimeout(() => listeningFor === token && !channel && listen(token), 3000);
  };
}

onLinkChange(() => {
  if (!listeningFor) return;
  const t = listeningFor;
  const old = channel;
  channel = null;
  old?.close();
  listen(t);
});

export async function hasPermission(): Promise<boolean> {
  return local.get(PERMISSION_KEY) === 'granted';
}

/** There is no system prompt here: the permission is granted unless it was blocked. */
export async function requestPermission(): Promise<boolean> {
  if (local.get(PERMISSION_KEY) === 'denied') return false;
  local.set(PERMISSION_KEY, 'granted');
  return true;
}

/** The device token of this installation (the same one every time). */
export async function getToken(): Promise<string> {
  const cached = local.get(TOKEN_KEY);
  if (cached) {
    if (foreground.size) listen(cached);
    return cached;
  }
  let res: Response;
  try {
    res = await getLink().fetch(PUSH_REGISTER, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: installationId() }),
    });
  } catch {
    throw new PushError('messaging/unavailable', 'The messaging service is not available.');
  }
  const body = (await res.json().catch(() => null)) as { token?: string } | null;
  if (!res.ok || typeof body?.token !== 'string') throw new PushError('messaging/unavailable', 'The messaging service gave no token.');
  local.set(TOKEN_KEY, body.token);
  if (foreground.size) listen(body.token);
  return body.token;
}

/** A notification that arrives while the application is in the foreground. */
export function onNotification(cb: Handler<Notification>): () => void {
  foreground.add(cb);
  const t = local.get(TOKEN_KEY);
  if (t) listen(t);
  return () => {
    foreground.delete(cb);
  };
}

/** A notification shown by the system: none here (no system tray). */
export function onNotificationDisplayed(cb: Handler<Notification>): () => void {
  displayed.add(cb);
  return () => {
    displayed.delete(cb);
  };
}

/** A notification the user opens from the system tray: none here. */
export function onNotificationOpened(cb: Handler<NotificationOpen>): () => void {
  opened.add(cb);
  return () => {
    opened.delete(cb);
  };
}

/** The notification that launched the application: never one here. */
export async function getInitialNotification(): Promise<NotificationOpen | null> {
  return null;
}

/** @internal tests: a fresh installation, optionally with the permission blocked. */
export function resetPushForTests(options: { blocked?: boolean } = {}): void {
  for (const k of [INSTALLATION_KEY, TOKEN_KEY, PERMISSION_KEY]) local.set(k, null);
  if (options.blocked) local.set(PERMISSION_KEY, 'denied');
  foreground.clear();
  displayed.clear();
  opened.clear();
  const ch = channel;
  channel = null;
  listeningFor = null;
  ch?.close();
}
