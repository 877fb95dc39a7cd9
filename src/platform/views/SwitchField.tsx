/*
 * Draws a label with a switch at the end of the row. The caller owns the value: a press only
 * reports the new one through onValueChange, and the switch follows when value comes back changed.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface SwitchFieldProps {
  /**
   * Shown beside the switch and also used as its accessible name.
   */
  label: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Colours the track and the thumb while on; while off the thumb takes the palette's text colour,
   * whatever labelColor is.
   */
  color?: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function SwitchField({
  label,
  value,
  onValueChange,
  disabled,
  color = defaultPalette.accent,
  labelColor = defaultPalette.text,
  style,
  labelStyle,
}: SwitchFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, { color: labelColor }, labelStyle]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        thumbColor={value ? color : defaultPalette.text}
        trackColor={{ false: defaultPalette.muted, true: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1, fontSize: 14 },
});
