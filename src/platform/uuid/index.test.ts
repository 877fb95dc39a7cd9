/*
 * Checks the shape and distinctness of v4 ids, once with the platform's own crypto and once with a
 * crypto that offers only getRandomValues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { v4 } from './index';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuid', () => {
  // Restores the real crypto after the row that replaces it.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['randomUUID', () => {}],
    ['random bytes only', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('makes distinct version-4 ids with %s', (_, setup) => {
    setup();
    const ids = Array.from({ length: 50 }, v4);
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });
});
