// Node's HTTP server in front of the back end: each request becomes a WHATWG Request for the router,
// and WebSocket upgrades reach the realtime channels. A request whose target or Host header cannot
// make an address is answered 400 and never reaches a handler.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';
import type { Backend, SharedMessage } from '../backend';

export class BadRequest extends Error {}

/** Request header carrying the address of the connection's other end (set here, whatever the client sent). */
export const PEER_HEADER = 'x-vesmaro-peer';

// a name or an IPv4 address, or an IPv6 address in brackets, then a port
const HOST = /^(?:[A-Za-z0-9._~-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address of a request from its target and Host header; a BadRequest when they make none. */
export function requestUrl(target: string | undefined, host: string | undefined): URL {
  const t = target ?? '/';
  if (!t.startsWith('/')) throw new BadRequest('The request target must be a path.');
  const h = host ?? 'localhost';
  // a Host holding "/", "?", "#" or "@" would change the path or the user of the address
  if (!HOST.test(h)) throw new BadRequest('The Host header is not a host name.');
  try {
    return new URL(`http://${h}${t}`);
  } catch {
    throw new BadRequest('The request target is not a valid address.');
  }
}

function send(res: ServerResponse, status: number, code: string, message: string) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ error: { code, message } }));
}

export interface NodeServeOptions {
  /** largest request body, in bytes */
  maxBody: number;
  /**
   * answers a GET or HEAD the back end does not know (the built application's files); it calls
   * `next` to send the back end's own 404
   */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

export function requestListener(backend: Backend, { maxBody, fallback }: NodeServeOptions): RequestListener {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = requestUrl(req.url, req.headers.host);
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const c of req) {
        size += (c as Buffer).length;
        if (size > maxBody) return send(res, 413, 'too-large', 'The request is too large.');
        chunks.push(c as Buffer);
      }
      const method = req.method ?? 'GET';
      let request: Request;
      try {
        const headers = new Headers();
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
        // the client's address, for the services that hold back repeated failures; never the client's word
        headers.set(PEER_HEADER, req.socket.remoteAddress ?? '');
        request = new Request(url, {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks),
        });
      } catch (err) {
        throw new BadRequest(`The request is malformed: ${(err as Error).message}`);
      }
      const response = await backend.fetch(request);
      const body = Buffer.from(await response.arrayBuffer());
      const reply = () => {
        const out: Record<string, string> = {};
        response.headers.forEach((v, k) => (out[k] = v));
        res.writeHead(response.status, out);
        res.end(body);
      };
      if (response.status === 404 && (method === 'GET' || method === 'HEAD') && fallback) fallback(req, res, reply);
      else reply();
    } catch (err) {
      if (res.headersSent) return void res.destroy();
      if (err instanceof BadRequest) send(res, 400, 'bad-request', err.message);
      else send(res, 500, 'internal', String((err as Error)?.message ?? err));
    }
  };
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

// the socket under a connection and its sender's queue (the ws package keeps them as fields)
type Internals = { _socket?: Duplex; _sender?: { _queue?: unknown[]; _state?: number } };

/**
 * A message shared by many connections: its frame is built once and written to each socket as it
 * is. Only while the connection's sender is idle with nothing queued (it always is without
 * compression), so the frame cannot overtake another; otherwise it goes through the sender.
 */
function sendShared(ws: WebSocket, message: SharedMessage) {
  if (ws.readyState !== ws.OPEN) return;
  const { _socket: socket, _sender: sender } = ws as unknown as Internals;
  if (socket && sender?._state === 0 && sender._queue?.length === 0) socket.write((message.encoded ??= textFrame(Buffer.from(message.text))));
  else ws.send(message.text);
}

/** WebSocket upgrades onto the back end's channels, by path. */
export function upgradeListener(backend: Backend, wss: WebSocketServer) {
  return (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let handler;
    try {
      handler = backend.channels.get(requestUrl(req.url, req.headers.host).pathname);
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (!handler) {
      socket.destroy();
      return;
    }
    const open = handler;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = open({
        send: (text) => ws.readyState === ws.OPEN && ws.send(text),
        sendShared: (message) => sendShared(ws, message),
        close: (code, reason) => ws.close(code ?? 1000, reason),
      });
      ws.on('message', (data) => session.message(data.toString()));
      ws.on('close', () => session.closed());
      ws.on('error', () => ws.close());
    });
  };
}
