// The realtime database client: references, queries, reads, live value listeners and writes over
// the "/db" channel of the current link. Listeners survive reconnection and are set up again;
// requests made while the connection is down fail with code "unavailable" instead of waiting.
import { getLink, onLinkChange, type Channel, type Link } from '../transport';
import { MAX_MESSAGE_CHARS, SERVER_TIMESTAMP, type Primitive, type ServerTimestamp, type QuerySpec, type ServerMessage, type WireError } from '../../contracts/protocol/database';
import { DatabaseError, checkValue, compareKeys, parsePath, pushId } from './paths';
import { tooDeep } from '../../contracts/keys';
import { MAX_DEPTH } from '../../contracts/limits';

export { DatabaseError };
export type { Primitive, QuerySpec };

/**
 * Argument checks throw this synchronously in the constraint builders and in `child`, but inside
 * async functions such as `update` and `request` callers it surfaces as a rejected promise.
 */
const invalid = (message: string) => new DatabaseError('invalid-argument', message);
const unavailable = (message: string) => new DatabaseError('unavailable', message);

// --- references and queries ---

export class DatabaseReference {
  constructor(
    readonly db: Database,
    /** @internal path segments */
    readonly _path: readonly string[],
  ) {}

  get key(): string | null {
    return this._path.length ? this._path[this._path.length - 1] : null;
  }

  /**
   * The root has neither key nor parent, so walking up through `parent` ends with null. For the
   * path a/b the parent is a, and the parent of a is the root with an empty path.
   */
  get parent(): DatabaseReference | null {
    return this._path.length ? new DatabaseReference(this.db, this._path.slice(0, -1)) : null;
  }

  get root(): DatabaseReference {
    return new DatabaseReference(this.db, []);
  }

  get ref(): DatabaseReference {
    return this;
  }

  /** @internal */
  get _spec(): QuerySpec | undefined {
    return undefined;
  }

  /**
   * Two handles are equal only on the same `Database` instance. A reference never equals a
   * `Query`, even one without constraints, because `queryKey` adds a question mark for every
   * query.
   */
  isEqual(other: DatabaseReference | Query | null): boolean {
    return !!other && other.db === this.db && queryKey(other) === queryKey(this);
  }

  toString(): string {
    return '/' + this._path.join('/');
  }
}

export class Query {
  constructor(
    readonly ref: DatabaseReference,
    /** @internal */
    readonly _spec: QuerySpec,
  ) {}

  get db(): Database {
    return this.ref.db;
  }

  isEqual(other: DatabaseReference | Query | null): boolean {
    return !!other && other.db === this.db && queryKey(other) === queryKey(this);
  }

  toString(): string {
    return this.ref.toString();
  }
}

export type Queryable = DatabaseReference | Query;

/**
 * A constraint does nothing until `query` calls `_apply`, which returns a new spec and throws if
 * the spec already holds a conflicting constraint.
 */
export interface QueryConstraint {
  readonly type: 'orderByChild' | 'equalTo' | 'startAt' | 'limitToFirst' | 'limitToLast';
  /** @internal */
  _apply(spec: QuerySpec): QuerySpec;
}

/**
 * NaN and the infinities are refused because JSON would turn them into null, which is itself a
 * valid bound and would silently change the query.
 */
