/*
 * Checks how overlays deal with keyboard focus and the back action, and how arrow keys pick a
 * target in a row or column. The modal and the full screen prompt go through one shared scenario
 * from opening to closing. A separate case switches the screen's visibility around the same modal,
 * and the key arithmetic is tested directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Modal } from './Modal';
import { FullScreenPrompt } from './FullScreenPrompt';
import { ScreenVisibleContext, arrowTarget } from './focus';
import { dispatchBack } from './back';

/**
 * Gives both layers the same name and the same First and Last buttons, so one test body fits
 * either.
 */
function Opener({ layer }: { layer: 'modal' | 'prompt' }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      {layer === 'modal' ? (
        <Modal visible={open} onRequestClose={close} accessibilityLabel="Pick one">
          <Pressable role="button" onPress={close}>
            <Text>First</Text>
          </Pressable>
          <Pressable role="button" onPress={close}>
            <Text>Last</Text>
          </Pressable>
        </Modal>
      ) : (
        <FullScreenPrompt visible={open} title="Pick one" primaryLabel="First" onPrimaryPress={close} secondaryLabel="Last" onSecondaryPress={close} onRequestClose={close} />
      )}
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });

describe('layers over a screen', () => {
  it.each(['modal', 'prompt'] as const)('a %s takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async (layer) => {
    render(<Opener layer={layer} />);
    const opener = button('Open');
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand; otherwise there would be nothing to give the focus back to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    // Waited for, so the test also holds if the focus arrives after the dialog is drawn.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    // Tab from the last control comes round to the first, Shift+Tab from the first to the last
    button('Last').focus();
    // A synthetic Tab moves no focus by itself in the test DOM, so any move seen here is the
    // layer's own doing.
    fireEvent.keyDown(button('Last'), { key: 'Tab' });
    expect(document.activeElement).toBe(button('First'));
    fireEvent.keyDown(button('First'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(button('Last'));
    // a focus that wanders off the layer comes back to it
    act(() => opener.focus());
    expect(dialog.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a modal of a screen out of view is drawn hidden and leaves the back action alone', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <ScreenVisibleContext.Provider value={false}>
        <Modal onRequestClose={onRequestClose}>
          <Text>offline</Text>
        </Modal>
      </ScreenVisibleContext.Provider>,
    );
    // Role queries skip hidden elements while text queries do not, hence no dialog is found
    // although its text is there.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('offline').closest('[aria-hidden="true"]')).not.toBeNull();
    // False means that no handler took the action, so it remains free for whatever is in view.
    expect(dispatchBack()).toBe(false);
    rerender(
      <ScreenVisibleContext.Provider value>
        <Modal onRequestClose={onRequestClose}>
          <Text>offline</Text>
        </Modal>
      </ScreenVisibleContext.Provider>,
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The same modal, once its screen is in view, consumes the action and asks to close exactly
    // once.
    expect(dispatchBack()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

// In a row of three, Right from 2 wraps to 0 and Left from 0 wraps to 2. Null marks a key that is
// not for the row.
describe('arrowTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 0, null],
    ['a', 1, null],
  ])('%s from %i of 3 goes to %s', (key, at, to) => {
    expect(arrowTarget(key, at, 3)).toBe(to);
  });

  it('uses Up and Down for a column', () => {
    // The fourth argument swaps the axis: Down and Up now wrap, and Right is left alone.
    expect([arrowTarget('ArrowDown', 2, 3, true), arrowTarget('ArrowUp', 0, 3, true), arrowTarget('ArrowRight', 0, 3, true)]).toEqual([0, 2, null]);
  });
});
