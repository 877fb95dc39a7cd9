// A friendly cup's course: the group stage (a table and the fixtures per group) and the knockout
// rounds, both live on the cup's matches.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { TabView } from '../../platform/views';
import { colors, fonts, iconsMap, navPop, navPush, readCup, selectPlatform, useAppSelector, watchCupMatches, type MatchRecord, type StandingRecord } from '../../core/actions';
import { FixtureSectionList, LoadingModal, type FixtureMatch, type FixtureSection } from '../../kit';
import { StandingsTable, toLines, zeroRow, type StandingsLine } from './standings';
import { asFixture } from './leagueData';

export interface CupStageProps {
  navigator: Navigator;
  cup_id?: string;
  friendly_cup?: boolean;
}

type Route = { key: string; title: string };
const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byDate = (a: MatchRecord, b: MatchRecord) => (a.date ?? 0) - (b.date ?? 0);

export const KNOCKOUT_ROUNDS: Route[] = [
  { key: 'semi_final', title: 'Semi-Final' },
  { key: 'third_place', title: 'Third Place' },
  { key: 'final', title: 'Final' },
];

/** One table per group: the clubs found under the group, ordered by points; and the tab per group. */
export function groupTables(standings: Record<string, Record<string, StandingRecord>>): { tables: Record<string, StandingsLine[]>; routes: Route[] } {
  const groups = Object.keys(standings).sort(textOrder);
  const tables: Record<string, StandingsLine[]> = {};
  for (const g of groups) tables[g] = toLines(Object.entries(standings[g] ?? {}).map(([club, row]) => zeroRow(club, row)));
  return { tables, routes: groups.map((g) => ({ key: g, title: g })) };
}

const openMatch = (navigator: Navigator) => (match_id: string, match: FixtureMatch) =>
  navPush(navigator, match.confirmed_result ? 'FinishedMatch' : 'UpcomingMatch', 'Friendly Cup Match', false, null, { match_id });

/** Keeps only the latest firing's load; nothing after the screen closed. */
function useCupMatches(platform: string, cupId: string | undefined, on: boolean, load: (matches: MatchRecord[]) => Promise<() => void>, done: () => void) {
  useEffect(() => {
    if (!on || !cupId) return done();
    let seq = 0;
    let closed = false;
    const stop = watchCupMatches(
      platform,
      cupId,
      (matches) => {
        const mine = ++seq;
        load(matches)
          .then((apply) => !closed && mine === seq && apply())
          .catch(() => {})
          .finally(() => !closed && mine === seq && done());
      },
      done,
    );
    return () => {
      closed = true;
      stop();
    };
    // the props are fixed for the screen's life
  }, [platform, cupId, on]);
}

function Tabs({ routes, index, onIndex, scene }: { routes: Route[]; index: number; onIndex: (i: number) => void; scene: (key: string) => React.ReactNode }) {
  if (!routes.length)
    return (
      <View style={styles.center}>
        <Text style={fonts.body}>No data...</Text>
      </View>
    );
  return (
    <TabView
      scrollable
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={onIndex}
      barColor={colors.Primary}
      indicatorColor={colors.Accent}
      labelColor={colors.Light}
      renderScene={({ route }) => scene(route.key)}
    />
  );
}

export function CupGroupInfo({ navigator, cup_id, friendly_cup }: CupStageProps) {
  const platform = useAppSelector(selectPlatform) as string;
  const [loading, setLoading] = useState(Boolean(cup_id && friendly_cup));
  const [index, setIndex] = useState(0);
  const [stage, setStage] = useState<{ routes: Route[]; tables: Record<string, StandingsLine[]>; fixtures: Record<string, FixtureSection[]> }>({ routes: [], tables: {}, fixtures: {} });

  useEffect(() => {
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => {
      if (e.type === 'NavBarButtonPress' && e.id === 'knockoutStage')
        navPush(navigator, 'CupKnockoutInfo', 'Knockout Stage', false, null, { cup_id, friendly_cup: true });
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, cup_id]);

  useCupMatches(
    platform,
    cup_id,
    Boolean(friendly_cup),
    async (matches) => {
      const cup = await readCup(platform, cup_id as string);
      const built = cup?.standings && cup.members ? groupTables(cup.standings) : { tables: {}, routes: [] };
      const fixtures: Record<string, FixtureSection[]> = {};
      if (matches.length)
        for (const { key } of built.routes)
          fixtures[key] = [{ title: 'Fixtures', data: matches.filter((m) => m.round === 'group_round' && m.group === key).sort(byDate).map(asFixture) }];
      return () => {
        setStage({ routes: built.routes, tables: built.tables, fixtures });
        navigator.setButtons({ rightButtons: cup?.group_played ? [{ id: 'knockoutStage', icon: iconsMap.tournament, accessibilityLabel: 'Knockout Stage' }] : [], animated: false });
      };
    },
    () => setLoading(false),
  );

  if (loading) return <LoadingModal />;
  const onTeam = (name: string) => {
    if (name && !name.startsWith('VSM BOT')) navPush(navigator, 'Club', name, false, null, { otherClub: name });
  };
  return (
    <View style={styles.page} testID="cup-groups">
      <Tabs
        routes={stage.routes}
        index={index}
        onIndex={setIndex}
        scene={(key) => (
          <ScrollView nestedScrollEnabled>
            <StandingsTable data={stage.tables[key] ?? []} onPress={onTeam} scrollEnabled={false} />
            <FixtureSectionList sections={stage.fixtures[key] ?? []} onPress={openMatch(navigator)} scrollEnabled={false} />
          </ScrollView>
        )}
      />
    </View>
  );
}

export function CupKnockoutInfo({ navigator, cup_id, friendly_cup }: CupStageProps) {
  const platform = useAppSelector(selectPlatform) as string;
  const [loading, setLoading] = useState(Boolean(cup_id && friendly_cup));
  const [index, setIndex] = useState(0);
  const [stage, setStage] = useState<{ routes: Route[]; fixtures: Record<string, FixtureSection[]> }>({ routes: [], fixtures: {} });

  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'groupStage', icon: iconsMap['format-list-numbers'], accessibilityLabel: 'Group Stage' }], animated: false });
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => e.type === 'NavBarButtonPress' && e.id === 'groupStage' && navPop(navigator));
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  useCupMatches(
    platform,
    cup_id,
    Boolean(friendly_cup),
    async (matches) => {
      const routes: Route[] = [];
      const fixtures: Record<string, FixtureSection[]> = {};
      for (const round of KNOCKOUT_ROUNDS) {
        const data = matches.filter((m) => m.round === round.key).sort(byDate).map(asFixture);
        if (!data.length) continue;
        routes.push(round);
        fixtures[round.key] = [{ title: round.title, data }];
      }
      return () => setStage({ routes, fixtures });
    },
    () => setLoading(false),
  );

  if (loading) return <LoadingModal />;
  return (
    <View style={styles.page} testID="cup-knockout">
      <Tabs routes={stage.routes} index={index} onIndex={setIndex} scene={(key) => <FixtureSectionList sections={stage.fixtures[key] ?? []} onPress={openMatch(navigator)} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