function isPrimitive(v: unknown): v is Primitive {
  return v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

export function orderByChild(path: string): QueryConstraint {
  const segs = parsePath(path);
  if (!segs.length) throw invalid('orderByChild needs a child path.');
  return {
    type: 'orderByChild',
    _apply(spec) {
      if (spec.orderByChild !== undefined) throw invalid('A query can be ordered only once.');
      return { ...spec, orderByChild: segs.join('/') };
    },
  };
}

function bound(type: 'equalTo' | 'startAt', value: Primitive): QueryConstraint {
  if (!isPrimitive(value)) throw invalid(`${type} takes text, a number, a boolean or null.`);
  return {
    type,
    _apply(spec) {
      // Tested with `in`, not by value, since null is a legal bound: after equalTo(null) the key
      // is present and a second bound must still be refused.
      if ('equalTo' in spec || 'startAt' in spec) throw invalid('A query takes one of equalTo and startAt, once.');
      return { ...spec, [type]: value };
    },
  };
}

export const equalTo = (value: Primitive) => bound('equalTo', value);
export const startAt = (value: Primitive) => bound('startAt', value);

function limit(type: 'limitToFirst' | 'limitToLast', n: number): QueryConstraint {
  // Zero, negatives, fractions, NaN and numeric strings all throw here, before any query is built.
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw invalid(`${type} takes a positive whole number.`);
  return {
    type,
    _apply(spec) {
      if (spec.limitToFirst !== undefined || spec.limitToLast !== undefined) throw invalid('A query takes one limit.');
      return { ...spec, [type]: n };
    },
  };
}

export const limitToFirst = (n: number) => limit('limitToFirst', n);
export const limitToLast = (n: number) => limit('limitToLast', n);

export function query(q: Queryable, ...constraints: QueryConstraint[]): Query {
  // Starts from a copy of the constraints already on `q`, so a query can be refined further
  // without changing the one it came from. The conflict checks therefore also cover constraints
  // added in an earlier call.
  let spec: QuerySpec = { ...(q._spec ?? {}) };
  for (const c of constraints) spec = c._apply(spec);
  return new Query(q.ref, spec);
}

/** Same path and the same constraints: one query, whatever order they were given in. */
function queryKey(q: Queryable): string {
  // The key also identifies the shared subscription in `Database.subs`, so two queries with the
  // same key share one server subscription. Ordering the path rooms by child at with
  // limitToFirst(5) gives rooms?"at"|||5| whichever constraint came first. An absent constraint
  // gives an empty slot, while equalTo(null) gives the text null, so the two stay distinct.
  const s = q._spec;
  if (!s) return q.ref._path.join('/');
  const parts = (['orderByChild', 'equalTo', 'startAt', 'limitToFirst', 'limitToLast'] as const).map((k) =>
    k in s ? JSON.stringify(s[k]) : '',
  );
  return q.ref._path.join('/') + '?' + parts.join('|');
}

function wireSpec(q: Queryable): QuerySpec | undefined {
  const s = q._spec;
  // An undefined result makes `JSON.stringify` drop the query field, so a plain reference is sent
  // without one. A query without constraints still sends an empty object.
  if (!s) return undefined;
  const out: QuerySpec = {};
  for (const k of ['orderByChild', 'equalTo', 'startAt', 'limitToFirst', 'limitToLast'] as const) if (k in s) (out as Record<string, unknown>)[k] = s[k];
  return out;
}

// --- snapshots ---

function clone<T>(v: T): T {
  // The JSON round trip is enough because snapshot values arrive as parsed JSON. Primitives and
  // null are returned as they are.
  return v === null || typeof v !== 'object' ? v : JSON.parse(JSON.stringify(v));
}

function own(v: unknown, k: string): unknown {
  // Looks at own properties only, so a path such as toString does not reach an inherited method
  // but reads as null, the same as an absent child.
  return v !== null && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, k) ? (v as Record<string, unknown>)[k] : null;
}

export class DataSnapshot {
  constructor(
    readonly ref: DatabaseReference,
    private readonly _value: unknown,
    /** children in query order; key order when absent */
    private readonly _order?: string[],
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    // Null and undefined both mean there is no data here, which is why removing a value and
    // writing null come to the same thing.
    return this._value !== null && this._value !== undefined;
  }

  /** a fresh copy of the value; null when absent */
  // the value is whatever the database holds: its readers name the record type they expect
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  val(): any {
    return this.exists() ? clone(this._value) : null;
  }

  toJSON(): unknown {
    return this.val();
  }

