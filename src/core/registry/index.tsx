// Registers every screen with the navigator, each inside the shell that gives it the message
// catalog and the offline overlay, and reports each screen that comes into view to analytics.
import { Suspense } from 'react';
import { Provider } from 'react-redux';
import type { Action, Store } from 'redux';
import { Navigation, type AnyScreen, type NavigatorStyle } from '../../platform/navigator';
import { setAnalyticsCollectionEnabled, setCurrentScreen } from '../../platform/analytics';
import { CatalogProvider } from './catalog';
import { ConnectivityOverlay } from './ConnectivityOverlay';
import { componentFor, type ScreenComponents } from './components';
import { screenTable, type ScreenEntry } from './screens';

export { screenTable, type ScreenEntry, type ScreenName } from './screens';
export { ConnectivityOverlay, loadNoticeOverlay } from './ConnectivityOverlay';
export { deferred, type Deferred } from './deferred';
export type { ScreenComponents } from './components';

export type Shell = AnyScreen & { navigatorStyle?: NavigatorStyle };

export function wrap(Screen: AnyScreen): Shell {
  function ScreenShell(props: Record<string, unknown>) {
    return (
      <CatalogProvider>
        <ConnectivityOverlay />
        {/* a screen loaded on demand shows once its code has arrived */}
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </CatalogProvider>
    );
  }
  ScreenShell.displayName = `ScreenShell(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ScreenShell;
}

// The tab application hides the tab bar by default; these roots show it.
export function wrapTab(Screen: AnyScreen): Shell {
  const shell = wrap(Screen);
  shell.navigatorStyle = { tabBarHidden: false };
  return shell;
}

const wrappers = { wrap, wrapTab } as const;

/** Registers every entry of the table with the component the application gives for it. */
export function registerScreens<S, A extends Action>(
  store: Store<S, A> | undefined,
  components: ScreenComponents | Partial<Record<string, AnyScreen>>,
  table: readonly ScreenEntry[] = screenTable,
): void {
  for (const entry of table) {
    const component = componentFor(components as Partial<Record<string, AnyScreen>>, entry.name);
    const make = () => wrappers[entry.wrapper](component);
    if (entry.store) Navigation.registerComponent(entry.name, make, store, Provider);
    else Navigation.registerComponent(entry.name, make);
  }
}

let visibilityInstalled = false;

export function registerScreenVisibilityListener(): void {
  if (visibilityInstalled) return;
  visibilityInstalled = true;
  Navigation.addScreenVisibilityListener((event) => {
    if (event.type !== 'willAppear') return;
    void setCurrentScreen(event.screen, event.screen);
    void setAnalyticsCollectionEnabled(true);
  });
}

export function resetVisibilityListenerForTests(): void {
  visibilityInstalled = false;
}
