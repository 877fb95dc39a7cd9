// Test set-up for the account-side actions and screens: the action harness with no platform
// chosen yet, and a navigator that records what the actions and screens do with it.
import { vi } from 'vitest';
import type { VesmaroBackend } from '../../../../backend/index';
import { ON_SELECT_PLATFORM } from '../../actionTypes';
import type { AppStore, AsyncAction } from '../../store';
import { actionHarness, recordingNavigator, type RecordingNavigator } from './index';

export { recordingNavigator, type RecordingNavigator };

export interface ActionWorld {
  backend: VesmaroBackend;
  store: AppStore;
  nav: RecordingNavigator;
  /** every action type dispatched since the start or the last `clear` */
  readonly types: string[];
  /** restarts of the application the actions asked for */
  restarts(): number;
  run<R>(action: AsyncAction<R>): R;
  clear(): void;
  close(): Promise<void>;
}

/** The action harness with no platform chosen yet, and a navigator that keeps what it is told. */
export async function actionWorld(options: { now?: () => number } = {}): Promise<ActionWorld> {
  const h = await actionHarness({ now: options.now });
  h.store.dispatch({ type: ON_SELECT_PLATFORM, payload: null });
  h.clear();
  return {
    backend: h.backend,
    store: h.store,
    nav: recordingNavigator(),
    get types() {
      return h.types();
    },
    restarts: h.restarts,
    run: (action) => h.store.dispatch(action as never) as never,
    clear: h.clear,
    close: h.close,
  };
}

export { chooseFacebookAccount, facebookLogIn } from './index';

/** Waits for an expectation, with room for a busy machine (sign-ups hash passwords). */
export const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
