/*
 * Exercises the assembled store rather than single reducers: the order of its slices, what an
 * unhandled action leaves alone, what signing out resets, and how a function action runs. Each
 * test creates its own store, so no state carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import * as T from './actionTypes';
import { createAppStore, type AsyncAction } from './store';

describe('store', () => {
  it('holds the seven slices in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'auth',
      'userForm',
      'clubForm',
      'chat',
      'world',
      'matches',
      'notifications',
    ]);
  });

  it('keeps every slice object for a type no reducer handles', () => {
    const store = createAppStore();
    const before = store.getState();
    // The cast to `never` gets past the action typing, which would reject a bare type without its
    // payload or an unknown one.
    for (const type of [T.FB_LOGIN_USER, T.UPDATE_LANGUAGE, 'unknown']) store.dispatch({ type } as never); // a type of no slice
    const after = store.getState();
    // `toBe` compares identity, so a reducer that returned an equal copy would fail here;
    // selectors rely on an unchanged slice staying the same object.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('signs out the account slices only', () => {
    const store = createAppStore();
    store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
    store.dispatch({ type: T.CLUB_CREATE_SUCCESS, payload: { name: 'ACME', managerUID: 'u' } });
    store.dispatch({ type: T.FILTER_FREE_AGENTS, payload: { positions: ['ST'] } });
    store.dispatch({ type: T.MATCH_RESULT_CHANGE, payload: { man_of_match: 'u' } });
    expect(store.getState().userForm).toMatchObject({ club: 'ACME', usertype: 'manager' });
    // Captured before the sign-out, as the reference for the four slices that must survive it.
    const { chat, world, matches, notifications } = store.getState();

    store.dispatch({ type: T.LOGOUT_USER });
    const state = store.getState();
    expect(state.auth.current_platform).toBeNull();
    expect(state.userForm.club).toBe('');
    expect(state.clubForm).toMatchObject({ name: '', detail: '', dead: false });
    expect([state.chat, state.world, state.matches, state.notifications]).toEqual([chat, world, matches, notifications]);
    expect(state.world).toBe(world);
    expect(state.matches.pre_result.man_of_match).toBe('u');
  });

  it('runs an asynchronous action with dispatch and the state reader, returning its result', async () => {
    const store = createAppStore();
    const select: AsyncAction<Promise<string | null>> = async (dispatch, getState) => {
      dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'XBOX' });
      await Promise.resolve();
      return getState().auth.current_platform;
    };
    const before = store.getState();
    const pending = store.dispatch(select);
    // The function runs synchronously up to its first await, so the platform is already in the
    // state before `pending` settles.
    expect(store.getState()).not.toBe(before);
    await expect(pending).resolves.toBe('XBOX');
  });
});
