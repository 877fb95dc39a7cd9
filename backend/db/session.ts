// One client connection on the "/db" channel. Messages are handled strictly in arrival order (a
// pending sign-in holds back what follows), so a client's writes land in the order it sent them.
import type { Peer, PeerSession } from '../backend';
import type { ClientMessage, QuerySpec } from '../../src/contracts/protocol/database';
import { DbError, invalid, parsePath } from './tree';
import { checkQuery, updateOps, type Auth, type Engine } from './engine';
import { parseInSteps } from './json';
import { inSlices } from './slices';
import { checkRead, fanoutOf, visible, wireError, type Bound, type Frame } from './fanout';
import { MAX_MESSAGE_CHARS, MB } from '../../src/contracts/limits';
import { FACEBOOK_IDENTITY_PREFIX } from '../../src/contracts/protocol/auth';

/** WebSocket close code of a message over the size limit */
export const CLOSE_TOO_BIG = 1009;
const TOO_BIG = `The message is larger than the limit of ${MAX_MESSAGE_CHARS / MB} MB.`;
const NOT_JSON = 'The message is not valid JSON.';
/** messages up to this size are parsed at once (a few milliseconds), larger ones in steps */
const PARSE_AT_ONCE = 256 * 1024;
// how the client writes a request or a listener: the op, then its id (nothing else can come first)
const HEAD = /^\{"op":"[a-z]+","(id|sid)":(\d{1,15})[,}]/;

export function openSession(engine: Engine, peer: Peer): PeerSession {
  return new DbSession(engine, peer);
}

class DbSession implements PeerSession {
  private auth: Auth | null = null;
  private isClosed = false;
  private busy = false;
  private readonly queue: string[] = [];
  private readonly fanout: ReturnType<typeof fanoutOf>;
  private readonly subs = new Map<number, Bound>();

  constructor(
    private readonly engine: Engine,
    private readonly peer: Peer,
  ) {
    this.fanout = fanoutOf(engine);
  }

  // a connection holds its identity only as long as the token it was proved with
  private readonly who = (): Auth | null => {
    const { auth, engine } = this;
    if (auth && ((auth.expiresAt !== undefined && auth.expiresAt <= engine.sessionNow()) || auth.revoked?.())) this.auth = null;
    return this.auth;
  };

  private readonly send = (text: string) => {
    if (!this.isClosed) this.peer.send(text);
  };

  private readonly sendFrame = (frame: Frame) => {
    if (this.isClosed) return;
    if (this.peer.sendShared) this.peer.sendShared(frame);
    else this.peer.send(frame.text);
  };

  private reply(id: number, body: string) {
    this.send(`{"re":${id},"ok":true${body}}`);
  }

  private fail(id: number | undefined, err: unknown) {
    this.send(JSON.stringify(id === undefined ? { ev: 'error', error: wireError(err) } : { re: id, error: wireError(err) }));
  }

  private readable(path: string[], query?: QuerySpec) {
    checkRead(this.engine, this.who(), path, query);
  }

  private mayRead(path: string[], query?: QuerySpec): boolean {
    try {
      this.readable(path, query);
      return true;
    } catch {
      return false;
    }
  }

  private drop(sid: number) {
    const b = this.subs.get(sid);
    if (b) this.fanout.remove(b);
    this.subs.delete(sid);
  }

  /** a large write goes on between other clients' requests; this client's next ones wait for it */
  private written(id: number, w: void | Promise<void>) {
    return w ? w.then(() => this.reply(id, '')) : this.reply(id, '');
  }

  private handle(msg: ClientMessage): void | Promise<void> {
    const { engine } = this;
    switch (msg.op) {
      case 'auth':
        return this.signIn(msg.id, msg.token);
      case 'get':
        return this.get(msg.id, msg.path, msg.query);
      case 'sub':
        return this.subscribe(msg.sid, msg.path, msg.query);
      case 'unsub':
        this.drop(msg.sid);
        return;
      case 'set':
        return this.written(msg.id, engine.submit([{ path: parsePath(msg.path), value: msg.value }], this.who()));
      case 'update':
        return this.written(msg.id, engine.submit(updateOps(parsePath(msg.path), msg.values), this.who()));
      default:
        throw invalid(`Unknown operation ${JSON.stringify((msg as { op?: unknown }).op)}.`);
    }
  }

