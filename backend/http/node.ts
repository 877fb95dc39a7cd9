// Node's HTTP server in front of the back end: each request becomes a WHATWG Request for the router,
// and WebSocket upgrades reach the realtime channels. A request whose target or Host header cannot
// make an address is answered 400, and one for a Host name the server does not answer 421 (a page
// of another site that reaches it by a name of its own); neither reaches a handler.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';
import type { Backend, SharedMessage } from '../backend';

export class BadRequest extends Error {}
export class Misdirected extends Error {}

/** Request header carrying the address of the connection's other end (set here, whatever the client sent). */
export const PEER_HEADER = 'x-vesmaro-peer';

// a name or an IPv4 address, or an IPv6 address in brackets, then a port
const HOST = /^(?:[A-Za-z0-9._~-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address of a request from its target and Host header; a BadRequest when they make none, a
 * Misdirected when `hostNames` is given and does not hold the Host's name.
 */
export function requestUrl(target: string | undefined, host: string | undefined, hostNames?: readonly string[]): URL {
  const t = target ?? '/';
  if (!t.startsWith('/')) throw new BadRequest('The request target must be a path.');
  const h = host ?? 'localhost';
  // a Host holding "/", "?", "#" or "@" would change the path or the user of the address
  if (!HOST.test(h)) throw new BadRequest('The Host header is not a host name.');
  let url: URL;
  try {
    url = new URL(`http://${h}${t}`);
  } catch {
    throw new BadRequest('The request target is not a valid address.');
  }
  if (hostNames && !hostNames.includes(url.hostname)) throw new Misdirected('This server does not answer for that host name.');
  return url;
}

function send(res: ServerResponse, status: number, code: string, message: string, close = false) {
  res.writeHead(status, { 'content-type': 'application/json', ...(close ? { connection: 'close' } : {}) });
  res.end(JSON.stringify({ error: { code, message } }));
}

export interface NodeServeOptions {
  /** the Host names answered (see `listenSettings`); every name when absent */
  hostNames?: readonly string[];
  /** how long a request body may take to arrive, in milliseconds */
  bodyTimeoutMs?: number;
  /** body bytes the signed-out requests of one address may hold at once */
  perAddressBytes?: number;
  /**
   * answers a GET or HEAD the back end does not know (the built application's files); it calls
   * `next` to send the back end's own 404
   */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

export const BODY_TIMEOUT_MS = 10_000;
export const PER_ADDRESS_BYTES = 4 * 1024 * 1024;

class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const TOO_LARGE = () => new HttpRefusal(413, 'too-large', 'The request is too large.');

/** What the signed-out requests of each address hold of their bodies now. */
class Holdings {
  private readonly held = new Map<string, number>();
  constructor(private readonly limit: number) {}
  take(address: string, n: number) {
    const now = (this.held.get(address) ?? 0) + n;
    if (now > this.limit) throw new HttpRefusal(413, 'too-large', 'Too much is being sent from this address at once.');
    this.held.set(address, now);
  }
  give(address: string, n: number) {
    const left = (this.held.get(address) ?? 0) - n;
    if (left > 0) this.held.set(address, left);
    else this.held.delete(address);
  }
}

/** Reads a body of at most `maxBody` bytes that arrives within `timeoutMs`; `count` sees each chunk. */
async function readBody(req: IncomingMessage, maxBody: number, timeoutMs: number, count: (n: number) => void): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > maxBody) throw TOO_LARGE();
  const timer = setTimeout(() => req.destroy(new HttpRefusal(408, 'timeout', 'The request body took too long.')), timeoutMs);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > maxBody) throw TOO_LARGE();
      count((c as Buffer).length);
      chunks.push(c as Buffer);
    }
  } finally {
    clearTimeout(timer);
  }
  return Buffer.concat(chunks);
}

function toRequest(url: URL, req: IncomingMessage, body?: Buffer): Request {
  try {
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
    // the client's address, for the services that hold back repeated failures; never the client's word
    headers.set(PEER_HEADER, req.socket.remoteAddress ?? '');
    return new Request(url, { method: req.method ?? 'GET', headers, body: body && new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length) });
  } catch (err) {
    throw new BadRequest(`The request is malformed: ${(err as Error).message}`);
  }
}

/**
 * A body is read only once its route is known and allows it (and, where the route needs one, the
 * sign-in is checked), up to the route's limit and within a timeout.
 */
