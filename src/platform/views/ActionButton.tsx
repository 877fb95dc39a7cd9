import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface ActionButtonProps {
  label: string;
  onPress?: () => void;
  kind?: 'primary' | 'secondary' | 'text';
  disabled?: boolean;
  color?: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
}

// The plain button the dialogs and pages of this folder draw.
export function ActionButton({
  label,
  onPress,
  kind = 'primary',
  disabled,
  color = defaultPalette.accent,
  labelColor,
  style,
}: ActionButtonProps) {
  const filled = kind === 'primary';
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: color } : kind === 'secondary' ? { borderColor: color, borderWidth: 1 } : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.label, { color: labelColor ?? (filled ? defaultPalette.onAccent : color) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 40, paddingHorizontal: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5, textTransform: 'uppercase' },
  disabled: { opacity: 0.4 },
});
