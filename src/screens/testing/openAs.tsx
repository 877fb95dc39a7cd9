// Opening a club or player screen in a test as a signed-in user: his slices loaded as Home loads
// them, and a navigator that records moves, notices and buttons and presses them.
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react';
import { loadClubInfo, loadUserInfo } from '../../core/actions';
import { recordingNavigator, type ActionHarness, type RecordingNavigator, type SignedIn } from '../../core/actions/testing';
import { renderScreen } from './index';

export interface OpenedScreen {
  nav: RecordingNavigator;
  /** presses a navigation-bar button by its id */
  press(id: string): void;
  unmount(): void;
}

export async function openAs(h: ActionHarness, who: SignedIn, Screen: ComponentType<any>, props: Record<string, unknown> = {}, testId?: string): Promise<OpenedScreen> {
  await h.switchTo(who);
  const record = h.read(`${h.platform}/users/${who.uid}`);
  h.store.dispatch(loadUserInfo(record));
  if (record?.club) h.store.dispatch(loadClubInfo(h.read(`${h.platform}/clubs/${record.club}`)));
  const nav = recordingNavigator();
  const view = renderScreen(Screen, h.store, props, nav);
  if (testId) await screen.findByTestId(testId, {}, { timeout: 10_000 });
  return { nav, press: (id) => nav.handler?.({ type: 'NavBarButtonPress', id }), unmount: view.unmount };
}
