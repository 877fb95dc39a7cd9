// The club page's column of cards: league entry, the club and its squad, its competitions, the
// next matches, its transfers and history.
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { compareKeys, i18n, navPush, t, type SquadMemberRecord } from '../../core/actions';
import { CardBig, CardMedium, CardSmall, defaultLogo, LeagueCard, MatchesStrip } from '../../kit';
import { u } from '../../kit/units';
import type { ClubPage } from './useClubRecord';

/**
 * `page.record` must be set before this is drawn; the page body checks that first.
 */
interface Props {
  navigator: Navigator;
  page: ClubPage;
  viewer: { usertype?: string | null; club?: string | null };
  onHistory: () => void;
}

/**
 * The plural form follows the number: in English 1 gives "1 Club", while 0 and 3 give "0 Clubs"
 * and "3 Clubs".
 */
const count = (n: number) => i18n._('{0, plural, one {# Club} other {# Clubs}}', { 0: n });

/** The title of a match screen opened from a card: "World League Match", "<league> Match". */
export function matchTitle(m: { type?: string; league?: string }): string {
  // The match type outranks the league, so a World League match that also carries "Germany" is
  // still titled "World League Match". A missing or empty league shows the placeholder "[League]".
  const league = m.type === 'world_league' ? 'World League' : m.league || '[League]';
  return i18n._('{league} Match', { league });
}

export function ClubCards({ navigator, page, viewer, onHistory }: Props) {
  const record = page.record!;
  // The record's own name stands in while the page has no key; the result serves as title, logo
  // label and the `clubName` passed on.
  const key = page.key ?? record.name;
  // Fixes the arguments that all pushes from these cards share, leaving screen, title and props to
  // vary.
  const push = (screen: string, title: string, props: Record<string, unknown> = {}) => navPush(navigator, screen, title, false, null, props);
  // Offered to the manager of this very club while it is outside the league. A visiting manager
  // fails the key comparison.
  const joinCard = viewer.usertype === 'manager' && viewer.club === key && !record.inLeague;
  const squad = () => {
    // the squad in key order, as an ordered map
    const out: Record<string, SquadMemberRecord> = {};
    // JavaScript objects list ordinary string keys in the order they were added, so adding them
    // sorted is what carries the order to the next screen. Integer-like keys would come first
    // regardless. A club without a squad gives an empty map.
    for (const k of Object.keys(record.squad ?? {}).sort(compareKeys)) out[k] = record.squad![k];
    return out;
  };
  const fixtures = () => {
    // The strip is drawn for clubs outside the league too, so its press has to do nothing there
    // rather than open a fixtures screen without a competition.
    if (!record.name || !record.inLeague) return;
    push('ClubFixtures', i18n._('{name} Fixtures', { name: record.name }), { club: record.name, inLeague: record.inLeague, inWl: record.inWl, league: record.league });
  };
  // The two middle rows exclude each other through `inWl`, and a club outside the league gets
  // neither. Subtitles treat emptiness differently: a squad of 0 or an empty World League list
  // shows no count, whereas an empty waiting list object still reads "0 Clubs".
  return (
    <>
      {joinCard ? (
        <LeagueCard
          title={t('Join Your<br>League')}
          sub={record.league}
          link={t('Join Now')}
          country={record.league}
          onPress={() => push('JoinLeague', t('Join League'), { squad: squad(), country: record.league, club: viewer.club })}
        />
      ) : null}
      <CardBig
        title={key}
        sub={page.squadLength ? i18n._('{squadLength, plural, one {# Player} other {# Players}}', { squadLength: page.squadLength }) : undefined}
        link={t('Club Squad')}
        logo={record.logo || defaultLogo}
        logoLabel={key}
        onPress={() => push('ClubSquad', t('Club Squad'), { clubName: key })}
      />
      {record.inLeague && !record.inWl ? (
        <View style={styles.row}>
          <CardMedium title={t('League')} sub={`${record.league ?? ''},<br>${record.division ?? ''}`} onPress={() => push('LeagueInfo', '', { country: record.league })} />
          <CardMedium title={t('Active Cups')} sub={t('None')} onPress={() => push('ClubCompetitions', t('Active Cups'))} />
        </View>
      ) : null}
      {record.inLeague && record.inWl ? (
        <View style={styles.row}>
          <CardMedium title={t('World League')} sub={page.worldLeague?.length ? count(page.worldLeague.length) : undefined} onPress={() => push('WorldLeague', t('World League'))} />
          <CardMedium
            title={t('Waiting List')}
            sub={page.waitList ? count(Object.keys(page.waitList).length) : undefined}
            onPress={() => push('WaitingList', t('Waiting List'), { clubName: key })}
          />
        </View>
      ) : null}
      <MatchesStrip
        nextMatch
        matchesList={page.nextMatches}
        isLoading={page.nextMatchesLoading}
        onPress={fixtures}
        onMatchPress={(matchId, entry) => push('UpcomingMatch', matchTitle(entry), { match_id: matchId })}
      />
      <View style={styles.row}>
        <CardSmall title={t('Club<br>Transfers')} onPress={() => push('ClubTransfers', t('Club Transfers'), { clubName: key })} />
        <CardSmall title={t('Club<br>History')} onPress={onHistory} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(16) },
});