  child(path: string): DataSnapshot {
    const segs = parsePath(path);
    let v = this._value;
    // Once a step is missing, `own` keeps returning null for the remaining segments, so a deep
    // path under an absent child yields a snapshot that does not exist rather than an error.
    for (const s of segs) v = own(v, s);
    // The child shares the parent's value without copying it; `val` makes the copy. No order is
    // passed on, so the child's own children come in key order even when the parent is a query
    // result.
    return new DataSnapshot(new DatabaseReference(this.ref.db, [...this.ref._path, ...segs]), v ?? null);
  }

  hasChild(path: string): boolean {
    return this.child(path).exists();
  }

  private keys(): string[] {
    // Query results must use the recorded order, because a JavaScript object lists integer-like
    // keys in ascending order first and would lose the order of the query.
    if (this._order) return this._order;
    const v = this._value;
    if (Array.isArray(v)) return v.map((_, i) => String(i));
    if (v !== null && typeof v === 'object') return Object.keys(v).sort(compareKeys);
    return [];
  }

  get size(): number {
    return this.keys().length;
  }

  hasChildren(): boolean {
    return this.size > 0;
  }

  /** Calls `action` with each child in order; stops early and returns true when it returns true. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    for (const k of this.keys()) {
      const v = own(this._value, k);
      // Only a strict true stops the loop; a callback that happens to return another truthy value
      // continues with the next child.
      if (action(new DataSnapshot(new DatabaseReference(this.ref.db, [...this.ref._path, k]), v)) === true) return true;
    }
    return false;
  }
}

function entriesValue(entries: [string, unknown][]): unknown {
  // An empty query result becomes null, so `exists` is false just as for an absent path.
  if (!entries.length) return null;
  // Keys that run exactly 0, 1, 2 in that order become an array. The keys 0 and 2, or 1 followed
  // by 0, fail the test and become an object.
  if (entries.every(([k], i) => k === String(i))) return entries.map(([, v]) => v);
  const obj: Record<string, unknown> = {};
  // Plain assignment to a key named __proto__ would change the object's prototype instead of
  // storing a child; defining the property stores every key as data.
  for (const [k, v] of entries) Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  return obj;
}

function snapshotOf(q: Queryable, payload: unknown): DataSnapshot {
  // The payload's shape depends on the kind of handle: a plain value for a reference, a list of
  // key and value pairs for a query. Callers must pick the matching message field, as `get` and
  // `receive` do.
  if (!q._spec) return new DataSnapshot(q.ref, payload ?? null);
  const entries = (payload ?? []) as [string, unknown][];
  return new DataSnapshot(
    q.ref,
    entriesValue(entries),
    entries.map(([k]) => k),
  );
}

// --- the connection ---

type Listener = { cb: (snap: DataSnapshot) => void; cancel?: (err: Error) => void };

/**
 * One server subscription, shared by every listener with the same query key. It outlives single
 * connections, keeps the last payload and snapshot, and is dropped when its last listener leaves
 * or the server cancels it.
 */
interface Sub {
  sid: number;
  key: string;
  q: Queryable;
  listeners: Set<Listener>;
  snap: DataSnapshot | null;
  payload: unknown;
  /** set up again after a reconnection: report only if the value changed meanwhile */
  again: boolean;
  /** the server's feed this listener is bound to: changes arrive for the feed, not the listener */
  feed?: number;
}

interface Pending {
  resolve(m: ServerMessage): void;
  reject(err: Error): void;
}

/**
 * A reply without a code or message still gives a usable error, with code internal.
 */
function toError(e: WireError | undefined): DatabaseError {
  return new DatabaseError(e?.code ?? 'internal', e?.message ?? 'The database refused the request.');
}

const OPEN_TIMEOUT_MS = 10_000;

/**
 * Keeps an exception in one callback from stopping the remaining listeners or escaping into the
 * channel's message handler.
 */
function safely(fn: () => void) {
  try {
    fn();
  } catch (err) {
    console.error('database listener failed', err);
  }
}

export class Database {
  private ch: Channel | null = null;
  private started = false;
  private connected = false;
  /** a fresh connection is being opened: requests wait for it instead of failing */
  private waiting = false;
  /** requests made while a fresh connection opens, sent once it is open */
  private outbox: { id: number; text: string }[] = [];
  /**
   * Requests awaiting a reply, by id. Entries for requests still in `outbox` are here too, so both
   * must be cleared or kept together.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Subscriptions by query key, used to share them and to set them up again; `bySid` holds the
   * same objects by the number the server uses. `listen` and `forget` change both together.
   */
  private readonly subs = new Map<string, Sub>();
  private readonly bySid = new Map<number, Sub>();
  private readonly byFeed = new Map<number, Set<Sub>>();
  private nextId = 1;
  /**
   * The latest token, kept across connections. Null means that no auth message is sent when a
   * connection opens.
   */
  private token: string | null = null;
  private authWaiters: { resolve(): void; reject(err: Error): void }[] = [];
  private readonly watchers = new Set<(connected: boolean) => void>();
  /**
   * The state last told to the watchers; null until the first attempt has succeeded or failed.
   */
  private reported: boolean | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private openLimit: ReturnType<typeof setTimeout> | null = null;
  private backoff = 0;
  private shut = false;

