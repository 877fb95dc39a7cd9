/*
 * Renders the check box in both tick states and with presses turned off, then clicks its label
 * text to see whether the callback runs. The state is read from aria-checked, as assistive
 * software would read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([true, false])('shows checked=%s and reports a press', async (checked) => {
    const onPress = vi.fn();
    render(<CheckBox label="3rd place match?" checked={checked} onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: '3rd place match?' });
    expect(box.getAttribute('aria-checked')).toBe(String(checked));
    await userEvent.click(screen.getByText('3rd place match?'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = vi.fn();
    render(<CheckBox label="I understand" checked={false} onPress={onPress} disabled />);
    // user-event refuses to click where pointer-events is none; 0 lifts that check, so the click
    // is still attempted.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('I understand'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
