/*
 * Draws matches grouped under sticky headers and tells the section list where each cell lies
 * without measuring it. The sections are flattened into a table of lengths and offsets, which the
 * list then reads by cell index. This holds only while headings, separators and rows are drawn
 * with the shared row heights that the table is built from. A press on a row travels back to the
 * caller with the match id and the match itself.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListProps } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from '../platform/icons';
import { getDateTime } from './dates';
import { EmptyState } from './Frames';
import { ListHeading, ListSeparator, ROW_HEIGHTS } from './ListRows';
import { getTeamName, goalsOf } from './rules';
import { Touchable } from './Touchable';
import { t } from './text';
import { iconSize, u } from './units';

export interface FixtureMatch {
  match_id: string;
  date?: number;
  home?: string;
  away?: string;
  /**
   * Goals are looked up with the club name exactly as it stands in home or away, before
   * getTeamName shortens it for display. The values may be numbers or strings.
   */
  confirmed_result?: { total_scores?: Record<string, unknown> | null } | null;
  /** for the screen a row opens */
  type?: string;
  league?: string;
  /** marks a result conflict */
  alert?: boolean;
}

export interface FixtureSection {
  title: string;
  data: FixtureMatch[];
}

/**
 * These three props are declared anew or set by the component itself; the other section list props
 * pass through to it.
 */
type PassedOn = Omit<SectionListProps<FixtureMatch, FixtureSection>, 'sections' | 'renderItem' | 'onPress'>;

export interface FixtureSectionListProps extends PassedOn {
  sections?: FixtureSection[] | null;
  onPress?: (matchId: string, match: FixtureMatch) => void;
}

/**
 * Length and offset, in size units, of every cell in the order the section list counts them: per
 * section its header, its rows (each but the last carrying the separator below it) and an empty footer.
 */
export function fixtureLayout(sections: readonly FixtureSection[]): { length: number; offset: number }[] {
  const cells: { length: number; offset: number }[] = [];
  let offset = 0;
  // The cell gets the running offset before its own length is added, so an offset is the sum of
  // the lengths before it.
  const add = (length: number) => {
    cells.push({ length, offset });
    offset += length;
  };
  for (const section of sections) {
    add(ROW_HEIGHTS.heading);
    // With two rows the lengths are 64 + 1 = 65 and then 64. A separator stands only between rows
    // of one section, so the last row has none.
    section.data.forEach((_, i) => add(ROW_HEIGHTS.fixture + (i < section.data.length - 1 ? ROW_HEIGHTS.separator : 0)));
    // The section list counts a footer cell for each section even when no footer is drawn. Without
    // this entry the cells of later sections would be read from the wrong index, one further off
    // per section.
    add(0);
  }
  return cells;
}

export function ListFixture({ match, onPress }: { match: FixtureMatch; onPress?: FixtureSectionListProps['onPress'] }) {
  const alert = match.alert === true;
  const clubs = [match.home, match.away];
  // An absent time gives an empty day, which is tested below so that no lone comma is left. Both
  // text lines are still drawn, so the row keeps its shape.
  const day = getDateTime(match.date, 'DD MMM');
  return (
    <Touchable onPress={() => onPress?.(match.match_id, match)}>
      <View style={styles.row}>
        <View style={[styles.status, { borderRightColor: alert ? colors.Red : colors.Primary }]} testID={alert ? 'fixture-alert' : 'fixture-status'}>
          {alert ? (
            <Icon name="alert" size={iconSize(20)} color={colors.Red} style={{ marginRight: u(4) }} accessibilityLabel={t('Match Result Conflict')} />
          ) : null}
          <View>
            <Text style={fonts.small} numberOfLines={1}>
              {day ? `${day},` : ''}
            </Text>
            <Text style={fonts.small} numberOfLines={1}>
              {getDateTime(match.date, 'HH:mm')}
            </Text>
          </View>
        </View>
        <View style={styles.clubs}>
          {clubs.map((club, i) => (
            <View style={styles.clubLine} key={i}>
              <Text style={[fonts.body, styles.grow]} numberOfLines={1}>
                {getTeamName(club)}
              </Text>
              <Text style={[fonts.bodyBold, { color: colors.Accent }]}>{goalsOf(match, club)}</Text>
            </View>
          ))}
        </View>
      </View>
    </Touchable>
  );
}

/** Matches grouped under sticky section headers, placed by fixed heights. */
export function FixtureSectionList({ sections, onPress, ...rest }: FixtureSectionListProps) {
  // Memoizing keeps one empty array across renders when no sections are given; a new one each time
  // would make the layout below be computed again.
  const list = useMemo(() => sections ?? [], [sections]);
  const layout = useMemo(() => fixtureLayout(list), [list]);
  // The caller's props are spread after the defaults but before the sections and the two
  // renderers. A caller can thus replace the empty view or the keys, but not how rows and headers
  // are drawn. Another separator height would also need its own getItemLayout. Keys include the
  // index, so a match listed twice in a section does not clash.
  return (
    <SectionList<FixtureMatch, FixtureSection>
      stickySectionHeadersEnabled
      keyExtractor={(item, index) => `${item.match_id}:${index}`}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={(_, index) => {
        // An index beyond the table gets a cell of no length at the offset of the last entry. That
        // entry is a footer of length 0, so its offset equals the total height. With no sections
        // the offset is 0.
        const cell = layout[index] ?? { length: 0, offset: layout.length ? layout[layout.length - 1].offset : 0 };
        return { index, length: u(cell.length), offset: u(cell.offset) };
      }}
      ListEmptyComponent={<EmptyState title={t('No Fixtures')} />}
      contentContainerStyle={list.length === 0 ? styles.emptyContent : undefined}
      {...rest}
      sections={list}
      renderSectionHeader={({ section }) => <ListHeading col1={section.title} />}
      renderItem={({ item }) => <ListFixture match={item} onPress={onPress} />}
    />
  );
}

/**
 * The row takes its height from the same constant as fixtureLayout; changing only one of them
 * would shift the scroll positions.
 */
const styles = StyleSheet.create({
  row: { height: u(ROW_HEIGHTS.fixture), backgroundColor: colors.Dark, flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) },
  status: { width: u(96), height: u(40), borderRightWidth: u(1), flexDirection: 'row', alignItems: 'center' },
  clubs: { flex: 1, marginLeft: u(16) },
  clubLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
