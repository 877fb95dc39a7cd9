/*
 * Checks that the switch is named by its label, shows the given value and reports the opposite one
 * when pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SwitchField } from './SwitchField';

describe('SwitchField', () => {
  it.each([
    [false, true],
    [true, false],
  ])('from %s a press reports %s', async (value, next) => {
    // The mock does not feed the value back, so each row checks the report alone: true from false,
    // and false from true.
    const onValueChange = vi.fn();
    render(<SwitchField label="Disable Notifications" value={value} onValueChange={onValueChange} />);
    expect(screen.getByText('Disable Notifications')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Disable Notifications' }) as HTMLInputElement;
    expect(toggle.checked).toBe(value);
    await userEvent.click(toggle);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});
