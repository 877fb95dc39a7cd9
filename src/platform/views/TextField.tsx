import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';
import { defaultPalette } from './palette';
import { submitFrom } from './submit';
import { webStyle } from './webStyle';

export type KeyboardKind =
  | 'default'
  | 'numeric'
  | 'number-pad'
  | 'decimal-pad'
  | 'email-address'
  | 'phone-pad'
  | 'url';

const inputModes: Record<KeyboardKind, NonNullable<TextInputProps['inputMode']>> = {
  default: 'text',
  numeric: 'numeric',
  'number-pad': 'numeric',
  'decimal-pad': 'decimal',
  'email-address': 'email',
  'phone-pad': 'tel',
  url: 'url',
};

export function inputModeFor(kind: KeyboardKind | undefined): TextInputProps['inputMode'] {
  return inputModes[kind ?? 'default'] ?? 'text';
}

export interface TextFieldColors {
  label?: string;
  text?: string;
  placeholder?: string;
  helper?: string;
  error?: string;
  underline?: string;
  focused?: string;
  icon?: string;
}

export interface TextFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  /** the first text of a field whose caller keeps no value */
  defaultValue?: string;
  /** help line under the field */
  helper?: string;
  /** error line under the field, shown instead of the help line */
  error?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardKind;
  maxLength?: number;
  multiline?: boolean;
  /** multi-line fields grow with their text up to this height, then scroll */
  maxHeight?: number;
  /** read-only: the field shows `value`; a press anywhere on it calls `onPress` */
  editable?: boolean;
  onPress?: () => void;
  /** a read-only field with a press: whether what it opens is open now, and its element id */
  expanded?: boolean;
  controls?: string;
  disabled?: boolean;
  trailingIcon?: string;
  onTrailingIconPress?: () => void;
  /** the trailing icon's name for assistive technology, when it has a press of its own */
  trailingIconLabel?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  colors?: TextFieldColors;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const LINE_HEIGHT = 24;

type Colors = Required<TextFieldColors>;

function fieldColors(colors: TextFieldColors): Colors {
  return {
    label: colors.label ?? defaultPalette.muted,
    text: colors.text ?? defaultPalette.text,
    placeholder: colors.placeholder ?? defaultPalette.muted,
    helper: colors.helper ?? defaultPalette.muted,
    error: colors.error ?? defaultPalette.error,
    underline: colors.underline ?? defaultPalette.muted,
    focused: colors.focused ?? defaultPalette.accent,
    icon: colors.icon ?? defaultPalette.muted,
  };
}

// A read-only field that opens a choice is one control: the text box itself, announced as a
// field that opens a dialog, opened by a press anywhere on it or by Enter, Space or Down.
function comboboxProps({ expanded, controls, disabled }: TextFieldProps, open: () => void) {
  return {
    role: 'combobox' as const,
    'aria-haspopup': 'dialog' as const,
    'aria-expanded': expanded === true,
    'aria-controls': expanded === true ? controls : undefined,
    'aria-disabled': disabled === true ? true : undefined,
    onKeyPress: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key !== 'Enter' && key !== ' ' && key !== 'ArrowDown') return;
      e.preventDefault?.();
      open();
    },
  };
}

interface InputState {
  inputRef: RefObject<TextInput | null>;
  c: Colors;
  opener: ReturnType<typeof comboboxProps> | null;
  pressable: boolean;
  setFocused: (focused: boolean) => void;
  contentHeight: number;
  setContentHeight: (height: number) => void;
}

