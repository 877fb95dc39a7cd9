/*
 * Checks the text field through the DOM it produces, both as an ordinary entry and as a read-only
 * field that opens something when pressed. Most cases render the field directly and look at roles,
 * attributes or computed styles. Those that type text and read it back go through a small stateful
 * wrapper, because the field shows whatever value its caller passes. The multi-line case fakes the
 * content height, since the test DOM does no layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextField, type KeyboardKind, type TextFieldProps } from './TextField';

/**
 * Plays the part of a screen that keeps the text in state. The value and onChangeText given after
 * the spread replace the test's own, so the handler passes each change on to the test's callback
 * as well.
 */
function Controlled(props: TextFieldProps) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <TextField
      {...props}
      value={value}
      onChangeText={(t) => {
        setValue(t);
        props.onChangeText?.(t);
      }}
    />
  );
}

describe('TextField', () => {
  it('shows label, placeholder and help line, and reports typing and blur', async () => {
    const onChangeText = vi.fn();
    const onBlur = vi.fn();
    render(
      <Controlled label="Platform ID" placeholder="PSN ID" helper="Must be spelled exactly as it is" maxLength={4} onChangeText={onChangeText} onBlur={onBlur} />,
    );
    expect(screen.getByText('Platform ID')).toBeTruthy();
    expect(screen.getByText('Must be spelled exactly as it is')).toBeTruthy();
    const input = screen.getByPlaceholderText('PSN ID') as HTMLInputElement;
    // Six characters are typed against a maxLength of 4: user-event honours the input's limit, so
    // e and f never arrive and the last report is 'abcd'.
    await userEvent.type(input, 'abcdef');
    expect(input.value).toBe('abcd');
    expect(onChangeText).toHaveBeenLastCalledWith('abcd');
    // Tab moves the focus off the input, which is what sets off the blur.
    await userEvent.tab();
    expect(onBlur).toHaveBeenCalled();
  });

  it('shows the error line instead of the help line', () => {
    render(<TextField label="Age" helper="help" error="Platform ID can't be empty" />);
    expect(screen.getByText("Platform ID can't be empty")).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('help')).toBeNull();
  });

  it('hides a secure entry', () => {
    render(<TextField placeholder="Password" secureTextEntry />);
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).toBe('password');
  });

  // Lists every KeyboardKind once; two of them, numeric and number-pad, share one input mode.
  it.each<[KeyboardKind, string]>([
    ['default', 'text'],
    ['numeric', 'numeric'],
    ['number-pad', 'numeric'],
    ['decimal-pad', 'decimal'],
    ['email-address', 'email'],
    ['phone-pad', 'tel'],
    ['url', 'url'],
  ])('maps the %s keyboard to input mode %s', (kind, mode) => {
    render(<TextField placeholder="x" keyboardType={kind} />);
    expect(screen.getByPlaceholderText('x').getAttribute('inputmode')).toBe(mode);
  });

  it('as a read-only field is pressed as a whole, unless disabled', async () => {
    const onPress = vi.fn();
    // Not editable plus an onPress is what turns the field into a combobox. The role sits on the
    // text box itself, so the placeholder and role queries find the same element.
    const { rerender } = render(<TextField label="Date and Time" placeholder="Select" editable={false} onPress={onPress} value="" />);
    const input = screen.getByPlaceholderText('Select') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // The click lands on the text box and gets to onPress by bubbling to the press area around it.
    await userEvent.click(screen.getByRole('combobox', { name: 'Date and Time' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TextField label="Date and Time" placeholder="Select" editable={false} onPress={onPress} value="" disabled />);
    // user-event refuses to click an element whose pointer events are off. With that check
    // disabled the click is sent anyway, and the count staying at 1 shows that a disabled field
    // ignores it.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('combobox', { name: 'Date and Time' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['ArrowDown', 1],
    ['a', 0],
  ])('as a read-only field opens by the key %j (%i press); it says that it opens a dialog', (key, presses) => {
    const onPress = vi.fn();
    render(<TextField label="Country" editable={false} onPress={onPress} expanded={false} controls="list" />);
    const field = screen.getByRole('combobox', { name: 'Country' });
    // Expanded false must still be written out as 'false', so that a closed field is announced as
    // one that can open.
    expect([field.getAttribute('aria-haspopup'), field.getAttribute('aria-expanded')]).toEqual(['dialog', 'false']);
    fireEvent.keyDown(field, { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows its focus as a heavier underline', () => {
    render(<TextField label="Age" />);
    const input = screen.getByRole('textbox', { name: 'Age' });
    // Up from the input comes its box, then the row that carries the underline. This holds for an
    // editable field; a pressable one has a press area in between.
    const row = input.parentElement!.parentElement!;
    // A function, so that each check reads the style as it is after the latest focus or blur.
    const width = () => getComputedStyle(row).borderBottomWidth;
    expect(width()).toBe('1px');
    fireEvent.focus(input);
    expect(width()).toBe('2px');
    fireEvent.blur(input);
    expect(width()).toBe('1px');
  });

  it('gives the trailing icon its own press', async () => {
    const onIcon = vi.fn();
    const onPress = vi.fn();
    // An icon with its own press is drawn beside the press area, not inside it, so its click can't
    // bubble into the field's onPress.
    render(<TextField label="Country" editable={false} onPress={onPress} trailingIcon="menu-down" onTrailingIconPress={onIcon} />);
    await userEvent.click(screen.getByRole('button', { name: 'menu-down' }));
    expect(onIcon).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses the field through a trailing icon that has no press of its own', async () => {
    const onPress = vi.fn();
    const { container } = render(<TextField label="Country" editable={false} onPress={onPress} trailingIcon="menu-down" />);
    // Without a press of its own the icon is no button, so it is looked up by its data attribute.
    // It lies inside the press area, and its click bubbles to the field.
    await userEvent.click(container.querySelector('[data-icon="menu-down"]')!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('grows a multi-line field with its text up to the maximum height', async () => {
    // jsdom lays nothing out: the content height is 24 per line of text
    const spy = vi
      .spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(function (this: HTMLTextAreaElement) {
        // Needs a function with its own this, the textarea being measured; an arrow function would
        // not receive it.
        return 24 * this.value.split('\n').length;
      });
    render(<Controlled placeholder="Type message here" multiline maxHeight={100} />);
    const area = screen.getByPlaceholderText('Type message here') as HTMLTextAreaElement;
    await userEvent.type(area, 'one{enter}two');
    expect(area.value).toBe('one\ntwo');
    // Two lines at 24 each make 48, below the limit of 100.
    expect(getComputedStyle(area).height).toBe('48px');
    // Four more line breaks make six lines, 144 in all, which maxHeight cuts to 100.
    await userEvent.type(area, '{enter}3{enter}4{enter}5{enter}6');
    expect(getComputedStyle(area).height).toBe('100px');
    // The spy sits on the shared prototype, so left in place it would go on faking heights for
    // later tests.
    spy.mockRestore();
  });
});
