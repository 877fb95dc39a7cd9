// "PlayerStats": a player's career, newest signing first, with the season weeks in which each step
// began and ended; the other two tabs are announced as coming.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors, useI18n, watchCareer, type CareerEntryRecord } from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, TwoLine } from '../../kit';
import { TabView } from '../../platform/views';
import { usePlayerWatch } from './usePlayerWatch';

/**
 * The titles are plain source strings, translated inside the component because i18n comes from a
 * hook there. renderScene compares the key with 'history' alone, so a route added under another
 * key shows the coming text.
 */
const ROUTES = [
  { key: 'current', title: 'Current Club' },
  { key: 'overall', title: 'Overall' },
  { key: 'history', title: 'History' },
];
/**
 * The value usePlayerWatch holds until the first read. Without a uid the hook ends loading and
 * keeps this list, so the History tab shows its empty text.
 */
const NO_ENTRIES: CareerEntryRecord[] = [];

/** "💰 Manager | ⌛️ S2.W3 – ⏳": role, the season week signed and the one left (or still there). */
export function careerLine(entry: CareerEntryRecord): string {
  const role = entry.manager ? 'Manager' : 'Free Agent';
  const start = entry.signed_on_season_key || 'S1.W1';
  // left_at alone decides whether the step has ended: a cancel_season_key without left_at is
  // ignored and the hourglass is shown. With left_at 5 and no key the end reads 'S1.W2'.
  const end = entry.left_at ? entry.cancel_season_key || 'S1.W2' : '\u23F3';
  return `\u{1F4B0} ${role} | \u231B\uFE0F ${start} \u2013 ${end}`;
}

export function PlayerStats({ uid }: { uid?: string }) {
  const i18n = useI18n();
  const [index, setIndex] = useState(0);
  // watchCareer is passed as it is, since the hook's effect depends on the function's identity; an
  // inline wrapper would end and restart the watch on every render. Rows keep the order the watch
  // delivers, as nothing is sorted here.
  const { isLoading, value: history } = usePlayerWatch(uid, watchCareer, NO_ENTRIES);

  if (isLoading) return <LoadingModal />;
  const coming = <EmptyState title={i18n._('Coming Soon')} body={i18n._('Player Stats will be available in the future releases')} />;
  const routes = ROUTES.map((r) => ({ ...r, title: i18n._(r.title) }));
  return (
    <View style={styles.page} testID="player-stats">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        barColor={colors.Primary}
        indicatorColor={colors.Accent}
        labelColor={colors.Light}
        renderScene={({ route }) =>
          route.key !== 'history' ? (
            coming
          ) : history.length === 0 ? (
            <EmptyState title={i18n._('No history to display')} />
          ) : (
            <FlatList
              data={history}
              keyExtractor={(_e, i) => String(i)}
              stickyHeaderIndices={[0]}
              ListHeaderComponent={<ListHeading col1={i18n._('Club')} col4={i18n._('Matches')} />}
              ItemSeparatorComponent={ListSeparator}
              renderItem={({ item }) => <TwoLine title={item.club} value={item.matches_count ?? 0} sub={careerLine(item)} />}
            />
          )
        }
      />
    </View>
  );
}

export default PlayerStats;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