function renderInput(props: TextFieldProps, state: InputState) {
  const { label, placeholder, multiline, maxHeight, editable = true, disabled, onFocus, onBlur, onSubmitEditing } = props;
  const { inputRef, c, opener, pressable, setFocused, contentHeight, setContentHeight } = state;
  const readOnly = !editable || disabled === true;
  const height = multiline
    ? Math.min(Math.max(contentHeight, LINE_HEIGHT), maxHeight ?? Number.POSITIVE_INFINITY)
    : undefined;
  return (
    <TextInput
      ref={inputRef}
      testID={props.testID}
      aria-label={label ?? placeholder}
      {...opener}
      value={props.value}
      defaultValue={props.defaultValue}
      placeholder={placeholder}
      placeholderTextColor={c.placeholder}
      onChangeText={props.onChangeText}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      // Enter: the caller's, else the next field or the screen's primary button (a text of many lines takes it as a line break)
      onSubmitEditing={onSubmitEditing ?? (multiline || pressable ? undefined : () => submitFrom(inputRef.current))}
      secureTextEntry={props.secureTextEntry}
      inputMode={inputModeFor(props.keyboardType)}
      maxLength={props.maxLength}
      multiline={multiline}
      onContentSizeChange={
        multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
      }
      editable={!readOnly}
      autoCapitalize={props.autoCapitalize}
      autoCorrect={props.autoCorrect}
      returnKeyType={props.returnKeyType}
      style={[
        styles.input,
        { color: c.text },
        multiline ? { height, overflow: 'auto' as 'scroll' } : null,
        props.inputStyle,
      ]}
    />
  );
}

interface RowParts {
  input: ReactNode;
  c: Colors;
  focused: boolean;
  pressable: boolean;
  open: () => void;
}

/** The underlined line: the text box, its icon, and for a field that opens a choice its press area. */
function renderRow(props: TextFieldProps, { input, c, focused, pressable, open }: RowParts) {
  const { error, disabled, trailingIcon, onTrailingIconPress, trailingIconLabel } = props;
  const underline = error ? c.error : focused ? c.focused : c.underline;
  const ownIconPress = trailingIcon !== undefined && onTrailingIconPress !== undefined;
  // an icon without a press of its own is part of the field (pressed with it)
  const plainIcon = trailingIcon && !ownIconPress ? <Icon name={trailingIcon} size={24} color={c.icon} /> : null;
  const body = pressable ? (
    // the press area for pointers only: the keyboard reaches the text box inside
    <Pressable tabIndex={-1} disabled={disabled} onPress={open} style={styles.pressArea}>
      {/* a press on the text box reaches the field around it */}
      <View style={styles.inputBox}>
        {input}
      </View>
      {plainIcon}
    </Pressable>
  ) : (
    <>
      <View style={styles.inputBox}>{input}</View>
      {plainIcon}
    </>
  );
  return (
    <View style={[styles.row, { borderBottomColor: underline }, focused ? styles.rowFocused : null, disabled ? styles.disabled : null]}>
      {body}
      {ownIconPress ? (
        <Icon
          name={trailingIcon}
          size={24}
          color={c.icon}
          onPress={onTrailingIconPress}
          disabled={disabled}
          accessibilityLabel={trailingIconLabel ?? trailingIcon}
        />
      ) : null}
    </View>
  );
}

export function TextField(props: TextFieldProps) {
  const { label, helper, error, editable = true, onPress, disabled, colors = {}, style, labelStyle } = props;
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const c = fieldColors(colors);
  const pressable = !editable && onPress !== undefined;
  const open = () => {
    if (disabled) return;
    inputRef.current?.focus?.();
    onPress?.();
  };
  const opener = pressable ? comboboxProps(props, open) : null;
  const input = renderInput(props, { inputRef, c, opener, pressable, setFocused, contentHeight, setContentHeight });

  return (
    <View style={[styles.container, style]}>
      {label ? <Text style={[styles.label, { color: focused ? c.focused : c.label }, labelStyle]}>{label}</Text> : null}
      {renderRow(props, { input, c, focused, pressable, open })}
      {error ? (
        <Text style={[styles.helper, { color: c.error }]}>{error}</Text>
      ) : helper ? (
        <Text style={[styles.helper, { color: c.helper }]}>{helper}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 8 },
  label: { fontSize: 12, lineHeight: 16 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // the focus shows as a heavier underline in the focus colour; the field keeps its height
  rowFocused: { borderBottomWidth: 2, marginBottom: -1 },
  inputBox: { flex: 1 },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: webStyle<TextStyle>({ fontSize: 16, lineHeight: LINE_HEIGHT, paddingVertical: 6, outlineStyle: 'none' }),
  helper: { fontSize: 12, lineHeight: 16, marginTop: 4 },
  disabled: { opacity: 0.6 },
});
