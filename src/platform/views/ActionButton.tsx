/*
 * Draws a pressable label button and, built from it, a column of up to two buttons. The kind picks
 * fill, outline or bare text, and colours left undefined fall back to the default palette.
 * PageButtons keeps no state; it hands each label, colour and press handler to an ActionButton.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface ActionButtonProps {
  label: string;
  onPress?: () => void;
  kind?: 'primary' | 'secondary' | 'text';
  disabled?: boolean;
  /**
   * Fills a primary button; for the other kinds it colours the label, and for secondary the border
   * too.
   */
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
  // Only a filled button has its label on top of the colour, so that label defaults to onAccent;
  // labelColor wins for every kind.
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
      <Text style={[styles.label, { color: labelColor ?? (filled ? defaultPalette.onAccent : color) }]}>{label}</Text>
    </Pressable>
  );
}

export interface PageButtonsProps {
  /**
   * A missing or empty label leaves that button out, even when its press handler is given.
   */
  primaryLabel?: string;
  onPrimaryPress?: () => void;
  secondaryLabel?: string;
  onSecondaryPress?: () => void;
  accentColor?: string;
  /**
   * Colours the secondary button's border and label; undefined gives the accent colour.
   */
  textColor?: string;
}

// The primary and secondary buttons at the foot of a full page.
export function PageButtons({
  primaryLabel,
  onPrimaryPress,
  secondaryLabel,
  onSecondaryPress,
  accentColor,
  textColor,
}: PageButtonsProps) {
  return (
    <View style={styles.pageButtons}>
      {primaryLabel ? <ActionButton label={primaryLabel} color={accentColor} onPress={onPrimaryPress} /> : null}
      {secondaryLabel ? (
        <ActionButton kind="secondary" label={secondaryLabel} color={textColor} onPress={onSecondaryPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pageButtons: { marginTop: 32, gap: 12 },
  button: { minHeight: 40, paddingHorizontal: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5, textTransform: 'uppercase' },
  disabled: { opacity: 0.4 },
});
