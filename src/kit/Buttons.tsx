/*
 * Draws the application's text buttons and the Facebook button. The exported variants turn their
 * flags into a look, and the shared `Button` converts that look into box and label styles inside a
 * `Touchable`. Disabling therefore does two things: the variant picks greyed colours, and the flag
 * itself is passed on to the touchable. The Facebook button builds its own row because it needs an
 * icon beside the label.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from '../platform/icons';
import { Touchable } from './Touchable';
import type { SubmitRole } from '../platform/views';
import { iconSize, u } from './units';

const DISABLED_LABEL = 'rgba(0, 0, 0, 0.4)';

/**
 * Heights are in size units and go through `u` when drawn. Without `fill` the box is transparent,
 * and without `border` it has no border at all. `square` drops the corner radius and `big` raises
 * the label from 12 to 14.
 */
interface Look {
  height: number;
  fill?: string;
  border?: string;
  label: string;
  square?: boolean;
  big?: boolean;
}

function Button({
  label,
  onPress,
  disabled,
  look,
  boxStyle,
  submit,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  look: Look;
  boxStyle?: StyleProp<ViewStyle>;
  submit?: SubmitRole;
}) {
  // `boxStyle` comes after this in the style list, so a caller's `buttonStyle` can override any of
  // these values.
  const box: ViewStyle = {
    height: u(look.height),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: u(16),
    borderRadius: look.square ? 0 : u(2),
    backgroundColor: look.fill ?? 'transparent',
    ...(look.border ? { borderWidth: u(1), borderColor: look.border } : null),
  };
  return (
    <Touchable onPress={onPress} disabled={disabled} accessibilityLabel={label.toUpperCase()} submit={submit}>
      <View style={[box, boxStyle]}>
        <Text style={[fonts.buttonLabel, { color: look.label }, look.big ? { fontSize: u(14), lineHeight: u(14) } : null]}>
          {label.toUpperCase()}
        </Text>
      </View>
    </Touchable>
  );
}

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}

export function PrimaryButton({ label, onPress, disabled }: ButtonProps) {
  // A filled button changes both fill and label when disabled, whereas the outlined ones below
  // recolour border and label with a single tone.
  const look = disabled
    ? { height: 36, fill: colors.Gray, label: DISABLED_LABEL }
    : { height: 36, fill: colors.Accent, label: colors.Dark };
  return <Button label={label} onPress={onPress} disabled={disabled} look={look} submit="primary" />;
}

export function AltButton({ label, onPress, disabled = false, buttonStyle }: ButtonProps & { buttonStyle?: StyleProp<ViewStyle> }) {
  const tone = disabled ? colors.Gray : colors.Accent;
  return <Button label={label} onPress={onPress} disabled={disabled} look={{ height: 36, border: tone, label: tone }} boxStyle={buttonStyle} submit="main" />;
}

/** Text-only action; `secondary` greys the label but keeps it pressable. */
export function MinButton({ label, onPress, secondary, disabled }: ButtonProps & { secondary?: boolean }) {
  // `secondary` affects only the tone; `disabled` alone is handed to the button, so a grey label
  // does not by itself mean it cannot be pressed.
  const tone = disabled || secondary ? colors.Gray : colors.Accent;
  return <Button label={label} onPress={onPress} disabled={disabled} look={{ height: 36, label: tone }} />;
}

export function BigButton({ label, onPress, disabled }: ButtonProps) {
  const look = disabled
    ? { height: 56, fill: colors.Gray, label: DISABLED_LABEL, square: true, big: true }
    : { height: 56, fill: colors.Accent, label: colors.Dark, square: true, big: true };
  return <Button label={label} onPress={onPress} disabled={disabled} look={look} submit="primary" />;
}

export function BigAltButton({ label, onPress, disabled = false }: ButtonProps) {
  const tone = disabled ? colors.Gray : colors.Accent;
  // 48 high rather than the 56 of `BigButton`, and without `square` or `big`, so it keeps rounded
  // corners and the 12-unit label.
  return <Button label={label} onPress={onPress} disabled={disabled} look={{ height: 48, border: tone, label: tone }} submit="main" />;
}

/** The Facebook action: always pressable. */
export function FbButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label.toUpperCase()}>
      <View style={styles.fb}>
        <Icon name="facebook" size={iconSize(24)} color={colors.Light} />
        <Text style={[fonts.buttonLabel, styles.fbLabel]}>{label.toUpperCase()}</Text>
      </View>
    </Touchable>
  );
}

/**
 * `fbLabel` takes the width left beside the icon, so its text is centred in that remainder and not
 * in the whole button.
 */
const styles = StyleSheet.create({
  fb: {
    height: u(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(12),
    borderRadius: u(2),
    backgroundColor: '#3B5998',
  },
  fbLabel: { flex: 1, color: colors.Light },
});
