/*
 * Checks that the screen table and the registry's list name the same screens, 'InAppNotification'
 * aside, and that a placeholder component can be registered, started as the single screen and show
 * its message.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore } from 'redux';
import { beforeEach, expect, it } from 'vitest';
import { Navigation, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { registerScreens, screenTable } from '../core/registry';
import { screens } from './index';

beforeEach(() => resetNavigatorForTests());

it('gives every registered screen but the notice a component, a placeholder where none is built yet', () => {
  expect(Object.keys(screens).sort()).toEqual(screenTable.map((s) => s.name).filter((n) => n !== 'InAppNotification').sort());
  registerScreens(createStore(() => ({})), screens);
  const pending = Object.entries(screens).find(([, c]) => c.displayName?.startsWith('Placeholder('));
  // Without a placeholder in the table the test ends here, having compared the names and
  // registered the screens.
  if (!pending) return;
  render(<NavigatorHost />);
  act(() => Navigation.startSingleScreenApp({ screen: { screen: pending[0] } }));
  expect(screen.getByText('This screen is not available yet.')).toBeTruthy();
});
