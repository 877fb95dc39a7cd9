// The competition statistics page (not available yet), the match report form (it sends nothing)
// and the cup rules.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { TextField } from '../../platform/views';
import {
  colors,
  fonts,
  iconsMap,
} from '../../core/actions';
import { BigButton, EmptyState, SelectField, verticalScale as u } from '../../kit';
import { fieldColors } from '../entry/EmailField';

/**
 * Shows the same empty state for both kinds of league; `worldLeague` only decides whether the
 * division button is set.
 */
export function CompStats({ navigator, worldLeague }: { navigator: Navigator; worldLeague?: boolean }) {
  useEffect(() => {
    // The check sits inside the effect because a hook may not be called conditionally. Returning
    // here leaves the navigator untouched and registers no cleanup, so there is no handler to
    // remove either.
    if (worldLeague) return;
    navigator.setButtons({ rightButtons: [{ id: 'changeDiv', icon: iconsMap['swap-vertical'], accessibilityLabel: 'Change division' }], animated: false });
    // the division menu belongs to the statistics view, which is not shown yet
    navigator.setOnNavigatorEvent((_e: NavigatorEvent) => {});
    // Runs on unmount and also before the effect repeats, for example when `worldLeague` changes.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, worldLeague]);
  return (
    <View style={styles.page} testID="comp-stats">
      <EmptyState title="Coming Soon" body="League stats will be available in the future releases" />
    </View>
  );
}

/**
 * The `id` and `name` keys must match the `idKey` and `titleKey` given to the select field in
 * FileReport. The ids identify the entries, so they have to stay unique.
 */
export const REPORT_REASONS = [
  { id: 'noTeam', name: "Team didn't show up" },
  { id: 'quit', name: 'Team quit game' },
  { id: 'nonMember', name: 'Non-member participation' },
  { id: 'other', name: 'Other' },
];

/**
 * The message and the link live only in this component's state, so they are lost when the screen
 * is left. The button sits outside the scroll view and therefore does not scroll away with the
 * fields.
 */
export function FileReport() {
  const [message, setMessage] = useState('');
  const [proof, setProof] = useState('');
  return (
    <View style={styles.page} testID="file-report">
      <ScrollView contentContainerStyle={styles.form}>
        <SelectField searchDisabled label="Reason" placeholder="Select reason of Report" data={REPORT_REASONS} titleKey="name" idKey="id" />
        <TextField label="Message" placeholder="Type your report description" multiline value={message} onChangeText={setMessage} colors={fieldColors} />
        <TextField label="Video Proof" placeholder="Paste youtube link" autoCorrect={false} value={proof} onChangeText={setProof} colors={fieldColors} />
      </ScrollView>
      {/* the report is stored nowhere yet */}
      <BigButton label="Submit Report" onPress={() => {}} />
    </View>
  );
}

/**
 * Takes no props and reads nothing; a longer text would scroll within the same container.
 */
export function CupRules() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.form} testID="cup-rules">
      <Text style={fonts.display4}>Cup Rules</Text>
      <Text style={fonts.body}>Group + Single-Elimination</Text>
    </ScrollView>
  );
}

/**
 * `page` fills the screen, while `form` is applied to the scroll content, so its padding moves
 * with the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  form: { padding: u(16), gap: u(8) },
});