  constructor(private readonly linkOf: () => Link) {}

  /**
   * The connection is opened lazily, on the first request, listener, token or watcher. Later calls
   * do nothing, since `lost` and `relink` handle everything after the first attempt.
   */
  private ensure() {
    if (!this.started) {
      this.started = true;
      this.connect(true);
    }
  }

  private connect(fresh: boolean) {
    if (this.shut) return;
    // True for the first connection and after a change of link, when requests queue. A retry
    // passes false, so requests made during it fail at once.
    this.waiting = fresh;
    let ch: Channel;
    try {
      ch = this.linkOf().openChannel('/db');
    } catch {
      // A link that throws is treated like a dropped connection: waiting requests fail and a retry
      // is scheduled.
      this.lost();
      return;
    }
    this.ch = ch;
    // an attempt that hangs counts as failed, so waiting requests fail and a new attempt starts
    if (this.openLimit) clearTimeout(this.openLimit);
    const limit = (this.openLimit = setTimeout(() => {
      // The timer belongs to one attempt, so it must do nothing if another channel has replaced
      // this one or the connection is already open.
      if (this.ch !== ch || this.connected) return;
      // Detached before closing so that a late close event cannot run `lost` a second time for the
      // same attempt.
      ch.onopen = ch.onmessage = ch.onclose = null;
      try {
        ch.close();
      } catch {
        // never opened
      }
      this.lost();
    }, OPEN_TIMEOUT_MS));
    ch.onopen = () => {
      clearTimeout(limit);
      // Each handler checks that its channel is still the current one, so events from a replaced
      // channel cannot disturb the new connection's state.
      if (this.ch === ch) this.opened(ch);
    };
    ch.onmessage = (text) => this.ch === ch && this.receive(text);
    ch.onclose = () => {
      clearTimeout(limit);
      if (this.ch === ch) this.lost();
    };
  }

  private opened(ch: Channel) {
    this.connected = true;
    this.waiting = false;
    this.backoff = 0;
    // sign-in first, then the listeners, then the requests that waited
    const waiters = this.authWaiters.splice(0);
    // Several calls to `setAuthToken` made while connecting share this single auth message, which
    // carries the last token given. Its reply settles all of their promises.
    if (this.token !== null) {
      const id = this.nextId++;
      this.pending.set(id, {
        resolve: () => waiters.forEach((w) => w.resolve()),
        reject: (err) => waiters.forEach((w) => w.reject(err)),
      });
      ch.send(JSON.stringify({ op: 'auth', id, token: this.token }));
    } else waiters.forEach((w) => w.resolve());
    for (const sub of this.subs.values()) {
      // Only a subscription that has already delivered a value may suppress an unchanged one. One
      // that never received anything must report its first value, even null.
      sub.again = sub.snap !== null;
      ch.send(this.subMessage(sub));
    }
    for (const { text } of this.outbox.splice(0)) ch.send(text);
    this.report(true);
  }

