/*
 * Runs the push module against a back end created for each test and reached through the
 * transport's link. The link is set before any push call, and the module is reset before the back
 * end closes.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink } from '../transport';
import { getToken, hasPermission, onNotification, requestPermission, resetPushForTests, type Notification } from './index';

let backend: VesmaroBackend;
beforeEach(async () => {
  backend = await createBackend();
  setLink(backend.link());
});
afterEach(async () => {
  resetPushForTests();
  await backend.close();
});

/**
 * Delivery offers no promise to await, so the test waits 10 ms: once after the handler is added,
 * once after the message is recorded.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

it('grants the permission, keeps one token per installation and hands foreground messages to the handler', async () => {
  resetPushForTests();
  expect(await hasPermission()).toBe(false);
  expect(await requestPermission()).toBe(true);
  expect(await hasPermission()).toBe(true);
  const token = await getToken();
  // A second request must return the same token, since the back end addresses the message by it.
  expect(await getToken()).toBe(token);
  const got: Notification[] = [];
  onNotification((n) => got.push(n));
  await settle();
  backend.push.record(token, { title: 'Match day!', data: { type: 'MATCH_DAY' } });
  await settle();
  expect(got.map((n) => [n.title, n.data.type])).toEqual([['Match day!', 'MATCH_DAY']]);
});

it('reports a blocked permission as refused', async () => {
  // With `blocked` set, the request resolves to `false` instead of throwing.
  resetPushForTests({ blocked: true });
  expect(await requestPermission()).toBe(false);
  expect(await hasPermission()).toBe(false);
});
