/*
 * Drives the navigation helpers through a rendered navigator host, and the icon producer through a
 * fake image source. Placeholder screens store the navigator they receive in a shared map under
 * their own name, and the tests push, pop and show notices through those handles. A handle exists
 * only once its screen has rendered, so each test starts a root before using one. Assertions read
 * the resulting DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigatorHost, resetNavigatorForTests, type Navigator } from '../../platform/navigator';
import { iconRequests, produceIcons } from './icons';
import {
  InAppNotification,
  navPop,
  navPopToRoot,
  navPush,
  showNotification,
  startCreateProfile,
  startSingleNav,
  startSingleNavChange,
  startTabNav,
  tabList,
} from './index';

let nav: Record<string, Navigator> = {};

/**
 * The outer call fixes the name. The component rewrites its entry on each render, so the map holds
 * the navigator of the latest render under that name.
 */
function screenNamed(name: string) {
  return function S({ navigator }: { navigator: Navigator }) {
    nav[name] = navigator;
    return <Text>{`screen ${name}`}</Text>;
  };
}

beforeEach(() => {
  resetNavigatorForTests();
  nav = {};
  for (const name of ['Signup', 'Login', 'createProfile', 'Home', 'Club', 'Competitions', 'World', 'Chat', 'Other']) {
    Navigation.registerComponent(name, () => screenNamed(name));
  }
  // The actual notice component is registered instead of a placeholder, so its look and text can
  // be checked.
  Navigation.registerComponent('InAppNotification', () => InAppNotification);
  render(<NavigatorHost />);
});

// Restores real timers even when a test fails midway, so fake ones do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('roots', () => {
  it('opens the entry screen, Signup until the entry screen is changed', () => {
    act(() => startSingleNav());
    expect(screen.getByText('screen Signup')).toBeTruthy();
    act(() => startCreateProfile('ignored'));
    expect(screen.getByText('screen createProfile')).toBeTruthy();
    // Needs no act, since it only sets a variable and renders nothing.
    startSingleNavChange('Login');
    act(() => startSingleNav());
    expect(screen.getByText('screen Login')).toBeTruthy();
    expect(screen.queryByTestId('nav-bar')).toBeNull(); // full-screen style
    // The entry screen is module state that beforeEach does not touch. Left at 'Login', it would
    // keep later tests from opening Signup, whose navigator the notice tests use.
    startSingleNavChange('Signup');
  });

  it('starts the five tabs in order with their titles, the tab bar hidden unless a screen shows it', () => {
    act(() => startTabNav());
    const tabs = ['Home', 'Club', 'Competitions', 'World', 'Chat'];
    expect(tabList.map((t) => t.label)).toEqual(tabs);
    // Finding five titles at once shows that every tab is mounted, not just the selected one.
    expect(screen.getAllByTestId('nav-title').map((t) => t.textContent)).toEqual(tabs);
    expect(Navigation.currentScreen()).toBe('Home');
    // the screens here declare no style of their own, so the application default (hidden) holds
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });
});

describe('push and pop', () => {
  it('pushes with title, props and a hidden back button, pops and pops to the root', () => {
    act(() => startTabNav());
    // The null style takes the fallback to an empty object, and true hides the back button.
    act(() => navPush(nav.Home, 'Other', 'Done', true, null, { x: 1 }));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
    act(() => navPush(nav.Other, 'Club', 'Next'));
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    act(() => navPop(nav.Club, 'ignored'));
    expect(screen.queryByText('Next')).toBeNull();
    act(() => navPush(nav.Other, 'Club', 'Next'));
    // Other and Club both lie above the root here; 'Done' is the title of the lower one, so its
    // absence shows that more than the top screen went.
    act(() => navPopToRoot(nav.Club));
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('notices', () => {
  it.each([
    [{ message: 'Saved' }, 'notice-success'],
    [{ message: 'Broken', error: true }, 'notice-error'],
  ])('shows %o for four seconds in its look', (notice, look) => {
    // Fake timers must be in place before the notice is shown, or its dismissal would be scheduled
    // on the real clock.
    vi.useFakeTimers();
    act(() => startSingleNav());
    act(() => showNotification(nav.Signup, notice));
    expect(screen.getByTestId(look).textContent).toBe(notice.message);
    // Four seconds are 4000 ms: at 3999 the notice still stands, and one more millisecond removes
    // it.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByTestId(look)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId(look)).toBeNull();
  });

  it('shows a notice without a navigator and with no notice given', () => {
    act(() => startSingleNav());
    // With no navigator the call goes through Navigation itself; the next call has a navigator but
    // no notice, hence the empty text expected below.
    act(() => showNotification(undefined, { message: 'still shown' }));
    act(() => showNotification(nav.Signup));
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['still shown', '']);
  });
});

describe('icons', () => {
  it('asks for the 33 images at their sizes and colours', () => {
    const requests = iconRequests();
    // 8 white and 25 black names make 33. The set check proves that no name is in both lists,
    // where one image would overwrite the other in the map.
    expect(requests).toHaveLength(33);
    expect(new Set(requests.map((r) => r.name)).size).toBe(33);
    expect(requests.filter((r) => r.color === 'white').map((r) => r.name)).toEqual([
      'home',
      'account-multiple',
      'trophy-variant',
      'earth',
      'forum',
      'magnify',
      'account-circle',
      'bell',
    ]);
    // This icon has a fixed size; the others go through moderateScale.
    expect(requests.find((r) => r.name === 'dots-horizontal')?.size).toBe(24);
  });

  it('resolves when an image fails or never answers, leaving it out', async () => {
    vi.useFakeTimers();
    const map: Record<string, string> = {};
    // Covers three outcomes: 'bell' rejects, 'check' never settles, and the rest resolve.
    const loaded = produceIcons(
      map,
      (name) => (name === 'bell' ? Promise.reject(new Error('no')) : name === 'check' ? new Promise(() => {}) : Promise.resolve(`img:${name}`)),
      1000,
    );
    let done = false;
    void loaded.then(() => (done = true));
    // Advancing by 0 ms lets the settled promises run their callbacks without reaching the 1000 ms
    // deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false); // "check" is still outstanding
    await vi.advanceTimersByTimeAsync(1000);
    expect(await loaded).toBe(true);
    // 33 requests less 'bell' and 'check' leave 31 entries.
    expect(Object.keys(map)).toHaveLength(31);
    expect(map.bell).toBeUndefined();
    expect(map.home).toBe('img:home');
  });
});
