/*
 * Drives the confirm dialog through its buttons, its check box and the back action, and records
 * which callbacks run and in what order. The setup helper renders a dialog whose visible prop
 * stays true, so several presses can be made in one test even after a close request. The last test
 * puts the dialog in a small stateful screen instead, because there the tick and the visibility
 * belong to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { dispatchBack } from './back';

/**
 * Level 0 turns off user-event's pointer-events check, so a click on the disabled action is
 * attempted and the test can look at its outcome.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

function setup(extra: Partial<ConfirmModalProps> = {}) {
  // One list shared by the callbacks keeps their relative order, which separate mocks would not
  // show directly.
  const calls: string[] = [];
  const props: ConfirmModalProps = {
    visible: true,
    title: 'Remove your Club',
    body: 'After club is removed, you will not be able to restore it.',
    actionLabel: 'Remove Club',
    cancelLabel: 'Cancel',
    onConfirm: () => calls.push('confirm'),
    onCancel: () => calls.push('cancel'),
    onClose: () => calls.push('close'),
    ...extra,
  };
  render(<ConfirmModal {...props} />);
  return calls;
}

describe('ConfirmModal', () => {
  it('shows title and body, and ends each button with a close request', async () => {
    const calls = setup();
    expect(screen.getByText('Remove your Club')).toBeTruthy();
    expect(screen.getByText('After club is removed, you will not be able to restore it.')).toBeTruthy();
    await user().click(screen.getByRole('button', { name: 'Remove Club' }));
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    // Each button reports its own event before the close request; a swapped order would fail here.
    expect(calls).toEqual(['confirm', 'close', 'cancel', 'close']);
  });

  it.each([
    [true, ['confirm', 'close']],
    [false, ['confirm']],
  ])('with closeOnConfirm=%s the action reports %j', async (closeOnConfirm, expected) => {
    const calls = setup({ closeOnConfirm });
    await user().click(screen.getByRole('button', { name: 'Remove Club' }));
    expect(calls).toEqual(expected);
  });

  it('has no cancel button without its label, and back is only a close request', () => {
    // The undefined replaces the default 'Cancel', because extra is spread last in setup.
    const calls = setup({ cancelLabel: undefined, actionLabel: 'Close' });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // true means a handler took the action. Back gives no 'cancel' event, which is where it
    // differs from the Cancel button.
    expect(dispatchBack()).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('keeps the action disabled until its check box is ticked', async () => {
    const calls = setup({ checkBoxLabel: 'I understand' });
    const action = screen.getByRole('button', { name: 'Remove Club' });
    expect(action.getAttribute('aria-disabled')).toBe('true');
    await user().click(action);
    expect(calls).toEqual([]);

    await user().click(screen.getByRole('checkbox', { name: 'I understand' }));
    expect(action.getAttribute('aria-disabled')).not.toBe('true');
    await user().click(action);
    expect(calls).toEqual(['confirm', 'close']);

    // Unticking has to lock the action again, so the gate must follow the current tick.
    await user().click(screen.getByRole('checkbox', { name: 'I understand' }));
    expect(action.getAttribute('aria-disabled')).toBe('true');
  });

  it('follows a tick the caller keeps, which survives hiding the dialog', async () => {
    const onConfirm = vi.fn();
    function Screen() {
      // Both states live in Screen, outside the dialog, so closing changes shown and leaves
      // accepted as it was.
      const [shown, setShown] = useState(true);
      const [accepted, setAccepted] = useState(false);
      return (
        <>
          <ConfirmModal
            visible={shown}
            actionLabel="Remove Club"
            cancelLabel="Cancel"
            checkBoxLabel="I understand"
            checked={accepted}
            onCheckChange={setAccepted}
            onConfirm={onConfirm}
            onClose={() => setShown(false)}
          />
          {!shown && <button onClick={() => setShown(true)}>reopen</button>}
        </>
      );
    }
    render(<Screen />);
    await user().click(screen.getByRole('checkbox', { name: 'I understand' }));
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    await user().click(screen.getByText('reopen'));
    expect(screen.getByRole('checkbox', { name: 'I understand' }).getAttribute('aria-checked')).toBe('true');
    // No new tick is needed after reopening, because the kept one already opens the gate.
    await user().click(screen.getByRole('button', { name: 'Remove Club' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
