/*
 * Renders ChatView into a DOM and checks what a reader sees and can press: labels, avatars,
 * sending, the replacement hooks and the loading view. The four shared messages span two days and
 * include a system notice, so one list covers day breaks, both sides and notices.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { ChatView, type ChatMessage, type ChatViewProps } from './ChatView';

const me = { _id: 'u1', name: 'me_psn' };
const rival = { _id: 'u2', name: 'Rival' };
const utc = (iso: string) => Date.parse(iso);

// newest first, as the chat actions give them
const messages: ChatMessage[] = [
  { _id: 'm4', text: '<b>not bold</b>', createdAt: utc('2027-01-02T21:45:00Z'), user: rival },
  { _id: 'm3', text: 'You invited the player', createdAt: utc('2027-01-02T10:00:00Z'), system: true },
  { _id: 'm2', text: 'mine', createdAt: utc('2027-01-01T09:05:00Z'), user: me },
  { _id: 'm1', text: 'first', createdAt: utc('2027-01-01T09:00:00Z'), user: rival },
];

/**
 * The fixed zone keeps the expected times and days independent of the machine; props come last so
 * a test can override any default.
 */
const show = (props: Partial<ChatViewProps> = {}) =>
  render(<ChatView messages={messages} user={me} timeZone="UTC" {...props} />);

describe('ChatView', () => {
  it('draws bubbles as text, times, and one day label per day', () => {
    show();
    expect(screen.getByText('<b>not bold</b>')).toBeTruthy();
    expect(screen.getByText('9:45 PM')).toBeTruthy();
    // m4 and m3 share 2 January, m2 and m1 share 1 January: four messages, two labels, newest
    // first in the markup.
    expect(screen.getAllByText(/^JAN \d, 2027$/).map((n) => n.textContent)).toEqual(['JAN 2, 2027', 'JAN 1, 2027']);
    expect(screen.getByText('You invited the player')).toBeTruthy();
  });

  it('still shows a message whose time is missing', () => {
    // An undefined time becomes an invalid Date, which must yield empty time text rather than an
    // exception from Intl.
    render(<ChatView messages={[{ _id: 'x', text: 'no time', createdAt: undefined as never, user: rival }]} user={me} />);
    expect(screen.getByText('no time')).toBeTruthy();
  });

  // With an empty reader id no message counts as the reader's own, so m2 gains an avatar too. The
  // notice m3 has none in either case.
  it.each([
    ['the reader is known', me, ['Rival', 'Rival']],
    ['the reader is not known yet', { _id: '', name: '' }, ['Rival', 'me_psn', 'Rival']],
  ])('gives avatars to others only when %s', async (_case, reader, names) => {
    const onPressAvatar = vi.fn();
    show({ user: reader, onPressAvatar });
    const avatars = screen.getAllByRole('button', { name: /Rival|me_psn/ });
    expect(avatars.map((a) => a.getAttribute('aria-label'))).toEqual(names);
    await userEvent.click(avatars[0]);
    expect(onPressAvatar).toHaveBeenCalledWith(rival);
  });

  it('sends the typed text as a new message and empties the bar; a blank text is not sent', async () => {
    const onSend = vi.fn();
    show({ onSend, placeholder: 'Type a message...' });
    const input = screen.getByPlaceholderText('Type a message...') as HTMLInputElement;
    // pointerEventsCheck 0 lets the click go ahead even if the disabled button's style turns
    // pointer events off.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.type(input, '   ');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).not.toHaveBeenCalled();

    // The three spaces are still in the bar, so the full text has four spaces before gg and one
    // after; only gg is sent.
    await userEvent.type(input, ' gg ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    const [sent] = onSend.mock.calls[0][0] as ChatMessage[];
    expect(sent).toMatchObject({ text: 'gg', user: me });
    expect(String(sent._id)).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.createdAt).toBeInstanceOf(Date);
    expect(input.value).toBe('');
  });

  it('lets every piece be replaced through its hook', async () => {
    const onSend = vi.fn();
    show({
      onSend,
      renderBubble: ({ currentMessage, position }) => <Text>{`${position}:${currentMessage.text}`}</Text>,
      renderAvatar: null,
      renderTime: ({ currentMessage }) => <Text>{`t-${currentMessage._id}`}</Text>,
      renderDay: ({ currentMessage }) => <Text>{`day-${currentMessage._id}`}</Text>,
      renderSystemMessage: ({ currentMessage }) => <Text>{`notice:${currentMessage.text}`}</Text>,
      // A custom send piece gets the same send function as the bar, under onSend.
      renderSend: ({ onSend: go }) => <Text onPress={go}>GO</Text>,
    });
    expect(screen.getByText('right:mine')).toBeTruthy();
    expect(screen.getByText('left:first')).toBeTruthy();
    expect(screen.getByText('t-m4')).toBeTruthy();
    // m3 follows m2 from the day before and m1 has nothing before it; m4 is on the same day as m3,
    // so the hook is not called for it.
    expect(screen.getAllByText(/^day-/).map((n) => n.textContent)).toEqual(['day-m3', 'day-m1']);
    expect(screen.getByText('notice:You invited the player')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rival' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'hi');
    await userEvent.click(screen.getByText('GO'));
    expect(onSend.mock.calls[0][0][0].text).toBe('hi');
  });

  it('shows its loading view and a replaced input bar', () => {
    const { rerender } = show({ isLoading: true, renderLoading: () => <Text>Loading</Text> });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    // The same mounted view gets new props, and without isLoading it leaves the loading view.
    rerender(
      <ChatView messages={[]} user={me} renderInputToolbar={({ placeholder, renderSend }) => <Text>{placeholder}{renderSend()}</Text>} placeholder="bar" />,
    );
    expect(screen.getByText(/^bar/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});
