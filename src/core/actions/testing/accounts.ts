// Test set-up for the account-side actions: a whole back end in the process, the application's
// clients pointed at it, a store, and a navigator that records what the actions do with it.
import { vi } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../../backend/index';
import { resetAuthForTests, signOut, getAuth } from '../../../platform/auth';
import { setLoginChooser, LoginManager } from '../../../platform/facebook';
import { setLink } from '../../../platform/transport';
import { memoryBackend, setKeyValueBackend } from '../../../platform/kv';
import type { Navigator } from '../../../platform/navigator';
import { setRestartHandler } from '../../../platform/restart';
import { createAppStore, type Action, type AppStore, type AsyncAction } from '../../store';
import { DEMO_FACEBOOK_PASSWORD } from '../../../../backend/facebook';

export interface RecordingNavigator extends Navigator {
  notices: { message?: string; error?: boolean }[];
  pushed: string[];
  pops: number;
}

export function recordingNavigator(): RecordingNavigator {
  const nav: RecordingNavigator = {
    notices: [],
    pushed: [],
    pops: 0,
    push: (p) => void nav.pushed.push(p.screen),
    pop: () => void nav.pops++,
    popToRoot: () => {},
    setButtons: () => {},
    setTitle: () => {},
    setStyle: () => {},
    setOnNavigatorEvent: () => {},
    setTabBadge: () => {},
    switchToTab: () => {},
    showInAppNotification: (p) => void nav.notices.push({ ...(p.passProps as object) }),
  };
  return nav;
}

export interface ActionWorld {
  backend: VesmaroBackend;
  store: AppStore;
  nav: RecordingNavigator;
  /** types dispatched through `run`, in order */
  types: string[];
  restarts: ReturnType<typeof vi.fn>;
  run<R>(action: AsyncAction<R>): R;
  close(): Promise<void>;
}

export async function actionWorld(options: { now?: () => number } = {}): Promise<ActionWorld> {
  localStorage.clear();
  setKeyValueBackend(memoryBackend());
  resetAuthForTests();
  LoginManager.logOut();
  const backend = await createBackend({ now: options.now });
  setLink(backend.link());
  const store = createAppStore();
  const types: string[] = [];
  const restarts = vi.fn();
  const dropRestart = setRestartHandler(restarts);
  const dispatch = ((a: Action | AsyncAction<unknown>) => {
    if (typeof a === 'function') return a(dispatch, store.getState);
    types.push(a.type);
    return store.dispatch(a);
  }) as AppStore['dispatch'];
  return {
    backend,
    store,
    nav: recordingNavigator(),
    types,
    restarts,
    run: (action) => action(dispatch, store.getState),
    async close() {
      dropRestart();
      setLoginChooser(null);
      await signOut(getAuth()).catch(() => {});
      await backend.close();
    },
  };
}

/** Has the Facebook log-in dialog answer with one local account and its password. */
export function chooseFacebookAccount(accountId: string): void {
  setLoginChooser(async () => ({ kind: 'account', accountId, password: DEMO_FACEBOOK_PASSWORD }));
}

/** Logs in to Facebook with one local account. */
export async function facebookLogIn(accountId: string): Promise<void> {
  chooseFacebookAccount(accountId);
  await LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
}

/** Waits for an expectation, with room for a busy machine (sign-ups hash passwords). */
export const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
