// One match without a confirmed result, followed live: the submit button inside the window, the two
// submissions of a conflict for whoever settles it, else the past encounters of the two clubs.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  currentUid,
  i18n,
  isNumeric,
  isSet,
  navPush,
  pickFriendlyCupMatchResult,
  pickLeagueMatchResult,
  readClub,
  readCup,
  readMatchRole,
  readPastEncounters,
  readProofImages,
  selectMatches,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  watchMatch,
  type ClubRecord,
  type FriendlyCupRecord,
  type MatchRecord,
  type MatchRole,
} from '../../core/actions';
import { EmptyState, FixtureSectionList, getDateTime, getTeamName, LoadingModal, type FixtureSection } from '../../kit';
import { ConflictItem, ImageZoomModal, Scoreboard, viewerItems, type ViewerItem } from './widgets';

/**
 * Without a match_id the screen shows its default board: no match is followed and the loading
 * dialog closes once the role has been read.
 */
export interface UpcomingMatchProps {
  navigator: Navigator;
  match_id?: string;
}

/**
 * One hour in milliseconds, the unit of the difference between match.date and the current time.
 */
const HOUR = 3_600_000;

/** The whole hours from now to kick-off, toward zero, lie in -11..0: from under an hour ahead to under twelve past. */
export function submitWindowOpen(match: MatchRecord | null, home: ClubRecord | null, away: ClubRecord | null, role: MatchRole, uid: string | null, now: number): boolean {
  // With either club record missing the window stays shut, whoever asks.
  if (!match || !home || !away || !role.club) return false;
  if (role.club !== match.home && role.club !== match.away) return false;
  // Either is enough: being the club's manager, or holding the assistant flag for that club.
  if (role.managerUID !== uid && !role.isAssistant) return false;
  // Submissions are filed under the manager's uid, also when the assistant asks, so one filed
  // result shuts the window for both of them.
  if (match.pre_result && role.managerUID && match.pre_result[role.managerUID]) return false;
  // Truncating toward zero makes the window uneven: 59 minutes ahead gives 0.98, so 0 and open; 61
  // minutes ahead gives 1 and shut; 11:59 after kick-off gives -11 and open; 12 hours after gives
  // -12 and shut. A date that is not a number gives NaN, which fails both comparisons.
  const h = Math.trunc((Number(match.date) - now) / HOUR);
  return h >= -11 && h <= 0;
}

/** Whether the signed-in user settles this match's conflict: the cup's host, or staff for league matches. */
export function resolvesConflict(match: MatchRecord, cup: FriendlyCupRecord | null, uid: string | null, staff: boolean): boolean {
  // Only the value true counts here; the screen's own test for the conflict notice accepts any
  // truthy value.
  if (match.conflict !== true) return false;
  // Once a cup is passed its creator alone decides and staff has no say. A cup match whose record
  // is missing falls through to the league test and gives false.
  if (cup) return cup.created_by === uid;
  return (match.type === 'national_league' || match.type === 'world_league') && staff;
}

/** The title a finished match is opened with. */
export function finishedTitle(match: object): string {
  // The argument is a row handed over by the fixture list, typed only as an object, so both fields
  // are checked before use.
  const { type, league } = match as { type?: unknown; league?: unknown };
  if (type === 'world_league') return t('World League Match');
  if (type === 'friendly_cup') return t('Friendly Cup Match');
  return i18n._('{0} Match', { 0: typeof league === 'string' ? league : '' });
}

/**
 * One consistent snapshot, replaced as a whole, so clubs, cup and proofs are not mixed from
 * different updates of the match.
 */
interface View_ {
  match: MatchRecord;
  home: ClubRecord | null;
  away: ClubRecord | null;
  cup: FriendlyCupRecord | null;
  past: FixtureSection[];
  showSubmit: boolean;
  resolves: boolean;
  shots: { home: string[]; away: string[] };
}

/**
 * A score that is absent or not numeric is shown as n/a, which keeps it apart from a real 0.
 */
const scoreOf = (v: unknown) => (isNumeric(v) ? String(v) : 'n/a');

/**
 * What one update hands to the next, so that a failed cup read or a skipped proof read does not
 * blank what was known.
 */