  private lost() {
    this.ch = null;
    this.connected = false;
    this.unbindAll();
    this.waiting = false;
    this.outbox = [];
    this.failPending();
    // the token is kept and sent again on the next connection
    for (const w of this.authWaiters.splice(0)) w.resolve();
    this.report(false);
    // At most one retry is pending at a time, and none is scheduled after `close`.
    if (!this.shut && !this.retry) {
      const delay = this.backoff;
      // The first retry is immediate, then the delays are 100, 200, 400, 800, 1600 and 3200 ms,
      // and 5000 from there on. `opened` resets the sequence to zero.
      this.backoff = Math.min(Math.max(this.backoff * 2, 100), 5000);
      this.retry = setTimeout(() => {
        this.retry = null;
        this.connect(false);
      }, delay);
    }
  }

  private failPending(keep: Set<number> = new Set()) {
    const err = unavailable('The connection to the database was lost before the request was answered.');
    // Copied and removed from the map before any rejection, so that the map no longer holds a
    // request once its promise is settled.
    const all = [...this.pending].filter(([id]) => !keep.has(id));
    for (const [id] of all) this.pending.delete(id);
    for (const [, p] of all) p.reject(err);
  }

  /** Follows a change of link: the old connection is dropped and a fresh one opened. */
  relink() {
    // A client that has not been used yet needs no action, because its first connection will ask
    // for the link at that time.
    if (!this.started || this.shut) return;
    const old = this.ch;
    this.ch = null;
    if (old) {
      // Without its handlers the old channel cannot trigger `lost`. Watchers therefore hear
      // nothing if the new link opens; they are told false only if that attempt fails.
      old.onopen = old.onmessage = old.onclose = null;
      try {
        old.close();
      } catch {
        // already closed
      }
    }
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.connected = false;
    this.unbindAll();
    // what was sent is lost with the old connection; what waited goes out on the new one
    this.failPending(new Set(this.outbox.map((o) => o.id)));
    this.backoff = 0;
    this.connect(true);
  }

  /** Closes the connection for good (tests). */
  close() {
    // Set first, since `connect`, `relink` and `request` all check it; nothing can reopen the
    // connection afterwards.
    this.shut = true;
    if (this.openLimit) clearTimeout(this.openLimit);
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const ch = this.ch;
    this.ch = null;
    this.connected = false;
    this.failPending();
    if (ch) {
      ch.onopen = ch.onmessage = ch.onclose = null;
      try {
        ch.close();
      } catch {
        // already closed
      }
    }
  }

  private report(connected: boolean) {
    // Repeated failures to reconnect report false once, not once for each attempt.
    if (this.reported === connected) return;
    this.reported = connected;
    for (const w of [...this.watchers]) safely(() => w(connected));
  }

  /** Reports connection changes; the present state comes first once it is known. */
  onConnectionChange(cb: (connected: boolean) => void): () => void {
    this.ensure();
    this.watchers.add(cb);
    if (this.reported !== null) {
      const now = this.reported;
      // Deferred so that the caller has its unsubscribe function before the first call. If the
      // state changes in between, `report` has already told this watcher and the stale value is
      // skipped.
      queueMicrotask(() => this.watchers.has(cb) && this.reported === now && cb(now));
    }
    return () => {
      this.watchers.delete(cb);
    };
  }

  /** Who the server treats this client as; sent again after every reconnection. */
  setAuthToken(token: string | null): Promise<void> {
    this.ensure();
    this.token = token;
    if (this.connected)
      return this.request({ op: 'auth', token }).then(
        () => undefined,
        (err: DatabaseError) => {
          // Losing the connection is not a failed sign-in, as the stored token is sent again on
          // the next connection. Other errors, such as a refusal by the server, reach the caller.
          if (err.code !== 'unavailable') throw err;
        },
      );
    if (this.waiting) return new Promise((resolve, reject) => this.authWaiters.push({ resolve, reject }));
    // While disconnected between retries, storing the token is all that can be done, so the
    // promise resolves without any answer from the server.
    return Promise.resolve();
  }

