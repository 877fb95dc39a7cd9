// Push delivery stand-in: device tokens per installation, and the messages the back end sends,
// kept per token (a JSON-lines file in the data folder), listed for the developer and passed live
// to a listening application.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { devPage, type Backend, type Peer } from '../backend';
import { errorResponse, json } from '../http/router';
import { PUSH_CHANNEL, PUSH_MESSAGES, PUSH_REGISTER, type PushMessage } from '../../src/contracts/protocol/push';

/**
 * One instance serves both the HTTP routes and direct callers in the back end.
 */
export interface PushService {
  /** The device token of an installation (the same one every time). */
  registerToken(installationId: string): string;
  /**
   * Keeps the message in memory, appends it to the log, then sends it to the peers listening at
   * that moment.
   */
  record(token: string, message: { title: string; body?: string; data?: Record<string, string> }): void;
  /**
   * Oldest first; an unknown token gives an empty list.
   */
  messages(token: string): PushMessage[];
}

/**
 * `install-aaaa` passes; `../x` fails on its length and on its characters.
 */
const isId = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9_-]{8,128}$/.test(v);

function loadTokens(tokensFile: string | null): Record<string, string> {
  if (!tokensFile || !fs.existsSync(tokensFile)) return {};
  try {
    return JSON.parse(fs.readFileSync(tokensFile, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Rebuilds the lists in file order. The token is split off each line, so a loaded message has the
 * same shape as one just recorded.
 */
function loadMessages(logFile: string | null): Map<string, PushMessage[]> {
  const byToken = new Map<string, PushMessage[]>();
  if (!logFile || !fs.existsSync(logFile)) return byToken;
  for (const line of fs.readFileSync(logFile, 'utf8').split('\n')) {
    try {
      const { token, ...m } = JSON.parse(line) as PushMessage & { token: string };
      byToken.set(token, [...(byToken.get(token) ?? []), m]);
    } catch {
      // blank or torn line
    }
  }
  return byToken;
}

/** The live channel: a peer names the token it listens for, and hears each message sent to it. */
function listenChannel(listeners: Map<string, Set<Peer>>) {
  // Each peer has its own `token` variable, so it listens for one token at a time.
  return (peer: Peer) => {
    let token: string | null = null;
    const stop = () => {
      if (token) listeners.get(token)?.delete(peer);
    };
    return {
      message(text: string) {
        let msg: { listen?: unknown };
        try {
          msg = JSON.parse(text);
        } catch {
          return;
        }
        // The text `null` is valid JSON, hence the `?.`.
        if (typeof msg?.listen !== 'string') return;
        // Must run before `token` changes, because it removes the peer under the old one: after
        // listening for A and then B, the peer hears only B.
        stop();
        token = msg.listen;
        if (!listeners.has(token)) listeners.set(token, new Set());
        listeners.get(token)!.add(peer);
      },
      closed: stop,
    };
  };
}

function mountRoutes(backend: Backend, service: PushService) {
  backend.router.add('POST', PUSH_REGISTER, async (req) => {
    let body: { installationId?: unknown } = {};
    try {
      body = (await req.json()) as typeof body;
    } catch {
      // answered below
    }
    // A body that failed to parse is still `{}` and ends here too. Without this check
    // `registerToken` would throw, which the router answers with 500 instead of 400.
    if (!isId(body?.installationId)) return errorResponse(400, 'invalid-argument', 'An installation id is needed.');
    return json({ token: service.registerToken(body.installationId) });
  });
  backend.router.add('GET', `${PUSH_MESSAGES}/:token`, devPage(backend, (_req, { token }) => json(service.messages(token))));
}

export function mountPush(backend: Backend, options: { dataDir?: string } = {}): PushService {
  const now = backend.options.now ?? Date.now;
  // Without a data folder both file names are null and everything lives in memory only.
  const tokensFile = options.dataDir ? path.join(options.dataDir, 'push-tokens.json') : null;
  const logFile = options.dataDir ? path.join(options.dataDir, 'push-messages.jsonl') : null;
  const tokens = loadTokens(tokensFile);
  const byToken = loadMessages(logFile);
  const listeners = new Map<string, Set<Peer>>();

  const service: PushService = {
    registerToken(installationId) {
      if (!isId(installationId)) throw new Error('An installation id is 8 to 128 letters, digits, "-" or "_".');
      if (!tokens[installationId]) {
        // 24 random bytes make 32 base64url characters without padding, so a token is 35
        // characters long.
        tokens[installationId] = 'vp_' + crypto.randomBytes(24).toString('base64url');
        // The whole table is rewritten before the token is handed out, so a token the caller holds
        // is already on file.
        if (tokensFile) fs.writeFileSync(tokensFile, JSON.stringify(tokens));
      }
      return tokens[installationId];
    },
    record(token, message) {
      const m: PushMessage = { title: String(message.title), sentAt: now() };
      // An absent body leaves no key at all, while an empty string is kept.
      if (message.body !== undefined) m.body = String(message.body);
      // Values become strings, so `{ n: 5 }` is stored and sent as `{ n: "5" }`.
      if (message.data) m.data = Object.fromEntries(Object.entries(message.data).map(([k, v]) => [k, String(v)]));
      byToken.set(token, [...(byToken.get(token) ?? []), m]);
      // JSON escapes line breaks inside strings, so a message always takes exactly one line, as
      // `loadMessages` expects.
      if (logFile) fs.appendFileSync(logFile, JSON.stringify({ token, ...m }) + '\n');
      const text = JSON.stringify(m);
      for (const peer of listeners.get(token) ?? []) peer.send(text);
    },
    messages(token) {
      // A new array, so a caller who sorts or trims it leaves the stored list alone.
      return [...(byToken.get(token) ?? [])];
    },
  };

  mountRoutes(backend, service);
  backend.channels.set(PUSH_CHANNEL, listenChannel(listeners));
  return service;
}
