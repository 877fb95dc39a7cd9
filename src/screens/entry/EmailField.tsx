// The e-mail field of the entry screens: writes the typed address to the sign-in state and shows
// its error line once the user has typed (empty) or left the field (badly formatted).
import { useState } from 'react';
import { colors, emailChanged, useAppDispatch, useI18n } from '../../core/actions';
import { TextField } from '../../platform/views';
import { emailIsValid } from './validation';

export const fieldColors = {
  label: colors.Gray,
  text: colors.Light,
  placeholder: colors.Gray,
  helper: colors.Gray,
  error: colors.Red,
  underline: colors.Gray,
  focused: colors.Accent,
  icon: colors.Gray,
};

/** The e-mail field's error line. */
export function emailError(
  i18n: { _: (id: string) => string },
  email: string,
  touched: boolean,
  blurred: boolean,
): string | undefined {
  if (!email && touched) return i18n._("E-mail field can't be empty");
  if (blurred && !emailIsValid(email)) return i18n._('E-mail is badly formatted');
  return undefined;
}

export interface EmailFieldProps {
  value: string;
  /** typed into since the last submit; the owner clears it on submit */
  touched: boolean;
  onTouch: () => void;
}

export function EmailField({ value, touched, onTouch }: EmailFieldProps) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const [blurred, setBlurred] = useState(false);
  return (
    <TextField
      label={i18n._('E-mail')}
      placeholder={i18n._('Enter E-mail')}
      value={value}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={(text) => {
        onTouch();
        dispatch(emailChanged(text));
      }}
      onBlur={() => setBlurred(true)}
      error={emailError(i18n, value, touched, blurred)}
      colors={fieldColors}
    />
  );
}
