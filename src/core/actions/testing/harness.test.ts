/*
 * Takes the action harness through a demo sign-in, a fresh sign-up, a switch back, a restart and a
 * Facebook log-in, and checks each against the platform modules that application code reads, not
 * only against what the harness returns.
 */
import { afterEach, expect, it } from 'vitest';
import { getAuth } from '../../../platform/auth';
import { AccessToken } from '../../../platform/facebook';
import { restartApp } from '../../../platform/restart';
import { actionHarness, type ActionHarness } from './index';

let h: ActionHarness;
// `h` is still unset if building the harness fails, and the optional call keeps that first error
// from being joined by one from the hook.
afterEach(() => h?.close());

it('signs in demo and fresh users, switches between them, and records restarts and a Facebook log-in', async () => {
  h = await actionHarness({ seed: true });
  const manager = await h.signInDemo('demo-manager');
  expect(getAuth().currentUser?.uid).toBe('demo-manager');
  const fresh = await h.signInFresh({ id: 'Newcomer' });
  expect(getAuth().currentUser?.uid).toBe(fresh.uid);
  expect(h.read(h.paths.user(fresh.uid, 'id'))).toBe('Newcomer');
  await h.switchTo(manager);
  expect(getAuth().currentUser?.uid).toBe('demo-manager');

  restartApp();
  expect(h.restarts()).toBe(1);
  await h.facebookLogIn('100070000000001');
  expect((await AccessToken.getCurrentAccessToken())?.userID).toBe('100070000000001');
  h.clear();
  expect(h.restarts()).toBe(0);
}, 60_000); // seeding the demo world is the slow part
