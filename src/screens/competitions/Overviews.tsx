// The overview pages of a league, the World League and a cup: a large card to the tables and small
// cards to statistics and history; the league pages count their divisions and clubs live.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import {
  colors,
  iconsMap,
  navPush,
  selectPlatform,
  t,
  useAppSelector,
  useI18n,
  watchLeague,
  watchWorldLeague,
  type LeagueRecord,
} from '../../core/actions';
import { CardBig, CardSmall, LeagueCard, LoadingModal, verticalScale as u } from '../../kit';
import { WORLD_LEAGUE_PICTURE } from './worldLeaguePicture';

/** Divisions, and clubs over all divisions that are no bot clubs; a value that is no text throws. */
export function leagueCounts(league: LeagueRecord | null | undefined): { divisions: number; clubs: number } {
  // A missing league or a `divisions` value that is not an object gives zero for both counts.
  // `Object.values` accepts a list as well as a keyed node.
  const divisions = league?.divisions && typeof league.divisions === 'object' ? Object.values(league.divisions) : [];
  let clubs = 0;
  for (const division of divisions)
    for (const name of Object.values(division ?? {})) {
      // Throwing rejects the whole value, so the caller can keep its earlier counts and not show a
      // partial sum. A null division does not throw: it counts as a division without clubs.
      if (typeof name !== 'string') throw new TypeError('a division entry is not a name');
      // The match is case-sensitive and only at the start of the name. Divisions { a: { x: 'Reds',
      // y: 'VSM BOT 1' }, b: null } give 2 divisions and 1 club.
      if (!name.startsWith('VSM BOT')) clubs++;
    }
  return { divisions: divisions.length, clubs };
}

/**
 * The effect depends on `navigator` alone, so the `onInfo` of the render that ran it stays in use
 * although callers pass a new function on each render. Whatever `onInfo` closes over should
 * therefore hold for the life of the screen.
 */
function useInfoButton(navigator: Navigator, onInfo: () => void) {
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'info', icon: iconsMap.information, accessibilityLabel: t('League Information') }], animated: false });
    // Both the event type and the button id are checked, so other navigator events pass without
    // effect.
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => e.type === 'NavBarButtonPress' && e.id === 'info' && onInfo());
    // Removes the handler when the screen goes, so a late event cannot push a page from an
    // unmounted screen.
    return () => navigator.setOnNavigatorEvent(null);
    // the button is set once, when the screen is made
  }, [navigator]);
}

/**
 * Shows a country's league with counts that follow the watched record. The same `country` is
 * passed on to the details, tables and history pages.
 */
