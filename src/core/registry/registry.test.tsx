/*
 * Tests the screen table, the shell around each screen and the analytics listener by running them
 * through the real navigator host. Only the network module is replaced, so a test can announce a
 * lost or restored connection itself. Navigator, analytics and the listener flag live at module
 * level and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, Navigation, NavigatorHost, resetNavigatorForTests, type Navigator } from '../../platform/navigator';
import { getAnalyticsCalls, getAnalyticsState, resetAnalyticsForTests } from '../../platform/analytics';
import { showNotification } from '../navigation';
import { loadNoticeOverlay, registerScreens, registerScreenVisibilityListener, resetVisibilityListenerForTests, screenTable, wrap, wrapTab } from './index';

/**
 * vi.mock is moved above the imports, so the set its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const net = vi.hoisted(() => ({ listeners: new Set<(s: { isConnected: boolean }) => void>() }));
vi.mock('../../platform/netinfo', () => ({
  default: {
    addEventListener: (l: (s: { isConnected: boolean }) => void) => {
      net.listeners.add(l);
      return () => net.listeners.delete(l);
    },
  },
}));
/**
 * Calls every subscribed overlay, as a real network event would; act flushes the resulting state
 * changes before the next assertion.
 */
const report = (isConnected: boolean) => act(() => net.listeners.forEach((l) => l({ isConnected })));

beforeEach(() => {
  resetNavigatorForTests();
  resetAnalyticsForTests();
  // Without this the flag from an earlier test would make registerScreenVisibilityListener return
  // early, and no appearance would be recorded.
  resetVisibilityListenerForTests();
  net.listeners.clear();
});

describe('the table', () => {
  it('lists 66 distinct names (the 65 and the password change), four tab roots and one screen without the store', () => {
    expect(screenTable).toHaveLength(66);
    expect(new Set(screenTable.map((s) => s.name)).size).toBe(66);
    expect(screenTable.slice(0, 4).map((s) => s.name)).toEqual(['Login', 'Signup', 'createProfile', 'Chat']);
    expect(screenTable[64].name).toBe('HelpCategory');
    expect(screenTable[65]).toEqual({ name: 'PasswordChange', wrapper: 'wrap', store: true });
    expect(screenTable.filter((s) => s.wrapper === 'wrapTab').map((s) => s.name)).toEqual(['Chat', 'Home', 'Competitions', 'World']);
    expect(screenTable.filter((s) => !s.store).map((s) => s.name)).toEqual(['InAppNotification']);
  });

  it('registers every name in order with the component given for it, the notice its own without the store', () => {
    const given = Object.fromEntries(screenTable.map((s) => [s.name, () => <Text>{`given ${s.name}`}</Text>]));
    // componentFor looks at the given components first, so the notice's entry has to go for the
    // core's own component to be used.
    delete given.InAppNotification;
    registerScreens(createStore(() => ({})), given);
    expect(Navigation.registeredNames()).toEqual(screenTable.map((s) => s.name));
    render(<NavigatorHost />);
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'LeagueDetails' } }));
    expect(screen.getByText('given LeagueDetails')).toBeTruthy();
    // the notice is shown through its shell without the store
    act(() => showNotification(undefined, { message: 'Done', error: true }));
    expect(screen.getByRole('alert').textContent).toBe('Done');
  });

  it('refuses a table that leaves a screen without a component', () => {
    // The error comes while registering, not when the screen is first opened.
    expect(() => registerScreens(undefined, {}, [{ name: 'Home', wrapper: 'wrapTab', store: true }])).toThrow('No component is given for the screen "Home".');
  });
});

describe('the shell', () => {
  it('passes every input through, the store to a screen registered with it, a tab style with wrapTab', () => {
    function Probe(props: { navigator: Navigator; club: string }) {
      const n = useSelector((s: { n: number }) => s.n);
      return <Text>{`${props.club} ${n} ${typeof props.navigator.push}`}</Text>;
    }
    expect(wrapTab(Probe).navigatorStyle).toEqual({ tabBarHidden: false });
    expect(wrap(Probe).navigatorStyle).toBeUndefined();
    registerScreens(createStore(() => ({ n: 7 })), { Probe }, [{ name: 'Probe', wrapper: 'wrapTab', store: true }]);
    render(<NavigatorHost />);
    // The application hides the tab bar, and the style from wrapTab overrides that for this root,
    // which is why the bar is found below. The text joins three sources: club from passProps, 7
    // from the store and push from the navigator.
    act(() => Navigation.startTabBasedApp({ tabs: [{ label: 'P', screen: 'Probe', passProps: { club: 'ABC' } }], appStyle: { tabBarHidden: true } }));
    expect(screen.getByText('ABC 7 function')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('shows the offline page only after a report of no connection, holding the back action', async () => {
    // With the code already loaded, the page draws in the same pass as the report, so the checks
    // below need no waiting.
    await loadNoticeOverlay();
    const page = () => <Text>page</Text>;
    registerScreens(undefined, { A: page, B: page }, [
      { name: 'A', wrapper: 'wrap', store: false },
      { name: 'B', wrapper: 'wrap', store: false },
    ]);
    render(<NavigatorHost />);
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    expect(screen.queryByText('No internet connection')).toBeNull();
    report(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('After reconnecting to the internet you might need to restart the app')).toBeTruthy();
    report(true);
    expect(screen.queryByText('No internet connection')).toBeNull();

    // a screen opened while offline counts as connected until the next report
    report(false);
    // B's shell mounts a new overlay whose state starts as connected, and the mocked module does
    // not repeat the last report to a new subscriber.
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'B' } }));
    expect(screen.queryByText('No internet connection')).toBeNull();
    report(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // True means the back action was taken while the page was up, so it goes no further.
    expect(BackHandler.goBack()).toBe(true);
  });
});

describe('analytics', () => {
  it('sets the current screen at every appearance, popping back included', () => {
    const nav: Record<string, Navigator> = {};
    for (const name of ['A', 'B']) {
      Navigation.registerComponent(name, () =>
        wrap(function S({ navigator }: { navigator: Navigator }) {
          // Keeps each screen's navigator so the test can push and pop from outside the
          // components.
          nav[name] = navigator;
          return <Text>{name}</Text>;
        }),
      );
    }
    registerScreenVisibilityListener();
    registerScreenVisibilityListener(); // installed once
    render(<NavigatorHost />);
    // The listener also switches collection on at each appearance, so those calls are filtered out
    // to leave the screen names.
    const seen = () => getAnalyticsCalls().filter((c) => c.method === 'setCurrentScreen').map((c) => c.args[0]);
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    act(() => nav.A.push({ screen: 'B' }));
    act(() => nav.B.pop());
    // Popping B makes A appear again, hence the second A. Had the repeated registration added a
    // second listener, each name would be listed twice.
    expect(seen()).toEqual(['A', 'B', 'A']);
    expect(getAnalyticsState()).toMatchObject({ currentScreen: 'A', screenClass: 'A', collectionEnabled: true });
  });
});
