/*
 * Drives a mounted navigator host through handles that the test screens leave in a shared table,
 * then checks the text on the page and a shared log of events. Before each test the navigator is
 * reset, the screens are registered and the host is mounted without a root; the test then starts a
 * root, whose screens fill the table as they render. Navigator calls that change what is shown run
 * inside `act`, so React has rendered before the next assertion. A screen has to be rendered once
 * before its handle can be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, lazy, useEffect, useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, Navigation, NavigatorHost, resetNavigatorForTests, type Navigator, type NavigatorEvent } from './index';

/**
 * The latest handle per screen name, rewritten at each render. Entries are not cleared on unmount
 * or between tests, so a handle can outlast its screen; the test of replaced roots relies on that
 * to call into an old tree.
 */
const handles: Record<string, Navigator> = {};
/**
 * One log for all screens, so the order of events between two screens can be checked too.
 */
const log: string[] = [];

/**
 * The rendered text joins the name, the optional label and a click count, as in 'C given 0'. The
 * count is local state: a 0 after an earlier click tells a new instance from a kept one.
 */
function makeScreen(name: string, staticStyle?: object) {
  function S(props: { navigator: Navigator; label?: string }) {
    const [count, setCount] = useState(0);
    handles[name] = props.navigator;
    // The handler is set in an effect, so after the first render. The cleanup would also run if
    // the `navigator` prop changed identity, so the exact logs expected below need one stable
    // handle per mounted screen.
    useEffect(() => {
      props.navigator.setOnNavigatorEvent((e: NavigatorEvent) => log.push(`${name}:${e.type === 'NavBarButtonPress' ? 'press ' : ''}${e.id}`));
      return () => {
        log.push(`${name}:unmount`);
      };
    }, [props.navigator]);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{[name, props.label, count].filter((x) => x !== undefined).join(' ')}</Text>
      </Pressable>
    );
  }
  // The style sits on the component itself, where the navigator looks for a screen's static style;
  // without one nothing is added.
  return Object.assign(S, staticStyle ? { navigatorStyle: staticStyle } : {});
}

function Notice(props: { message: string; error?: boolean }) {
  return <Text>{`${props.error ? 'ERR ' : ''}${props.message}`}</Text>;
}

beforeEach(() => {
  resetNavigatorForTests();
  log.length = 0;
  for (const n of ['A', 'B', 'C', 'D']) Navigation.registerComponent(n, () => makeScreen(n));
  // The one screen here with a static style: its `false` overrides the application style of
  // `startTabs`, which hides the tab bar.
  Navigation.registerComponent('TabRoot', () => makeScreen('TabRoot', { tabBarHidden: false }));
  Navigation.registerComponent('Notice', () => Notice);
  render(<NavigatorHost />);
});

afterEach(() => {
  // Done here and not at the end of the notice test, so that a failure there does not leave fake
  // timers to the tests after it.
  vi.useRealTimers();
});

/**
 * Screens out of view stay in the document, so finding the text is not enough: no `aria-hidden`
 * may be set on the element or above it. `getByText` throws when the text is missing, so `false`
 * means mounted but hidden.
 */
const visible = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') === null;

function startTabs() {
  act(() =>
    Navigation.startTabBasedApp({
      tabs: [
        { label: 'One', screen: 'TabRoot', title: 'One' },
        { label: 'Two', screen: 'B', title: 'Two' },
      ],
      appStyle: { tabBarHidden: true },
    }),
  );
}

