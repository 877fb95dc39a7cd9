// What Home draws from its data: the cards of the user's role, the last matches, the player card
// and the news, each leading to its screen.
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  colors,
  currentUid,
  navPush,
  selectUserForm,
  useAppSelector,
  useI18n,
} from '../../core/actions';
import { CardBig, CardSmall, LoadingModal, MatchesStrip, PlayerStatsCard, cardTierFor, verticalScale as u } from '../../kit';
import type { Navigator } from '../../platform/navigator';
import { SMALL_CARD_TARGETS, dashboardCards, finishedMatchTitle, leagueTitleOf, type DashboardCard } from './homeCards';
import { NewsCarousel } from './NewsCarousel';
import { NextMatchesCard } from './NextMatchesCard';
import type { HomeState } from './useHomeData';

/**
 * Everything drawCard needs, gathered by Dashboard. drawCard is a plain function called once per
 * card, so it must not call hooks: their number would change with the list of cards. Hook results
 * such as `i18n` and `user` therefore come in through here.
 */
interface CardContext {
  data: HomeState;
  user: ReturnType<typeof selectUserForm>;
  uid: string | null;
  /**
   * `title` is expected already translated; it goes to the navigator as it is.
   */
  push: (screen: string, title: string, props?: Record<string, unknown> | null) => void;
  i18n: ReturnType<typeof useI18n>;
  onClubFixtures: () => void;
  onUpcomingMatch: (matchId: string) => void;
  onPressButton: () => void;
}

/**
 * Turns one card description into its element. `i`, the card's place in the list, serves as the
 * React key, so a card that moves to another place is treated as a different one.
 */
function drawCard(card: DashboardCard, i: number, { data, user, uid, push, i18n, onClubFixtures, onUpcomingMatch, onPressButton }: CardContext) {
  switch (card.kind) {
    // `nextMatch` is true while the matches load and afterwards only if there is at least one. A
    // null list counts as length 0, so once loading ends it gives false.
    case 'next-matches':
      return (
        <NextMatchesCard
          key={i}
          isLoading={data.nextMatchesLoading}
          nextMatch={data.nextMatchesLoading || (data.nextMatches?.length ?? 0) > 0}
          nextMatches={data.nextMatches}
          usertype={data.userType}
          assistant={data.isAssistant}
          wlMatchesPlayed={data.wlMatchesPlayed}
          wlAvailable={data.inWl}
          onClubFixtures={onClubFixtures}
          onMatchPress={onUpcomingMatch}
          onPressButton={onPressButton}
        />
      );
    // The count picks the wording through the plural rule: in English 1 gives "1 club is looking
    // for players like you" and 3 gives "3 clubs are looking for players like you".
    case 'recruiting':
      return (
        <CardBig
          key={i}
          title={i18n._('{0, plural, one {# club is looking for players like you} other {# clubs are looking for players like you}}', { 0: card.clubs })}
          link={i18n._('Clubs Recruiting')}
          onPress={() => push('RecruitmentList', i18n._('Clubs Recruiting'))}
        />
      );
    // Each entry `c` does three jobs: React key, message id of the card's title, and key into
    // SMALL_CARD_TARGETS. It must therefore be unique within its row and have a target there, or
    // reading `target.screen` on press throws.
    case 'row':
      return (
        <View key={i} style={styles.row}>
          {card.cards.map((c) => {
            const target = SMALL_CARD_TARGETS[c];
            return <CardSmall key={c} title={i18n._(c)} onPress={() => push(target.screen, i18n._(target.title), target.props)} />;
          })}
        </View>
      );
    // The list opens for the signed-in `uid`, while a pressed match carries only its own id; its
    // title is built from the pressed entry.
    case 'last-matches':
      return (
        <View key={i} style={styles.strip}>
          <MatchesStrip
            matchesList={data.pastMatches}
            isLoading={data.pastMatchesLoading}
            onPress={() => push('LastMatches', i18n._('Last Matches'), { uid })}
            onMatchPress={(match_id, entry) => push('FinishedMatch', finishedMatchTitle(entry, (id, a) => i18n._(id, a)), { match_id })}
          />
        </View>
      );
    // The tier depends on the number of matches played, not on the rating. Positions that aren't
    // stored as an array are passed as null, so the card doesn't get a stray string to list.
    case 'player':
      return (
        <PlayerStatsCard
          key={i}
          name={user.id}
          lvl="1"
          manager={user.usertype === 'manager'}
          country={user.country}
          platform={user.platform}
          positions={Array.isArray(user.positions) ? user.positions : null}
          matchesCount={data.matchesCount}
          rating={data.rating}
          pclass={cardTierFor(data.matchesCount)}
          onPress={() => push('PlayerStats', i18n._('Player Stats'), { uid })}
        />
      );
    // The carousel gets at most the first five posts, but the archive gets the full list: with 12
    // posts there are 5 pages here and 12 rows there.
    case 'news':
      return (
        <NewsCarousel
          key={i}
          content={data.posts.slice(0, 5)}
          loading={data.postsLoading}
          onPress={(post) => push('SinglePost', i18n._('News'), { data: post })}
          onNewsArchive={() => push('NewsArchive', i18n._('News Archive'), { posts: data.posts })}
        />
      );
  }
}

/**
 * The hooks stand above the loader's early return so that they run in the same order on each
 * render, whether the data is loading or not.
 */
export function Dashboard({ navigator, data }: { navigator: Navigator; data: HomeState }) {
  const i18n = useI18n();
  const user = useAppSelector(selectUserForm);
  const uid = currentUid();
  // Fills in the arguments that these pushes share and turns omitted props into null, so the card
  // code names only screen, title and props.
  const push = (screen: string, title: string, props?: Record<string, unknown> | null) => navPush(navigator, screen, title, false, null, props ?? null);

  if (data.isLoading) return <LoadingModal />;

  // A club that isn't a string becomes undefined, so the fixtures handler below has one simple
  // test to make.
  const club = typeof user.club === 'string' ? user.club : undefined;
  // Does nothing without a club name or outside a league. An empty club name is falsy and stops it
  // too.
  const onClubFixtures = () => {
    if (club && data.inLeague) push('ClubFixtures', i18n._('{club} Fixtures', { club }), { club, inLeague: data.inLeague, inWl: data.inWl });
  };
  // The title names the competition: outside the `inWl` case, a club in the 'England' league gets
  // "England Match".
  const onUpcomingMatch = (match_id: string) => push('UpcomingMatch', i18n._('{leagueTitle} Match', { leagueTitle: leagueTitleOf(data.inWl, data.clubLeague) }), { match_id });
  const onPressButton = () =>
    data.inWl ? push('WlMatchRequests', i18n._('Match Requests')) : push('FriendlyMatchRequests', i18n._('Friendly Matches'));

  // Which cards appear, and in what order, is decided by dashboardCards from these few facts; the
  // loop below only draws them. It needs just the number of recruiting clubs, not the clubs
  // themselves.
  const cards = dashboardCards({
    userType: data.userType,
    isAssistant: data.isAssistant,
    finishProfile: data.finishProfile,
    recruitingClubs: data.rectuitmentClubs.length,
    prevMatch: data.prevMatch,
  });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-dashboard">
      {cards.map((card, i) => drawCard(card, i, { data, user, uid, push, i18n, onClubFixtures, onUpcomingMatch, onPressButton }))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  content: { paddingTop: u(4), paddingBottom: u(16) },
  row: { flexDirection: 'row' },
  strip: { marginTop: u(16), marginBottom: u(8) },
});
