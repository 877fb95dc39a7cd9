import { vi } from 'vitest';
// Renders an account screen as the navigator would: inside the store and the catalog, with a
// navigator that records what the screen does with it.
import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { I18nProvider, i18n } from '../../core/i18n';
import { recordingNavigator, type RecordingNavigator } from '../../core/actions/testing/accounts';
import type { AppStore } from '../../core/store';

export function renderScreen(
  Screen: ComponentType<any>,
  store: AppStore,
  props: Record<string, unknown> = {},
  nav: RecordingNavigator = recordingNavigator(),
) {
  const view = render(
    <Provider store={store}>
      <I18nProvider i18n={i18n}>
        <Screen navigator={nav} {...props} />
      </I18nProvider>
    </Provider>,
  );
  return { ...view, nav };
}

/** Lets pending promises and timers of zero delay run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Waits for an expectation, with room for a busy machine (sign-ups hash passwords). */
export const until = <T,>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