  private get(id: number, rawPath: string, rawQuery: unknown): void | Promise<void> {
    const path = parsePath(rawPath);
    const query = rawQuery === undefined ? undefined : checkQuery(rawQuery);
    // a large write being applied there is waited for, not finished at once
    const writing = this.engine.applied(path);
    if (writing) return writing.then(() => this.get(id, rawPath, rawQuery));
    this.readable(path, query);
    const answer = () => {
      this.readable(path, query);
      this.reply(id, `,"${query ? 'entries' : 'value'}":${visible(this.engine, this.who(), path, query)}`);
    };
    // a query on a large collection may wait for its index; other clients go on meanwhile
    const wait = query && this.engine.prepare(path, query);
    return wait ? wait.then(answer) : answer();
  }

  private subscribe(sid: number, rawPath: string, rawQuery: unknown): void | Promise<void> {
    if (!Number.isSafeInteger(sid)) throw invalid('A listener needs a numeric id.');
    this.drop(sid);
    let path: string[];
    let query: QuerySpec | undefined;
    try {
      path = parsePath(rawPath);
      query = rawQuery === undefined ? undefined : checkQuery(rawQuery);
    } catch (err) {
      this.send(JSON.stringify({ ev: 'cancel', sid, error: wireError(err) }));
      return;
    }
    const writing = this.engine.applied(path);
    if (writing) return writing.then(() => this.subscribe(sid, rawPath, rawQuery));
    const { who, send, sendFrame } = this;
    const start = () => {
      if (this.isClosed) return;
      this.subs.set(sid, this.fanout.add({ sid, path, query, who, send, sendFrame, dropped: () => this.subs.delete(sid) }));
    };
    const wait = query && this.mayRead(path, query) && this.engine.prepare(path, query);
    return wait ? wait.then(start) : start();
  }

  private async signIn(id: number, token: unknown) {
    if (token !== null && typeof token !== 'string') throw invalid('The sign-in token must be text or null.');
    let next: Auth | null = null;
    let error: DbError | null = null;
    if (token !== null) {
      try {
        next = await this.engine.verifier(token);
      } catch {
        next = null;
      }
      if (!next) error = new DbError('unauthenticated', 'The sign-in token was not accepted.');
    }
    if (this.isClosed) return;
    this.auth = next;
    // a Facebook proof signs in no account: it reads one entry
    this.peer.signedIn?.(next !== null && !next.uid.startsWith(FACEBOOK_IDENTITY_PREFIX));
    if (error) this.fail(id, error);
    else this.reply(id, '');
    // what this client may read has changed
    for (const b of [...this.subs.values()]) this.fanout.refresh(b);
  }

  /** An over-limit message is not parsed: it is answered when its id can be read, else the connection closes. */
  private tooBig(text: string) {
    const m = HEAD.exec(text.slice(0, 64));
    const error = wireError(invalid(TOO_BIG));
    if (m?.[1] === 'id') this.send(JSON.stringify({ re: Number(m[2]), error }));
    else if (m?.[1] === 'sid') {
      this.drop(Number(m[2]));
      this.send(JSON.stringify({ ev: 'cancel', sid: Number(m[2]), error }));
    } else this.peer.close(CLOSE_TOO_BIG, TOO_BIG);
  }

  private run(text: string): void | Promise<void> {
    try {
      if (text.length > MAX_MESSAGE_CHARS) return this.tooBig(text);
      // a large message is parsed between other clients' requests
      if (text.length > PARSE_AT_ONCE) {
        return inSlices(parseInSteps(text)).then(
          (msg) => this.parsed(msg),
          () => this.fail(undefined, invalid(NOT_JSON)),
        );
      }
      let msg: unknown;
      try {
        msg = JSON.parse(text);
      } catch {
        throw invalid(NOT_JSON);
      }
      return this.parsed(msg);
    } catch (err) {
      this.fail(undefined, err);
    }
  }

  private parsed(msg: unknown): void | Promise<void> {
    let id: number | undefined;
    try {
      if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) throw invalid('The message must be a JSON object.');
      const rawId = (msg as { id?: unknown }).id;
      if (Number.isSafeInteger(rawId)) id = rawId as number;
      else if ((msg as { op?: unknown }).op !== 'sub' && (msg as { op?: unknown }).op !== 'unsub') throw invalid('The request has no numeric id.');
      const r = this.handle(msg as ClientMessage);
      if (r) return r.catch((err) => this.fail(id, err));
    } catch (err) {
      this.fail(id, err);
    }
  }

  private pump() {
    while (this.queue.length && !this.busy && !this.isClosed) {
      const r = this.run(this.queue.shift()!);
      if (r) {
        this.busy = true;
        r.finally(() => {
          this.busy = false;
          this.pump();
        });
      }
    }
  }

  message(text: string) {
    this.queue.push(text);
    this.pump();
  }

  closed() {
    this.isClosed = true;
    this.queue.length = 0;
    for (const sid of [...this.subs.keys()]) this.drop(sid);
  }
}
