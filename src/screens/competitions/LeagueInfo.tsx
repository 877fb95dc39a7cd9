// The tables of the competitions: a league's divisions (standings, next and past matches of the
// target season, with a division menu), the World League's table, or one finished table.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { PopupMenu, TabView } from '../../platform/views';
import {
  colors,
  iconsMap,
  navPush,
  selectClubForm,
  selectPlatform,
  t,
  useAppSelector,
  watchLeague,
  watchStoredTable,
  watchWorldLeague,
} from '../../core/actions';
import { FixtureSectionList, LoadingModal } from '../../kit';
import { processStandings, StandingsTable, type StandingsLine } from './standings';
import { loadLeague, type DivisionView } from './leagueData';

export interface LeagueInfoProps {
  navigator: Navigator;
  country?: string;
  worldLeague?: boolean;
  historyMode?: boolean;
  full_ref?: string;
}

const TABS = [
  { key: 'standings', title: 'Standings' },
  { key: 'nextMatches', title: 'Next Matches' },
  { key: 'pastMatches', title: 'Past Matches' },
];

/** A table row opens the club (a bot club's page for a bot). */
export function openClub(navigator: Navigator, name: string) {
  if (!name) return;
  navPush(navigator, 'Club', name, false, null, { otherClub: name, botClub: name.startsWith('VSM BOT') });
}

interface Tables {
  isLoading: boolean;
  divisions: Record<string, DivisionView>;
  menu: string[];
  wlStandings: StandingsLine[];
  historyStandings: StandingsLine[];
}

/**
 * The live tables of the mode the props give; every change of the league node loads the league
 * again (the latest load stands) and brings the starting division back through `onLoaded`.
 */
function useLeagueTables({ navigator, country, worldLeague, historyMode, full_ref }: LeagueInfoProps, onLoaded: (load: { divisions: Record<string, DivisionView>; menu: string[] }) => void): Tables {
  const platform = useAppSelector(selectPlatform) as string;
  const [tables, setTables] = useState<Tables>({ isLoading: true, divisions: {}, menu: [], wlStandings: [], historyStandings: [] });
  const done = () => setTables((t) => ({ ...t, isLoading: false }));
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    if (historyMode) {
      if (!full_ref) return done();
      return watchStoredTable(platform, full_ref, (node) => setTables((t) => ({ ...t, isLoading: false, historyStandings: node ? processStandings(node, node) : [] })), done);
    }
    if (!worldLeague && !country) return done();
    let seq = 0;
    let closed = false;
    const onNode = async (node: unknown) => {
      const mine = ++seq;
      try {
        const load = await loadLeague(platform, node, { country: worldLeague ? undefined : country, worldLeague });
        if (closed || mine !== seq) return;
        setTables((t) => ({ ...t, divisions: load.divisions, menu: load.menu, wlStandings: load.wlStandings }));
        loaded.current(load);
        navigator.setButtons({
          rightButtons: !worldLeague && load.menu.length ? [{ id: 'changeDiv', icon: iconsMap['swap-vertical'], accessibilityLabel: t('Change division') }] : [],
          animated: false,
        });
      } catch {
        // the views stay as they were
      }
      if (!closed && mine === seq) done();
    };
    const stop = worldLeague ? watchWorldLeague(platform, (v) => void onNode(v), done) : watchLeague(platform, country as string, (v) => void onNode(v), done);
    return () => {
      closed = true;
      stop();
    };
    // the screen's props are fixed for its life
  }, [platform]);
  return tables;
}

export function LeagueInfo(props: LeagueInfoProps) {
  const { navigator, country, worldLeague, historyMode } = props;
  const club = useAppSelector(selectClubForm);
  const [selected, setSelected] = useState<string | null>(null);
  const [index, setIndex] = useState(0);
  const [showMenu, setShowMenu] = useState(false);
  const home = useRef({ country: club.country, division: club.division });
  home.current = { country: club.country, division: club.division };

  const select = (division: string) => {
    setSelected(division);
    navigator.setTitle({ title: division });
  };
  const { isLoading, divisions, menu, wlStandings, historyStandings } = useLeagueTables(props, (load) => {
    if (worldLeague || !Object.keys(load.divisions).length) return;
    const { country: own, division } = home.current;
    select(country === own && division ? division : 'Division 1');
  });

  useEffect(() => {
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => {
      if (e.type === 'NavBarButtonPress' && e.id === 'changeDiv') setShowMenu(true);
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  if (isLoading) return <LoadingModal />;
  const onTeam = (name: string) => openClub(navigator, name);
  if (historyMode || worldLeague)
    return (
      <View style={styles.page} testID="league-info">
        <StandingsTable data={historyMode ? historyStandings : wlStandings} onPress={onTeam} />
      </View>
    );

  const view = selected ? divisions[selected] : undefined;
  const title = `${country ?? ''} Match`;
  return (
    <View style={styles.page} testID="league-info">
      {menu.length ? (
        <PopupMenu
          visible={showMenu}
          menuItems={menu.map((label) => ({ label, onPress: () => (setShowMenu(false), select(label)) }))}
          onClose={() => setShowMenu(false)}
          backgroundColor={colors.Primary}
          textColor={colors.Light}
        />
      ) : null}
      <TabView
        navigationState={{ index, routes: TABS.map((r) => ({ key: r.key, title: t(r.title) })) }}
        onIndexChange={setIndex}
        barColor={colors.Primary}
        indicatorColor={colors.Accent}
        labelColor={colors.Light}
        renderScene={({ route }) => {
          if (route.key === 'standings') return <StandingsTable data={view?.divisionStandings ?? []} onPress={onTeam} />;
          const next = route.key === 'nextMatches';
          return (
            <FixtureSectionList
              sections={(next ? view?.divisionNextData : view?.divisionPastData) ?? []}
              onPress={(match_id) => navPush(navigator, next ? 'UpcomingMatch' : 'FinishedMatch', title, false, null, { match_id })}
            />
          );
        }}
      />
    </View>
  );
}

export default LeagueInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
