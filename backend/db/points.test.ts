/*
 * Checks the overlay that shows a tree as a write would leave it against a tree where the same
 * write was really applied. Seeded random trees and ops feed both sides, and every short path must
 * read the same. A second test covers the read-only view of a map.
 */
import { describe, expect, it } from 'vitest';
import { afterView, overlay, view } from './points';
import { finish } from './slices';
import { getAt, normalize, setAt, toJSON, type Node } from './tree';

// small random trees and writes over few keys, so that paths overlap, run below leaves and empty maps
function random(seed: number) {
  // The same seed gives the same sequence, so a failing seed can be run again alone.
  let s = seed;
  const next = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const key = () => 'abc0'[Math.floor(next() * 4)];
  const path = () => Array.from({ length: 1 + Math.floor(next() * 3) }, key);
  const value = (depth: number): unknown =>
    next() < 0.25 ? null : depth > 1 || next() < 0.4 ? Math.floor(next() * 3) : Object.fromEntries(Array.from({ length: 1 + Math.floor(next() * 2) }, () => [key(), value(depth + 1)]));
  return { path, value };
}

/**
 * All paths of up to n keys, the root included: 156 for n = 3. No write uses "d", so absent
 * children are read too.
 */
const every = (n: number, prefix: string[] = []): string[][] =>
  prefix.length === n ? [prefix] : [prefix, ...'abc0d'.split('').flatMap((k) => every(n, [...prefix, k]))];

describe('the tree as a write would leave it', () => {
  it('reads as the applied write does, over many random writes', () => {
    for (let seed = 1; seed <= 300; seed++) check(seed);
  });

  function check(seed: number) {
    const r = random(seed);
    let root: Node | null = null;
    for (let i = 0; i < 4; i++) root = setAt(root, r.path(), normalize(r.value(0), 0, '', 1));
    const ops = Array.from({ length: 1 + (seed % 4) }, () => ({ path: r.path(), value: normalize(r.value(0), 0, '', 1) }));
    const before = JSON.stringify(toJSON(root));
    const after = afterView(() => root, finish(overlay(ops)));
    // The reference tree is rebuilt from JSON, apart from `root`, which the overlay still reads.
    let applied = normalize(toJSON(root), 0, '', 0);
    for (const op of ops) applied = setAt(applied, op.path, normalize(toJSON(op.value), 0, '', 1));
    // The path is part of the compared pair so that a failure names it.
    for (const p of every(3)) expect([p.join('/'), JSON.stringify(after(p))]).toEqual([p.join('/'), JSON.stringify(toJSON(getAt(applied, p)))]);
    // the tree itself is left as it was
    expect(JSON.stringify(toJSON(root))).toBe(before);
  }

  it('reads a map through a view that keeps to JSON', () => {
    const node = normalize({ b: { x: 1 }, a: [true, 'y'], 10: 2, 9: 3 }, 0, '', 1);
    const v = view(node) as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['9', '10', 'a', 'b']);
    expect([v.a, 'b' in v, 'z' in v, v.z, JSON.stringify(v)]).toEqual([[true, 'y'], true, false, undefined, JSON.stringify(toJSON(node))]);
    // The proxy's `set` trap returns false, which throws in module code because it is strict.
    expect(() => ((v as { b: unknown }).b = 1)).toThrow();
  });
});
