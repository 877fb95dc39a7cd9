// Competition screens in a test: the two clubs of the competition actions' world, a screen drawn
// with the harness's navigator (which records moves, notices, buttons and its event handler).
import type { ComponentType } from 'react';
import { act } from '@testing-library/react';
import { compWorld, type CompWorld } from '../../../core/actions/testing/compWorld';
import type { RecordingNavigator } from '../../../core/actions/testing';
import { renderScreen } from '../../testing';

export { compWorld, type CompWorld };
export { settle, until } from '../../testing';

export function show(w: CompWorld, Screen: ComponentType<any>, props: Record<string, unknown> = {}) {
  const nav = w.h.navigator as RecordingNavigator;
  return { ...renderScreen(Screen, w.store, props, nav), nav };
}

/** Presses a navigation-bar button as the navigator would. */
export const pressNavButton = (nav: RecordingNavigator, id: string) => act(() => nav.handler?.({ type: 'NavBarButtonPress', id }));

export const pushes = (w: CompWorld) => w.h.moves().filter((m) => m.op === 'push');
