// The database engine: the tree, writes (checked, persisted, then applied), queries served from
// per-(collection, child) indexes, and the listeners to tell after each write.
import type { QuerySpec, Primitive } from '../../src/contracts/protocol/database';
import { pushKeyMaker, tooDeep } from '../../src/contracts/keys';
import { SqliteStore, type WriteOp } from './store';
import { OrderIndex, scan } from './indexes';
import { afterView, overlay, view } from './points';
import { keysOf } from './json';
import { APPLY_AT_ONCE, Applying, applyInPlace, commonPrefix, related } from './apply';
import { finish, Serial, type Steps } from './slices';
import {
  DbError,
  getAt,
  invalid,
  joinPath,
  normalize,
  parsePath,
  toJSON,
  WriteBudget,
  type Node,
} from './tree';
import { MAX_DEPTH } from '../../src/contracts/limits';

export type { QuerySpec } from '../../src/contracts/protocol/database';

export interface Auth {
  uid: string;
  email?: string | null;
  /** when the credential runs out (ms, the back end's clock); none: it lasts the connection */
  expiresAt?: number;
  /** true once the credential has been revoked (a password change) */
  revoked?: () => boolean;
}

export type TreeReader = (path: string[]) => unknown;

/** One path of a client write, with its value as JSON (time stamps resolved). */
export interface ClientWrite {
  path: string[];
  value: unknown;
}

/** The tree as a write finds it and as the whole write would leave it. */
export interface WriteTrees {
  before: TreeReader;
  after: TreeReader;
  /** a query on the tree as the write finds it */
  query(path: string[], spec: QuerySpec): Array<[string, unknown]>;
  /** the server's time of the write (what its time stamp placeholders became) */
  time?: number;
}

/** Who may read and write what. A string is the refusal message. */
export interface AccessRules {
  canRead(auth: Auth | null, path: string[], query?: QuerySpec, current?: TreeReader): true | string;
  /** judges every path of one atomic write together */
  canWrite(auth: Auth | null, writes: ClientWrite[], trees: WriteTrees): true | string;
  /** the same judgement in steps, for a large write judged between other work */
  judging?(auth: Auth | null, writes: ClientWrite[], trees: WriteTrees): Steps<true | string>;
  /** applied to every value sent to a client; `current` reads the tree */
  redact(auth: Auth | null, path: string[], value: unknown, current?: TreeReader): unknown;
  /**
   * The view a reader has of `path` (or of the query there): readers with the same view get the
   * same `canRead` verdict and the same redaction, so one copy serves them all (e.g. the owner,
   * staff, everyone else). Without it, each user is a view of its own.
   */
  viewOf?(auth: Auth | null, path: string[], query?: QuerySpec): string;
}

export type AuthVerifier = (token: string) => Promise<Auth | null>;

/** The admin side's query: the same record the client's queries send. */
export type QueryOptions = QuerySpec;

/** The server-side (admin) face of the database: no access rules apply. */
export interface Database {
  /** the value at `path`, null when absent */
  get(path: string): unknown;
  set(path: string, value: unknown): Promise<void>;
  /** multi-path and atomic: keys are paths relative to `path` */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  pushKey(): string;
  query(path: string, options: QueryOptions): Array<[string, unknown]>;
  now(): number;
  setAuthVerifier(fn: AuthVerifier): void;
  setRules(rules: AccessRules): void;
  /** tells `w` after every write at, above or below its path; returns the way to stop */
  watch(w: Watch): () => void;
}

export const PERMISSIVE: AccessRules = {
  canRead: () => true,
  canWrite: () => true,
  redact: (_auth, _path, value) => value,
};

/** A listener's stake in the tree: told after every write at, above or below `path`. */
export interface Watch {
  path: string[];
  changed(): void;
}

class WatchTree {
  readonly watches = new Set<Watch>();
  readonly kids = new Map<string, WatchTree>();
}

