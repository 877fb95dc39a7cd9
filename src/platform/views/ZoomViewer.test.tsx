/*
 * Checks the picture viewer from outside: paging, closing and what it draws for poor input. The
 * meaning of a drag is tested twice, as numbers through swipeOf and once as real touch events on
 * the rendered stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZoomViewer, swipeOf, type Swipe } from './ZoomViewer';
import { dispatchBack } from './back';

const pictures = ['a', 'b', 'c'].map((n) => ({ url: `https://img.example/${n}.jpg`, props: { source: { uri: `https://img.example/${n}.jpg` } } }));
/**
 * Undefined when no picture is drawn; the label begins with 'picture' and ends in the position,
 * counted from 1.
 */
const shown = () => screen.getByLabelText(/^picture/).querySelector('img')?.getAttribute('src');

/**
 * One finger going down at (100, 100), moving once and lifting. On lifting, touches is empty and
 * the final position is found only in changedTouches.
 */
function drag(el: Element, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y, identifier: 0 }], changedTouches: [{ pageX: x, pageY: y, identifier: 0 }] });
  fireEvent.touchStart(el, at(100, 100));
  fireEvent.touchMove(el, at(100 + dx, 100 + dy));
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ pageX: 100 + dx, pageY: 100 + dy, identifier: 0 }] });
}

describe('ZoomViewer', () => {
  it('starts at the asked picture and pages through the list', async () => {
    render(<ZoomViewer visible imageUrls={pictures} index={1} onPressClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(shown()).toBe('https://img.example/b.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(shown()).toBe('https://img.example/c.jpg');
    // On the last picture the button is disabled, so the pointer check is turned off to send the
    // click regardless; the counter must stay at 3 / 3.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it.each([
    ['the close icon', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['back', async () => void dispatchBack()],
  ])('closes by %s', async (_how, act) => {
    const onPressClose = vi.fn();
    render(<ZoomViewer visible imageUrls={pictures} onPressClose={onPressClose} />);
    await act();
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  // A swipe must pass 60. The (5, 5) drag is a tie, which counts as vertical, and 5 is too short
  // to close; an upward drag means nothing at any length.
  it.each<[number, number, Swipe]>([
    [0, 120, 'close'],
    [0, -120, null],
    [-120, 10, 'next'],
    [120, -10, 'previous'],
    [5, 5, null],
  ])('a drag by (%i, %i) means %s', (dx, dy, meaning) => {
    expect(swipeOf(dx, dy)).toBe(meaning);
  });

  it('closes on a swipe down', () => {
    const onPressClose = vi.fn();
    render(<ZoomViewer visible imageUrls={pictures} onPressClose={onPressClose} />);
    // The label is on the picture, while the touch handlers are on the stage, its parent.
    drag(screen.getByLabelText('picture 1').parentElement!, 0, 150);
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an item without an address, and nothing while hidden', () => {
    // The header doesn't depend on the picture, so a viewer with nothing to show can still be
    // closed.
    const { rerender } = render(<ZoomViewer visible imageUrls={[{}]} onPressClose={() => {}} />);
    expect(screen.queryByLabelText(/^picture/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    rerender(<ZoomViewer visible={false} imageUrls={pictures} onPressClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
