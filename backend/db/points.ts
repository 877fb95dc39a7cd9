// How the access rules see the tree: a map is seen through a read-only proxy that reads its
// children when asked, so a rule that asks whether a record exists, or for one of its fields, never
// copies the record. The tree as a write would leave it is the tree before it with the write's
// paths laid over it (an overlay), never a copy.
import { compareKeys, getAt, setAt, toJSON, type Leaf, type Node } from './tree';
import type { Steps } from './slices';

/** The paths of one write as a trie; `whole` marks a node the write replaces (with `value`). */
export interface Patch {
  whole: boolean;
  value: Node | null;
  /** `value` is a copy of this overlay's own (later writes below it go into it) */
  owned: boolean;
  kids: Map<string, Patch>;
  /** whether the node is there after the write, worked out once */
  present?: boolean;
}

// a node written whole has no kids: they all share this map, which nothing changes
const NO_KIDS: Map<string, Patch> = new Map();
const newPatch = (): Patch => ({ whole: false, value: null, owned: false, kids: NO_KIDS });

function clone(n: Node | null): Node | null {
  if (!(n instanceof Map)) return n;
  const out = new Map<string, Node>();
  for (const [k, v] of n) out.set(k, clone(v)!);
  return out;
}

/** A node the write changes below, seen over the node the tree has there. */
class Layer {
  constructor(
    readonly base: Node | null,
    readonly patch: Patch,
  ) {}

  child(k: string): Node | Layer | null {
    const kid = this.patch.kids.get(k);
    const base = this.base instanceof Map ? (this.base.get(k) ?? null) : null;
    return kid ? settle(base, kid) : base;
  }

  has(k: string): boolean {
    return this.child(k) !== null;
  }

  keys(): string[] {
    const out: string[] = [];
    if (this.base instanceof Map) for (const k of this.base.keys()) if (!this.patch.kids.has(k)) out.push(k);
    for (const k of this.patch.kids.keys()) if (this.has(k)) out.push(k);
    return out.sort(compareKeys);
  }
}

function present(base: Node | null, p: Patch): boolean {
  if (p.whole) return p.value !== null;
  if (p.present !== undefined) return p.present;
  let overridden = 0;
  let any = false;
  const map = base instanceof Map ? base : null;
  for (const [k, kid] of p.kids) {
    const below = map?.get(k) ?? null;
    if (below !== null) overridden++;
    if (present(below, kid)) {
      any = true;
      break;
    }
  }
  // writing below a leaf keeps the leaf unless something is written there
  return (p.present = any || (map ? map.size > overridden : base !== null));
}

/** The node after the write where `p` lies over `base`. */
function settle(base: Node | null, p: Patch): Node | Layer | null {
  if (p.whole) return p.value;
  if (!present(base, p)) return null;
  if (base !== null && !(base instanceof Map) && ![...p.kids].some(([, kid]) => present(null, kid))) return base;
  return new Layer(base instanceof Map ? base : null, p);
}

/** The write's ops (paths and normalised values, in order) as one overlay, built in steps. */
export function* overlay(ops: readonly { path: string[]; value: Node | null }[]): Steps<Patch> {
  const root = newPatch();
  for (const op of ops) {
    yield;
    let p = root;
    let d = 0;
    for (; d < op.path.length && !p.whole; d++) {
      let next = p.kids.get(op.path[d]);
      if (!next) {
        if (p.kids === NO_KIDS) p.kids = new Map();
        p.kids.set(op.path[d], (next = newPatch()));
      }
      p = next;
    }
    if (p.whole) {
      // an earlier op of this write replaced a node above: this one goes into that value
      if (!p.owned) p.value = clone(p.value);
      p.owned = true;
      p.value = setAt(p.value, op.path.slice(d), clone(op.value));
    } else {
      p.whole = true;
      p.value = op.value;
      p.kids = NO_KIDS;
    }
  }
  return root;
}

/** The node at `path` as the write leaves it: the write's own value, or a layer over the tree's. */
function afterAt(root: Node | null, patch: Patch, path: readonly string[]): { node: Node | Layer | null; written: boolean } {
  let p = patch;
  for (let d = 0; d < path.length; d++) {
    if (p.whole) return { node: getAt(p.value, path, d), written: true };
    const next = p.kids.get(path[d]);
    if (!next) return { node: getAt(root, path), written: false };
    p = next;
  }
  return { node: settle(getAt(root, path), p), written: p.whole };
}

// ---- views ----

const isListed = (keys: string[]) => keys.every((k, i) => k === String(i));

function materialize(n: Node | Layer | null): unknown {
  if (!(n instanceof Layer)) return toJSON(n);
  const keys = n.keys();
  if (isListed(keys)) return keys.map((k) => materialize(n.child(k)));
  const out: Record<string, unknown> = {};
  for (const k of keys) Object.defineProperty(out, k, { value: materialize(n.child(k)), enumerable: true, writable: true, configurable: true });
  return out;
}

interface Source {
  child(k: string): Node | Layer | null;
  keys(): string[];
}

class MapSource implements Source {
  constructor(private readonly m: Map<string, Node>) {}
  child(k: string) {
    return this.m.get(k) ?? null;
  }
  keys() {
    return [...this.m.keys()].sort(compareKeys);
  }
}

// the proxy's target holds its source under a key no record has
const SOURCE = Symbol('source');
type Target = { [SOURCE]: Source };

const childView = (t: Target, k: string | symbol) => (typeof k === 'string' ? (view(t[SOURCE].child(k)) ?? undefined) : undefined);

const READ_ONLY: ProxyHandler<Target> = {
  get: childView,
  has: (t, k) => typeof k === 'string' && t[SOURCE].child(k) !== null,
  ownKeys: (t) => t[SOURCE].keys(),
  getOwnPropertyDescriptor: (t, k) => {
    const value = childView(t, k);
    return value === undefined ? undefined : { value, enumerable: true, writable: false, configurable: true };
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
};

function proxy(src: Source): object {
  return new Proxy({ [SOURCE]: src }, READ_ONLY);
}

/**
 * A node as a rule sees it: null when absent, a leaf as itself, a list as a fresh array, a map as
 * a read-only proxy that reads what it is asked for.
 */
export function view(n: Node | Layer | null): unknown {
  if (n === null || !(n instanceof Map || n instanceof Layer)) return n as Leaf | null;
  const src = n instanceof Layer ? n : new MapSource(n);
  // lists are short fields of a record; a map of push keys fails at its first key
  if (src.child('0') !== null) {
    const keys = src.keys();
    if (isListed(keys)) return materialize(n);
  }
  return proxy(src);
}

/** Reads the tree as the write's overlay would leave it; what the write holds is read as JSON. */
export function afterView(root: () => Node | null, patch: Patch): (path: string[]) => unknown {
  return (path) => {
    const { node, written } = afterAt(root(), patch, path);
    return written ? materialize(node) : view(node);
  };
}