type Latest = { cup: FriendlyCupRecord | null; shots: { home: string[]; away: string[] } };
type Platform = ReturnType<typeof selectPlatform>;

/** Everything the screen shows for one state of the match; the cup and proofs last read stand in when a read fails or is not needed. */
async function readView(platform: Platform, match: MatchRecord, role: MatchRole, uid: string | null, staff: boolean, latest: Latest) {
  // The club reads have no fallback: if one rejects, the whole view is given up and the caller
  // keeps the previous one.
  const home = await readClub(platform, match.home);
  const away = await readClub(platform, match.away);
  // The clock is read here, once for each update of the match.
  const showSubmit = submitWindowOpen(match, home, away, role, uid, Date.now());
  const encounters = await readPastEncounters(platform, match);
  let cup = latest.cup;
  // When the read fails, cup still holds the record from the previous update, and that one is
  // kept.
  if (match.type === 'friendly_cup' && match.cup_id) cup = await readCup(platform, match.cup_id).catch(() => cup);
  // The cup is passed on for cup matches only; a record carried over must not decide a league
  // match, since resolvesConflict looks at the cup before the type.
  const resolves = resolvesConflict(match, match.type === 'friendly_cup' ? cup : null, uid, staff);
  let shots = latest.shots;
  // Proof pictures are read only for the user who settles the conflict; for others the earlier
  // lists pass through unchanged.
  if (resolves) shots = { home: await readProofImages(platform, match.match_id, home), away: await readProofImages(platform, match.match_id, away) };
  // Without encounters there is no section at all, rather than a title above no rows.
  const past: FixtureSection[] = encounters.length ? [{ title: t('Past Encounters'), data: encounters }] : [];
  const view: View_ = { match, home, away, cup, past, showSubmit, resolves, shots };
  return view;
}

/** The match followed live, with what the screen shows of it. */
function useUpcomingMatch(match_id: string | undefined) {
  const platform = useAppSelector(selectPlatform);
  // the same staff test as the pick actions'
  const staff = isSet(useAppSelector(selectUserForm).VSM);
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<View_ | null>(null);
  // A ref rather than state: writing it neither renders the screen nor restarts the subscription.
  const latest = useRef<Latest>({ cup: null, shots: { home: [], away: [] } });

  // Runs again when the platform, the match or the staff flag changes; each run has its own flag,
  // counter and subscription.
  useEffect(() => {
    let open = true;
    let seq = 0;
    // Does nothing until the watch has started, so the cleanup can call it at any time.
    let stop = () => {};
    const uid = currentUid();
    const onMatch = async (match: MatchRecord | null, role: MatchRole) => {
      // Updates can overlap because each one awaits several reads. With update 2 arriving while 1
      // is still reading, mine is 1 and seq is 2, so the result of 1 is dropped however late it
      // comes.
      const mine = ++seq;
      const current = () => open && mine === seq;
      try {
        // A null match leaves the last view standing; the finally block still ends the loading
        // state.
        if (!match) return;
        const next = await readView(platform, match, role, uid, staff, latest.current);
        if (!current()) return;
        // Stored only after the check above, so an outdated run cannot overwrite the newer cup and
        // proofs.
        latest.current = { cup: next.cup, shots: next.shots };
        setView(next);
      } catch {
        // the screen keeps what it showed
      } finally {
        // An outdated run leaves the loading state to the newest one.
        if (current()) setLoading(false);
      }
    };
    // The role comes first because each update is judged with it. If the screen closed meanwhile,
    // no watch may start: the cleanup has already run and nothing would stop it.
    void readMatchRole(platform).then((role) => {
      if (!open) return;
      if (!match_id) return setLoading(false);
      stop = watchMatch(platform, match_id, (m) => void onMatch(m, role), () => setLoading(false));
    });
    return () => {
      open = false;
      stop();
    };
  }, [platform, match_id, staff]);
  return { loading, view };
}

interface SubmissionParts {
  view: View_;
  side: 'home' | 'away';
  setZoom: (items: ViewerItem[]) => void;
  pick: (pickedResultKey: string | undefined) => void;
}

