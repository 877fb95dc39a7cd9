/*
 * Shows a sideways strip of match cards, either upcoming or past, chosen by one flag. The strip
 * decides between spinner, empty text and list, and hands that flag on to each card, which picks
 * its statistic by it. The two exported line helpers build the card's texts and need no rendering.
 * Presses on a card return the match id and its entry, while the link in the header has its own
 * handler.
 */
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { bgOverlay, defaultLogo } from '../assets';
import { colors, fonts } from '../core/theme';
import { Spinner } from '../platform/views';
import { getDateTime } from './dates';
import { toPicture } from './picture';
import { divisionLabel, getTeamName, ratingLabel } from './rules';
import { SingleStat } from './StatWidgets';
import { Touchable } from './Touchable';
import { t } from './text';
import { u } from './units';

export { getTeamName } from './rules';

export interface StripMatch {
  match_id: string;
  date?: number;
  type?: string;
  league?: string;
  division?: string;
  rival?: { name?: string; logo?: string | null } | null;
  /**
   * Ready-made text such as "2 - 1", shown as it is in next mode; null, absent or empty reads "-".
   */
  prevScores?: string | null;
  current_user_rating?: unknown;
  current_user_motm?: boolean;
}

export interface MatchesStripProps {
  /**
   * Switches the title, the link text, the empty text and the statistic on the cards together;
   * absent means past matches.
   */
  nextMatch?: boolean;
  matchesList?: StripMatch[] | null;
  isLoading?: boolean;
  onPress?: () => void;
  onMatchPress?: (matchId: string, entry: StripMatch) => void;
}

/** The competition line of a match card. */
export function competitionLine(entry: Pick<StripMatch, 'type' | 'league' | 'division'>): string {
  // The type decides first, so a league given along with world_league is ignored.
  const name = entry.type === 'world_league' ? t('World League') : (entry.league ?? '');
  // For example, league "Germany" with "Division 3" gives "Germany, Div. 3"; without a division
  // the name stands alone.
  return entry.division ? `${name}, ${divisionLabel(entry.division)}` : name;
}

/** The kick-off of a match card: "Thu, Mar 07 | 21:45" in the device's zone. */
export function kickOffLine(date: unknown, zone?: string): string {
  // An empty day means there is no usable time, and the whole line is then empty rather than a
  // bare "|". Both parts are formatted with the same zone, so day and hour cannot disagree around
  // midnight.
  const day = getDateTime(date, 'ddd, MMM DD', zone);
  return day ? `${day} | ${getDateTime(date, 'HH:mm', zone)}` : '';
}

function MatchStripCard({ entry, nextMatch, onMatchPress }: { entry: StripMatch; nextMatch: boolean; onMatchPress?: MatchesStripProps['onMatchPress'] }) {
  // The live window width makes the card follow a rotation or resize. A window 360 wide allows a
  // card of 320, unless the cap of 400 size units is smaller.
  const { width } = useWindowDimensions();
  const rivalName = entry.rival?.name;
  // The default logo steps in when toPicture yields nothing. A missing rival leaves just "vs. ",
  // without an empty name after it. The star needs exactly true, so an absent flag counts as not
  // awarded.
  return (
    <Touchable activeOpacity={0.9} onPress={() => onMatchPress?.(entry.match_id, entry)}>
      <View style={[styles.card, { width: Math.min(width - 40, u(400)) }]}>
        <Image source={bgOverlay} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.top}>
          {/* the rival's name stands beside its logo */}
          <Image source={toPicture(entry.rival?.logo) ?? defaultLogo} style={styles.logo} testID="rival-logo" />
          <View style={styles.grow}>
            <Text numberOfLines={1}>
              <Text style={fonts.small}>vs. </Text>
              {rivalName ? <Text style={[fonts.bodyBold, { color: colors.Accent }]}>{getTeamName(rivalName)}</Text> : null}
            </Text>
            <Text style={fonts.small} numberOfLines={1}>
              {competitionLine(entry)}
            </Text>
          </View>
          {nextMatch ? (
            <SingleStat right label={t('Last Res.')} title={entry.prevScores || '-'} />
          ) : (
            <SingleStat right label={t('Rating')} title={ratingLabel(entry.current_user_rating)} motm={entry.current_user_motm === true} />
          )}
        </View>
        <Text style={fonts.caption}>{kickOffLine(entry.date)}</Text>
      </View>
    </Touchable>
  );
}

/** A titled, sideways-scrolling strip of match cards. */
export function MatchesStrip({ nextMatch = false, matchesList, isLoading, onPress, onMatchPress }: MatchesStripProps) {
  const list = matchesList ?? [];
  // The arrow is part of the link's text and so of its accessible name, by which the button is
  // found.
  const link = `${t(nextMatch ? 'Club Fixtures' : 'All Matches')} >`;
  // Loading is tested first, so the spinner replaces even cards that are already there. The empty
  // text appears only once loading is over. Keys join id and index, which keeps them distinct when
  // a match occurs twice.
  return (
    <View>
      <View style={styles.header}>
        <Text style={[fonts.display5, styles.grow]}>{t(nextMatch ? 'Next Matches' : 'My Last Matches').toUpperCase()}</Text>
        <Touchable onPress={onPress}>
          <Text style={fonts.link}>{link}</Text>
        </Touchable>
      </View>
      {isLoading ? (
        <Spinner size="small" color={colors.Accent} />
      ) : list.length === 0 ? (
        <View style={styles.emptyLine}>
          <Text style={[fonts.bodyBold, styles.emptyText]}>{t(nextMatch ? 'No Upcoming Matches' : 'No Past Matches')}</Text>
        </View>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={list}
          keyExtractor={(item, index) => `${item.match_id}:${index}`}
          renderItem={({ item }) => <MatchStripCard entry={item} nextMatch={nextMatch} onMatchPress={onMatchPress} />}
        />
      )}
    </View>
  );
}

/**
 * A card is 128 units high with 16 of padding all round, which leaves 96 for its content. The free
 * space goes between the top part, with its logo of 48, and the kick-off line, which thereby stays
 * at the bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(4), marginBottom: u(8) },
  grow: { flex: 1 },
  card: { height: u(128), marginHorizontal: u(4), backgroundColor: colors.Primary, padding: u(16), overflow: 'hidden', borderRadius: u(2), justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: u(48), height: u(48), marginRight: u(12) },
  emptyLine: { height: u(32), justifyContent: 'center' },
  emptyText: { color: colors.Gray, textAlign: 'center' },
});
