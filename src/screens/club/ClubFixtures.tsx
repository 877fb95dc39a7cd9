// "ClubFixtures": a club's matches of its current competition, upcoming and past; a national-league
// club's by season week, a World League club's in one section. Read once on opening.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { TabView } from '../../platform/views';
import {
  colors,
  getSeasonWeeks,
  i18n,
  navPush,
  readClubMatches,
  readTargetSeason,
  selectPlatform,
  t,
  useAppSelector,
  type MatchRecord,
} from '../../core/actions';
import { FixtureSectionList, LoadingModal, type FixtureMatch, type FixtureSection } from '../../kit';
import { tabColors } from './transferLists';

/**
 * With `inWl` set, `league` no longer affects the title, and the season's weeks no longer affect
 * the grouping.
 */
export interface ClubFixturesProps {
  navigator: Navigator;
  club?: string;
  inLeague?: boolean;
  inWl?: boolean;
  league?: string;
}

/**
 * A missing or non-numeric date counts as 0, which puts that match first instead of making the
 * comparison NaN.
 */
const byDate = (a: MatchRecord, b: MatchRecord) => (Number(a.date) || 0) - (Number(b.date) || 0);
const asRow = (m: MatchRecord): FixtureMatch => ({ ...m });
/**
 * Used for open matches alone; finished ones go through `asRow` and carry no alert computed here.
 */
const flagged = (m: MatchRecord): FixtureMatch => ({ ...asRow(m), alert: !!m.conflict });

/**
 * The sections of both tabs. National league: the target season's matches by its six weeks
 * ("Week 1".."Week 6"); World League: every World League match in one section.
 */
export function fixtureSections(matches: MatchRecord[], wl: boolean, season: { name?: string } | null, weeks: Record<string, string>) {
  const next: FixtureSection[] = [];
  const past: FixtureSection[] = [];
  // Splits one group over both tabs. A half without matches adds no section, so no heading stands
  // over nothing. `filter` makes new arrays, which keeps `sort` from reordering the caller's list.
  const add = (title: string, list: MatchRecord[]) => {
    const done = list.filter((m) => m.confirmed_result).sort(byDate);
    const open = list.filter((m) => !m.confirmed_result).sort(byDate);
    if (done.length) past.push({ title, data: done.map(asRow) });
    if (open.length) next.push({ title, data: open.map(flagged) });
  };
  // Returns before season and week are looked at, so World League matches from earlier seasons
  // stay in the list.
  if (wl) {
    add('World League', matches.filter((m) => m.type === 'world_league'));
    return { next, past };
  }
  const kept = matches.filter((m) => m.type === 'national_league' && m.season === season?.name);
  // Sorted by the season week as a number, not by the stored key. With W51 mapped to W1, W52 to W2
  // and W1 to W3, the headings run 1, 2, 3 across the new year. Comparing numbers also puts W10
  // after W2.
  const order = Object.entries(weeks).sort(([, a], [, b]) => Number(a.slice(1)) - Number(b.slice(1)));
  // Matches are picked per mapped week, so one whose week is not in the map lands in no section.
  for (const [weekKey, seasonWeek] of order) add(`Week ${seasonWeek.slice(1)}`, kept.filter((m) => m.week === weekKey));
  return { next, past };
}

/**
 * Built at each draw so the titles are translated then, not when the module loads.
 */
const routes = () => [
  { key: 'upcoming', title: t('Upcoming') },
  { key: 'past', title: t('Past') },
];

export function ClubFixtures({ navigator, club, inLeague, inWl, league }: ClubFixturesProps) {
  const platform = useAppSelector(selectPlatform);
  const [index, setIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [sections, setSections] = useState<{ next: FixtureSection[]; past: FixtureSection[] }>({ next: [], past: [] });

  useEffect(() => {
    // Cleared on unmount; the reads cannot be cancelled, so their late results are dropped instead
    // of being stored by a closed screen.
    let live = true;
    void (async () => {
      try {
        // A club that is missing or in no league skips both reads and ends with empty tabs. The
        // matches are read after the season because without a season there is nothing to sort them
        // into.
        const target = club && inLeague ? await readTargetSeason(platform) : null;
        if (target && club) {
          const matches = await readClubMatches(platform, club);
          if (live) setSections(fixtureSections(matches, !!inWl, target.season, getSeasonWeeks(target.season)));
        }
      } catch {
        // both tabs stay empty
      }
      // Stands after the `catch` so the loader ends on success, on a missing season and on a
      // failed read alike.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
    // read once, when the screen opens
  }, []);

  if (isLoading) return <LoadingModal />;
  // One title serves the matches of both tabs, since the list holds a single competition: "World
  // League Match" or, for Germany, "Germany Match".
  const title = i18n._('{leagueTitle} Match', { leagueTitle: inWl ? 'World League' : league || '[League]' });
  // Takes the screen first and returns the press handler, so each tab binds its own target.
  const open = (screen: string) => (match_id: string) => navPush(navigator, screen, title, false, null, { match_id });
  return (
    <View style={styles.page} testID="club-fixtures">
      <TabView
        navigationState={{ index, routes: routes() }}
        onIndexChange={setIndex}
        accessibilityLabel={t('Club Fixtures')}
        {...tabColors}
        renderScene={({ route }) =>
          route.key === 'upcoming' ? (
            <FixtureSectionList sections={sections.next} onPress={open('UpcomingMatch')} />
          ) : (
            <FixtureSectionList sections={sections.past} onPress={open('FinishedMatch')} />
          )
        }
      />
    </View>
  );
}

export default ClubFixtures;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
