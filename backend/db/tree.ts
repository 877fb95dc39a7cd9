// The JSON tree in memory: paths and keys, key order, the normal form of values (no nulls, no
// empty maps, lists as "0".."n-1" children), and reading a node back as JSON.
import { DatabaseError, checkKey, compareKeys, invalid, parsePath, shown, tooDeep } from '../../src/contracts/keys';
import { MAX_DEPTH, MAX_WRITE_CHARS, MB } from '../../src/contracts/limits';

export type Leaf = string | number | boolean;
export type Branch = Map<string, Node>;
export type Node = Leaf | Branch;

export { DatabaseError as DbError, checkKey, compareKeys, invalid, parsePath };

export const joinPath = (segs: readonly string[]) => segs.join('/');

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** What is left of one write's size limit (characters of JSON text), shared by all its parts. */
export class WriteBudget {
  private left = MAX_WRITE_CHARS;

  spend(chars: number) {
    this.left -= chars;
    if (this.left < 0) throw invalid(`The write is larger than the limit of ${MAX_WRITE_CHARS / MB} MB.`);
  }
}

/**
 * A value written at `depth` levels below the root into its normal form, with server time stamps
 * resolved to `ts`. Returns null for null and for maps and lists left without children. Throws on
 * anything that is not JSON or passes a limit; the recursion is bounded by the depth limit.
 */
export function normalize(value: unknown, ts: number, where: string, depth: number, budget = new WriteBudget()): Node | null {
  if (value === null) return null;
  if (depth > MAX_DEPTH) throw tooDeep(where);
  switch (typeof value) {
    case 'string':
      budget.spend(value.length + 2);
      return value;
    case 'boolean':
      budget.spend(5);
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`Invalid value at "${shown(where)}": ${value} is not a finite number.`);
      budget.spend(String(value).length);
      return value;
    case 'undefined':
      throw invalid(`Invalid value at "${shown(where)}": undefined is not allowed (write null to remove).`);
    case 'object':
      break;
    default:
      throw invalid(`Invalid value at "${shown(where)}": a ${typeof value} cannot be stored.`);
  }
  const map: Branch = new Map();
  budget.spend(2);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child = normalize(value[i], ts, `${where}/${i}`, depth + 1, budget);
      if (child !== null) map.set(String(i), child);
    }
  } else {
    if (!isPlainObject(value)) throw invalid(`Invalid value at "${shown(where)}": only plain objects, lists and primitives can be stored.`);
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '.sv') {
      if ((value as Record<string, unknown>)['.sv'] === 'timestamp') return ts;
      throw invalid(`Invalid value at "${shown(where)}": unknown server value.`);
    }
    for (const k of keys) {
      checkKey(k, `${where}/${k}`);
      budget.spend(k.length + 4);
      const child = normalize((value as Record<string, unknown>)[k], ts, `${where}/${k}`, depth + 1, budget);
      if (child !== null) map.set(k, child);
    }
  }
  return map.size ? map : null;
}

export function getAt(node: Node | null, segs: readonly string[], from = 0): Node | null {
  let n: Node | null = node;
  for (let i = from; i < segs.length; i++) {
    if (!(n instanceof Map)) return null;
    n = n.get(segs[i]) ?? null;
  }
  return n;
}

/**
 * Puts `value` at `segs` below `node` (changing maps in place) and returns the new node. Removing
 * below a leaf leaves the leaf; maps left empty disappear. A loop, not a recursion: rows of any
 * depth can pass through here when an old data folder is loaded.
 */
export function setAt(node: Node | null, segs: readonly string[], value: Node | null): Node | null {
  if (segs.length === 0) return value;
  if (!(node instanceof Map)) {
    if (value === null) return node;
    node = new Map();
  }
  const trail: Branch[] = [node];
  let at: Branch = node;
  for (let i = 0; i < segs.length - 1; i++) {
    let next = at.get(segs[i]);
    if (!(next instanceof Map)) {
      if (value === null) return node;
      next = new Map();
      at.set(segs[i], next);
    }
    trail.push(next);
    at = next;
  }
  const last = segs[segs.length - 1];
  if (value === null) at.delete(last);
  else at.set(last, value);
  for (let i = trail.length - 1; i > 0 && trail[i].size === 0; i--) trail[i - 1].delete(segs[i - 1]);
  return node.size ? node : null;
}

export function sortedKeys(map: Branch): string[] {
  return [...map.keys()].sort(compareKeys);
}

function isList(map: Branch): boolean {
  for (let i = 0; i < map.size; i++) if (!map.has(String(i))) return false;
  return true;
}

function put(obj: Record<string, unknown>, k: string, v: unknown) {
  if (k === '__proto__') Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  else obj[k] = v;
}

/** A node as a fresh JSON value: maps in key order, "0".."n-1" maps as lists, absent as null. */
export function toJSON(node: Node | null): unknown {
  if (!(node instanceof Map)) return node;
  if (isList(node)) {
    const list: unknown[] = [];
    for (let i = 0; i < node.size; i++) list.push(toJSON(node.get(String(i))!));
    return list;
  }
  const obj: Record<string, unknown> = {};
  for (const k of sortedKeys(node)) put(obj, k, toJSON(node.get(k)!));
  return obj;
}

/** Every leaf below `node` with its full path (segments joined by "/"). */
export function* leaves(node: Node, prefix: string): Generator<[string, Leaf]> {
  if (!(node instanceof Map)) {
    yield [prefix, node];
    return;
  }
  for (const [k, child] of node) yield* leaves(child, prefix === '' ? k : `${prefix}/${k}`);
}

// Order of values in queries: null < false < true < numbers < texts < maps.
export const MAP_VALUE: unique symbol = Symbol('map');
export type OrderValue = Leaf | null | typeof MAP_VALUE;

function rank(v: OrderValue): number {
  if (v === null) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

export function compareValues(a: OrderValue, b: OrderValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

export function orderValue(node: Node | null): OrderValue | undefined {
  if (node === null) return undefined;
  return node instanceof Map ? MAP_VALUE : node;
}
