// A confirmed match, followed live, in three tabs: the result with the man of the match and the
// goalscorers, every rating, and both clubs' screenshots. Staff settle a man-of-the-match conflict here.
import { useEffect, useState } from 'react';
import { Image, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { TabView } from '../../platform/views';
import {
  colors,
  fonts,
  i18n,
  isNumeric,
  isSet,
  navPush,
  pickMatchMOTM,
  readClub,
  readPlayerRating,
  readProofImages,
  readUser,
  selectMatches,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  watchMatch,
  type ClubRecord,
  type MatchRecord,
  type UserRecord,
} from '../../core/actions';
import {
  cardTierFor,
  EmptyState,
  getDateTime,
  getTeamName,
  GoalscorerTag,
  ListHeading,
  ListSeparator,
  LoadingModal,
  OneLine,
  PlayerCard,
  ratingLabel,
  SingleStat,
  Touchable,
} from '../../kit';
import { u } from '../../kit/units';
import { ConflictItem, ImageZoomModal, Scoreboard, viewerItems, type ViewerItem } from './widgets';

/**
 * Without `match_id` nothing is watched and the tabs show their placeholders and empty states.
 */
export interface FinishedMatchProps {
  navigator: Navigator;
  match_id?: string;
}

/** A rating as shown: one decimal below 10, whole from 10, "n/a" for no number. */
export const formatRatingValue = (v: unknown): string => (v === null || v === '' || !isNumeric(v) ? 'n/a' : ratingLabel(v));

/**
 * `rating` is already the text to show, such as "8.3" or "n/a", not a number to calculate with.
 */
type Player = UserRecord & { uid: string; rating: string; matchesCount?: number | null };
interface Row {
  name: string;
  value: string;
  uid: string;
}

/**
 * Everything the three tabs draw for one state of the match. It is built whole by `load` and set
 * in one step, so the tabs never mix two states. `choices` stays empty unless staff are looking at
 * a conflict.
 */
interface Loaded {
  match: MatchRecord;
  home: ClubRecord | null;
  away: ClubRecord | null;
  motm: Player | null;
  choices: Player[];
  goals: { home: Row[]; away: Row[] };
  sections: { title: string; data: Row[] }[];
  shots: { home: string[]; away: string[] };
}

type Platform = string | null | undefined;
/**
 * Club name, then player uid, then the raw rating, which may be a number or numeric text.
 */
type Ratings = Record<string, Record<string, unknown>> | undefined;

/**
 * Turns a map of uid to value into rows, reading the users one after another so that the rows keep
 * the map's order. A uid without a user record is left out, and a missing map gives no rows.
 */
async function rowsOf(platform: Platform, map: Record<string, unknown> | undefined, format: (v: unknown) => string): Promise<Row[]> {
  const out: Row[] = [];
  for (const [uid, value] of Object.entries(map ?? {})) {
    const user = await readUser(platform, uid);
    if (user) out.push({ name: String(user.id ?? ''), value: format(value), uid });
  }
  return out;
}

/**
 * Gives null when no player is named or his record is missing, which the result tab shows as "No
 * MOTM".
 */
async function manOfMatch(platform: Platform, uid: string | undefined, ratings: Ratings): Promise<Player | null> {
  if (!uid) return null;
  const user = await readUser(platform, uid);
  if (!user) return null;
  const rating = await readPlayerRating(platform, uid);
  const club = typeof user.club === 'string' ? user.club : '';
  // `uid` follows the spread, so it wins over a field of that name in the record. The rating is
  // looked up under the club in the player's own record; `matchesCount` comes from his overall
  // rating and sets the tier of his card.
  return { ...user, uid, rating: formatRatingValue(ratings?.[club]?.[uid]), matchesCount: rating?.matchesCount ?? null };
}

/**
 * Gathers all the data for one state of the match. It is all or nothing: an unconfirmed match or
 * one failing read rejects the whole load, and the caller keeps what it showed before.
 */
async function load(platform: Platform, match: MatchRecord, staff: boolean): Promise<Loaded> {
  if (!match.confirmed_result) throw new Error('not confirmed');
  const home = await readClub(platform, match.home);
  const away = await readClub(platform, match.away);
  const result = match.confirmed_result;
  const ratings = result.team_ratings as Ratings;
  const motm = await manOfMatch(platform, result.man_of_match, ratings);
  const choices: Player[] = [];
  // Choices need an open conflict, the managers' drafts, both club records and a staff viewer;
  // otherwise the extra reads are skipped.
  if (match.motm_conflict && match.pre_result && home && away && staff) {
    // The order here is the order of the cards: home first, then away.
    for (const [club, key] of [
      [home, match.home],
      [away, match.away],
    ] as const) {
      // Drafts are keyed by the manager's uid. A club without a manager, or a manager without a
      // draft or a pick, adds no choice.
      const uid = club.managerUID ? match.pre_result[club.managerUID]?.man_of_match : null;
      const user = uid ? await readUser(platform, uid) : null;
      // `club` is overwritten with the submitting club, because the card's heading and its
      // screenshots belong to the manager who made the pick, whatever club the player's record
      // names.
      if (uid && user) choices.push({ ...user, uid, club: key, rating: formatRatingValue(ratings?.[key]?.[uid]) });
    }
  }
  const goalsOf = (club: string) => rowsOf(platform, result.team_goal_scores?.[club], (v) => String(v));
  // The goals are keyed by club name and sorted into home and away here. Without any recorded,
  // both columns stay empty.
  const goals = result.team_goal_scores ? { home: await goalsOf(match.home), away: await goalsOf(match.away) } : { home: [], away: [] };
  const sections: Loaded['sections'] = [];
  for (const [club, map] of Object.entries(ratings ?? {})) {
    const data = await rowsOf(platform, map, formatRatingValue);
    // A club whose rows all dropped out gets no section, so no heading stands over an empty list.
    if (data.length) sections.push({ title: club, data });
  }
  const shots = { home: await readProofImages(platform, match.match_id, home), away: await readProofImages(platform, match.match_id, away) };
  return { match, home, away, motm, choices, goals, sections, shots };
}

/**
 * The keys choose the scene to draw; the titles are translated at render.
 */
const TABS = [
  ['result', 'Result'],
  ['ratings', 'Ratings'],
  ['screenshots', 'Screenshots'],
] as const;

/**
 * Watches the match, turns each state of it into `Loaded` data and passes that to the tabs. The
 * tab and the zoomed picture are kept here, above the tab view, and all navigation starts from
 * here.
 */
export function FinishedMatch({ navigator, match_id }: FinishedMatchProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  // the same staff test as the pick actions'
  const staff = isSet(useAppSelector(selectUserForm).VSM);
  const busy = useAppSelector(selectMatches).loading;
  const [data, setData] = useState<Loaded | null>(null);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const [zoom, setZoom] = useState<{ items: ViewerItem[]; index: number } | null>(null);

  // Starts over when the platform, the match or the staff flag changes, since `load` depends on
  // all three.
  useEffect(() => {
    if (!match_id) return void setLoading(false);
    let open = true;
    // Numbers the incoming states so that only the newest may set data. If a second state arrives
    // while the first still loads, the first finishes with `mine` 1 against `seq` 2 and is
    // dropped, even when it finishes last.
    let seq = 0;
    const stop = watchMatch(
      platform,
      match_id,
      (m) => {
        const mine = ++seq;
        // The number was raised already, so a load still running for an earlier state is dropped
        // as well. Data already shown stays.
        if (!m) return setLoading(false);
        load(platform, m, staff).then(
          (d) => open && mine === seq && (setData(d), setLoading(false)),
          () => open && mine === seq && setLoading(false),
        );
      },
      () => setLoading(false),
    );
    // `open` stops loads that are still running, which ending the watch does not do by itself.
    return () => {
      open = false;
      stop();
    };
  }, [platform, match_id, staff]);

  const onPlayer = (uid: string) => navPush(navigator, 'Player', t('Player Profile'), false, null, { uid });
  // An empty name leads nowhere. Clubs whose name starts with "VSM BOT" are flagged for the club
  // screen.
  const onTeam = (name: string) => name && navPush(navigator, 'Club', name, false, null, { otherClub: name, botClub: name.startsWith('VSM BOT') });
  const openProof = (list: string[], start = 0) => list.length > 0 && setZoom({ items: viewerItems(list), index: start });
  // Must stay below all the hooks, which have to run on every render. The viewer replaces the
  // whole screen, and since `tab` lives in this component, closing it returns to the same tab.
  if (zoom) return <ImageZoomModal visible imageUrls={zoom.items} index={zoom.index} onPressClose={() => setZoom(null)} />;

  const match = data?.match;
  const scores = match?.confirmed_result?.total_scores;
  // Gives empty text until a numeric score for the club is known.
  const score = (club?: string) => (club && scores && isNumeric(scores[club]) ? String(scores[club]) : '');

  return (
    <View style={styles.screen} testID="finished-match">
      <TabView
        navigationState={{ index: tab, routes: TABS.map(([key, title]) => ({ key, title: t(title) })) }}
        onIndexChange={setTab}
        barColor={colors.Secondary}
        indicatorColor={colors.Accent}
        labelColor={colors.Accent}
        inactiveLabelColor={colors.Light}
        renderScene={({ route }) =>
          route.key === 'result' ? (
            <ResultTab data={data} staff={staff} score={score} onTeam={onTeam} onPlayer={onPlayer} openProof={openProof} onPick={(uid) => match && void dispatch(pickMatchMOTM({ match, man_of_match: uid, navigator }))} />
          ) : route.key === 'ratings' ? (
            <SectionList
              sections={data?.sections ?? []}
              keyExtractor={(r) => r.uid}
              stickySectionHeadersEnabled
              renderSectionHeader={({ section }) => <ListHeading col1={section.title} col4={t('Rating')} />}
              renderItem={({ item }) => <OneLine title={item.name} key2={item.value} onPress={() => onPlayer(item.uid)} />}
              ItemSeparatorComponent={ListSeparator}
            />
          ) : (
            <ScrollView>
              {(['home', 'away'] as const).map((side) => (
                <Shots key={side} title={match ? match[side] : side === 'home' ? 'VSM Home' : 'VSM Away'} list={data?.shots[side] ?? []} open={openProof} />
              ))}
            </ScrollView>
          )
        }
      />
      <LoadingModal visible={loading || busy} />
    </View>
  );
}

/**
 * `score` takes a club name rather than a side, and `onPick` passes the uid of the chosen player.
 */
interface ResultTabProps {
  data: Loaded | null;
  staff: boolean;
  score: (club?: string) => string;
  onTeam: (name: string) => void;
  onPlayer: (uid: string) => void;
  openProof: (list: string[], start?: number) => void;
  onPick: (uid: string) => void;
}

function ResultTab({ data, staff, score, onTeam, onPlayer, openProof, onPick }: ResultTabProps) {
  const match = data?.match;
  const noMotm = <EmptyState title={t('No MOTM')} body={t('None of the managers has selected a Man of the Match')} />;
  let motmBlock = noMotm;
  // A conflict is tested first and hides the player card even when the confirmed result names a
  // man of the match. Staff then get the choices; other viewers, or staff when no choice could be
  // built, get the conflict text.
  if (match?.motm_conflict) {
    motmBlock =
      staff && data && data.choices.length > 0 ? (
        <>
          {data.choices.map((p, i) => {
            // Works because `load` set `club` to the submitting club; it picks whose screenshots
            // the proof button opens.
            const side = p.club === match.home ? 'home' : 'away';
            return (
              <ConflictItem
                key={p.uid + i}
                motm
                heading={i18n._('{0} Submission', { 0: String(p.club) })}
                player={String(p.id ?? '')}
                playerRating={p.rating}
                onPickResult={() => onPick(p.uid)}
                onOpenProof={() => openProof(data.shots[side])}
                marginBottom={side === 'away'}
              />
            );
          })}
        </>
      ) : (
        <EmptyState title={t('MOTM conflict')} body={t('Man of the match is not yet published as both managers have selected MOTM')} />
      );
  } else if (match && data?.motm) motmBlock = <MotmCard player={data.motm} match={match} onPlayer={onPlayer} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <Scoreboard
        team1={match ? String(getTeamName(match.home)) : 'VSM Home'}
        team2={match ? String(getTeamName(match.away)) : 'VSM Away'}
        onPressHome={onTeam}
        onPressAway={onTeam}
        time={match?.date ? getDateTime(match.date, 'HH:mm') : 'n/a'}
        date={match?.date ? getDateTime(match.date, 'ddd, D MMM') : 'n/a'}
        homeLogo={data?.home?.logo}
        awayLogo={data?.away?.logo}
        score1={score(match?.home)}
        score2={score(match?.away)}
      />
      <ListHeading col1={t('Man of the Match')} />
      {motmBlock}
      <ListHeading col1={t('Goalscorers')} />
      <View style={styles.scorers}>
        {(['home', 'away'] as const).map((side) => (
          <View key={side} style={[styles.scorerColumn, side === 'away' ? styles.alignRight : null]}>
            {(data?.goals[side] ?? []).map((g) => (
              <GoalscorerTag key={g.uid} name={g.name} goal={g.value} onPress={() => onPlayer(g.uid)} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws the chosen player with his rating in this match and his goals. The profile link uses the
 * uid from the confirmed result and falls back to the player's own.
 */
function MotmCard({ player, match, onPlayer }: { player: Player; match: MatchRecord; onPlayer: (uid: string) => void }) {
  const club = typeof player.club === 'string' ? player.club : '';
  const motmUid = match.confirmed_result?.man_of_match ?? player.uid;
  // Goals are found by club and then uid; a player without an entry is shown with "0".
  const goals = match.confirmed_result?.team_goal_scores?.[club]?.[motmUid];
  return (
    <View style={styles.card} testID="motm-card">
      <PlayerCard
        pclass={cardTierFor(player.matchesCount)}
        lvl="1"
        name={String(player.id ?? 'Vesmaro')}
        manager={player.usertype === 'manager'}
        platform={String(player.platform ?? 'PSN')}
        country={player.country}
      />
      <View style={styles.cardText}>
        <Text style={fonts.small}>{club || 'VSM Home'}</Text>
        <Text style={fonts.display3}>{String(player.id ?? 'Vesmaro').toUpperCase()}</Text>
        <View style={styles.stats}>
          <SingleStat label={t('Rating')} title={player.rating || 'n/a'} />
          <SingleStat label={t('Goals')} title={goals ? String(goals) : '0'} />
        </View>
        <Text style={fonts.link} onPress={() => onPlayer(motmUid)} role="link">{`${t('Player Profile')} >`}</Text>
      </View>
    </View>
  );
}

/**
 * One club's pictures. A press hands over the whole list with the position pressed, so the viewer
 * starts there and can move through the rest.
 */
function Shots({ title, list, open }: { title: string; list: string[]; open: (list: string[], start?: number) => void }) {
  return (
    <View>
      <ListHeading col1={title} />
      {list.length ? (
        <View style={styles.shots}>
          {list.map((url, k) => (
            <View key={url} style={styles.shot}>
              <Touchable onPress={() => open(list, k)} accessibilityLabel={`${t('Screenshot')} ${k + 1}`}>
                <Image source={{ uri: url }} style={styles.shotPicture} resizeMode="contain" />
              </Touchable>
            </View>
          ))}
        </View>
      ) : (
        <EmptyState title={t('No Screenshots')} body={t("Manager hasn't added any match screenshots")} />
      )}
    </View>
  );
}

export default FinishedMatch;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scorers: { flexDirection: 'row', paddingHorizontal: u(16), paddingBottom: u(16) },
  scorerColumn: { flex: 1, alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  card: { flexDirection: 'row', padding: u(16) },
  cardText: { flex: 1, marginLeft: u(16) },
  stats: { flexDirection: 'row', marginVertical: u(8) },
  shots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: u(8) },
  shot: { width: '48%', marginBottom: u(8), borderWidth: u(1), borderColor: colors.Primary },
  shotPicture: { width: '100%', aspectRatio: 16 / 9 },
});
