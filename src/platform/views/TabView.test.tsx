import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, TextInput } from 'react-native';
import { TabView } from './TabView';

const routes = [
  { key: 'incoming', title: 'Incoming' },
  { key: 'outgoing', title: 'Outgoing' },
];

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
    expect(screen.queryByText('list of outgoing')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('kept'), 'draft');

    await userEvent.click(screen.getByRole('tab', { name: 'Outgoing' }));
    expect(screen.getByRole('tab', { name: 'Outgoing' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('list of outgoing')).toBeTruthy();

    await userEvent.click(screen.getByRole('tab', { name: 'Incoming' }));
    expect((screen.getByPlaceholderText('kept') as HTMLInputElement).value).toBe('draft');
  });
});
