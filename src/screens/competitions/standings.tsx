// One rule turns a stored table and a set of member clubs into numbered lines, and one list draws
// them: league divisions, the World League, past tables and cup groups.
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import {
  colors,
  fonts,
  t,
} from '../../core/actions';
import { ListSeparator, Touchable, getTeamName, verticalScale as u } from '../../kit';

/**
 * One finished table line, ready to draw: dif is already text with its sign, while the other
 * figures stay numbers.
 */
export interface StandingsLine {
  position: number;
  club: string;
  p: number;
  w: number;
  d: number;
  l: number;
  dif: string;
  pts: number;
}

/**
 * The stored names that are read from a row. The Row type and the loop in zeroRow both derive from
 * this list, so a field added here is read and typed together.
 */
const FIELDS = ['goals_scored', 'goals_conceded', 'matches_count', 'wins', 'draws', 'losses', 'points'] as const;
type Row = Record<(typeof FIELDS)[number], number> & { club: string };

/**
 * Numeric text is converted, so "7" counts as 7; missing values, null, NaN and other text become
 * 0, which keeps NaN out of the sorting and the goal difference.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** A member's row: zeros overlaid by what the stored child holds. */
export function zeroRow(club: string, stored: unknown): Row {
  // The cast is needed because the numeric fields are filled only by the loop below.
  const row = { club } as Row;
  const s = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  // Only the listed fields are copied. A club name inside the stored child is ignored in favour of
  // the key passed in.
  for (const f of FIELDS) row[f] = f in s ? num(s[f]) : 0;
  return row;
}

/** Points alone, highest first; equal points keep their order (the sort is stable). */
export const byPoints = <R extends { points: number }>(rows: R[]): R[] => [...rows].sort((a, b) => b.points - a.points);

const difText = (n: number) => (n > 0 ? `+${n}` : String(n));

/** Ordered rows as table lines, numbered from 1. */
export const toLines = (rows: Row[]): StandingsLine[] =>
  byPoints(rows).map((r, i) => ({
    position: i + 1,
    club: r.club,
    p: r.matches_count,
    w: r.wins,
    d: r.draws,
    l: r.losses,
    dif: difText(r.goals_scored - r.goals_conceded),
    pts: r.points,
  }));

/** One line per member (in the member map's order), zeros where the table has no row. */
export function processStandings(table: Record<string, unknown> | null | undefined, members: Record<string, unknown> | null | undefined): StandingsLine[] {
  // No member map means no table at all, even if rows are stored.
  if (!members) return [];
  // The loop runs over members, not over stored rows, so a club that has left disappears although
  // its row still exists. The order of the keys is what settles ties later in byPoints.
  return toLines(Object.keys(members).map((club) => zeroRow(club, table?.[club])));
}

/** A club's place among the rows, as "k", and their number N; null when it has no row. */
export function placeOf(rows: { club: string; points: number }[], club: string): { k: number; n: number } | null {
  // Uses the same ordering as toLines, so this place agrees with the drawn table when the rows
  // come in the same order. Clubs level on points get different places: with 9, 6 and 6 the last
  // two are 2 and 3.
  const ordered = byPoints(rows);
  const i = ordered.findIndex((r) => r.club === club);
  return i < 0 ? null : { k: i + 1, n: ordered.length };
}

/**
 * Height before scaling. The row style, the header style and getItemLayout all pass it through the
 * same scale and have to stay in step.
 */
export const STANDINGS_ROW = 48;

/**
 * Its columns use the same styles as those of StandingsRow; changing the order or a width in one
 * means changing the other.
 */
function StandingsHeader() {
  return (
    <View style={[styles.line, styles.header]}>
      <View style={styles.left}>
        <Text style={[fonts.caption, styles.pos]}>#</Text>
        <Text style={fonts.caption}>{t('Team')}</Text>
      </View>
      <View style={styles.right}>
        {['PL', 'W', 'D', 'L'].map((c) => (
          <Text key={c} style={[fonts.caption, styles.narrow]}>
            {t(c)}
          </Text>
        ))}
        <Text style={[fonts.caption, styles.wide]}>{t('GD')}</Text>
        <Text style={[fonts.smallBold, styles.wide, styles.accent]}>{t('PTS')}</Text>
      </View>
    </View>
  );
}

function StandingsRow({ line, onPress }: { line: StandingsLine; onPress?: (name: string) => void }) {
  // The handler receives this display name, not the raw club key of the line.
  const name = getTeamName(line.club);
  return (
    <Touchable onPress={() => onPress?.(name)}>
      <View style={[styles.line, styles.row]}>
      <View style={styles.left}>
        <Text style={[fonts.smallBold, styles.pos]}>{`${line.position}.`}</Text>
        <Text style={fonts.smallBold} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.right}>
        {[line.p, line.w, line.d, line.l].map((v, i) => (
          <Text key={i} style={[fonts.small, styles.narrow]}>
            {v}
          </Text>
        ))}
        <Text style={[fonts.small, styles.wide]}>{line.dif}</Text>
        <Text style={[fonts.smallBold, styles.wide, styles.accent]}>{line.pts}</Text>
      </View>
      </View>
    </Touchable>
  );
}

/**
 * data and renderItem are taken out of the list's own props: the first is redefined to allow null,
 * the second is fixed by the table.
 */
export interface StandingsTableProps extends Omit<Partial<FlatListProps<StandingsLine>>, 'data' | 'renderItem'> {
  data?: StandingsLine[] | null;
  onPress?: (name: string) => void;
}

/**
 * The caller's props are spread first, so whatever the table sets itself, such as the header or
 * the key extractor, cannot be overridden. Null data draws an empty list under the header.
 */
export function StandingsTable({ data, onPress, ...rest }: StandingsTableProps) {
  // The distance from one row to the next: the row plus a separator taken as u(1). Row 3 therefore
  // starts three such steps down. Changing the separator's height means changing this too, or the
  // list would look for its rows in the wrong place.
  const step = u(STANDINGS_ROW) + u(1);
  return (
    <FlatList
      {...rest}
      data={data ?? []}
      keyExtractor={(_l, i) => String(i)}
      ListHeaderComponent={StandingsHeader}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={(_d, index) => ({ length: u(STANDINGS_ROW), offset: step * index, index })}
      renderItem={({ item }) => <StandingsRow line={item} onPress={onPress} />}
    />
  );
}

/**
 * Minimum widths with right alignment keep the figures under their headings, since header and rows
 * share narrow and wide.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) },
  header: { height: u(STANDINGS_ROW), backgroundColor: colors.Primary },
  row: { height: u(STANDINGS_ROW), backgroundColor: colors.Dark },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pos: { marginRight: u(8), minWidth: u(20) },
  narrow: { minWidth: u(12), textAlign: 'right' },
  wide: { minWidth: u(26), textAlign: 'right' },
  accent: { color: colors.Accent },
});
