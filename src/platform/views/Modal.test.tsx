/*
 * Checks the dialog against the back dispatcher: a visible modal takes the back action with or
 * without a close handler, a hidden one leaves it alone, and of two open modals the later one gets
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Modal } from './Modal';
import { dispatchBack } from './back';

describe('Modal', () => {
  it('shows its content only while visible and takes the back action meanwhile', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <Modal visible onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </Modal>,
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(dispatchBack()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    rerender(
      <Modal visible={false} onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </Modal>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    // Hiding also gives up the back action: false means nobody took it, and the call count stays
    // at the 1 from before.
    expect(dispatchBack()).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('swallows back without a close handler, so the screen below stays', () => {
    render(
      <Modal>
        <Text>busy</Text>
      </Modal>,
    );
    expect(dispatchBack()).toBe(true);
    expect(screen.getByText('busy')).toBeTruthy();
  });

  // Both modals mount in one render, so the order in which they register decides; the second
  // sibling counts as the last opened.
  it('gives back to the modal opened last', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <Modal onRequestClose={first} />
        <Modal onRequestClose={second} />
      </>,
    );
    dispatchBack();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });
});