  /** @internal */
  request(msg: { op: string } & Record<string, unknown>): Promise<ServerMessage> {
    this.ensure();
    if (this.shut) return Promise.reject(unavailable('The database client is closed.'));
    // Request ids and subscription ids come from the same counter, which continues across
    // reconnections, so a number is never used twice by this client.
    const id = this.nextId++;
    const { op, ...rest } = msg;
    const text = JSON.stringify({ op, id, ...rest });
    // Measured on the whole serialized message, including path and id, in UTF-16 units rather than
    // bytes. It is checked before anything is queued.
    if (text.length > MAX_MESSAGE_CHARS) return Promise.reject(invalid(`The request is larger than the limit of ${MAX_MESSAGE_CHARS / 1024 / 1024} MB.`));
    if (!this.connected && !this.waiting)
      return Promise.reject(unavailable(`Not connected to the database: the ${op === 'get' ? 'read' : 'write'} was not made.`));
    return new Promise((resolve, reject) => {
      // Registered before sending, so the reply finds its entry however soon it arrives.
      this.pending.set(id, { resolve, reject });
      if (!this.connected) this.outbox.push({ id, text });
      else if (!this.post(text)) {
        this.pending.delete(id);
        reject(unavailable('Not connected to the database: the request was not sent.'));
      }
    });
  }

  private post(text: string): boolean {
    try {
      // Callers reach this only while `connected` is true, which guarantees a channel. A throw
      // from the channel becomes false, so the caller decides whether it matters.
      this.ch!.send(text);
      return true;
    } catch {
      return false;
    }
  }

  private subMessage(sub: Sub): string {
    return JSON.stringify({ op: 'sub', sid: sub.sid, path: sub.q.ref._path.join('/'), query: wireSpec(sub.q) });
  }

  private receive(text: string) {
    let m: ServerMessage;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if ('re' in m) {
      const p = this.pending.get(m.re);
      // A reply to a request that has already been failed finds no entry and is ignored.
      if (!p) return;
      this.pending.delete(m.re);
      if ('error' in m) p.reject(toError(m.error));
      else p.resolve(m);
    } else if (m.ev === 'value') {
      if (m.sid === undefined) {
        // one frame for every listener bound to the feed
        for (const sub of [...(this.byFeed.get(m.feed!) ?? [])]) this.deliver(sub, sub.q._spec ? m.entries : m.value);
        return;
      }
      const sub = this.bySid.get(m.sid);
      if (!sub) return;
      // The first value may also name the feed. Binding comes before delivery, so a listener that
      // unsubscribes inside its callback also removes the subscription from the feed.
      if (m.feed !== undefined) this.bind(sub, m.feed);
      this.deliver(sub, sub.q._spec ? m.entries : m.value);
    } else if (m.ev === 'bind') {
      const sub = this.bySid.get(m.sid);
      if (sub) this.bind(sub, m.feed);
    } else if (m.ev === 'cancel') {
      const sub = this.bySid.get(m.sid);
      if (!sub) return;
      // The server has already ended this subscription, so no unsub is sent. Forgetting it before
      // the callbacks run lets a cancel callback listen to the same query again with a new
      // subscription.
      this.forget(sub, false);
      const err = toError(m.error);
      for (const l of sub.listeners) {
        if (l.cancel) safely(() => l.cancel!(err));
        else console.warn(`database listener at ${sub.q.ref} cancelled: ${err.message}`);
      }
    } else if (m.ev === 'error') {
      console.warn(`database: ${m.error?.message}`);
    }
  }

  private deliver(sub: Sub, payload: unknown) {
    if (sub.again) {
      sub.again = false;
      // Compares with the last payload seen before the connection dropped. If both serialize alike
      // the listeners are not called and the old snapshot stays in place.
      if (JSON.stringify(payload ?? null) === JSON.stringify(sub.payload ?? null)) return;
    }
    sub.payload = payload;
    // Stored before the callbacks run, so a listener added from inside one finds this snapshot and
    // gets it through the microtask in `listen`.
    const snap = (sub.snap = snapshotOf(sub.q, payload));
    // Loops over a copy but checks membership again, so a listener removed by an earlier callback
    // in the same round is not called.
    for (const l of [...sub.listeners]) if (sub.listeners.has(l)) safely(() => l.cb(snap));
  }

