// The fixed rules of a competition: a league's match days and kick-off times on the device's clock
// and the smallest squad; for the World League the smallest squad and how it works.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  fonts,
  min_NL_players_limit,
  t,
} from '../../core/actions';
import { getNLMatchTimes, verticalScale as u } from '../../kit';

function DetailRow({ label, body }: { label: string; body: string }) {
  return (
    <View style={styles.row}>
      <Text style={fonts.caption}>{label}</Text>
      <Text style={fonts.body}>{body}</Text>
    </View>
  );
}

export function LeagueDetails({ league }: { league?: string }) {
  const worldLeague = league === 'world_league';
  const players = `${min_NL_players_limit} ${t('Players')}`;
  return (
    <ScrollView style={styles.page} testID="league-details">
      {worldLeague ? null : (
        <>
          <DetailRow label={t('Match Days')} body={t('Monday, Tuesday & Thursday')} />
          <DetailRow label={t('Match Times')} body={getNLMatchTimes(league).join(' & ')} />
        </>
      )}
      <DetailRow label={t('Min. Required players')} body={players} />
      {worldLeague ? (
        <DetailRow
          label={t('World League')}
          body={[
            t('When there is no spot in the League or it is not yet activated, clubs joining that league will be moved temporarily to the World League.'),
            t('WL doesn’t have any auto-scheduling and teams can play six games per week whenever they wish, by creating the match request.'),
            t('You can read more about World League in Help section.'),
          ].join('\n\n')}
        />
      ) : null}
    </ScrollView>
  );
}

export default LeagueDetails;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  row: { paddingHorizontal: u(16), paddingVertical: u(12), gap: u(4) },
});
