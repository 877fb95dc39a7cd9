// The transient notice at the bottom of the screen: a failure look when `error`, else a success look.
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../theme';
import { verticalScale } from '../../platform/scale';

export function InAppNotification({ message, error }: { message?: string; error?: boolean }) {
  return (
    <View
      accessibilityRole="alert"
      testID={error ? 'notice-error' : 'notice-success'}
      style={[styles.box, { backgroundColor: error ? colors.Red : colors.Green }]}
    >
      <Text style={[fonts.body, styles.text]}>{message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: verticalScale(14),
    minHeight: verticalScale(54),
    justifyContent: 'center',
  },
  text: { color: colors.Light },
});