  /** @internal */
  listen(q: Queryable, cb: (snap: DataSnapshot) => void, cancel?: (err: Error) => void): () => void {
    this.ensure();
    const key = queryKey(q);
    let sub = this.subs.get(key);
    if (!sub) {
      sub = { sid: this.nextId++, key, q, listeners: new Set(), snap: null, payload: null, again: false };
      this.subs.set(key, sub);
      this.bySid.set(sub.sid, sub);
      // When there is no open connection nothing is sent here; `opened` sends a sub message for
      // everything in `subs`.
      if (this.connected) this.post(this.subMessage(sub));
    }
    const s = sub;
    const l: Listener = { cb, cancel };
    s.listeners.add(l);
    if (s.snap) {
      const snap = s.snap;
      // A listener joining an existing subscription gets the cached value without a server round
      // trip. It is skipped if the listener has left or a newer snapshot has arrived, because
      // `deliver` has then already called it.
      queueMicrotask(() => s.listeners.has(l) && s.snap === snap && safely(() => cb(snap)));
    }
    return () => this.unlisten(s, l);
  }

  private unlisten(sub: Sub, l: Listener) {
    sub.listeners.delete(l);
    // The identity check matters after a cancel: a new subscription may hold the same key by then,
    // and an old unsubscribe function must not end it.
    if (!sub.listeners.size && this.subs.get(sub.key) === sub) this.forget(sub, true);
  }

  /** feeds belong to the connection; the listeners are bound again when set up anew */
  private unbindAll() {
    // Feed numbers from a closed connection could match a different feed on the next one, so none
    // may survive it.
    for (const sub of this.subs.values()) sub.feed = undefined;
    this.byFeed.clear();
  }

  private bind(sub: Sub, feed: number | undefined) {
    // A subscription belongs to at most one feed, so it leaves the old set before joining the new
    // one; otherwise it would receive frames from both. Passing undefined only unbinds.
    if (sub.feed !== undefined) this.byFeed.get(sub.feed)?.delete(sub);
    sub.feed = feed;
    if (feed === undefined) return;
    let set = this.byFeed.get(feed);
    if (!set) this.byFeed.set(feed, (set = new Set()));
    set.add(sub);
  }

  private forget(sub: Sub, tell: boolean) {
    this.bind(sub, undefined);
    this.subs.delete(sub.key);
    this.bySid.delete(sub.sid);
    if (tell && this.connected) this.post(JSON.stringify({ op: 'unsub', sid: sub.sid }));
  }

