// "LastMatches": the confirmed matches a player played in the target season, by season week,
// latest week first; a match opens its result.
import { StyleSheet, View } from 'react-native';
import { colors, navPush, useI18n, watchLastMatches, type WeekSection } from '../../core/actions';
import { FixtureSectionList, LoadingModal, type FixtureSection } from '../../kit';
import type { Navigator } from '../../platform/navigator';
import { finishedMatchTitle } from '../home/homeCards';
import { usePlayerWatch } from './usePlayerWatch';

/**
 * One shared array at module level, so the hook receives the same empty value on each render
 * instead of a new array.
 */
const NO_SECTIONS: WeekSection[] = [];

export function LastMatches({ navigator, uid }: { navigator: Navigator; uid?: string }) {
  const i18n = useI18n();
  const { isLoading, value: sections } = usePlayerWatch(uid, watchLastMatches, NO_SECTIONS);

  if (isLoading) return <LoadingModal />;
  // Builds new section and row objects in the shape the list takes; the order of weeks and matches
  // stays as the watcher delivered it.
  const list: FixtureSection[] = sections.map((s) => ({ title: s.title, data: s.data.map((m) => ({ ...m })) }));
  // The pushed screen receives just the match id. Its title is worked out here from the match's
  // type and league, with the translator handed over as a function.
  return (
    <View style={styles.page} testID="last-matches">
      <FixtureSectionList
        sections={list}
        onPress={(match_id, match) => navPush(navigator, 'FinishedMatch', finishedMatchTitle({ type: match.type, league: match.league }, (id, a) => i18n._(id, a)), false, null, { match_id })}
      />
    </View>
  );
}

export default LastMatches;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
