/*
 * Draws an icon and an optional label as one pressable row with the checkbox role. It holds no
 * state: the caller passes checked, and a press merely calls onPress, so the tick changes when the
 * caller renders it again with a new value.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../icons';
import { defaultPalette } from './palette';

export interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  color?: string;
  uncheckedColor?: string;
  labelColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * onPress carries no value, so the caller works out the next state itself. An empty label draws no
 * text, like a missing one.
 */
export function CheckBox({
  checked,
  onPress,
  label,
  disabled,
  color = defaultPalette.accent,
  uncheckedColor = defaultPalette.muted,
  labelColor = defaultPalette.text,
  size = 24,
  style,
  labelStyle,
}: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={size}
        color={checked ? color : uncheckedColor}
      />
      {label ? <Text style={[styles.label, { color: labelColor }, labelStyle]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 8, fontSize: 14 },
  disabled: { opacity: 0.5 },
});