export function requestListener(backend: Backend, options: NodeServeOptions = {}): RequestListener {
  const { fallback, hostNames, bodyTimeoutMs = BODY_TIMEOUT_MS } = options;
  const holdings = new Holdings(options.perAddressBytes ?? PER_ADDRESS_BYTES);
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = requestUrl(req.url, req.headers.host, hostNames);
      const method = req.method ?? 'GET';
      let request = toRequest(url, req);
      const found = backend.router.match(method, url.pathname);
      const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
      let unread = hasBody;
      if (found && hasBody && method !== 'GET' && method !== 'HEAD') {
        const rule = await found.body(request, found.params);
        if (rule instanceof Response) return await reply(res, rule, true);
        const address = req.socket.remoteAddress ?? '';
        let held = 0;
        try {
          const body = await readBody(req, rule.maxBody, rule.timeoutMs ?? bodyTimeoutMs, (n) => {
            if (rule.signedIn) return;
            holdings.take(address, n);
            held += n;
          });
          request = toRequest(url, req, body);
          unread = false;
        } finally {
          holdings.give(address, held);
        }
      }
      const response = (found && (await backend.router.handle(request, found))) || (await backend.fetch(request));
      if (response.status === 404 && (method === 'GET' || method === 'HEAD') && fallback) {
        const body = Buffer.from(await response.arrayBuffer());
        fallback(req, res, () => writeOut(res, response, body, unread));
      } else await reply(res, response, unread);
    } catch (err) {
      if (res.headersSent) return void res.destroy();
      if (err instanceof BadRequest) send(res, 400, 'bad-request', err.message, true);
      else if (err instanceof Misdirected) send(res, 421, 'misdirected', err.message, true);
      else if (err instanceof HttpRefusal) send(res, err.status, err.code, err.message, true);
      else send(res, 500, 'internal', String((err as Error)?.message ?? err));
    }
  };
}

function writeOut(res: ServerResponse, response: Response, body: Buffer, close = false) {
  const out: Record<string, string> = {};
  response.headers.forEach((v, k) => (out[k] = v));
  // every answer is taken as the type it names, never guessed from its content
  out['x-content-type-options'] = 'nosniff';
  // an unread body is not waited for: the connection ends with the answer
  if (close) out.connection = 'close';
  res.writeHead(response.status, out);
  res.end(body);
}

async function reply(res: ServerResponse, response: Response, close: boolean) {
  writeOut(res, response, Buffer.from(await response.arrayBuffer()), close);
}

/** A whole unmasked WebSocket text frame (what a server sends) around `payload`. */
export function textFrame(payload: Buffer): Buffer {
  const n = payload.length;
  const head = n < 126 ? 2 : n < 65536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(head + n);
  frame[0] = 0x81; // the last fragment of a text message
  if (n < 126) frame[1] = n;
  else if (n < 65536) {
    frame[1] = 126;
    frame.writeUInt16BE(n, 2);
  } else {
    frame[1] = 127;
    frame.writeBigUInt64BE(BigInt(n), 2);
  }
  payload.copy(frame, head);
  return frame;
}

// the socket under a connection, its sender's queue and its receiver's message limit
type Internals = { _socket?: Duplex; _sender?: { _queue?: unknown[]; _state?: number }; _receiver?: { _maxPayload: number } };

// the ws package keeps them as private fields, outside its types
const internalsOf = (ws: WebSocket) => ws as Internals;

/**
 * A message shared by many connections: its frame is built once and written to each socket as it
 * is. Only while the connection's sender is idle with nothing queued (it always is without
 * compression), so the frame cannot overtake another; otherwise it goes through the sender.
 */
function sendShared(ws: WebSocket, message: SharedMessage) {
  if (ws.readyState !== ws.OPEN) return;
  const { _socket: socket, _sender: sender } = internalsOf(ws);
  if (socket && sender?._state === 0 && sender._queue?.length === 0) socket.write((message.encoded ??= textFrame(Buffer.from(message.text))));
  else ws.send(message.text);
}

/**
 * WebSocket upgrades onto the back end's channels, by path. With `signedOutMessage`, a client's
 * messages stay below that many bytes until its channel says it has signed in.
 */
export function upgradeListener(backend: Backend, wss: WebSocketServer, hostNames?: readonly string[], signedOutMessage?: number) {
  return (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let handler;
    try {
      handler = backend.channels.get(requestUrl(req.url, req.headers.host, hostNames).pathname);
    } catch (err) {
      const status = err instanceof Misdirected ? '421 Misdirected Request' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    if (!handler) {
      socket.destroy();
      return;
    }
    const open = handler;
    wss.handleUpgrade(req, socket, head, (ws) => {
      // the ws package reads its message limit from the receiver at every frame
      const receiver = internalsOf(ws)._receiver;
      const full = receiver?._maxPayload ?? 0;
      if (receiver && signedOutMessage) receiver._maxPayload = signedOutMessage;
      const session = open({
        send: (text) => ws.readyState === ws.OPEN && ws.send(text),
        sendShared: (message) => sendShared(ws, message),
        close: (code, reason) => ws.close(code ?? 1000, reason),
        signedIn: (yes) => {
          if (receiver && signedOutMessage) receiver._maxPayload = yes ? full : signedOutMessage;
        },
      });
      ws.on('message', (data) => session.message(data.toString()));
      ws.on('close', () => session.closed());
      ws.on('error', () => ws.close());
    });
  };
}
