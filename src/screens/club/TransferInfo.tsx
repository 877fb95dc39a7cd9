// The legend of the transfer center's status icons.
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../kit';
import {
  colors,
  fonts,
  t,
} from '../../core/actions';
import { u } from '../../kit/units';

/**
 * Pairs of icon name and untranslated text, shown in this order. The texts are keys for t, which
 * is applied at render time. Icon names must stay distinct because they also serve as React keys.
 */
const LEGEND: [string, string][] = [
  ['email', 'Request Received/Sent'],
  ['clock', 'Waiting'],
  ['email-alert', 'Accepted'],
  ['cancel', 'Declined'],
  ['check-circle', 'Confirmed/Completed'],
];

/**
 * Expects text that is already translated and puts the dash in front itself, so callers pass the
 * bare status name.
 */
export function StatusLegendRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={u(24)} color={colors.Gray} />
      <Text style={fonts.body}>{` - ${text}`}</Text>
    </View>
  );
}

/**
 * Reads nothing from the store and takes no props; adding a pair to the table is enough to add a
 * row.
 */
export function TransferInfo() {
  return (
    <View style={styles.page} testID="transfer-info">
      {LEGEND.map(([icon, text]) => (
        <StatusLegendRow key={icon} icon={icon} text={t(text)} />
      ))}
    </View>
  );
}

export default TransferInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark, padding: u(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: u(8) },
});
