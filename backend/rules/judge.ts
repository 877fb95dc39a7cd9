// How a client write meets the rule table. Every node the write changes is matched against the
// table's path patterns from the root down; the first pattern on the way with a rule judges it:
// true allows the change of that node and everything below it, a text refuses it, BELOW hands the
// judgement on to the patterns under it. A changed node that no pattern reaches is refused.
import type { ClientWrite, Steps, WriteTrees } from '../db';
import type { QuerySpec } from '../../src/contracts/protocol/database';

export const BELOW = 'below' as const;
export type Verdict = true | string | typeof BELOW | false;

/** What a rule sees of one changed node. */
export interface Change {
  /** the caller */
  uid: string;
  /** the caller's staff flag, as the tree has it before the write */
  staff: boolean;
  /** the node's path from the root */
  path: string[];
  /** the values the pattern's "$name" segments took */
  at: Record<string, string>;
  /** the node's value before and after the write (null when absent; a map is a read-only view of it) */
  before: unknown;
  after: unknown;
  /** the tree before and after the write, below the first segment of the path (the platform) */
  was(...rel: string[]): unknown;
  now(...rel: string[]): unknown;
  /** a query on the tree before the write, below the platform */
  query(rel: string[], spec: QuerySpec): Array<[string, unknown]>;
  /** the server's time of the write */
  time: number;
}

export type Rule = (c: Change) => Verdict;

interface Trie {
  rule?: Rule;
  lit: Map<string, Trie>;
  /** the "$name" child, if any */
  name?: string;
  any?: Trie;
}

const newTrie = (): Trie => ({ lit: new Map() });

/** The table as a trie; patterns are "/"-separated, "$name" matches any one key. */
export function compile(table: Record<string, Rule>): Trie {
  const root = newTrie();
  for (const [pattern, rule] of Object.entries(table)) {
    let t = root;
    for (const seg of pattern.split('/')) {
      if (seg.startsWith('$')) {
        if (t.name !== undefined && t.name !== seg.slice(1)) throw new Error(`Two names at one level: ${pattern}`);
        t.name = seg.slice(1);
        t = t.any ??= newTrie();
      } else {
        let next = t.lit.get(seg);
        if (!next) t.lit.set(seg, (next = newTrie()));
        t = next;
      }
    }
    if (t.rule) throw new Error(`Two rules for ${pattern}`);
    t.rule = rule;
  }
  return root;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const absent = (v: unknown) => v === null || v === undefined;

/** Arrays and maps with keys "0".."n-1" are the same node in the tree. */
export function same(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  if (!isObj(a) || !isObj(b)) return a === b;
  const ka = Object.keys(a).filter((k) => !absent(a[k]));
  const kb = Object.keys(b).filter((k) => !absent(b[k]));
  return ka.length === kb.length && ka.every((k) => same(a[k], (b as Record<string, unknown>)[k]));
}

const childOf = (v: unknown, k: string): unknown => (isObj(v) ? (v[k] ?? null) : null);

/** The paths a write touches, as a trie; `whole` marks a node written as a whole. */
interface Touched {
  whole: boolean;
  kids: Map<string, Touched>;
}

function* touchedBy(writes: ClientWrite[]): Steps<Touched> {
  const root: Touched = { whole: false, kids: new Map() };
  for (const w of writes) {
    yield;
    let t = root;
    for (const seg of w.path) {
      if (t.whole) break;
      let next = t.kids.get(seg);
      if (!next) t.kids.set(seg, (next = { whole: false, kids: new Map() }));
      t = next;
    }
    t.whole = true;
  }
  return root;
}

const pathText = (path: string[]) => '/' + path.join('/');

export function refusal(path: string[], reason: string): string {
  return `Permission denied at ${pathText(path)}: ${reason}`;
}

interface Walk {
  uid: string;
  staff: boolean;
  trees: WriteTrees;
}

const isLeaf = (v: unknown) => !absent(v) && !isObj(v);

/** A changed node as its rule sees it; the node's values are read when the rule asks. */
class Seen implements Change {
  readonly uid: string;
  readonly staff: boolean;
  readonly time: number;
  private values: { before: unknown; after: unknown } | null;

  constructor(
    private readonly w: Walk,
    readonly path: string[],
    readonly at: Record<string, string>,
    values: { before: unknown; after: unknown } | null,
  ) {
    this.uid = w.uid;
    this.staff = w.staff;
    this.time = w.trees.time ?? Date.now();
    this.values = values;
  }

  private load() {
    return (this.values ??= { before: this.w.trees.before(this.path), after: this.w.trees.after(this.path) });
  }

  get before() {
    return this.load().before;
  }

  get after() {
    return this.load().after;
  }

  was(...keys: string[]) {
    return this.w.trees.before([this.path[0], ...keys]);
  }

  now(...keys: string[]) {
    return this.w.trees.after([this.path[0], ...keys]);
  }

  query(keys: string[], spec: QuerySpec) {
    return this.w.trees.query([this.path[0], ...keys], spec);
  }
}

/**
 * Judges one atomic write. `minDepth` is the shortest path a client may write as a whole (a write
 * of a whole collection or platform would be judged record by record, which no client needs).
 */
export function* judgeWrite(trie: Trie, uid: string, writes: ClientWrite[], trees: WriteTrees, minDepth: number): Steps<true | string> {
  for (const w of writes) {
    if (w.path.length < minDepth) return refusal(w.path, 'this cannot be written as a whole.');
    yield;
  }
  const staff = trees.before([writes[0]?.path[0] ?? '', 'users', uid, 'VSM']) === true;
  return yield* walk({ uid, staff, trees }, trie, yield* touchedBy(writes), [], {}, null);
}

/**
 * `values`: the node's before and after values once a whole write lies at or above it (then
 * every change below is judged); null above the written paths, where only touched keys are followed.
 */
function* walk(
  w: Walk,
  trie: Trie,
  touched: Touched | null,
  path: string[],
  at: Record<string, string>,
  values: { before: unknown; after: unknown } | null,
): Steps<true | string> {
  if (touched?.whole && !values) values = { before: w.trees.before(path), after: w.trees.after(path) };
  if (values && same(values.before, values.after)) return true;
  if (trie.rule) {
    const change = new Seen(w, path, at, values);
    const verdict = trie.rule(change);
    if (verdict === true) return true;
    if (verdict !== BELOW) return refusal(path, verdict || 'this is not yours to write.');
  } else if (!trie.lit.size && !trie.any) {
    return refusal(path, 'no client writes here.');
  }
  const keys = values
    ? new Set([...(isObj(values.before) ? Object.keys(values.before) : []), ...(isObj(values.after) ? Object.keys(values.after) : [])])
    : touched!.kids.keys();
  for (const k of keys) {
    const next = trie.lit.get(k) ?? trie.any;
    const sub = values ? { before: childOf(values.before, k), after: childOf(values.after, k) } : null;
    if (!next) {
      if (sub && same(sub.before, sub.after)) continue;
      return refusal([...path, k], 'no client writes here.');
    }
    const nextAt = trie.lit.has(k) || trie.name === undefined ? at : { ...at, [trie.name]: k };
    const verdict = yield* walk(w, next, values ? null : touched!.kids.get(k)!, [...path, k], nextAt, sub);
    if (verdict !== true) return verdict;
    yield;
  }
  if (values && (isLeaf(values.before) || isLeaf(values.after))) {
    // a leaf written or removed where the table only knows what lies below it
    return refusal(path, 'no client writes here.');
  }
  return true;
}
