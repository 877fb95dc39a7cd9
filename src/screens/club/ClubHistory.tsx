// "ClubHistory": where a club finished, season by season, live; a row opens that final table.
// "ClubTransfers": the club's completed transfers by the season they completed in.
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { TabView } from '../../platform/views';
import {
  colors,
  navPush,
  readUser,
  selectPlatform,
  t,
  useAppSelector,
  watchClubHistory,
  watchClubTransfers,
  type ClubHistoryRecord,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, TwoLine } from '../../kit';
import { CentredEmpty, tabColors } from './transferLists';

/** "Winner", "Runner-up", or the place with its English ordinal ("3rd place", "11th place"). */
export function ordinal_suffix_of(place: unknown): string {
  // Accepts a number or numeric text, as the place comes from stored data.
  const n = Number(place);
  if (n === 1) return 'Winner';
  if (n === 2) return 'Runner-up';
  // The last digit picks the suffix unless the last two are 11, 12 or 13. For 21 they are 1 and
  // 21, giving "21st"; for 112 they are 2 and 12, giving "112th".
  const ten = n % 10;
  const hundred = n % 100;
  const suffix = ten === 1 && hundred !== 11 ? 'st' : ten === 2 && hundred !== 12 ? 'nd' : ten === 3 && hundred !== 13 ? 'rd' : 'th';
  return `${n}${suffix} place`;
}

/** "Season " and the season's name or key without its first character that is not a digit. */
export const seasonHeading = (name: string) => `Season ${name.replace(/\D/, '')}`;
/**
 * Turns the key into a number for sorting, so S9 comes before S10. A key without digits becomes 0
 * and goes to the front.
 */
const seasonNumber = (key: string) => Number(key.replace(/\D/g, '')) || 0;

/**
 * `league` keeps the stored value next to the display title, because opening a row has to tell the
 * World League from a national one.
 */
interface HistoryRow {
  title: string;
  place: string;
  points: string;
  full_ref?: string;
  division: string | null;
  league?: string;
}

/** One section per season, ordered by the season's number. */
export function historySections(history: Record<string, ClubHistoryRecord> | null) {
  // A null history gives no sections, and entries that are not objects are dropped before their
  // fields are read. Each season's single record becomes a section with one row, so the heading
  // can carry the season.
  return Object.entries(history ?? {})
    .filter(([, r]) => r && typeof r === 'object')
    .sort(([a], [b]) => seasonNumber(a) - seasonNumber(b))
    .map(([key, r]) => ({
      title: seasonHeading(key),
      data: [
        {
          title: r.league === 'world_league' ? 'World League' : `${r.league ?? ''} | ${r.division ?? ''}`,
          place: ordinal_suffix_of(r.place),
          points: `${r.points ?? ''} pts`,
          full_ref: r.full_ref,
          division: r.division ?? null,
          league: r.league,
        } as HistoryRow,
      ],
    }));
}

export function ClubHistory({ navigator, clubName }: { navigator: Navigator; clubName?: string }) {
  const platform = useAppSelector(selectPlatform);
  const [sections, setSections] = useState<ReturnType<typeof historySections>>([]);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    if (!clubName) return;
    try {
      // What the watcher returns goes to React as the effect's cleanup, which ends the old
      // listener when the platform or club changes or the screen closes. The outer `try` covers a
      // watcher that throws while starting.
      return watchClubHistory(
        platform,
        clubName,
        (history) => {
          try {
            setSections(historySections(history));
          } catch {
            // the sections shown before stay
          }
          setLoading(false);
        },
        () => setLoading(false),
      );
    } catch {
      setLoading(false);
    }
  }, [platform, clubName]);

  // The table is found through `full_ref`, while the title is just a label: the World League's
  // name, else the division, else empty.
  const open = (row: HistoryRow) =>
    navPush(navigator, 'LeagueInfo', row.league === 'world_league' ? t('World League') : (row.division ?? ''), false, null, { full_ref: row.full_ref, historyMode: true });
  if (isLoading) return <LoadingModal />;
  if (!sections.length)
    return (
      <View style={styles.page}>
        <EmptyState title={t('Nothing To Show')} body={t('Club has no history yet')} />
      </View>
    );
  return (
    <View style={styles.page} testID="club-history">
      <SectionList
        sections={sections}
        keyExtractor={(_, i) => String(i)}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => <ListHeading col1={section.title} col4={t('Points')} />}
        ItemSeparatorComponent={ListSeparator}
        renderItem={({ item }) => <TwoLine title={item.title} sub={item.place} value={item.points} onPress={() => open(item)} />}
      />
    </View>
  );
}

