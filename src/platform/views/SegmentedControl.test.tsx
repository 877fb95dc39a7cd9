/*
 * Checks both ways of choosing, press and arrow key, with the control enabled and locked. The
 * control is rendered with a fixed selectedIndex, so only the reported indexes count.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SegmentedControl } from './SegmentedControl';

describe('SegmentedControl', () => {
  // The second value is the list of first arguments passed to onChange: [1] for one report of
  // index 1, [] for silence.
  it.each([
    [true, [1]],
    [false, []],
  ])('with enabled=%s a press on another tab reports %j', async (enabled, reported) => {
    const onChange = vi.fn();
    render(<SegmentedControl values={['PSN', 'XBOX']} selectedIndex={0} onChange={onChange} enabled={enabled} />);
    expect(screen.getByRole('radio', { name: 'PSN' }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('radio', { name: 'XBOX' }));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it.each([
    [true, [1]],
    [false, []],
  ])('with enabled=%s the arrow keys choose %j; one segment is in the Tab order', (enabled, reported) => {
    const onChange = vi.fn();
    render(<SegmentedControl values={['PSN', 'XBOX']} selectedIndex={0} onChange={onChange} enabled={enabled} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('tabindex'))).toEqual(['0', '-1']);
    // ArrowLeft from index 0 wraps round to the last segment, which with two values is index 1.
    fireEvent.keyDown(screen.getByRole('radio', { name: 'PSN' }), { key: 'ArrowLeft' });
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});