describe('stacks', () => {
  it('pushes, pops and pops to the root per tab', () => {
    startTabs();
    act(() => handles.TabRoot.push({ screen: 'C', title: 'Third', passProps: { label: 'x' } }));
    act(() => handles.C.push({ screen: 'D', title: 'Fourth' }));
    expect(visible('D 0')).toBe(true);
    expect(screen.getAllByTestId('nav-title').map((t) => t.textContent)).toContain('Fourth');

    act(() => handles.D.switchToTab({ tabIndex: 1 }));
    expect(visible('B 0')).toBe(true);
    act(() => handles.B.push({ screen: 'A' }));
    expect(visible('A 0')).toBe(true);

    // the first tab's stack is left alone by the second tab's moves and kept while hidden
    act(() => handles.D.popToRoot());
    expect(visible('A 0')).toBe(true);
    act(() => handles.A.switchToTab({ tabIndex: 0 }));
    expect(visible('TabRoot 0')).toBe(true);
    // Absent, not merely hidden: `popToRoot` removed the screen although its tab was out of view
    // at the time.
    expect(screen.queryByText('D 0')).toBeNull();
    // The second tab still holds A over B, so the pop that follows has one screen to take off.
    fireEvent.click(screen.getByTestId('tab-1'));
    act(() => handles.A.pop());
    expect(visible('B 0')).toBe(true);
    act(() => handles.B.pop()); // nothing below the root
    expect(visible('B 0')).toBe(true);
  });

  it('hands the pushed props to the screen and throws for an unknown screen', () => {
    startTabs();
    act(() => handles.TabRoot.push({ screen: 'C', passProps: { label: 'given' } }));
    expect(screen.getByText('C given 0')).toBeTruthy();
    // The error is thrown by the call itself, before anything is rendered, so no `act` is needed.
    expect(() => handles.C.push({ screen: 'Nope' })).toThrow('Screen "Nope" is not registered');
    expect(() => Navigation.startSingleScreenApp({ screen: { screen: 'Nope' } })).toThrow(/not registered/);
  });

  it('replaces the whole tree when a root starts', () => {
    startTabs();
    fireEvent.click(screen.getByText('TabRoot 0')); // local state of the old tree
    act(() => handles.TabRoot.push({ screen: 'C' }));
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'TabRoot' } }));
    // B was the root of a tab that was not opened here, yet it logs an unmount: the roots of both
    // tabs are mounted from the start. The match ignores order and other entries.
    expect(log).toEqual(expect.arrayContaining(['C:unmount', 'B:unmount', 'TabRoot:unmount']));
    // The click had raised the count to 1, so 0 proves a new instance even though the new root has
    // the same screen name.
    expect(screen.getByText('TabRoot 0')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // handles of the old tree do nothing
    act(() => handles.C.push({ screen: 'D' }));
    expect(screen.queryByText('D 0')).toBeNull();
  });
});

