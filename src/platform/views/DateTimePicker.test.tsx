/*
 * Checks the date arithmetic of settle on its own, then the picker through the browser input it
 * renders. Input text is set with fireEvent.change, which gives the control a whole value at once,
 * and results are read from the onChange mock. Expected moments are built in local time like the
 * picker's own, so the cases are not tied to one time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTimePicker, settle, type PickerMode } from './DateTimePicker';
import { dispatchBack } from './back';

// local wall-clock moments, as the device shows them
const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 0, d, h, m, s);

describe('settle', () => {
  // Both bounds sit at 18:10, off the 30-minute step, so a clamped time has to move inward: up to
  // 18:30 from the earliest, down to 18:00 from the latest.
  const bounds = { minimumDate: at(10, 18, 10), maximumDate: at(12, 18, 10), minuteInterval: 30 };
  it.each<[string, Date, Date]>([
    ['rounds down before the quarter', at(11, 18, 14, 59), at(11, 18, 0)],
    ['rounds up from the quarter', at(11, 18, 15), at(11, 18, 30)],
    ['carries into the next hour', at(11, 18, 50), at(11, 19, 0)],
    ['lifts an early time to the first step after the earliest', at(10, 9, 0), at(10, 18, 30)],
    ['drops a late time to the last step before the latest', at(13, 9, 0), at(12, 18, 0)],
  ])('%s', (_case, picked, expected) => {
    expect(settle(picked, { mode: 'datetime', ...bounds })).toEqual(expected);
  });

  it('keeps the time of day when a date leaves its bounds', () => {
    // The day moves from 20 to 12, while 7:45 stays although the bounds are given at noon.
    expect(settle(at(20, 7, 45), { mode: 'date', minimumDate: at(10, 12, 0), maximumDate: at(12, 12, 0) })).toEqual(at(12, 7, 45));
  });
});

describe('DateTimePicker', () => {
  it.each<[PickerMode, string, string, string]>([
    ['date', 'date', '2027-01-10', '2027-01-12'],
    ['time', 'time', '08:00', '20:00'],
    ['datetime', 'datetime-local', '2027-01-10T08:00', '2027-01-12T20:00'],
  ])('offers a %s control with its bounds', (mode, type, min, max) => {
    render(<DateTimePicker mode={mode} value={at(11, 12, 0)} minimumDate={at(10, 8, 0)} maximumDate={at(12, 20, 0)} onChange={() => {}} />);
    const input = document.querySelector('input')!;
    // The same two moments give a different text per mode, in the form each input type expects.
    expect([input.type, input.min, input.max]).toEqual([type, min, max]);
  });

  it('reports the picked date on confirm, a dismissal on cancel or back', async () => {
    const onChange = vi.fn();
    render(<DateTimePicker mode="date" value={at(10, 12, 0)} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2027-01-11' } });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenLastCalledWith({ type: 'set' }, at(11, 12, 0));

    // The picker is still on show after OK, because it leaves closing to its caller.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).toHaveBeenLastCalledWith({ type: 'dismissed' });
    // Cleared so that the list below holds the back action's report alone.
    onChange.mockClear();
    dispatchBack();
    expect(onChange.mock.calls).toEqual([[{ type: 'dismissed' }]]);
  });

  it('inline, reports every change on the 30-minute step', () => {
    const onChange = vi.fn();
    render(<DateTimePicker display="inline" mode="datetime" minuteInterval={30} value={at(10, 12, 0)} onChange={onChange} />);
    const input = screen.getByLabelText('Date and time') as HTMLInputElement;
    // The step attribute counts seconds: 30 * 60 = 1800.
    expect(input.step).toBe('1800');
    // 13:20 is 20/30 of a step past the hour, which rounds to one whole step, 13:30.
    fireEvent.change(input, { target: { value: '2027-01-10T13:20' } });
    expect(onChange).toHaveBeenLastCalledWith({ type: 'set' }, at(10, 13, 30));
  });
});
