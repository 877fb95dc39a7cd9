// Competition screens in a test: the two clubs of the competition actions' fixture on the action
// harness, a screen drawn with the harness's navigator (which records moves, notices, buttons and
// its event handler).
import type { ComponentType } from 'react';
import { act } from '@testing-library/react';
import { actionHarness, type RecordingNavigator, twoClubs, type TwoClubs } from '../../../core/actions/testing';
import { renderScreen } from '../../testing';

export { actionHarness, twoClubs, type TwoClubs };
export { settle, until } from '../../testing';

export function show(w: TwoClubs, Screen: ComponentType<any>, props: Record<string, unknown> = {}) {
  const nav = w.navigator;
  return { ...renderScreen(Screen, w.store, props, nav), nav };
}

/** Presses a navigation-bar button as the navigator would. */
export const pressNavButton = (nav: RecordingNavigator, id: string) =>
  act(() => nav.handler?.({ type: 'NavBarButtonPress', id }));

export const pushes = (w: TwoClubs) => w.moves().filter((m) => m.op === 'push');
