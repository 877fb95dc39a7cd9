// One client connection on the "/db" channel. Messages are handled strictly in arrival order (a
// pending sign-in holds back what follows), so a client's writes land in the order it sent them.
import type { Peer, PeerSession } from '../backend';
import type { ClientMessage, QuerySpec } from '../../src/contracts/protocol/database';
import { DbError, invalid, parsePath } from './tree';
import { checkQuery, updateOps, type Auth, type Engine } from './engine';
import { checkRead, fanoutOf, visible, wireError, type Bound, type Frame } from './fanout';
import { MAX_MESSAGE_CHARS, MB } from '../../src/contracts/limits';

/** WebSocket close code of a message over the size limit */
export const CLOSE_TOO_BIG = 1009;
const TOO_BIG = `The message is larger than the limit of ${MAX_MESSAGE_CHARS / MB} MB.`;
// how the client writes a request or a listener: the op, then its id (nothing else can come first)
const HEAD = /^\{"op":"[a-z]+","(id|sid)":(\d{1,15})[,}]/;

export function openSession(engine: Engine, peer: Peer): PeerSession {
  let auth: Auth | null = null;
  // a connection holds its identity only as long as the token it was proved with
  const who = (): Auth | null => {
    if (auth && ((auth.expiresAt !== undefined && auth.expiresAt <= engine.now()) || auth.revoked?.())) auth = null;
    return auth;
  };
  let closed = false;
  let busy = false;
  const queue: string[] = [];
  const fanout = fanoutOf(engine);
  const subs = new Map<number, Bound>();

  const send = (text: string) => {
    if (!closed) peer.send(text);
  };
  const reply = (id: number, body: string) => send(`{"re":${id},"ok":true${body}}`);
  const fail = (id: number | undefined, err: unknown) =>
    send(JSON.stringify(id === undefined ? { ev: 'error', error: wireError(err) } : { re: id, error: wireError(err) }));

  const readable = (path: string[], query?: QuerySpec) => checkRead(engine, who(), path, query);

  function mayRead(path: string[], query?: QuerySpec): boolean {
    try {
      readable(path, query);
      return true;
    } catch {
      return false;
    }
  }

  const field = (query?: QuerySpec) => (query ? 'entries' : 'value');

  const sendFrame = (frame: Frame) => {
    if (closed) return;
    if (peer.sendShared) peer.sendShared(frame);
    else peer.send(frame.text);
  };

  function drop(sid: number) {
    const b = subs.get(sid);
    if (b) fanout.remove(b);
    subs.delete(sid);
  }

  /** a large write goes on between other clients' requests; this client's next ones wait for it */
  const written = (id: number, w: void | Promise<void>) => (w ? w.then(() => reply(id, '')) : reply(id, ''));

  function handle(msg: ClientMessage): void | Promise<void> {
    switch (msg.op) {
      case 'auth':
        return signIn(msg.id, msg.token);
      case 'get': {
        const path = parsePath(msg.path);
        const query = msg.query === undefined ? undefined : checkQuery(msg.query);
        readable(path, query);
        const answer = () => {
          readable(path, query);
          reply(msg.id, `,"${field(query)}":${visible(engine, who(), path, query)}`);
        };
        // a query on a large collection may wait for its index; other clients go on meanwhile
        const wait = query && engine.prepare(path, query);
        return wait ? wait.then(answer) : answer();
      }
      case 'sub': {
        const sid = msg.sid;
        if (!Number.isSafeInteger(sid)) throw invalid('A listener needs a numeric id.');
        drop(sid);
        let path: string[];
        let query: QuerySpec | undefined;
        try {
          path = parsePath(msg.path);
          query = msg.query === undefined ? undefined : checkQuery(msg.query);
        } catch (err) {
          send(JSON.stringify({ ev: 'cancel', sid, error: wireError(err) }));
          return;
        }
        const start = () => {
          if (closed) return;
          subs.set(sid, fanout.add({ sid, path, query, who, send, sendFrame, dropped: () => subs.delete(sid) }));
        };
        const wait = query && mayRead(path, query) && engine.prepare(path, query);
        return wait ? wait.then(start) : start();
      }
      case 'unsub':
        drop(msg.sid);
        return;
      case 'set':
        return written(msg.id, engine.submit([{ path: parsePath(msg.path), value: msg.value }], who()));
      case 'update':
        return written(msg.id, engine.submit(updateOps(parsePath(msg.path), msg.values), who()));
      default:
        throw invalid(`Unknown operation ${JSON.stringify((msg as { op?: unknown }).op)}.`);
    }
  }

  async function signIn(id: number, token: unknown) {
    if (token !== null && typeof token !== 'string') throw invalid('The sign-in token must be text or null.');
    let next: Auth | null = null;
    let error: DbError | null = null;
    if (token !== null) {
      try {
        next = await engine.verifier(token);
      } catch {
        next = null;
      }
      if (!next) error = new DbError('unauthenticated', 'The sign-in token was not accepted.');
    }
    if (closed) return;
    auth = next;
    if (error) fail(id, error);
    else reply(id, '');
    // what this client may read has changed
    for (const b of [...subs.values()]) fanout.refresh(b);
  }

  /** An over-limit message is not parsed: it is answered when its id can be read, else the connection closes. */
  function tooBig(text: string) {
    const m = HEAD.exec(text.slice(0, 64));
    const error = wireError(invalid(TOO_BIG));
    if (m?.[1] === 'id') send(JSON.stringify({ re: Number(m[2]), error }));
    else if (m?.[1] === 'sid') {
      drop(Number(m[2]));
      send(JSON.stringify({ ev: 'cancel', sid: Number(m[2]), error }));
    } else peer.close(CLOSE_TOO_BIG, TOO_BIG);
  }

  function run(text: string): void | Promise<void> {
    let id: number | undefined;
    try {
      if (text.length > MAX_MESSAGE_CHARS) return tooBig(text);
      let msg: unknown;
      try {
        msg = JSON.parse(text);
      } catch {
        throw invalid('The message is not valid JSON.');
      }
      if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) throw invalid('The message must be a JSON object.');
      const rawId = (msg as { id?: unknown }).id;
      if (Number.isSafeInteger(rawId)) id = rawId as number;
      else if ((msg as { op?: unknown }).op !== 'sub' && (msg as { op?: unknown }).op !== 'unsub') throw invalid('The request has no numeric id.');
      const r = handle(msg as ClientMessage);
      if (r) return r.catch((err) => fail(id, err));
    } catch (err) {
      fail(id, err);
    }
  }

  function pump() {
    while (queue.length && !busy && !closed) {
      const r = run(queue.shift()!);
      if (r) {
        busy = true;
        r.finally(() => {
          busy = false;
          pump();
        });
      }
    }
  }

  return {
    message(text) {
      queue.push(text);
      pump();
    },
    closed() {
      closed = true;
      queue.length = 0;
      for (const sid of [...subs.keys()]) drop(sid);
    },
  };
}
