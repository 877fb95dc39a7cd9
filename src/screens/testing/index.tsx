// Screens in a test: drawn as the navigator draws them (inside the store and the catalog), with a
// navigator that records moves, notices, buttons and styles and presses its buttons, and opened
// as a signed-in user of the action harness whose record and club are in the store.
import type { ComponentType, ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createUserWithEmailAndPassword, getAuth } from '../../platform/auth';
import { ON_SELECT_PLATFORM } from '../../core/actionTypes';
import { loadClubInfo, loadUserInfo } from '../../core/actions';
import { I18nProvider, i18n } from '../../core/i18n';
import {
  actionHarness,
  recordingNavigator,
  type ActionHarness,
  type RecordingNavigator,
  type SignedIn,
} from '../../core/actions/testing';
import type { AppStore } from '../../core/store';

/** Any element inside the catalog, and inside the store when given. */
export function renderUi(ui: ReactElement, store?: AppStore) {
  const inCatalog = <I18nProvider i18n={i18n}>{ui}</I18nProvider>;
  return render(store ? <Provider store={store}>{inCatalog}</Provider> : inCatalog);
}

export function renderScreen(
  Screen: ComponentType<any>,
  store: AppStore,
  props: Record<string, unknown> = {},
  nav: RecordingNavigator = recordingNavigator(),
) {
  const view = renderUi(<Screen navigator={nav} {...props} />, store);
  return { ...view, nav };
}

/** Loads the user's record and club into the store as Home does. */
export function loadStore(h: ActionHarness, uid: string): void {
  const record = h.read(`${h.platform}/users/${uid}`);
  h.store.dispatch(loadUserInfo(record));
  if (record?.club) h.store.dispatch(loadClubInfo(h.read(`${h.platform}/clubs/${record.club}`)));
}

export interface OpenedScreen {
  /** the screen's navigator: its moves and notices are the harness's as well */
  nav: RecordingNavigator;
  view: ReturnType<typeof render>;
  /** presses a navigation-bar button by its id, as the navigator would */
  press(id: string): void;
  unmount(): void;
}

/**
 * Opens a screen with a navigator of its own, as `who` (signed in, his slices loaded) or as
 * whoever is signed in; waits for `testId` when given.
 */
export async function openAs(
  h: ActionHarness,
  who: SignedIn | null,
  Screen: ComponentType<any>,
  props: Record<string, unknown> = {},
  testId?: string,
): Promise<OpenedScreen> {
  if (who) {
    await h.switchTo(who);
    loadStore(h, who.uid);
  }
  const nav = recordingNavigator(h.navigator);
  const view = renderUi(<Screen navigator={nav} {...props} />, h.store);
  if (testId) await screen.findByTestId(testId, {}, { timeout: 10_000 });
  const press = (id: string) => void act(() => nav.press(id));
  return { nav, view, press, unmount: view.unmount };
}

/**
 * A harness started as the application starts (no platform until PSN is chosen), with an account
 * signed up as kim@club.com / secret1, signed in, with no user record yet.
 */
export async function signedUpHarness(): Promise<{ w: ActionHarness; uid: string }> {
  const w = await actionHarness({ platform: null });
  w.store.dispatch({ type: ON_SELECT_PLATFORM, payload: 'PSN' });
  const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.com', 'secret1');
  return { w, uid: user.uid };
}

/** Lets pending promises and timers of zero delay run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

export { until } from '../../core/actions/testing';
