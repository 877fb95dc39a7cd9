// The JSON tree in memory: paths and keys, key order, the normal form of values (no nulls, no
// empty maps, lists as "0".."n-1" children), and reading a node back as JSON.
import { DatabaseError, checkKey, compareKeys, invalid, parsePath } from '../../src/platform/database/keys';


export type Leaf = string | number | boolean;
export type Branch = Map<string, Node>;
export type Node = Leaf | Branch;

export { DatabaseError as DbError, checkKey, compareKeys, invalid, parsePath };

const MAX_DEPTH = 256;

export const joinPath = (segs: readonly string[]) => segs.join('/');

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A written value into its normal form, with server time stamps resolved to `ts`. Returns null for
 * null and for maps and lists left without children. Throws on anything that is not JSON.
 */
export function normalize(value: unknown, ts: number, where: string, depth = 0): Node | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`Invalid value at "${where}": ${value} is not a finite number.`);
      return value;
    case 'undefined':
      throw invalid(`Invalid value at "${where}": undefined is not allowed (write null to remove).`);
    case 'object':
      break;
    default:
      throw invalid(`Invalid value at "${where}": a ${typeof value} cannot be stored.`);
  }
  if (depth > MAX_DEPTH) throw invalid(`Invalid value at "${where}": nested deeper than ${MAX_DEPTH} levels.`);
  const map: Branch = new Map();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child = normalize(value[i], ts, `${where}/${i}`, depth + 1);
      if (child !== null) map.set(String(i), child);
    }
  } else {
    if (!isPlainObject(value)) throw invalid(`Invalid value at "${where}": only plain objects, lists and primitives can be stored.`);
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '.sv') {
      if ((value as Record<string, unknown>)['.sv'] === 'timestamp') return ts;
      throw invalid(`Invalid value at "${where}": unknown server value.`);
    }
    for (const k of keys) {
      checkKey(k, `${where}/${k}`);
      const child = normalize((value as Record<string, unknown>)[k], ts, `${where}/${k}`, depth + 1);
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
 * below a leaf leaves the leaf; maps left empty disappear.
 */
export function setAt(node: Node | null, segs: readonly string[], value: Node | null, i = 0): Node | null {
  if (i === segs.length) return value;
  if (!(node instanceof Map)) {
    if (value === null) return node;
    node = new Map();
  }
  const child = setAt(node.get(segs[i]) ?? null, segs, value, i + 1);
  if (child === null) node.delete(segs[i]);
  else node.set(segs[i], child);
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