/** One club's submission of a conflict, for whoever settles it. */
function renderSubmission({ view, side, setZoom, pick }: SubmissionParts) {
  const { match } = view;
  const club = side === 'home' ? view.home : view.away;
  const key = club?.managerUID;
  const draft = key ? match.pre_result?.[key] : undefined;
  if (!draft) return null;
  // With no proof pictures the proof button does nothing, so the viewer is not opened on an empty
  // list.
  const shots = view.shots[side];
  return (
    <ConflictItem
      key={side}
      heading={i18n._('{0} Submission', { 0: side === 'home' ? match.home : match.away })}
      homeTeam={match.home}
      awayTeam={match.away}
      homeScore={scoreOf(draft.total_scores?.[match.home])}
      awayScore={scoreOf(draft.total_scores?.[match.away])}
      homeLogo={view.home?.logo}
      awayLogo={view.away?.logo}
      onOpenProof={() => shots.length > 0 && setZoom(viewerItems(shots))}
      onPickResult={() => pick(key)}
      marginBottom={side === 'away'}
    />
  );
}

export function UpcomingMatch({ navigator, match_id }: UpcomingMatchProps) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectMatches).loading;
  const { loading, view } = useUpcomingMatch(match_id);
  const [zoom, setZoom] = useState<ViewerItem[] | null>(null);

  // The viewer replaces the whole screen. This return must stay below the hooks, which React needs
  // in the same order on every render; the match is still followed meanwhile.
  if (zoom) return <ImageZoomModal visible imageUrls={zoom} onPressClose={() => setZoom(null)} />;

  const match = view?.match ?? null;
  const team1 = match ? String(getTeamName(match.home)) : 'VSM Home';
  const team2 = match ? String(getTeamName(match.away)) : 'VSM Away';
  const openClub = (name: string) => navPush(navigator, 'Club', name, false, null, { otherClub: name, botClub: name.startsWith('VSM BOT') });
  const pick = (pickedResultKey: string | undefined) => {
    // Covers a press before a match is there or without a manager key.
    if (!match || !pickedResultKey) return;
    // The cup pick also needs the cup record, while the league pick works from the match alone; a
    // match of another type dispatches nothing.
    if (match.type === 'friendly_cup') void dispatch(pickFriendlyCupMatchResult({ match, friendly_cup: view?.cup ?? null, pickedResultKey, navigator }));
    else if (match.type === 'world_league' || match.type === 'national_league') void dispatch(pickLeagueMatchResult({ match, pickedResultKey, navigator }));
  };
  // Users who cannot settle the conflict get a notice in place of the two submissions.
  const conflictNonTeam = !!match?.conflict && !view?.resolves;
  const submission = (side: 'home' | 'away') => (view ? renderSubmission({ view, side, setZoom, pick }) : null);

  // Both scores are passed empty, which keeps the scoreboard's missing-score condition true, so
  // showSubmit alone decides whether the button appears.
  return (
    <View style={styles.screen} testID="upcoming-match">
      <Scoreboard
        team1={team1}
        team2={team2}
        homeLogo={view?.home?.logo}
        awayLogo={view?.away?.logo}
        onPressHome={openClub}
        onPressAway={openClub}
        time={match ? getDateTime(match.date, 'HH:mm') : 'N/a'}
        date={match ? getDateTime(match.date, 'ddd, D MMM') : 'N/a'}
        score1=""
        score2=""
        showSubmit={!!view?.showSubmit}
        onPress={() => match && navPush(navigator, 'SubmitScore', t('Submit Score'), false, null, { match_id: match.match_id, match_type: match.type })}
      />
      {view?.resolves && match?.pre_result && match.conflict ? (
        <ScrollView>
          {submission('home')}
          {submission('away')}
        </ScrollView>
      ) : conflictNonTeam ? (
        <EmptyState title={t('Match Result Conflict')} body={t('Managers submitted different results. Moderation team will be involved to decide the outcome.')} />
      ) : (
        <FixtureSectionList sections={view?.past ?? []} onPress={(id, m) => navPush(navigator, 'FinishedMatch', finishedTitle(m), false, null, { match_id: id })} />
      )}
      <LoadingModal visible={loading || busy} />
    </View>
  );
}

export default UpcomingMatch;

const styles = StyleSheet.create({ screen: { flex: 1 } });
