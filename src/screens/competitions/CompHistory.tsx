// The honours of a league, division by division, or of the World League: winner and runner-up of
// every finished season, newest first, each with a link to that season's final table.
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { PopupMenu } from '../../platform/views';
import { colors, iconsMap, navPush, selectPlatform, t, useAppSelector, useI18n, watchFinishedSeasons, type LeagueHonoursRecord, type SeasonRecord } from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, OneLine, TwoLine } from '../../kit';
import { byDigits, digitsOf } from './leagueData';

/**
 * One line under a season heading. The role doubles as the text key handed to t() when the row is
 * drawn, so changing a value here also changes which translation is looked up.
 */
export interface HonoursRow {
  role: 'Winner' | 'Runner-up';
  club: string;
  points: number;
}
/**
 * The shape SectionList expects, with the rows in data. The title has two more readers: the sort
 * in honoursByDivision takes the number from it, and the heading cuts off the leading "Season " by
 * length, so all three must agree on the wording.
 */
export interface SeasonSection {
  title: string;
  full_ref: string;
  data: HonoursRow[];
}

/**
 * Serves both as the league's key in a season's history and as the single division key of the
 * result.
 */
const WL = 'world_league';

/**
 * Throws when either finalist is absent, so the caller never gets half a section;
 * honoursByDivision catches it and drops the season. The link target full_ref is taken from the
 * winner's record.
 */
function section(key: string, h: LeagueHonoursRecord): SeasonSection {
  if (!h?.winner || !h?.runner_up) throw new TypeError('honours without winner or runner-up');
  return {
    title: `Season ${key.replace(/\D/, '')}`,
    full_ref: h.winner.full_ref,
    data: [
      { role: 'Winner', club: h.winner.club, points: h.winner.points },
      { role: 'Runner-up', club: h.runner_up.club, points: h.runner_up.points },
    ],
  };
}

/** Season sections per division (or under "world_league"), newest first; a malformed season is skipped. */
export function honoursByDivision(seasons: { key: string; value: SeasonRecord }[], league: string): Record<string, SeasonSection[]> {
  const out: Record<string, SeasonSection[]> = {};
  for (const { key, value } of seasons) {
    const entry = value?.history?.[league];
    if (!entry || typeof entry !== 'object') continue;
    try {
      // All sections of a season are built before the first one is stored. If Division 2 throws,
      // Division 1 of that season is not added either, so a season appears whole or not at all.
      // The World League has one record per season and is wrapped as a single pair to share the
      // loop below.
      const built: [string, SeasonSection][] =
        league === WL ? [[WL, section(key, entry as LeagueHonoursRecord)]] : Object.entries(entry as Record<string, LeagueHonoursRecord>).map(([d, h]) => [d, section(key, h)]);
      for (const [d, s] of built) (out[d] ??= []).push(s);
    } catch {
      // a malformed season entry is left out
    }
  }
  // Compares numbers rather than text: for "Season 9" and "Season 12" the result is 12 - 9 = 3,
  // which puts 12 first, while a text sort would rank 9 above 12.
  for (const list of Object.values(out)) list.sort((a, b) => digitsOf(b.title) - digitsOf(a.title));
  return out;
}

export function CompHistory({ navigator, league }: { navigator: Navigator; league?: string }) {
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  // Without a league the effect below returns early and nothing would ever end the loading state,
  // so it starts as false then.
  const [loading, setLoading] = useState(Boolean(league));
  const [sections, setSections] = useState<Record<string, SeasonSection[]>>({});
  // Stays null until a league with divisions delivers; the World League reads its sections through
  // WL and never sets it.
  const [selected, setSelected] = useState<string | null>(null);
  const [showMenu, setShowMenu] = useState(false);
  // Empty for the World League, which leaves the popup menu out of the tree altogether.
  const menu = league && league !== WL ? byDigits(Object.keys(sections)) : [];

  useEffect(() => {
    if (!league) return;
    return watchFinishedSeasons(
      platform,
      (seasons) => {
        // Kept in a local because the sections state still holds the old value during this
        // callback, and the button decision below needs the new one.
        const built = honoursByDivision(seasons, league);
        setSections(built);
        if (league !== WL) {
          setSelected('Division 1');
          navigator.setTitle({ title: 'Division 1' });
        }
        // A league whose seasons were all skipped has nothing to switch between, so it gets an
        // empty button list, as the World League does.
        const divisions = league !== WL && Object.keys(built).length > 0;
        navigator.setButtons({ rightButtons: divisions ? [{ id: 'changeDiv', icon: iconsMap['swap-vertical'], accessibilityLabel: t('Change division') }] : [], animated: false });
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [platform, league, navigator]);

  useEffect(() => {
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => e.type === 'NavBarButtonPress' && e.id === 'changeDiv' && setShowMenu(true));
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  if (loading) return <LoadingModal />;
  // A missing league, no selection yet and a division without sections all end as an empty list,
  // which shows the empty state.
  const shown = !league ? [] : league === WL ? (sections[WL] ?? []) : selected ? (sections[selected] ?? []) : [];
  const open = (s: SeasonSection) => navPush(navigator, 'LeagueInfo', league === WL ? t('World League') : (selected ?? ''), false, null, { full_ref: s.full_ref, historyMode: true });
  return (
    <View style={styles.page} testID="comp-history">
      {menu.length ? (
        <PopupMenu
          visible={showMenu}
          menuItems={menu.map((label) => ({ label, onPress: () => (setShowMenu(false), setSelected(label), navigator.setTitle({ title: label })) }))}
          onClose={() => setShowMenu(false)}
          backgroundColor={colors.Primary}
          textColor={colors.Light}
        />
      ) : null}
      {shown.length === 0 ? (
        <EmptyState title={t('Nothing To Show')} body={t('Competition has no history yet')} />
      ) : (
        <SectionList<HonoursRow, SeasonSection>
          sections={shown}
          stickySectionHeadersEnabled
          keyExtractor={(row, i) => `${row.role}-${i}`}
          renderSectionHeader={({ section: s }) => <ListHeading col1={i18n._('Season {0}', { 0: s.title.slice('Season '.length) })} col4={t('Points')} />}
          renderSectionFooter={({ section: s }) => <OneLine title={t('SEE FULL STANDINGS')} highlighted ico="chevron-right" icoColor={colors.Accent} onPress={() => open(s)} />}
          ItemSeparatorComponent={ListSeparator}
          renderItem={({ item }) => <TwoLine title={item.club} sub={t(item.role)} value={i18n._('{0} pts', { 0: item.points })} />}
        />
      )}
    </View>
  );
}

export default CompHistory;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.Dark } });
