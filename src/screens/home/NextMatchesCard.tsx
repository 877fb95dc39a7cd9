// The card at the top of Home for a club's people: the next matches as tiles, or, without any,
// what the club may still play this week and a button to arrange a match.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  fonts,
  useI18n,
  weekLimit,
  type HomeMatch,
} from '../../core/actions';
import { MinButton, Touchable, defaultLogo, getDateTime, toPicture, Icon, moderateScale, verticalScale as u } from '../../kit';
import { Spinner } from '../../platform/views';

/**
 * nextMatch alone decides between the empty state and the rest: while it is false, isLoading and
 * nextMatches have no effect. With it true and a null list, the card shows an empty row, not the
 * "No upcoming matches" text.
 */
export interface NextMatchesCardProps {
  nextMatch: boolean;
  isLoading?: boolean;
  nextMatches?: HomeMatch[] | null;
  usertype?: string;
  assistant?: boolean;
  /**
   * Null or undefined counts as no match played, so the whole weekly allowance is offered.
   */
  wlMatchesPlayed?: number | null;
  wlAvailable?: boolean | null;
  onClubFixtures?: () => void;
  onMatchPress?: (matchId: string, entry: HomeMatch) => void;
  onPressButton?: () => void;
}

export interface NextMatchTileProps {
  teamcode?: string;
  date?: number;
  logo?: string | null;
  submitted?: boolean;
  /**
   * Has an effect only together with submitted; a conflict on a match without a submitted result
   * leaves the tile unmarked.
   */
  conflict?: boolean;
  onPress?: () => void;
}

export function NextMatchTile({ teamcode, date, logo, submitted = false, conflict = false, onPress }: NextMatchTileProps) {
  // One object drives border colour, corner icon and test id, so the three cannot disagree.
  // submitted with conflict gives red and "tile-conflict", submitted alone gives green and
  // "tile-submitted", and conflict alone gives null and plain "tile".
  const mark = submitted ? (conflict ? { color: colors.Red, icon: 'exclamation', name: 'conflict' } : { color: colors.Green, icon: 'check', name: 'submitted' }) : null;
  return (
    <Touchable onPress={onPress} testID={mark ? `tile-${mark.name}` : 'tile'}>
      <View style={[styles.tile, mark ? { borderColor: mark.color, borderWidth: u(2) } : null]}>
        <Image source={toPicture(logo) ?? defaultLogo} style={styles.logo} />
        <Text numberOfLines={1}>
          <Text style={fonts.small}>vs. </Text>
          <Text style={[fonts.bodyBold, { color: colors.Accent }]}>{teamcode ?? ''}</Text>
        </Text>
        <Text style={fonts.caption}>{getDateTime(date, 'ddd, MMM DD')}</Text>
        {mark ? (
          <View style={[styles.corner, { backgroundColor: mark.color }]}>
            <Icon name={mark.icon} size={moderateScale(12)} color={colors.Light} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

function EmptyMatches({ usertype, assistant, wlMatchesPlayed, wlAvailable, onPressButton }: NextMatchesCardProps) {
  const i18n = useI18n();
  // Decides only about the button. An assistant is stored as a "squad member", so the flag has to
  // be tested beside the role.
  const staff = usertype === 'manager' || assistant === true;
  let line = i18n._('No upcoming matches');
  // Wider than staff: it excludes plain squad members but no other role, so a user whose usertype
  // is still undefined gets the World League line without a button.
  if (wlAvailable && (usertype !== 'squad member' || assistant)) {
    // Can go below zero: with a limit of 6 and 7 played it is -1, which takes the same "already
    // played" branch as 0. With 5 played it is 1 and the singular wording is chosen.
    const matchesLeft = weekLimit - (wlMatchesPlayed ?? 0);
    const wl =
      matchesLeft > 0
        ? i18n._('{matchesLeft, plural, one {You can play # WL match this week} other {You can play # WL matches this week}}', { matchesLeft })
        : i18n._("You've already played {0} WL matches for this week", { 0: weekLimit });
    // The full stops are added only in this two-part text; the bare "No upcoming matches" has
    // none. The spaces around the line break belong to the string, and the card's tests compare
    // them exactly.
    line = `${line}. \n ${wl}.`;
  }
  return (
    <View style={styles.empty}>
      <Text style={[fonts.body, styles.center]}>{line}</Text>
      {staff ? (
        <View style={styles.button}>
          <MinButton label={i18n._(wlAvailable ? 'Play World League Match' : 'Play Friendly Match')} onPress={onPressButton} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks one body in a fixed order: empty state first, then spinner, then tiles. A rival's name is
 * cut to four characters for the tile, so "TIGERS" becomes "TIGE". Keys join the match id with the
 * index, which keeps them distinct if an id is repeated. A press hands on both the id and the full
 * entry, so the receiver need not look the match up again.
 */
export function NextMatchesCard(props: NextMatchesCardProps) {
  const i18n = useI18n();
  const { nextMatch, isLoading, nextMatches, onClubFixtures, onMatchPress } = props;
  return (
    <View style={styles.card} testID="next-matches">
      <View style={styles.header}>
        <Text style={[fonts.display5, styles.grow]}>{i18n._('Next Matches').toUpperCase()}</Text>
        <Touchable onPress={onClubFixtures}>
          <Text style={fonts.link}>Club Fixtures &gt;</Text>
        </Touchable>
      </View>
      {!nextMatch ? (
        <EmptyMatches {...props} />
      ) : isLoading ? (
        <Spinner size="small" color={colors.Accent} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {(nextMatches ?? []).map((m, i) => (
            <NextMatchTile
              key={`${m.match_id}:${i}`}
              teamcode={typeof m.rival?.name === 'string' ? m.rival.name.slice(0, 4) : undefined}
              date={m.date}
              logo={m.rival?.logo}
              submitted={m.submitted === true}
              conflict={m.conflict === true}
              onPress={() => onMatchPress?.(m.match_id, m)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The corner mark is a circle of 44 pushed 22 beyond the tile's right and bottom edges. The tile's
 * hidden overflow cuts it to its upper left quarter, and the small top and left padding places the
 * icon inside that quarter. Size, radius and offsets must change together, and the tile must keep
 * clipping.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.Primary, marginTop: u(8), marginHorizontal: u(4), padding: u(16), borderRadius: u(2) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: u(12) },
  grow: { flex: 1 },
  tile: { width: u(96), marginRight: u(8), padding: u(8), backgroundColor: colors.Secondary, borderRadius: u(2), alignItems: 'center', overflow: 'hidden' },
  logo: { width: u(40), height: u(40), marginBottom: u(8) },
  corner: {
    position: 'absolute',
    right: -u(22),
    bottom: -u(22),
    width: u(44),
    height: u(44),
    borderRadius: u(22),
    paddingTop: u(4),
    paddingLeft: u(4),
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  empty: { alignItems: 'center', paddingVertical: u(8) },
  center: { textAlign: 'center' },
  button: { marginTop: u(12) },
});
