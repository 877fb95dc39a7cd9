// Composition of the embedded back end: every service registers its HTTP routes on one router and
// its realtime channels by path. `createBackend` is what the server and the tests both build.
import { Router, errorResponse, type Handler } from './http/router';
import type { Channel, Link } from '../src/contracts/protocol/transport';
import type { SeasonSettings } from './season/settings';
import type { BackendClock } from './season/clock';

/** The server's side of one client connection. */
/** A message sent unchanged to many connections: a transport keeps its encoded form in `encoded`. */
export interface SharedMessage {
  readonly text: string;
  encoded?: Buffer;
}

export interface Peer {
  send(text: string): void;
  /** sends a message shared by many connections (encoded once, not once per connection) */
  sendShared?(message: SharedMessage): void;
  /** `code` and `reason` reach a WebSocket client as its close code and reason */
  close(code?: number, reason?: string): void;
  /** a signed-in client's messages may be as large as the channel allows; a signed-out one's stay small */
  signedIn?(yes: boolean): void;
}

export interface PeerSession {
  message(text: string): void;
  closed(): void;
}

export type ChannelHandler = (peer: Peer) => PeerSession;

export interface BackendOptions {
  /** folder for the data; in memory when absent */
  dataDir?: string;
  /** load the demo world into an empty store */
  seed?: boolean;
  /** the back end's clock (tests, and the moved clock of `npm start`) */
  now?: () => number;
  /** the clock of sign-in sessions and tokens, when it is not `now` (the moved clock leaves them on real time) */
  sessionNow?: () => number;
  /** run the season jobs on a timer with these settings (off when absent) */
  seasonJobs?: SeasonSettings;
  /** the moved clock of `npm start`: read again before each run of the jobs, moved by the developer page */
  clock?: BackendClock;
  /**
   * the developer pages (the mail outbox, the push messages of a device): on unless set false; the
   * server turns them on only while it listens on the loopback address or a setting asks for them
   */
  devPages?: boolean;
  /** the address users reach the server at: every link a mail holds starts with it */
  publicUrl?: string;
}

export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8080';

/** A developer page's answer: its own while the developer pages are on, else no such address. */
export function devPage(backend: { options: BackendOptions }, page: Handler): Handler {
  return (req, params) =>
    backend.options.devPages === false ? errorResponse(404, 'not-found', `No such address: ${new URL(req.url).pathname}`) : page(req, params);
}

export interface Backend {
  readonly options: BackendOptions;
  readonly router: Router;
  readonly channels: Map<string, ChannelHandler>;
  fetch(req: Request): Promise<Response>;
  /** An in-process link to this back end (tests). */
  link(baseUrl?: string): Link;
  /** Called in order at close, last registered first. */
  onClose(fn: () => void | Promise<void>): void;
  close(): Promise<void>;
}

export function createBackendShell(options: BackendOptions = {}): Backend {
  const router = new Router();
  const channels = new Map<string, ChannelHandler>();
  const closers: (() => void | Promise<void>)[] = [];

  const backend: Backend = {
    options,
    router,
    channels,
    async fetch(req) {
      const res = await router.handle(req);
      return res ?? errorResponse(404, 'not-found', `No such address: ${new URL(req.url).pathname}`);
    },
    link(baseUrl = 'http://backend.local') {
      return {
        baseUrl,
        fetch: (path, init) => backend.fetch(new Request(baseUrl + path, init)),
        openChannel: (path) => loopbackChannel(channels, path),
      };
    },
    onClose(fn) {
      closers.push(fn);
    },
    async close() {
      while (closers.length) await closers.pop()!();
    },
  };
  return backend;
}

// Messages cross the in-process pair asynchronously and as text, like a socket, so tests see the
// same ordering and serialisation as the browser.
function loopbackChannel(channels: Map<string, ChannelHandler>, path: string): Channel {
  let open = false;
  let session: PeerSession | null = null;
  const ch: Channel = {
    onopen: null,
    onmessage: null,
    onclose: null,
    get open() {
      return open;
    },
    send(text) {
      if (!open) throw Object.assign(new Error('The connection is closed.'), { code: 'unavailable' });
      queueMicrotask(() => session?.message(String(text)));
    },
    close() {
      if (!open) return;
      open = false;
      const s = session;
      session = null;
      queueMicrotask(() => {
        s?.closed();
        ch.onclose?.();
      });
    },
  };
  const handler = channels.get(path);
  setTimeout(() => {
    if (!handler) {
      ch.onclose?.();
      return;
    }
    open = true;
    session = handler({
      send: (text) => {
        const t = String(text);
        queueMicrotask(() => {
          if (open) ch.onmessage?.(t);
        });
      },
      close: () => ch.close(),
    });
    ch.onopen?.();
  }, 0);
  return ch;
}
