/*
 * Runs the sign-in handler against stubbed dependencies and checks which root it starts, what it
 * dispatches and how far it gets before a failure. Each table case is observed twice: once while
 * the icon promise is still pending and once after it is released, which shows which roots wait
 * for the icons. A separate test pins the order of dispatch, token refresh and root. The stored
 * platform is then read through an in-memory backend and through one whose operations throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setItem, setKeyValueBackend } from '../../platform/kv';
import { clearStoredPlatform, getStoredPlatform, makeAuthStateHandler, PLATFORM_KEY, type RoutingDeps } from './routing';

/**
 * A case that leaves out `record` reads as null through the stub's `??`, the same as a user
 * without a record.
 */
type Case = {
  name: string;
  user: { uid: string } | null;
  platform: string | null;
  record?: Record<string, unknown> | null;
  refreshFails?: boolean;
  readFails?: boolean;
  // the root started while the icons are still being produced, then once they are loaded
  before: string | null;
  after: string;
};

/**
 * An empty-text id still leads to the tabs because the handler compares the id with null and
 * undefined, not for truthiness. Only the create-profile root shows up in `before`, since the
 * handler starts it without waiting for the icons.
 */
const cases: Case[] = [
  { name: 'signed out', user: null, platform: 'PSN', before: null, after: 'single' },
  { name: 'signed in without a platform', user: { uid: 'u1' }, platform: null, before: null, after: 'single' },
  { name: 'a record with an id', user: { uid: 'u1' }, platform: 'PSN', record: { id: 'GAMER' }, before: null, after: 'tabs' },
  { name: 'a record whose id is the empty text', user: { uid: 'u1' }, platform: 'XBOX', record: { id: '' }, before: null, after: 'tabs' },
  { name: 'no record', user: { uid: 'u1' }, platform: 'PSN', record: null, before: 'createProfile', after: 'createProfile' },
  { name: 'a record without id', user: { uid: 'u1' }, platform: 'PSN', record: { fbconnect: {} }, before: 'createProfile', after: 'createProfile' },
  { name: 'a null id', user: { uid: 'u1' }, platform: 'PSN', record: { id: null }, before: 'createProfile', after: 'createProfile' },
  { name: 'the token refresh fails', user: { uid: 'u1' }, platform: 'PSN', record: { id: 'X' }, refreshFails: true, before: null, after: 'single' },
  { name: 'the record read fails', user: { uid: 'u1' }, platform: 'PSN', readFails: true, before: null, after: 'single' },
];

/**
 * A zero timer fires after the queued promise callbacks, so by then the handler has passed every
 * stub that settles at once and is either finished or waiting on the icons.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sign-in routing', () => {
  it.each(cases)('$name', async (c) => {
    // The assertion `!` holds because a promise executor runs synchronously, so this is set while
    // `deps` is being built.
    let releaseIcons!: () => void;
    const roots: string[] = [];
    const deps: RoutingDeps = {
      dispatch: vi.fn(),
      selectPlatformType: 'on_select_platform',
      getStoredPlatform: vi.fn(async () => c.platform),
      clearStoredPlatform: vi.fn(async () => {}),
      refreshToken: vi.fn(async () => {
        if (c.refreshFails) throw new Error('messaging unavailable');
      }),
      readUser: vi.fn(async () => {
        if (c.readFails) throw new Error('read failed');
        return c.record ?? null;
      }),
      iconsLoaded: new Promise<void>((r) => (releaseIcons = r)),
      startTabNav: () => roots.push('tabs'),
      startSingleNav: () => roots.push('single'),
      startCreateProfile: () => roots.push('createProfile'),
    };
    // Not awaited here: a run headed for the tabs or the single root cannot finish until the icons
    // are released below.
    const run = makeAuthStateHandler(deps)(c.user);
    await settle();
    expect(roots.at(-1) ?? null).toBe(c.before);
    releaseIcons();
    await run;
    // Comparing the whole list also proves that exactly one root was started.
    expect(roots).toEqual([c.after]);

    if (!c.user) {
      expect(deps.clearStoredPlatform).toHaveBeenCalled();
      expect(deps.dispatch).not.toHaveBeenCalled();
    } else {
      // Expected even with a null platform or a failing refresh, because the handler dispatches
      // before it tries either.
      expect(deps.dispatch).toHaveBeenCalledWith({ type: 'on_select_platform', payload: c.platform });
      expect(deps.refreshToken).toHaveBeenCalledWith('u1', c.platform);
      // A read that fails still counts as one call; no platform or a failed refresh means none.
      expect(deps.readUser).toHaveBeenCalledTimes(c.platform && !c.refreshFails ? 1 : 0);
    }
  });

  it('dispatches the platform before the token refresh is awaited', async () => {
    const order: string[] = [];
    const run = makeAuthStateHandler({
      dispatch: () => order.push('dispatch'),
      selectPlatformType: 't',
      getStoredPlatform: async () => 'PSN',
      clearStoredPlatform: async () => {},
      refreshToken: async () => void order.push('refresh'),
      readUser: async () => ({ id: 'x' }),
      iconsLoaded: Promise.resolve(),
      startTabNav: () => order.push('tabs'),
      startSingleNav: () => {},
      startCreateProfile: () => {},
    })({ uid: 'u' });
    await run;
    expect(order).toEqual(['dispatch', 'refresh', 'tabs']);
  });
});

describe('the stored platform', () => {
  beforeEach(() => setKeyValueBackend(memoryBackend()));

  it.each([
    ['PSN', 'PSN'],
    ['ORIGIN', 'ORIGIN'],
    ['PSN/users', null],
    ['', null],
  ])('reads %j as %j', async (stored, expected) => {
    await setItem(PLATFORM_KEY, stored);
    expect(await getStoredPlatform()).toBe(expected);
  });

  it('yields nothing and ignores removal when the store fails', async () => {
    const broken = () => {
      throw new Error('quota');
    };
    setKeyValueBackend({ getItem: broken, setItem: broken, removeItem: broken });
    expect(await getStoredPlatform()).toBeNull();
    await expect(clearStoredPlatform()).resolves.toBeUndefined();
  });
});