/** A season's section title: a break by its whole name, else "Season <n>". */
export const transferSeasonTitle = (name: string) => (/^(End Year Break|Winter Break)/.test(name) ? name : seasonHeading(name));

/**
 * `name` is absent when the player's record cannot be found; the row is still listed, with its
 * season.
 */
interface TransferSection {
  title: string;
  data: { name?: string; season: string }[];
}

export function ClubTransfers({ clubName }: { navigator: Navigator; clubName?: string }) {
  const platform = useAppSelector(selectPlatform);
  const [index, setIndex] = useState(0);
  const [sections, setSections] = useState<TransferSection[]>([]);
  // Starts true only when there is a club to watch, since without one the effect returns early and
  // nothing would end the loader.
  const [isLoading, setLoading] = useState(!!clubName);

  useEffect(() => {
    if (!clubName) return;
    // Numbers the deliveries. Building the sections waits for user reads, so an older delivery can
    // finish after a newer one. If delivery 1 is still reading when delivery 2 raises `turn` to 2,
    // its own number 1 no longer matches and its result is discarded.
    let turn = 0;
    const stop = watchClubTransfers(
      platform,
      clubName,
      (transfers) => {
        const mine = ++turn;
        void (async () => {
          try {
            const out: TransferSection[] = [];
            for (const tr of transfers.filter((x) => x?.status === 'completed')) {
              // Awaited one at a time, which keeps the rows in the order the transfers were
              // delivered.
              const user = await readUser(platform, tr.user);
              // The break check in `transferSeasonTitle` matters here: `seasonHeading` alone would
              // turn "Winter Break 2026" into "Season inter Break 2026". A transfer without a
              // season counts as S1.
              const title = transferSeasonTitle(tr.completed_season_name ?? 'S1');
              const row = { name: user?.id, season: tr.completed_season_key ?? 'S1.W1' };
              // Sections are matched by title and appended when first met, so their order follows
              // the transfers and is not sorted by season number.
              const section = out.find((s) => s.title === title);
              if (section) section.data.push(row);
              else out.push({ title, data: [row] });
            }
            if (mine === turn) setSections(out);
          } catch {
            // the sections shown before stay
          }
          // An outdated delivery leaves the loader alone too, as the newer one will end it with
          // its own result.
          if (mine === turn) setLoading(false);
        })();
      },
      () => setLoading(false),
    );
    return () => {
      // Delivery numbers start at 1, so a build still waiting for users cannot match -1 and sets
      // no state after the cleanup.
      turn = -1;
      stop();
    };
  }, [platform, clubName]);

  // The empty text also stands here before the first delivery, when it is covered by the loader
  // below.
  const incoming = sections.length ? (
    <SectionList
      sections={sections}
      keyExtractor={(_, i) => String(i)}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => <ListHeading col1={section.title} />}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) => <TwoLine title={item.name} sub={`🗓 ${item.season}`} value={t('Free')} />}
    />
  ) : (
    <CentredEmpty title={t('Club has no transfers yet')} />
  );
  // The loader lies over the tabs instead of replacing them. Later deliveries do not turn it on
  // again, so the list shown stays visible while new sections are built.
  return (
    <View style={styles.page} testID="club-transfers">
      <TabView
        navigationState={{ index, routes: [{ key: 'incoming', title: t('Incoming') }, { key: 'outgoing', title: t('Outgoing') }] }}
        onIndexChange={setIndex}
        accessibilityLabel={t('Club Transfers')}
        {...tabColors}
        renderScene={({ route }) =>
          route.key === 'incoming' ? incoming : <CentredEmpty title={t('Coming Soon')} body={t('Selling players will be possible in the future releases')} />
        }
      />
      {isLoading ? <LoadingModal visible /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
