// Query indexes: the children of one collection in query order (by one child's value, ties by key;
// or by key alone), kept up to date at every write. A large collection's index is built in slices
// between other work, so no build holds the event loop for long.
import type { Primitive, QuerySpec } from '../../src/contracts/protocol/database';
import { compareKeys, compareValues, getAt, orderValue, type Branch, type Node, type OrderValue } from './tree';

/** An index by key holds this for every child. */
const PRESENT = null;

export class OrderIndex {
  private keys: string[] = [];
  private readonly vals = new Map<string, OrderValue>();

  /** `child` null: ordered by key */
  constructor(
    readonly collection: string[],
    readonly child: string[] | null,
  ) {}

  private valueOf(rec: Node | null): OrderValue | undefined {
    if (rec === null) return undefined;
    return this.child === null ? PRESENT : orderValue(getAt(rec, this.child));
  }

  private cmp(av: OrderValue, a: string, bv: OrderValue, b: string): number {
    return (this.child === null ? 0 : compareValues(av, bv)) || compareKeys(a, b);
  }

  /** first position whose entry is not before `bound` (after: not at it either) */
  private seekBound(bound: Primitive, after: boolean): number {
    const byKey = this.child === null;
    const s = String(bound);
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const k = this.keys[mid];
      const c = byKey ? compareKeys(k, s) : compareValues(this.vals.get(k)!, bound);
      if (c < 0 || (after && c === 0)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** position of the entry (v, key), or where it would go */
  private seekEntry(v: OrderValue, key: string): number {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const k = this.keys[mid];
      if (this.cmp(this.vals.get(k)!, k, v, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Builds at once (small collections and whole-collection writes). */
  rebuild(coll: Node | null) {
    const build = this.build(coll);
    while (!build.next().done);
  }

  /** Builds from the collection, pausing (yielding) every few thousand steps; the index is usable once done. */
  *build(coll: Node | null): Generator<void, void> {
    const entries: [OrderValue, string][] = [];
    if (coll instanceof Map) {
      let n = 0;
      // a live iteration: what a write changes meanwhile is refreshed by the caller afterwards
      for (const [k, rec] of coll) {
        const v = this.valueOf(rec);
        if (v !== undefined) entries.push([v, k]);
        if ((++n & STEP) === 0) yield;
      }
    }
    const sorted = yield* sortInSlices(entries, (a, b) => this.cmp(a[0], a[1], b[0], b[1]));
    const keys = new Array<string>(sorted.length);
    this.vals.clear();
    for (let i = 0; i < sorted.length; i++) {
      keys[i] = sorted[i][1];
      this.vals.set(sorted[i][1], sorted[i][0]);
      if ((i & STEP) === STEP) yield;
    }
    this.keys = keys;
  }

  refresh(key: string, rec: Node | null) {
    const old = this.vals.get(key);
    const v = this.valueOf(rec);
    if (old === v && v !== undefined) return;
    if (old !== undefined) {
      this.keys.splice(this.seekEntry(old, key), 1);
      this.vals.delete(key);
    }
    if (v !== undefined) {
      this.keys.splice(this.seekEntry(v, key), 0, key);
      this.vals.set(key, v);
    }
  }

  range(spec: QuerySpec): string[] {
    let lo = 0;
    let hi = this.keys.length;
    if ('equalTo' in spec) {
      lo = this.seekBound(spec.equalTo!, false);
      hi = this.seekBound(spec.equalTo!, true);
    } else if ('startAt' in spec) {
      lo = this.seekBound(spec.startAt!, false);
    }
    return limit(this.keys, lo, hi, spec);
  }
}

// yield every STEP + 1 steps
const STEP = 1023;

/** A merge sort that yields every few thousand steps. */
function* sortInSlices<T>(items: T[], cmp: (a: T, b: T) => number): Generator<void, T[]> {
  const RUN = STEP + 1;
  let runs: T[][] = [];
  for (let i = 0; i < items.length; i += RUN) {
    runs.push(items.slice(i, i + RUN).sort(cmp));
    yield;
  }
  while (runs.length > 1) {
    const next: T[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      const a = runs[r];
      const b = runs[r + 1];
      if (!b) {
        next.push(a);
        continue;
      }
      const out = new Array<T>(a.length + b.length);
      let x = 0;
      let y = 0;
      let o = 0;
      while (x < a.length && y < b.length) {
        out[o++] = cmp(a[x], b[y]) <= 0 ? a[x++] : b[y++];
        if ((o & STEP) === 0) yield;
      }
      while (x < a.length) out[o++] = a[x++];
      while (y < b.length) out[o++] = b[y++];
      next.push(out);
    }
    runs = next;
  }
  return runs[0] ?? [];
}

export function limit<T>(items: T[], lo: number, hi: number, spec: QuerySpec): T[] {
  if (spec.limitToFirst !== undefined) hi = Math.min(hi, lo + spec.limitToFirst);
  if (spec.limitToLast !== undefined) lo = Math.max(lo, hi - spec.limitToLast);
  return items.slice(lo, hi);
}

/**
 * The keys a query selects, found by a scan of the collection (no index): what a query answers
 * while its index is being built.
 */
export function scan(coll: Branch, spec: QuerySpec): string[] {
  const child = spec.orderByChild === undefined ? null : spec.orderByChild.split('/');
  const rows: [OrderValue, string][] = [];
  for (const [k, rec] of coll) {
    const v = child === null ? PRESENT : orderValue(getAt(rec, child));
    if (v === undefined) continue;
    if (child === null) {
      if ('equalTo' in spec && compareKeys(k, String(spec.equalTo)) !== 0) continue;
      if ('startAt' in spec && compareKeys(k, String(spec.startAt)) < 0) continue;
    } else {
      if ('equalTo' in spec && compareValues(v, spec.equalTo!) !== 0) continue;
      if ('startAt' in spec && compareValues(v, spec.startAt!) < 0) continue;
    }
    rows.push([v, k]);
  }
  rows.sort((a, b) => (child === null ? 0 : compareValues(a[0], b[0])) || compareKeys(a[1], b[1]));
  return limit(rows, 0, rows.length, spec).map((r) => r[1]);
}