function isPrimitive(v: unknown): v is Primitive {
  return v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/** A query from outside into a checked spec (only the fields it uses). */
export function checkQuery(q: unknown): QuerySpec {
  if (q === null || typeof q !== 'object' || Array.isArray(q)) throw invalid('A query must be an object.');
  const src = q as Record<string, unknown>;
  const spec: QuerySpec = {};
  for (const k of Object.keys(src)) {
    if (!['orderByChild', 'equalTo', 'startAt', 'limitToFirst', 'limitToLast'].includes(k)) throw invalid(`Unknown query option "${k}".`);
  }
  if (src.orderByChild !== undefined) {
    const segs = parsePath(src.orderByChild);
    if (segs.length === 0) throw invalid('orderByChild needs a child path.');
    spec.orderByChild = joinPath(segs);
  }
  for (const k of ['equalTo', 'startAt'] as const) {
    if (!(k in src)) continue;
    if (!isPrimitive(src[k])) throw invalid(`${k} takes text, a number, a boolean or null.`);
    spec[k] = src[k] as Primitive;
  }
  if ('equalTo' in spec && 'startAt' in spec) throw invalid('equalTo and startAt cannot be combined.');
  for (const k of ['limitToFirst', 'limitToLast'] as const) {
    if (src[k] === undefined) continue;
    const n = src[k];
    if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw invalid(`${k} takes a positive whole number.`);
    spec[k] = n;
  }
  if (spec.limitToFirst !== undefined && spec.limitToLast !== undefined) throw invalid('limitToFirst and limitToLast cannot be combined.');
  return spec;
}

/** Who writes: a client's auth (or null when signed out), or the back end itself. */
export const ADMIN = Symbol('admin');

const MAX_INDEXES = 256;
/** collections up to this size get their index at once; larger ones in slices */
const SYNC_BUILD = 5_000;
const SLICE_MS = 4;
/** indexes built in slices at one time; past that, queries are answered by scans */
const MAX_BUILDS = 8;

interface Build {
  idx: OrderIndex;
  /** children written since the build began, caught up when it ends */
  dirty: Set<string>;
  /** the whole collection was written: start again */
  restart: boolean;
  done: Promise<void>;
}

const childOf = (spec: QuerySpec) => (spec.orderByChild === undefined ? null : spec.orderByChild.split('/'));
// "\u0001" cannot be a child path: it marks the index by key
const indexId = (coll: string[], child: string[] | null) => joinPath(coll) + '\u0000' + (child ? joinPath(child) : '\u0001');

/** The children of `coll` that the ops write into, or 'all' when one writes at or above it. */
function touchedChildren(c: string[], ops: WriteOp[]): Set<string> | 'all' {
  const touched = new Set<string>();
  for (const { path } of ops) {
    const n = Math.min(c.length, path.length);
    let i = 0;
    while (i < n && c[i] === path[i]) i++;
    if (i < n) continue;
    if (path.length <= c.length) return 'all';
    touched.add(path[c.length]);
  }
  return touched;
}
/** changed children of one write above which an index is rebuilt rather than patched */
const REBUILD_AFTER = 64;

/** the paths of a write's earlier ops, END marking where one ends */
type PathTrie = Map<string | typeof END, PathTrie>;
const END: unique symbol = Symbol('end');
// where a path ends with nothing written below it yet: shared, and replaced before anything goes below
const ENDED: PathTrie = new Map([[END, new Map()]]);
export type Writer = Auth | null | typeof ADMIN;
/** one path of a write and its value as given */
export type RawOp = { path: string[]; value: unknown };

export class Engine implements Database {
  private readonly tree: { root: Node | null };
  private applying: Applying | null = null;
  private readonly indexes = new Map<string, OrderIndex>();
  private readonly building = new Map<string, Build>();
  private readonly watches = new WatchTree();
  private readonly serial = new Serial();
  private version = 0;
  private readonly readCache = new Map<string, { value: unknown; text?: string }>();
  private cacheVersion = -1;
  rules: AccessRules = PERMISSIVE;
  verifier: AuthVerifier = async () => null;
  readonly pushKey: () => string;

  constructor(
    private readonly store: SqliteStore | null,
    readonly now: () => number,
    /** the clock of sign-in sessions (a moved clock of the competitions never ends them) */
    readonly sessionNow: () => number = now,
  ) {
    this.tree = { root: store ? store.load() : null };
    this.pushKey = pushKeyMaker(now);
  }

  private get root(): Node | null {
    return this.tree.root;
  }

  /** counts the writes: what was read at one revision holds until the next */
  get revision(): number {
    return this.version;
  }

  setAuthVerifier(fn: AuthVerifier) {
    this.verifier = fn;
  }

  setRules(rules: AccessRules) {
    this.rules = rules;
  }

  read(segs: string[]): unknown {
    this.settle(segs);
    return toJSON(getAt(this.root, segs));
  }

  /** The node at `segs` as the access rules read it: a map is read where it is asked, never copied. */
  view(segs: string[]): unknown {
    this.settle(segs);
    return view(getAt(this.root, segs));
  }

  /** the JSON text of a node or of a query's entries, shared by every reader until the next write */
  text(segs: string[], spec?: QuerySpec): string {
    const entry = this.cached(segs, spec);
    return (entry.text ??= JSON.stringify(entry.value));
  }

  /**
   * The value of a node (or a query's entries) as JSON, shared by every reader until the next
   * write: readers must not change it. `text` of the same read is its JSON text.
   */
  value(segs: string[], spec?: QuerySpec): unknown {
    return this.cached(segs, spec).value;
  }

  private cached(segs: string[], spec?: QuerySpec): { value: unknown; text?: string } {
    this.settle(segs);
    if (this.cacheVersion !== this.version) {
      this.readCache.clear();
      this.cacheVersion = this.version;
    }
    const key = spec ? joinPath(segs) + '\u0000' + JSON.stringify(spec) : joinPath(segs);
    let entry = this.readCache.get(key);
    if (entry === undefined) {
      entry = { value: spec ? this.runQuery(segs, spec) : this.read(segs) };
      // many reads between two writes must not pile up
      if (this.readCache.size >= 1000) this.readCache.clear();
      this.readCache.set(key, entry);
    }
    return entry;
  }

  runQuery(segs: string[], spec: QuerySpec): Array<[string, unknown]> {
    this.settle(segs);
    const coll = getAt(this.root, segs);
    if (!(coll instanceof Map)) return [];
    const idx = this.index(segs, childOf(spec));
    // while its index is being built, a query is answered by a scan
    const keys = idx ? idx.range(spec) : scan(coll, spec);
    return keys.map((k) => [k, toJSON(coll.get(k)!)]);
  }

  /**
   * Resolves once the index a query needs is ready (a large collection's index is built between
   * other work); null when it is ready now.
   */
  prepare(segs: string[], spec: QuerySpec): Promise<void> | null {
    this.settle(segs);
    const child = childOf(spec);
    if (this.index(segs, child)) return null;
    return this.building.get(indexId(segs, child))?.done ?? null;
  }

  /** The ready index of a query, null while it is being built (the build starts when it is missing). */
  private index(coll: string[], child: string[] | null): OrderIndex | null {
    const id = indexId(coll, child);
    const idx = this.indexes.get(id);
    if (idx) {
      // most recently used last
      this.indexes.delete(id);
      this.indexes.set(id, idx);
      return idx;
    }
    if (this.building.has(id)) return null;
    const node = getAt(this.root, coll);
    const fresh = new OrderIndex(coll, child);
    if (!(node instanceof Map) || node.size <= SYNC_BUILD) {
      fresh.rebuild(node);
      this.keep(id, fresh);
      return fresh;
    }
    if (this.building.size < MAX_BUILDS) this.startBuild(id, fresh);
    return null;
  }

  private keep(id: string, idx: OrderIndex) {
    // clients choose what to order by: the indexes kept (and updated at every write) are bounded
    if (this.indexes.size >= MAX_INDEXES) this.indexes.delete(this.indexes.keys().next().value!);
    this.indexes.set(id, idx);
  }

  /** Builds an index in slices of a few milliseconds; writes meanwhile are caught up at the end. */
  private startBuild(id: string, idx: OrderIndex) {
    let resolve!: () => void;
    const b: Build = { idx, dirty: new Set(), restart: false, done: new Promise<void>((r) => (resolve = r)) };
    this.building.set(id, b);
    let steps = idx.build(getAt(this.root, idx.collection));
    let built = false;
    const slice = () => {
      const t0 = performance.now();
      const spent = () => performance.now() - t0 > SLICE_MS;
      if (b.restart) {
        b.restart = false;
        b.dirty.clear();
        built = false;
        steps = idx.build(getAt(this.root, idx.collection));
      }
      while (!built) {
        if (steps.next().done) built = true;
        else if (spent()) return void setImmediate(slice);
      }
      for (const k of b.dirty) {
        b.dirty.delete(k);
        idx.refresh(k, getAt(this.root, [...idx.collection, k]));
        if (spent()) return void setImmediate(slice);
      }
      this.building.delete(id);
      this.keep(id, idx);
      resolve();
    };
    setImmediate(slice);
  }

  /**
   * Checks, persists, applies and announces one atomic write. Everything that can refuse it (paths,
   * keys, depth, size, the rules) runs before the disk is touched, so a refused write leaves no row
   * and a committed one is always applied in memory. Throws a DbError, changing nothing.
   */
  write(raw: Iterable<RawOp>, who: Writer): void {
    if (this.serial.busy) throw new DbError('internal', 'A write is under way: queue this one with submit.');
    finish(this.writing(raw, who, false));
  }

  /**
   * The same, between other work: a write runs at once when nothing else is being written and
   * returns nothing when it ends within a few milliseconds; a larger one goes on in slices (readers
   * meanwhile see the tree before it) and the promise tells its end. Writes run one after the other.
   */
  submit(raw: Iterable<RawOp>, who: Writer): void | Promise<void> {
    return this.serial.run(this.writing(raw, who, true));
  }

  private *writing(raw: Iterable<RawOp>, who: Writer, mayWait: boolean): Steps {
    const ts = this.now();
    const budget = new WriteBudget();
    const ops: WriteOp[] = [];
    for (const { path, value } of raw) {
      const where = '/' + joinPath(path);
      if (path.length > MAX_DEPTH) throw tooDeep(where);
      budget.spend(where.length + 4);
      ops.push({ path, value: normalize(value, ts, where, path.length, budget) });
      yield;
    }
    if (ops.length === 0) return;
    if (who !== ADMIN) yield* this.judged(ops, who, ts);
    if (this.store) {
      yield* this.markLeavesAbove(ops);
      yield* this.store.writing(ops, mayWait);
    }
    // nothing below can fail on input: the write is committed
    const memory = this.inMemory(ops);
    if (mayWait && ops.length > APPLY_AT_ONCE) yield* this.inSteps(ops, memory);
    else finish(memory);
    const hit = new Set<Watch>();
    for (const op of ops) this.collect(op.path, hit);
    for (const w of hit) {
      try {
        w.changed();
      } catch (err) {
        console.error('database listener failed', err);
      }
    }
  }

  /** The write in memory: the tree, the revision and the indexes. */
  private *inMemory(ops: WriteOp[]): Steps {
    yield* applyInPlace(this.tree, ops);
    this.version++;
    this.reindex(ops);
  }

  /** Runs `memory` in steps; a reader meanwhile where the write lies waits for it or finishes it first. */
  private *inSteps(ops: WriteOp[], memory: Steps): Steps {
    const a = (this.applying = new Applying(commonPrefix(ops), memory));
    try {
      yield* a.run();
    } finally {
      if (this.applying === a) this.applying = null;
    }
  }

  /** Finishes at once the write being applied where `segs` lies (its ops are at, above or below it). */
  private settle(segs: readonly string[]) {
    const a = this.applying;
    if (!a || !related(segs, a.at)) return;
    this.applying = null;
    a.finish();
  }

  /** Resolves once the write being applied where `segs` lies is in the tree; null when there is none. */
  applied(segs: readonly string[]): Promise<void> | null {
    const a = this.applying;
    return a && related(segs, a.at) ? a.done : null;
  }

  /** Throws unless the rules allow the write. */
  private *judged(ops: WriteOp[], who: Auth | null, ts: number): Steps {
    const patch = yield* overlay(ops);
    const trees: WriteTrees = {
      before: (p) => this.view(p),
      after: afterView(() => this.root, patch),
      query: (p, spec) => this.runQuery(p, spec),
      time: ts,
    };
    // the values as JSON only for rules that read them
    const writes: ClientWrite[] = [];
    for (const op of ops) {
      writes.push({
        path: op.path,
        get value() {
          return toJSON(op.value);
        },
      });
      yield;
    }
    const verdict = this.rules.judging ? yield* this.rules.judging(who, writes, trees) : this.rules.canWrite(who, writes, trees);
    if (verdict !== true) throw new DbError('permission-denied', verdict);
  }

  /**
   * For each op, what the store must clear: a leaf on the way down to it (-1: none), and what lies
   * at and below it, seen from the tree and the ops of the write before it ('any' when an earlier op
   * lies above, at or below it). One walk down a trie of the earlier paths per op, so the cost is
   * linear in the write.
   */
  private *markLeavesAbove(ops: WriteOp[]): Steps {
    const earlier: PathTrie = new Map();
    for (const op of ops) {
      let t: PathTrie | undefined = earlier;
      let above = false;
      for (let d = 0; d < op.path.length && t && !above; d++) {
        above = t.has(END);
        t = t.get(op.path[d]);
      }
      const node = getAt(this.root, op.path);
      op.leafAbove = op.value === null ? -1 : above ? 'any' : this.leafAbove(op.path);
      op.below = above || t !== undefined ? 'any' : node === null ? 'none' : node instanceof Map ? 'any' : 'leaf';
      let end: PathTrie = earlier;
      for (let d = 0; d < op.path.length; d++) {
        let next = end.get(op.path[d]);
        if (d === op.path.length - 1) next ??= ENDED;
        else if (!next || next === ENDED) next = next ? new Map([[END, ENDED]]) : new Map();
        end.set(op.path[d], next);
        end = next;
      }
      if (end !== ENDED) end.set(END, ENDED);
      yield;
    }
  }

  /** the depth of a leaf of the tree on the way down to `path`, -1 when there is none */
  private leafAbove(path: string[]): number {
    let n: Node | null = this.root;
    for (let d = 0; d < path.length; d++) {
      if (n === null) return -1;
      if (!(n instanceof Map)) return d;
      n = n.get(path[d]) ?? null;
    }
    return -1;
  }

  /** Brings the indexes below the written paths up to date: each at most once per write. */
  private reindex(ops: WriteOp[]) {
    for (const idx of this.indexes.values()) {
      const touched = touchedChildren(idx.collection, ops);
      // many children at once: sorting them afresh beats moving entries one by one
      if (touched === 'all' || touched.size > REBUILD_AFTER) idx.rebuild(getAt(this.root, idx.collection));
      else for (const k of touched) idx.refresh(k, getAt(this.root, [...idx.collection, k]));
    }
    for (const b of this.building.values()) {
      const touched = touchedChildren(b.idx.collection, ops);
      if (touched === 'all') b.restart = true;
      else for (const k of touched) b.dirty.add(k);
    }
  }

  watch(w: Watch): () => void {
    let node = this.watches;
    const trail: WatchTree[] = [node];
    for (const s of w.path) {
      let next = node.kids.get(s);
      if (!next) node.kids.set(s, (next = new WatchTree()));
      node = next;
      trail.push(node);
    }
    node.watches.add(w);
    return () => {
      node.watches.delete(w);
      for (let i = trail.length - 1; i > 0; i--) {
        const t = trail[i];
        if (t.watches.size || t.kids.size) break;
        trail[i - 1].kids.delete(w.path[i - 1]);
      }
    };
  }

  private collect(path: string[], out: Set<Watch>) {
    let node: WatchTree | undefined = this.watches;
    for (const w of node.watches) out.add(w);
    for (const s of path) {
      node = node.kids.get(s);
      if (!node) return;
      for (const w of node.watches) out.add(w);
    }
    const below = [...node.kids.values()];
    while (below.length) {
      const t = below.pop()!;
      for (const w of t.watches) out.add(w);
      below.push(...t.kids.values());
    }
  }

  // --- the admin API ---

  get(path: string): unknown {
    return this.read(parsePath(path));
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.submit([{ path: parsePath(path), value }], ADMIN);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    await this.submit(updateOps(parsePath(path), values), ADMIN);
  }

  async remove(path: string): Promise<void> {
    await this.submit([{ path: parsePath(path), value: null }], ADMIN);
  }

  query(path: string, options: QueryOptions): Array<[string, unknown]> {
    return this.runQuery(parsePath(path), checkQuery(options));
  }
}

/** The ops of a multi-path update: each key a path relative to `base` (read as the write goes). */
export function* updateOps(base: string[], values: unknown): Generator<RawOp, void, void> {
  if (values === null || typeof values !== 'object' || Array.isArray(values)) throw invalid('An update takes an object of paths and values.');
  for (const k of keysOf(values)) {
    const rel = parsePath(k);
    if (rel.length === 0) throw invalid('An update path cannot be empty.');
    yield { path: [...base, ...rel], value: (values as Record<string, unknown>)[k] };
  }
}
