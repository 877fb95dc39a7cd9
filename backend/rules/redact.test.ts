/*
 * Checks that `redact` copies only what it has to. Values with nothing to hide must come back as
 * the identical object, and a stripped value must be a copy that still shares its unchanged
 * branches. The frozen tree makes a write to it throw, since modules run in strict mode.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './index';

// a value as the engine shares it between readers: the redaction must never change it
const tree = () =>
  Object.freeze({
    users: Object.freeze({
      u1: Object.freeze({ id: 'One', accessToken: 'fb1' }),
      u2: Object.freeze({ id: 'Two' }),
    }),
    fbconnect: Object.freeze({ f1: 'u1' }),
    clubs: Object.freeze({ A: Object.freeze({ name: 'A' }) }),
  });

describe('the redaction of a shared value', () => {
  it.each([
    ['a record with nothing private', ['PSN', 'users', 'u2'], (t: any) => t.users.u2, 'u1'],
    ["the owner's own record", ['PSN', 'users', 'u1'], (t: any) => t.users.u1, 'u1'],
    ['the users of their only private owner', ['PSN', 'users'], (t: any) => t.users, 'u1'],
    ['a node without users', ['PSN', 'clubs'], (t: any) => t.clubs, 'u2'],
    ['the platform root for the owner', ['PSN'], (t: any) => t, 'u1'],
  ])('gives %s back as the same object', (_name, path, at, uid) => {
    const value = at(tree());
    expect(redact({ uid }, path, value)).toBe(value);
  });

  it("strips into a copy, leaving the shared value as it was", () => {
    const t = tree();
    const shown = redact({ uid: 'u2' }, ['PSN'], t) as any;
    expect(shown.users.u1).toEqual({ id: 'One' });
    expect(shown.users.u2).toBe(t.users.u2);
    // The only link points at `u1`, so `mapChanged` empties the collection to null and the
    // platform's copy drops the key.
    expect(shown.fbconnect).toBeUndefined();
    expect(shown.clubs).toBe(t.clubs);
    expect(t.users.u1.accessToken).toBe('fb1');
    expect(redact({ uid: 'u2' }, [], { PSN: t })).toEqual({ PSN: shown });
  });
});