  /** @internal */
  removeListeners(q: Queryable, cb?: (snap: DataSnapshot) => void) {
    const sub = this.subs.get(queryKey(q));
    if (!sub) return;
    // Matches by function identity and removes every registration of that callback, whereas the
    // function returned by `listen` removes just its own.
    for (const l of [...sub.listeners]) if (!cb || l.cb === cb) this.unlisten(sub, l);
  }
}

// --- the modular API ---

let defaultDb: Database | null = null;

/** The application's database, on the current link; it reconnects when the link changes. */
export function getDatabase(): Database {
  if (!defaultDb) {
    // Passes the function rather than its result, so each connection attempt asks for the link
    // current at that moment.
    const db = (defaultDb = new Database(getLink));
    onLinkChange(() => db.relink());
  }
  return defaultDb;
}

/** A database client of its own on `link` (tests: several clients on one back end). */
export function connectDatabase(link: Link): Database {
  return new Database(() => link);
}

export function setAuthToken(token: string | null): Promise<void> {
  return getDatabase().setAuthToken(token);
}

export function onConnectionChange(cb: (connected: boolean) => void): () => void {
  return getDatabase().onConnectionChange(cb);
}

export function ref(db: Database, path = ''): DatabaseReference {
  return new DatabaseReference(db, parsePath(path));
}

export function child(parent: DatabaseReference, path: string): DatabaseReference {
  // Parsed apart from the parent so that an empty path is refused instead of returning the parent
  // itself.
  const segs = parsePath(path);
  if (!segs.length) throw invalid('A child path cannot be empty.');
  return new DatabaseReference(parent.db, [...parent._path, ...segs]);
}

export async function get(q: Queryable): Promise<DataSnapshot> {
  const m = (await q.db.request({ op: 'get', path: q.ref._path.join('/'), query: wireSpec(q) })) as {
    value?: unknown;
    entries?: [string, unknown][];
  };
  return snapshotOf(q, q._spec ? m.entries : m.value);
}

export type Unsubscribe = () => void;

/** Calls `cb` with the present value, then at every change; `cancelCb` if the server stops it. */
export function onValue(q: Queryable, cb: (snap: DataSnapshot) => void, cancelCb?: (err: Error) => void): Unsubscribe {
  return q.db.listen(q, cb, cancelCb);
}

/** Removes the listener `cb` of `q`, or every listener of `q` when no callback is given. */
export function off(q: Queryable, _eventType?: 'value', cb?: (snap: DataSnapshot) => void): void {
  q.db.removeListeners(q, cb);
}

async function write(r: DatabaseReference, msg: { op: string } & Record<string, unknown>): Promise<void> {
  await r.db.request(msg);
}

export async function set(r: DatabaseReference, value: unknown): Promise<void> {
  // The depth of the path is passed along with the value, so nesting inside the value is checked
  // from where it will be stored.
  checkValue(value, r.toString(), r._path.length);
  return write(r, { op: 'set', path: r._path.join('/'), value });
}

/** A multi-path write: each key is a path below `r` ("a/b" or "/a/b"); all or nothing. */
export async function update(r: DatabaseReference, values: Record<string, unknown>): Promise<void> {
  if (values === null || typeof values !== 'object' || Array.isArray(values)) throw invalid('update takes an object of paths and values.');
  const keys = Object.keys(values);
  // With nothing to write the promise resolves without a request, so it succeeds even while
  // disconnected.
  if (!keys.length) return;
  for (const k of keys) {
    const rel = parsePath(k);
    if (!rel.length) throw invalid('An update path cannot be empty.');
    // Both parts of the path count: a reference two levels deep with the key a/b writes at level
    // four. Every key is checked before anything is sent, so one bad key stops the whole update.
    if (r._path.length + rel.length > MAX_DEPTH) throw tooDeep(`${r}/${k}`);
    checkValue(values[k], `${r}/${k}`, r._path.length + rel.length);
  }
  return write(r, { op: 'update', path: r._path.join('/'), values });
}

export function remove(r: DatabaseReference): Promise<void> {
  return set(r, null);
}

export interface ThenableReference extends DatabaseReference, Pick<Promise<DatabaseReference>, 'then' | 'catch'> {}

/** A child with a new push key; with a value, also writes it (the result then awaits the write). */
export function push(parent: DatabaseReference, value?: unknown): ThenableReference {
  const r = new DatabaseReference(parent.db, [...parent._path, pushId()]);
  // Resolves with the plain reference `r`, not the returned `t`. Since `t` has a `then` of its
  // own, a promise resolved with it would wait on itself and never settle.
  const done = value === undefined ? Promise.resolve(r) : set(r, value).then(() => r);
  const t = new DatabaseReference(parent.db, r._path) as ThenableReference;
  t.then = done.then.bind(done) as ThenableReference['then'];
  t.catch = done.catch.bind(done) as ThenableReference['catch'];
  return t;
}

/** A placeholder the server replaces by its time in milliseconds when the write lands. */
export function serverTimestamp(): ServerTimestamp {
  // Each call returns a new object, so a caller that changes its placeholder does not alter the
  // shared constant.
  return { ...SERVER_TIMESTAMP };
}
