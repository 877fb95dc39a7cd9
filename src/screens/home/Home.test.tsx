import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, getAuth } from '../../platform/auth';
import * as T from '../../core/actionTypes';
import { actionWorld, type ActionWorld } from '../../core/actions/testing/accounts';
import { Home } from './Home';
import { renderScreen, until } from '../testing';

let w: ActionWorld;
let uid: string;
beforeEach(async () => {
  w = await actionWorld();
  w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
  uid = (await createUserWithEmailAndPassword(getAuth(), 'kim@club.com', 'secret1')).user.uid;
});
afterEach(() => w.close());

it('keeps the record and its club in the store, and rings the bell while entries are unread', async () => {
  await w.backend.db.set(`PSN/clubs/NORTH STARS`, { name: 'NORTH STARS', managerUID: 'someone', country: 'England' });
  await w.backend.db.set(`PSN/users/${uid}`, {
    id: 'KIM',
    club: 'NORTH STARS',
    notifications: [{ title: 'hi', timestamp: 1, unread: true }],
  });
  const { nav } = renderScreen(Home, w.store);
  await until(() =>
    expect(w.store.getState().userForm).toMatchObject({ id: 'KIM', email: 'kim@club.com', club: 'NORTH STARS' }),
  );
  await until(() => expect(w.store.getState().clubForm).toMatchObject({ name: 'NORTH STARS', country: 'England' }));

  act(() => nav.handler?.({ type: 'ScreenChangedEvent', id: 'willAppear' }));
  await until(() => expect(nav.buttons.map((b) => b.testID)).toEqual([undefined, 'bell-ring']));
  await w.backend.db.set(`PSN/users/${uid}/notifications/0/unread`, false);
  await until(() => expect(nav.buttons[1]?.testID).toBe('bell'));

  // hidden, it no longer follows the list
  act(() => nav.handler?.({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
  await w.backend.db.set(`PSN/users/${uid}/notifications/0/unread`, true);
  await new Promise((r) => setTimeout(r, 50));
  expect(w.store.getState().notifications.unread).toEqual([]);

  act(() => nav.handler?.({ type: 'NavBarButtonPress', id: 'notify' }));
  act(() => nav.handler?.({ type: 'NavBarButtonPress', id: 'account' }));
  expect(nav.pushed).toEqual(['Notifications', 'Player']);
});
