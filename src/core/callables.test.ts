/*
 * Runs callFunction against a seeded demo world to show that a call without a platform is rejected
 * locally and one with a platform reaches the function and changes the data.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from './actions/testing';
import { callFunction } from './callables';

let h: ActionHarness;
// seeding the demo world is the slow part
beforeEach(async () => {
  h = await actionHarness({ seed: true });
}, 60_000);
afterEach(() => h?.close());

it('carries the platform with every call, and refuses a call without one before sending it', async () => {
  await h.signInDemo('demo-newclub');
  await expect(callFunction('clubJoinLeague', null, { club: 'EASTSIDE ROVERS' })).rejects.toMatchObject({ code: 'functions/invalid-argument', message: 'Cannot call clubJoinLeague: the platform is null.' });
  // Still null, so the refused call left no trace; the same path turns true after the valid call
  // below.
  expect(h.read(h.paths.club('EASTSIDE ROVERS', 'inLeague'))).toBeNull();

  const { data } = await callFunction('clubJoinLeague', 'PSN', { club: 'EASTSIDE ROVERS' });
  expect(data.joinedNl).toBe(true);
  expect(h.read(h.paths.club('EASTSIDE ROVERS', 'inLeague'))).toBe(true);
});
