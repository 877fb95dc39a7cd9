/*
 * Runs the notifications screen against a test back end and checks both what is displayed and what
 * is stored. Each test gets a newly signed-up user, whose id forms the database path, and closes
 * the harness afterwards. Entries are written to the database directly, reach the screen through
 * its subscription, and are read back after unmounting to see what leaving wrote.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ActionHarness } from '../../core/actions/testing';
import { Notifications } from './Notifications';
import { renderScreen, signedUpHarness, until } from '../testing';

let w: ActionHarness;
let uid: string;
beforeEach(async () => {
  ({ w, uid } = await signedUpHarness());
});
afterEach(() => w.close());

/**
 * The timestamp lies 3,600,000 ms, one hour, in the past, which is what the "an hour ago"
 * expectation relies on.
 */
const entry = (title: string, unread: boolean) => ({ title, timestamp: Date.now() - 3_600_000, unread });

it('lists the entries live, unread ones highlighted, and marks them read on leaving', async () => {
  await w.backend.db.set(`PSN/users/${uid}/notifications`, [
    entry('one', true),
    entry('two', false),
    entry('three', true),
  ]);
  const view = renderScreen(Notifications, w.store);
  await until(() => expect(screen.getAllByTestId('notification-unread')).toHaveLength(2));
  expect(screen.getByText('two')).toBeTruthy();
  expect(screen.getAllByText('an hour ago')).toHaveLength(3);

  // one made by the back end while the screen is open shows at once, in its place
  await w.backend.db.set(`PSN/users/${uid}/notifications/3`, entry('four', true));
  // The count rises from two to three without a new render call, so the entry can only have come
  // through the live subscription.
  await until(() => expect(screen.getAllByTestId('notification-unread')).toHaveLength(3));
  // still highlighted during the stay
  expect(w.backend.db.get(`PSN/users/${uid}/notifications/0/unread`)).toBe(true);

  // Entry four arrived after opening, so all four turning false shows that leaving uses the latest
  // list, not the one from the first render.
  view.unmount();
  await until(() => {
    const list = w.backend.db.get(`PSN/users/${uid}/notifications`) as { unread: boolean }[];
    expect(list.map((n) => n.unread)).toEqual([false, false, false, false]);
  });
});

it('a player without notifications sees an empty screen, and nothing is written on leaving', async () => {
  const view = renderScreen(Notifications, w.store);
  await until(() => expect(w.store.getState().notifications.notificationsList).toEqual([]));
  expect(screen.queryByTestId('notification-unread')).toBeNull();
  view.unmount();
  // Nothing can be awaited for a write that should not happen, so a short pause gives a stray one
  // time to land before the user's node is checked.
  await new Promise((r) => setTimeout(r, 20));
  expect(w.backend.db.get(`PSN/users/${uid}`)).toBeNull();
});
