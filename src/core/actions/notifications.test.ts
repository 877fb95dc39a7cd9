/*
 * Drives the notification actions against the harness's store and database, and checks both the
 * log of dispatched types and the resulting slice or records. Each test starts with a freshly
 * signed-in player; data goes in through `h.put`, an action runs, and the outcome is polled,
 * because listeners and updates finish after the action has returned. `h.clear()` empties the log,
 * so later expectations cover only what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionHarness, type ActionHarness } from './testing';
import type { NotificationRecord } from '../../contracts';
import {
  notificationsRef,
  processNotifications,
  subscribeToNotifications,
  subscribeToUnreadNotifications,
  unsubscribeFromNotifications,
  unsubscribeFromUnreadNotifications,
} from './notifications';

let h: ActionHarness;
let uid: string;
/**
 * `unread` is typed `unknown` so that a test can store values other than booleans; the fixed
 * timestamp lets two entries built with the same arguments compare equal.
 */
const entry = (title: string, unread: unknown) =>
  ({ title, timestamp: 1_700_000_000_000, unread }) as NotificationRecord;

beforeEach(async () => {
  h = await actionHarness();
  ({ uid } = await h.signInFresh({ id: 'KimGamer', usertype: 'none' }));
});
afterEach(() => h.close());

const slice = () => h.store.getState().notifications;

describe('the list and unread subscriptions', () => {
  it('yield empty lists for a player without notifications', async () => {
    const ref = notificationsRef(h.paths.notifications(uid));
    await h.run(subscribeToNotifications({ ref }));
    await vi.waitFor(() => expect(h.types()).toContain('get_notifications_success'));
    // Subscribing only after the list has reported keeps the two groups of types from interleaving
    // in the exact log expected below.
    await h.run(subscribeToUnreadNotifications({ ref }));
    await vi.waitFor(() => expect(h.types()).toContain('get_unread_success'));
    expect(slice()).toEqual({ notificationsList: [], unread: [], loading: false });
    expect(h.types()).toEqual([
      'notifications_subscribe',
      'get_notifications',
      'get_notifications_success',
      'unread_subscribe',
      'get_unread',
      'get_unread_success',
    ]);
  });

  it('follow the list live; after the removal nothing more reaches the store, and a removal without a subscription still reports', async () => {
    // The action dispatches its type whether or not a listener is held.
    await h.run(unsubscribeFromUnreadNotifications({ ref: notificationsRef(h.paths.notifications(uid)) }));
    expect(h.types()).toEqual(['unread_unsubscribe']);

    await h.put({ [`users/${uid}/notifications`]: [entry('one', true), entry('two', false)] });
    const ref = notificationsRef(h.paths.notifications(uid));
    await h.run(subscribeToUnreadNotifications({ ref }));
    await vi.waitFor(() => expect(slice().unread).toEqual([entry('one', true)]));

    // a new entry from the back end
    await h.put({ [`users/${uid}/notifications/2`]: entry('three', true) });
    // The listener filters the whole list again on each change: entries 0 and 2 are true and entry
    // 1 is false, which leaves "one" and "three".
    await vi.waitFor(() => expect(slice().unread.map((e) => e.title)).toEqual(['one', 'three']));

    await h.run(unsubscribeFromUnreadNotifications({ ref }));
    h.clear();
    await h.put({ [`users/${uid}/notifications/0/unread`]: false });
    const list = notificationsRef(h.paths.notifications(uid));
    await h.run(subscribeToNotifications({ ref: list }));
    await vi.waitFor(() => expect(slice().notificationsList).toHaveLength(3));
    // the unread listener is gone: only the list listener reported the change
    expect(h.types()).toEqual(['notifications_subscribe', 'get_notifications', 'get_notifications_success']);
    // Entry 0 is now read in the database, so a live listener would have left only "three";
    // unsubscribing keeps the last unread list in the store.
    expect(slice().unread.map((e) => e.title)).toEqual(['one', 'three']);

    await h.run(unsubscribeFromNotifications({ ref: list }));
    h.clear();
    await h.put({ [`users/${uid}/notifications/3`]: entry('four', true) });
    // An absent event cannot be polled for, so a fixed pause gives a leftover listener time to
    // show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.types()).toEqual([]);
    expect(slice().notificationsList).toHaveLength(3);
  });
});

describe('marking seen entries read', () => {
  it.each([
    ['entries 0 and 2 unread', [entry('a', true), entry('b', false), entry('c', true)], [false, false, false]],
    ['only a true flag counts as unread', [entry('a', 'yes'), entry('b', 1), entry('c', true)], ['yes', 1, false]],
  ])('%s: writes false at those positions only', async (_name, list, after) => {
    await h.put({ [`users/${uid}/notifications`]: list });
    await processNotifications(list, h.paths.notifications(uid));
    // `processNotifications` resolves without awaiting its updates, so the flags have to be
    // polled.
    await vi.waitFor(() =>
      expect(h.read(h.paths.notifications(uid)).map((e: { unread: unknown }) => e.unread)).toEqual(after),
    );
  });

  // Entry "d" sits under key 3 although it is second in the map; counting entries would write to
  // position 1 instead.
  it('takes the keys of a list that arrives as a map with gaps as the positions', async () => {
    const list = { 0: entry('a', false), 3: entry('d', true) };
    await h.put({ [`users/${uid}/notifications`]: list });
    await processNotifications(list, h.paths.notifications(uid));
    await vi.waitFor(() => expect(h.read(h.paths.notification(uid, 3, 'unread'))).toBe(false));
    expect(h.read(h.paths.notification(uid, 0))).toEqual(entry('a', false));
  });

  it("never writes into another player's list, and reports nothing when refused", async () => {
    const other = await h.signInFresh({ id: 'Other' });
    await h.put({ [`users/${other.uid}/notifications`]: [entry('x', true)] });
    // Signing in the other player made him the current user, so the first player must be switched
    // back for the write to cross accounts.
    await h.switchTo({ uid, email: (await h.backend.auth.getUser(uid))!.email! });
    await expect(processNotifications([entry('x', true)], h.paths.notifications(other.uid))).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(h.read(h.paths.notification(other.uid, 0, 'unread'))).toBe(true);
    expect(h.notices()).toEqual([]);
  });
});
