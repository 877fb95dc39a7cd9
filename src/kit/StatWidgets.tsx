/*
 * Draws small read-only figures and labels: a captioned value, and two kinds of tag that share one
 * look. All are stateless and turn their props straight into text and icons, with optional parts
 * left out when their prop is empty or false. Only the goalscorer tag can be pressed, through the
 * shared press wrapper.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from '../core/theme';
import { getOS } from '../platform/device/os';
import { Icon } from '../platform/icons';
import { Touchable } from './Touchable';
import { t } from './text';
import { iconSize, u } from './units';

export interface SingleStatProps {
  label?: string;
  title?: string | number;
  /**
   * Upper-cased and joined to the value by an ampersand: 'German' reads "& GERMAN".
   */
  sub?: string;
  motm?: boolean;
  right?: boolean;
  /**
   * Applied after the base style, so it can override the flex and the bottom margin.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A captioned value, with the man-of-the-match star and a second line when given. */
export function SingleStat({ label, title, sub, motm = false, right = false, containerStyle }: SingleStatProps) {
  // The value line is a row, which needs justifyContent to move right; the caption and the second
  // line are texts and use textAlign instead.
  const align = right ? styles.alignRight : null;
  return (
    <View style={[styles.stat, containerStyle]}>
      <Text style={[fonts.caption, right ? styles.textRight : null]}>{label}</Text>
      <View style={[styles.valueLine, align]}>
        <Text style={[fonts.display3, { color: colors.Accent }]}>{title}</Text>
        {motm ? (
          <View style={{ marginLeft: u(4), marginBottom: u(getOS() === 'android' ? 5 : 4) }} testID="motm">
            <Icon name="star" size={iconSize(16)} color={colors.Accent} accessibilityLabel={t('Man of the Match')} />
          </View>
        ) : null}
      </View>
      {sub ? <Text style={[fonts.display5, right ? styles.textRight : null]}>{`& ${sub.toUpperCase()}`}</Text> : null}
    </View>
  );
}

export interface ProfileTagProps {
  label?: string;
  /**
   * When given, it takes the place of label and brings the headset icon with it.
   */
  req?: string;
}

export function ProfileTag({ label, req }: ProfileTagProps) {
  return (
    <View style={styles.tag}>
      {req ? <Icon name="headset" size={iconSize(16)} color={colors.Accent} style={{ marginRight: u(4) }} /> : null}
      <Text style={[fonts.small, styles.textCenter]}>{req ? req : label}</Text>
    </View>
  );
}

export interface GoalscorerTagProps {
  name?: string;
  goal?: number | string;
  onPress?: () => void;
}

export function GoalscorerTag({ name, goal, onPress }: GoalscorerTagProps) {
  // The margins sit on the outer slot and are zeroed on the inner tag, so the gap between tags is
  // not part of the pressable area.
  return (
    <View style={styles.tagSlot}>
      <Touchable onPress={onPress}>
        <View style={[styles.tag, styles.tagInner]}>
          <Text style={fonts.small}>
            {name}
            {' -'} <Text style={[fonts.small, { color: colors.Accent }]}>{goal}</Text>
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * In the goalscorer tag tagInner must come after tag in the style array, because later entries
 * win.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, marginBottom: u(8) },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: u(4) },
  alignRight: { justifyContent: 'flex-end' },
  textRight: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },
  tag: {
    height: u(24),
    minWidth: u(38),
    paddingHorizontal: u(8),
    backgroundColor: colors.Secondary,
    borderRadius: u(2),
    marginRight: u(8),
    marginBottom: u(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagSlot: { marginRight: u(8), marginBottom: u(8) },
  tagInner: { marginRight: 0, marginBottom: 0 },
});