describe('navigation bar and events', () => {
  it('sends button presses and visibility changes to the screen and the global listener', () => {
    const global: string[] = [];
    Navigation.addScreenVisibilityListener((e) => global.push(`${e.type} ${e.screen}`));
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A', title: 'First' } }));
    act(() => handles.A.setButtons({ rightButtons: [{ id: 'save', title: 'Save' }, { id: 'off', title: 'Off', disabled: true }] }));
    fireEvent.click(screen.getByTestId('nav-button-save'));
    fireEvent.click(screen.getByTestId('nav-button-off'));
    act(() => handles.A.push({ screen: 'B' }));
    act(() => handles.B.pop());
    // The screen leaving gets both of its events before the one arriving gets any, and on a pop it
    // also unmounts first. A has no unmount entry because it stays mounted under B, and the
    // disabled button leaves no entry.
    expect(log).toEqual([
      'A:willAppear',
      'A:didAppear',
      'A:press save',
      'A:willDisappear',
      'A:didDisappear',
      'B:willAppear',
      'B:didAppear',
      'B:willDisappear',
      'B:didDisappear',
      'B:unmount',
      'A:willAppear',
      'A:didAppear',
    ]);
    expect(global.filter((g) => g.startsWith('willAppear'))).toEqual(['willAppear A', 'willAppear B', 'willAppear A']);
  });

  it('sets the title and hides the back arrow when asked', () => {
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A', title: 'First' } }));
    expect(screen.queryByTestId('nav-back')).toBeNull();
    act(() => handles.A.setTitle({ title: 'Renamed' }));
    expect(screen.getByText('Renamed')).toBeTruthy();
    act(() => handles.A.push({ screen: 'B' }));
    // Exactly one arrow, although A is still mounted below: a root has none.
    expect(screen.getAllByTestId('nav-back')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('nav-back'));
    expect(screen.queryByText('B 0')).toBeNull();
    act(() => handles.A.push({ screen: 'B', backButtonHidden: true }));
    expect(screen.queryAllByTestId('nav-back')).toHaveLength(0);
  });

  it('shows the tab bar by each screen own style, never inherited by a pushed screen', () => {
    startTabs();
    const bar = () => screen.queryByTestId('tab-bar') !== null;
    expect(bar()).toBe(true); // the static style of the root
    act(() => handles.TabRoot.push({ screen: 'C' }));
    expect(bar()).toBe(false);
    act(() => handles.C.pop());
    expect(bar()).toBe(true);
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(bar()).toBe(false);
    act(() => handles.B.setStyle({ tabBarHidden: false }));
    expect(bar()).toBe(true);
    act(() => handles.B.push({ screen: 'C', navigatorStyle: { navBarHidden: true } }));
    // B was just set to show the bar, but C's own style says nothing of it, so the application's
    // `tabBarHidden: true` applies.
    expect(bar()).toBe(false);
  });

  it('shows a tab badge until it is cleared; the count is part of the tab name', () => {
    startTabs();
    act(() => handles.B.setTabBadge({ tabIndex: 0, badge: '9+' }));
    expect(screen.getByTestId('tab-0').textContent).toContain('9+');
    expect(screen.getByRole('tab', { name: 'One 9+' })).toBe(screen.getByTestId('tab-0'));
    // Without a `tabIndex` the badge is that of the caller's own tab, here tab 0, the one B had
    // set by index.
    act(() => handles.TabRoot.setTabBadge({ badge: null }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: 'One' })).toBe(screen.getByTestId('tab-0'));
  });

  // The order of preference for a button's name: the title wins over the label, and an icon button
  // falls back from its label to its id.
  it.each([
    ['an icon button by what it does', { id: 'notify', icon: 'data:image/svg+xml,x', accessibilityLabel: 'Notifications' }, 'Notifications'],
    ['an icon button without a label by its id', { id: 'notify', icon: 'data:image/svg+xml,x' }, 'notify'],
    ['a title button by its title', { id: 'save', title: 'Save', accessibilityLabel: 'Store the form' }, 'Save'],
  ])('names %s', (_case, button, name) => {
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A', title: 'First' } }));
    act(() => handles.A.setButtons({ rightButtons: [button] }));
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`nav-button-${button.id}`));
  });

  it('ties each tab to the panel of its stack, and keeps one tab in the Tab order', () => {
    startTabs();
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'Tabs' })).toBeTruthy();
    // Only the selected tab can be reached with the Tab key; the arrow keys move between tabs.
    expect(tabs.map((t) => t.getAttribute('tabindex'))).toEqual(['0', '-1']);
    for (const tab of tabs) {
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel?.getAttribute('role')).toBe('tabpanel');
      expect(panel?.getAttribute('aria-labelledby')).toBe(tab.id);
    }
    // B has no style that shows the bar, so without this the bar would go once the second tab is
    // selected, and `tab-1` could not be found.
    act(() => handles.B.setStyle({ tabBarHidden: false }));
    // Left from the first tab wraps round to the last, index 0 to 1, and both selection and focus
    // move.
    fireEvent.keyDown(tabs[0], { key: 'ArrowLeft' });
    expect(screen.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(screen.getByTestId('tab-1'));
  });
});

