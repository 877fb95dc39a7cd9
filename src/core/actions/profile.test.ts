import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserWithEmailAndPassword, getAuth } from '../../platform/auth';
import { setOSForTests } from '../../platform/device/os';
import * as T from '../actionTypes';
import { actionHarness, type ActionHarness, until } from './testing';
import { userCreate, userEdit, userFAProfile } from './profile';

const tabStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('../navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation')>()),
  startTabNav: () => void tabStarts.count++,
}));

let w: ActionHarness;
let uid: string;
const path = () => `PSN/users/${uid}`;

beforeEach(async () => {
  w = await actionHarness({ platform: null });
  tabStarts.count = 0;
  uid = (await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1')).user.uid;
  w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
  w.clear();
});

afterEach(async () => {
  setOSForTests('ios');
  await w.close();
});

describe('profile creation', () => {
  it('adds the six profile fields to a record made by a Facebook sign-up, keeping its fields', async () => {
    await w.backend.db.set(path(), { facebookId: 'fb1', accessToken: 'tok', notificationToken: 'dev' });
    setOSForTests('ios');
    await w.run(
      userCreate({
        current_platform: 'PSN',
        id: 'KIM',
        country: 'England',
        timezone: '(GMT+00:00) London',
        navigator: w.navigator,
      }),
    );
    const created = Date.parse(getAuth().currentUser!.metadata.creationTime!);
    expect(w.backend.db.get(path())).toEqual({
      facebookId: 'fb1',
      accessToken: 'tok',
      notificationToken: 'dev',
      platform: 'PSN',
      id: 'KIM',
      country: 'England',
      timezone: '(GMT+00:00) London',
      usertype: 'none',
      password_updated: created,
    });
    expect(w.types()).toEqual([T.USER_CREATE, T.USER_CREATE_SUCCESS]);
    expect(w.store.getState().userForm).toMatchObject({ id: 'KIM', usertype: 'none', loading: false });
    expect(w.navigator.notices).toEqual([]);
    // elsewhere than Android the tabs start a moment later
    expect(tabStarts.count).toBe(0);
    await until(() => expect(tabStarts.count).toBe(1));
  });

  it('on Android starts the tabs as soon as the write succeeds', async () => {
    setOSForTests('android');
    await w.run(
      userCreate({ current_platform: 'PSN', id: 'KIM', country: 'England', timezone: 'x', navigator: w.navigator }),
    );
    expect(tabStarts.count).toBe(1);
  });

  it('without a platform writes nothing and says so', async () => {
    await w.run(userCreate({ current_platform: null, id: 'KIM', country: 'England', timezone: 'x', navigator: w.navigator }));
    expect(w.types()).toEqual([T.USER_CREATE, T.USER_CREATE_FAIL]);
    expect(w.navigator.notices).toEqual([{ message: 'Platform was not chosen', error: true }]);
    expect(w.backend.db.get('PSN')).toBeNull();
    expect(w.store.getState().userForm.loading).toBe(false);
  });
});

describe('the settings edit', () => {
  it('writes the given fields (null removes), then pops once and says so', async () => {
    await w.backend.db.set(path(), { id: 'OLD', age: '30', positions: ['ST'], timezone: 'z', country: 'England' });
    await w.run(
      userEdit({
        id: 'NEW',
        age: '30',
        timezone: 'z2',
        isNotificationsDisabled: true,
        positions: ['ST'],
        player_img: 'pic',
        navigator: w.navigator,
      }),
    );
    expect(w.backend.db.get(path())).toEqual({
      id: 'NEW',
      age: '30',
      positions: ['ST'],
      timezone: 'z2',
      isNotificationsDisabled: true,
      country: 'England',
    });
    expect(w.types()).toEqual([T.USER_EDIT_SUCCESS]);
    expect(w.store.getState().userForm.player_img).toBe('pic');
    expect(w.navigator.pops).toBe(1);
    expect(w.navigator.notices).toEqual([{ message: 'User was successfully edited!' }]);
  });

  it('without a platform in the store refuses, writes nothing and stays', async () => {
    w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: null });
    w.clear();
    await w.run(userEdit({ id: 'NEW', navigator: w.navigator }));
    expect(w.types()).toEqual([T.USER_EDIT_ERROR]);
    expect(w.navigator.notices).toEqual([{ message: 'Something went wrong!', error: true }]);
    expect(w.navigator.pops).toBe(0);
    expect(w.backend.db.get('')).toBeNull();
  });
});

describe('the free-agent profile', () => {
  it.each([
    ['none', 'free agent'],
    ['manager', 'manager'],
    ['squad member', 'squad member'],
  ])('published as "%s" leaves the role "%s"; a missing headset is removed', async (role, after) => {
    await w.backend.db.set(path(), { id: 'KIM', usertype: role, headset: true });
    await w.run(
      userFAProfile({
        age: '21',
        positions: ['CB'],
        language: 'English',
        language2: 'None',
        detail: 'hi',
        navigator: w.navigator,
        pop: true,
      }),
    );
    const rec = w.backend.db.get(path()) as Record<string, unknown>;
    expect(rec).toMatchObject({
      id: 'KIM',
      usertype: after,
      age: '21',
      positions: ['CB'],
      language: 'English',
      detail: 'hi',
    });
    expect(rec.headset).toBeUndefined();
    expect(rec.published_at).toEqual(expect.any(Number));
    expect(w.types()).toEqual([T.USER_EDIT, T.USER_SAVE_SUCCESS]);
    expect(w.navigator.notices).toEqual([{ message: 'Player info was successfully updated!' }]);
  });

  it.each([
    [true, 1, []],
    [false, 0, ['AddPlayerInfoSuccess']],
  ])('with pop %s pops %i times and pushes %j', async (pop, pops, pushed) => {
    await w.run(userFAProfile({ age: '21', navigator: w.navigator, pop }));
    expect(w.navigator.pops).toBe(pops);
    expect(w.navigator.pushed).toEqual(pushed);
  });
});
