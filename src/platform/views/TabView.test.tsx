/*
 * Checks TabView through a small stateful parent: which scenes are drawn, that a visited one keeps
 * its state, and that keys, focus and ARIA attributes follow the tab pattern. Harness holds the
 * index and passes it back in, so a press or key goes through onIndexChange and a new render
 * before the tab reads as selected.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, TextInput } from 'react-native';
import { TabView } from './TabView';

const routes = [
  { key: 'incoming', title: 'Incoming' },
  { key: 'outgoing', title: 'Outgoing' },
];

/**
 * The first scene holds an uncontrolled input, whose text lives only in the mounted element; it
 * would be lost if the scene were unmounted on a switch.
 */
function Harness({ scrollable }: { scrollable?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      scrollable={scrollable}
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) =>
        route.key === 'incoming' ? <TextInput placeholder="kept" /> : <Text>{`list of ${route.key}`}</Text>
      }
    />
  );
}

describe('TabView', () => {
  it.each([false, true])('switches scenes by the bar and keeps a visited scene (scrollable %s)', async (scrollable) => {
    render(<Harness scrollable={scrollable} />);
    // A scene that has not been visited yet is not drawn at all.
    expect(screen.queryByText('list of outgoing')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('kept'), 'draft');

    await userEvent.click(screen.getByRole('tab', { name: 'Outgoing' }));
    expect(screen.getByRole('tab', { name: 'Outgoing' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('list of outgoing')).toBeTruthy();

    await userEvent.click(screen.getByRole('tab', { name: 'Incoming' }));
    expect((screen.getByPlaceholderText('kept') as HTMLInputElement).value).toBe('draft');
  });

  it('follows the tab pattern: arrow keys move and select, one tab in the Tab order, tabs tied to panels', () => {
    render(<Harness />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect([tab('Incoming').getAttribute('tabindex'), tab('Outgoing').getAttribute('tabindex')]).toEqual(['0', '-1']);
    fireEvent.keyDown(tab('Incoming'), { key: 'ArrowRight' });
    expect(tab('Outgoing').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab('Outgoing'));
    // The tie is checked in both directions: aria-controls on the tab leads to the panel, and the
    // panel's aria-labelledby leads back to the tab.
    const panel = document.getElementById(tab('Outgoing').getAttribute('aria-controls') ?? '');
    expect(panel?.getAttribute('role')).toBe('tabpanel');
    expect(panel?.getAttribute('aria-labelledby')).toBe(tab('Outgoing').id);
    expect(panel?.textContent).toBe('list of outgoing');
    // Outgoing is the last of the two tabs, so ArrowRight wraps round to Incoming.
    fireEvent.keyDown(tab('Outgoing'), { key: 'ArrowRight' });
    expect(tab('Incoming').getAttribute('aria-selected')).toBe('true');
  });
});