export function League({ navigator, country }: { navigator: Navigator; country?: string }) {
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  const [counts, setCounts] = useState({ divisions: 0, clubs: 0 });
  // Without a country the effect below starts no watch, so nothing would ever clear a loading
  // state that began as true.
  const [loading, setLoading] = useState(Boolean(country));
  useInfoButton(navigator, () => navPush(navigator, 'LeagueDetails', t('League Information'), false, null, { league: country }));
  useEffect(() => {
    if (!country) return;
    // The value returned by the watch is the effect's cleanup, so a change of platform or country
    // ends the old watch before the new one starts.
    return watchLeague(
      platform,
      country,
      (league) => {
        try {
          // `leagueCounts` runs before the state is set, so a record it rejects leaves the shown
          // counts untouched.
          setCounts(leagueCounts(league));
        } catch {
          // the counts keep their values
        }
        // Placed after the try block so that a rejected record also ends the loading state. The
        // watch's error callback does the same, so a failure cannot leave the modal up.
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [platform, country]);
  // A zero count becomes an empty string and is filtered out, which avoids both "0 Clubs" and a
  // stray comma. Two divisions with no clubs give "2 Divisions"; with one club they give "2
  // Divisions, 1 Club".
  const texts = [
    counts.divisions ? i18n._('{divisionsCount, plural, one {# Division} other {# Divisions}}', { divisionsCount: counts.divisions }) : '',
    counts.clubs ? i18n._('{clubsCount, plural, one {# Club} other {# Clubs}}', { clubsCount: counts.clubs }) : '',
  ].filter(Boolean);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="league-overview">
      <LeagueCard
        title={country ?? ''}
        sub={texts.join(', ')}
        link={t('Standings & Fixtures')}
        country={country}
        onPress={() => navPush(navigator, 'LeagueInfo', t('Division 1'), false, null, { country })}
      />
      <View style={styles.row}>
        <CardSmall title={t('League<br>Stats')} onPress={() => navPush(navigator, 'CompStats', t('League Stats'), false, null, {})} />
        <CardSmall title={t('League<br>History')} onPress={() => navPush(navigator, 'CompHistory', t('League History'), false, null, { league: country })} />
      </View>
      {loading ? <LoadingModal /> : null}
    </ScrollView>
  );
}

/**
 * Unlike the league page, this one shows nothing but the loading modal until the first answer, and
 * it does print a count of zero.
 */
export function WorldLeague({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  // Null means that no answer has come yet, while an empty array means a known empty league.
  // Keeping them apart lets the page end its loading state for a league without members.
  const [members, setMembers] = useState<unknown[] | null>(null);
  useInfoButton(navigator, () => navPush(navigator, 'LeagueDetails', t('League Information'), false, null, { league: 'world_league' }));
  // A missing node becomes an empty list. On an error the members already shown are kept, and if
  // there were none yet the list becomes empty so that the page still opens.
  useEffect(
    () => watchWorldLeague(platform, (node) => setMembers(node ? Object.values(node) : []), () => setMembers((m) => m ?? [])),
    [platform],
  );
  // This return has to stay below all the hooks, since React needs the same hooks to run in every
  // render.
  if (members === null) return <LoadingModal />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="world-league-overview">
      <LeagueCard
        title={t('World League')}
        sub={i18n._('{0, plural, one {# Club} other {# Clubs}}', { 0: members.length })}
        link={t('Standings')}
        source={WORLD_LEAGUE_PICTURE}
        pictureLabel=""
        onPress={() => navPush(navigator, 'LeagueInfo', t('World League'), false, null, { worldLeague: true })}
      />
      <CardBig
        title={t('Clubs looking<br>for a match')}
        sub={t('Create or accept WL match request')}
        link={t('Match Requests')}
        onPress={() => navPush(navigator, 'WlMatchRequests', t('WL Match Requests'), false, null, {})}
      />
      <View style={styles.row}>
        <CardSmall title={t('League<br>Stats')} onPress={() => navPush(navigator, 'CompStats', t('Player Stats'), false, null, { worldLeague: true })} />
        <CardSmall title={t('League<br>History')} onPress={() => navPush(navigator, 'CompHistory', t('World League History'), false, null, { league: 'world_league' })} />
      </View>
    </ScrollView>
  );
}

/** A fixed page for a cup: its cards lead to screens that show their empty states. */
export function Cup({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'info', icon: iconsMap.information, accessibilityLabel: 'Information' }], animated: false });
  }, [navigator]);
  // All texts are fixed and nothing is read, so the page needs no loading state.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="cup-overview">
      <CardBig title="Cup Name" sub="Quarterfinals | 42 Clubs" link="Cup Fixtures" onPress={() => navPush(navigator, 'CupGroupInfo', 'Cup Name', false, null, {})} />
      <View style={styles.row}>
        <CardSmall title="Player<br>Stats" onPress={() => navPush(navigator, 'CompStats', 'Player Stats', false, null, {})} />
        <CardSmall title="League<br>History" onPress={() => navPush(navigator, 'CompHistory', 'History', false, null, {})} />
      </View>
    </ScrollView>
  );
}

/**
 * The same gap separates the cards of the column and the two small cards within a row, so the
 * spacing stays even if both values change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  content: { padding: u(8), gap: u(8) },
  row: { flexDirection: 'row', gap: u(8) },
});
