// The club screens' tests: a screen opened as a signed-in user whose record and club are in the
// store, with a navigator that keeps its right-hand buttons and takes presses on them.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadClubInfo } from '../../../core/actions';
import * as T from '../../../core/actionTypes';
import type { ActionHarness, SignedIn } from '../../../core/actions/testing';
import { CatalogProvider } from '../../../core/registry/catalog';
import type { Navigator, NavigatorEvent } from '../../../platform/navigator';

export interface TestNavigator extends Navigator {
  buttons: string[];
  press(id: string): void;
  styles: Record<string, unknown>[];
}

/** Loads the user's record and club into the store as Home does. */
export function loadStore(h: ActionHarness, uid: string) {
  h.store.dispatch({ type: T.LOAD_USER_INFO, payload: h.read(`${h.platform}/users/${uid}`) ?? {} });
  const club = h.read(`${h.platform}/users/${uid}/club`);
  if (club) h.store.dispatch(loadClubInfo(h.read(`${h.platform}/clubs/${club}`)));
}

export async function openAs(h: ActionHarness, who: SignedIn | null, Screen: ComponentType<any>, props: Record<string, unknown> = {}) {
  if (who) {
    await h.switchTo(who);
    loadStore(h, who.uid);
  }
  const nav = { ...h.navigator, buttons: [] as string[], press: (_id: string) => {}, styles: [] as Record<string, unknown>[] } as TestNavigator;
  nav.setButtons = (spec) => void (nav.buttons = (spec.rightButtons ?? []).map((b) => b.id));
  nav.setOnNavigatorEvent = (fn) => void (nav.press = (id) => fn?.({ type: 'NavBarButtonPress', id } as NavigatorEvent));
  nav.setStyle = (style) => void nav.styles.push(style as Record<string, unknown>);
  const view = render(
    <Provider store={h.store}>
      <CatalogProvider>
        <Screen navigator={nav} {...props} />
      </CatalogProvider>
    </Provider>,
  );
  return { nav, view };
}
