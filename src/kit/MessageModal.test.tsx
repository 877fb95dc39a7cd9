/*
 * Tests the message dialog through its field and buttons: what text is sent, in which order the
 * two callbacks run, and what survives hiding. A setup helper renders the dialog and returns
 * shortcuts bound to that render. The caller's role of hiding the dialog is played by the tests,
 * since the close callback here only records the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dispatchBack } from '../platform/views';
import { MessageModal } from './MessageModal';

function setup(defaultValue?: string) {
  // Both callbacks write into this one list, because their separate call counts could not show
  // which of them ran first.
  const calls: string[] = [];
  const onCloseModal = vi.fn(() => calls.push('close'));
  const onPressConfirm = vi.fn(() => calls.push('confirm'));
  const view = (visible: boolean) => (
    <MessageModal visible={visible} title="Invite Player to Club" defaultValue={defaultValue} onCloseModal={onCloseModal} onPressConfirm={onPressConfirm} />
  );
  const utils = render(view(true));
  // A function rather than a stored element, since the field is gone while the dialog is hidden
  // and must be looked up again.
  const field = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...utils, calls, onCloseModal, onPressConfirm, field, press, show: (v: boolean) => utils.rerender(view(v)) };
}

describe('MessageModal', () => {
  it('starts with the default text and keeps an edit across hiding and showing', () => {
    const s = setup("Hello. I'd like to join your team.");
    expect(s.field().value).toBe("Hello. I'd like to join your team.");
    fireEvent.change(s.field(), { target: { value: 'Hi there' } });
    s.press('CANCEL');
    expect(s.onCloseModal).toHaveBeenCalledTimes(1);
    s.show(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same component is rendered again and never unmounted, which is why its state can keep
    // the edit.
    s.show(true);
    expect(s.field().value).toBe('Hi there');
  });

  // A typed value of null means the field is not touched, whereas an empty string is a real edit
  // that clears it. The two must lead to different results: the default text in one case and an
  // empty text in the other.
  it.each([
    ['an untouched field sends the default text', 'Hello.', null, 'Hello.'],
    ['a cleared field sends an empty text', 'Hello.', '', ''],
    ['no default and nothing typed sends no text', undefined, null, undefined],
  ])('%s', (_, defaultValue, typed, sent) => {
    const s = setup(defaultValue);
    if (typed !== null) fireEvent.change(s.field(), { target: { value: typed } });
    s.press('SEND MESSAGE');
    expect(s.onPressConfirm).toHaveBeenCalledWith(sent);
    expect(s.calls).toEqual(['close', 'confirm']);
  });

  it('the back action closes without sending', () => {
    const s = setup('Hello.');
    // The back action does not go through fireEvent, so act is needed to apply any resulting React
    // updates before the checks.
    act(() => {
      dispatchBack();
    });
    expect(s.onCloseModal).toHaveBeenCalledTimes(1);
    expect(s.onPressConfirm).not.toHaveBeenCalled();
  });
});
