/*
 * Renders the page once with both titled parts and both buttons and once with little more than a
 * title, checking what is drawn, which texts count as headings and that each button press arrives
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { InfoPage } from './InfoPage';

describe('InfoPage', () => {
  it('shows both parts and both buttons', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    render(
      <InfoPage
        title="Your League is not yet activated"
        body={'line one\n\nline two'}
        secondTitle="Welcome to the World League"
        heading="While you are in Waiting List"
        secondBody={<Text>drawn by the caller</Text>}
        primaryLabel="Invite Friends"
        onPrimaryPress={onPrimary}
        secondaryLabel="Go Back"
        onSecondaryPress={onSecondary}
      />,
    );
    // Only the two titles carry the heading role; the small line passed as heading is plain text,
    // so it is looked up by text below.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Your League is not yet activated',
      'Welcome to the World League',
    ]);
    expect(screen.getByText('While you are in Waiting List')).toBeTruthy();
    expect(screen.getByText('drawn by the caller')).toBeTruthy();
    // The lookup collapses whitespace before matching, so the exact line breaks are compared on
    // textContent instead.
    expect(screen.getByText(/line one/).textContent).toBe('line one\n\nline two');
    await userEvent.click(screen.getByRole('button', { name: 'Invite Friends' }));
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect([onPrimary.mock.calls.length, onSecondary.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws only the buttons it is given', () => {
    // With no secondary label no second button may appear, not even an unnamed one, which would
    // add a null to the list.
    render(<InfoPage title="Your club is created" body="text" primaryLabel="Continue" />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Continue']);
  });
});