describe('the back action', () => {
  const escape = () => fireEvent.keyDown(document.body, { key: 'Escape' });
  // A dispatched `popstate` runs the listeners but does not move the history, so a test that
  // depends on the history entry has to set that itself.
  const browserBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

  it.each([
    ['Escape', escape],
    ['the browser back', browserBack],
  ])('%s pops the visible stack', (_name, back) => {
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    act(() => handles.A.push({ screen: 'B' }));
    back();
    expect(screen.queryByText('B 0')).toBeNull();
    back(); // at the root nothing happens
    expect(screen.getByText('A 0')).toBeTruthy();
  });

  it('lets the browser back leave the application at a root, until the next move', () => {
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    // Reads the marker on the current history entry. It is there once a root starts, stays off
    // after a back action at the root, and returns with the next push.
    const guarded = () => Boolean(history.state?.vesmaroBackGuard);
    expect(guarded()).toBe(true);
    history.replaceState(null, ''); // the browser went back past the guard
    browserBack();
    expect(guarded()).toBe(false);
    act(() => handles.A.push({ screen: 'B' }));
    expect(guarded()).toBe(true);
  });

  it('leaves the stack to a back handler or a shown modal', () => {
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    act(() => handles.A.push({ screen: 'B' }));
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    browserBack();
    expect(screen.getByText('B 0')).toBeTruthy();
    // Removed first, so that the modal alone holds the back action in the next part.
    sub.remove();

    const closed = vi.fn();
    const { unmount } = render(
      <Modal visible onRequestClose={closed}>
        <Text>modal</Text>
      </Modal>,
    );
    escape();
    browserBack();
    // `visible` is fixed, so the modal stays up through both back actions; the callback runs once
    // in all, and neither action pops B.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('B 0')).toBeTruthy();
    unmount();
    escape();
    expect(screen.queryByText('B 0')).toBeNull();
  });
});

describe('notices', () => {
  it('shows notices above the screen, several at once, each gone after its time', () => {
    // Switched on before the notices are shown, so that their timers are fake ones. 'saved' is due
    // at 4 s; 'failed' is shown at 2 s and due at 6 s, so at 4 s only the first goes.
    vi.useFakeTimers();
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'A' } }));
    act(() => handles.A.showInAppNotification({ screen: 'Notice', passProps: { message: 'saved' }, autoDismissTimerSec: 4 }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => handles.A.showInAppNotification({ screen: 'Notice', passProps: { message: 'failed', error: true }, autoDismissTimerSec: 4 }));
    expect(screen.getAllByTestId('in-app-notice').map((n) => n.textContent)).toEqual(['saved', 'ERR failed']);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('saved')).toBeNull();
    expect(screen.getByText('ERR failed')).toBeTruthy();
    // a new root does not take the notice away
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'B' } }));
    expect(screen.getByText('ERR failed')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('in-app-notice')).toBeNull();
  });
});

describe('a screen still loading when it comes into view', () => {
  it('hears its appearance once it sets its handler, and not after it has left the view', async () => {
    // The promise runs its executor at once, so `ready` is assigned before anything calls it.
    let ready!: () => void;
    const loaded = new Promise<void>((r) => (ready = r));
    const Late = lazy(async () => {
      await loaded;
      return { default: makeScreen('Late') };
    });
    // The wrapper mounts at once while the screen inside waits for its code, so the navigator has
    // a screen in view that has set no handler.
    Navigation.registerComponent('Late', () => (props: { navigator: Navigator }) => (
      <Suspense fallback={null}>
        <Late {...props} />
      </Suspense>
    ));
    act(() => Navigation.startSingleScreenApp({ screen: { screen: 'Late' } }));
    expect(log).toEqual([]);
    await act(async () => {
      ready();
      await loaded;
    });
    await vi.waitFor(() => expect(log).toEqual(['Late:willAppear', 'Late:didAppear']));

    // pushed over before its code arrived: it missed an appearance that is over, and hears nothing of it
    log.length = 0;
    let readyAgain!: () => void;
    const again = new Promise<void>((r) => (readyAgain = r));
    const Slow = lazy(async () => {
      await again;
      return { default: makeScreen('Slow') };
    });
    Navigation.registerComponent('Slow', () => (props: { navigator: Navigator }) => (
      <Suspense fallback={null}>
        <Slow {...props} />
      </Suspense>
    ));
    act(() => handles.Late.push({ screen: 'Slow' }));
    // Pushed through Late's handle because Slow has not rendered yet and so has left none; A still
    // lands on top of Slow.
    act(() => handles.Late.push({ screen: 'A' }));
    await act(async () => {
      readyAgain();
      await again;
    });
    // One more flush, so that an event sent late would be in the log before the check.
    await act(async () => {});
    expect(log.filter((l) => l.startsWith('Slow:'))).toEqual([]);
  });
});
