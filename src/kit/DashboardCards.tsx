/*
 * Draws the pressable cards of the dashboard: player statistics, leagues, and plain cards in big,
 * medium and small sizes. Each wraps the shared `CardBox` in a `Touchable`, so the whole card is
 * the press target and the link line at its foot is only text. League cards first resolve their
 * picture from a given source or from the league's name, and that result also decides how the
 * picture is laid out. The code lists feed a picture table that is built once at load and frozen.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { bgOverlay, flagPictures, flagRipple, leagueOverlay, mapPictures, type Picture } from '../assets';
import { colors, fonts } from '../core/theme';
import { findPlaceByName } from '../contracts/places';
import { PlayerCard, type PlayerCardProps } from './PlayerCard';
import { cardTitle, firstBreak, ratingLabel } from './rules';
import { ProfileTag, SingleStat } from './StatWidgets';
import { AltImage } from './AltImage';
import { Touchable } from './Touchable';
import { t } from './text';
import { toPicture, type PictureInput } from './picture';
import { u } from './units';

/**
 * Picture tables are keyed in lower case, so 'SE-ASIA' is looked up as 'se-asia'; a code without a
 * picture gives undefined.
 */
const map = (code: string) => mapPictures[code.toLowerCase()];
const flag = (code: string) => flagPictures[code.toLowerCase()];

const ownMaps = ['UKIR', 'M-EAST', 'S-ASIA', 'SE-ASIA', 'CARIB', 'C-AMERICA', 'E-EUROPE', 'N-AMERICA', 'CZSK'];
/**
 * These regions all share the one 'SE-ASIA' map. Giving a region its own picture means moving its
 * code to `ownMaps`, because this list is spread later and would win if the code stood in both.
 */
const onSoutheastAsiaMap = ['BALKAN', 'S-AMERICA', 'OCEANIA', 'SCAND', 'BENELUX', 'SSA', 'N-AFRICA', 'C-ASIA'];
const nationalLeagues = ['AT', 'BR', 'CH', 'CN', 'DE', 'ES', 'FR', 'GR', 'HU', 'ID', 'IL', 'IN', 'IR', 'IT', 'JP', 'KR', 'MY', 'PL', 'PT', 'RO', 'RS', 'RU', 'SG', 'TR', 'TH', 'VN'];

/** Pictures of the league cards by league code: region maps and national flags. */
export const LeagueImages: Readonly<Record<string, Picture>> = Object.freeze({
  ...Object.fromEntries(ownMaps.map((c) => [c, map(c)])),
  ...Object.fromEntries(onSoutheastAsiaMap.map((c) => [c, map('SE-ASIA')])),
  'S-AFRICA': flag('ZA'),
  ZA: flag('ZA'),
  ...Object.fromEntries(nationalLeagues.map((c) => [c, flag(c)])),
});

/**
 * `height` fixes the card while `minHeight` lets it grow with its content. The overlay is rendered
 * before the children so that it lies beneath them, and its absolute fill ignores the card's
 * padding.
 */
function CardBox({ children, height, overlay, minHeight }: { children: ReactNode; height?: number; overlay?: boolean; minHeight?: number }) {
  return (
    <View style={[styles.card, height !== undefined ? { height: u(height) } : null, minHeight !== undefined ? { minHeight: u(minHeight) } : null]}>
      {overlay ? <Image source={bgOverlay} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {children}
    </View>
  );
}

export function CardLink({ link, onPress }: { link?: string; onPress?: () => void }) {
  const text = <Text style={[fonts.link, styles.link]}>{`${link ?? ''} >`}</Text>;
  // Without `onPress` the text is left bare, so a press reaches the touchable around the card. The
  // cards here all use it that way.
  return onPress ? (
    <Touchable onPress={onPress}>
      {text}
    </Touchable>
  ) : (
    text
  );
}

export interface PlayerStatsCardProps extends PlayerCardProps {
  onPress?: () => void;
  matchesCount?: number | string | null;
  rating?: unknown;
  positions?: string[] | null;
}

/**
 * The remaining props go unchanged to `PlayerCard`. A count of 0, null or empty text is shown as
 * '0'. The columns take no touches of their own, so a press on the player card also counts as a
 * press on the whole card. The index in each tag's key keeps repeated positions apart: two 'ST'
 * entries become 'ST-0' and 'ST-1'.
 */
export function PlayerStatsCard({ onPress, matchesCount, rating, positions, ...card }: PlayerStatsCardProps) {
  return (
    <Touchable onPress={onPress} activeOpacity={1}>
      <View>
        <CardBox overlay minHeight={192}>
          <View style={styles.columns} pointerEvents="none">
            <View style={styles.grow}>
              <View style={styles.stats}>
                <SingleStat label="Matches" title={matchesCount || '0'} />
                <SingleStat label="Av. Rating" title={ratingLabel(rating)} />
              </View>
              {positions && positions.length > 0 ? (
                <View>
                  <Text style={fonts.caption}>Preferred Positions</Text>
                  <View style={styles.tags}>
                    {positions.map((p, i) => (
                      <ProfileTag key={`${p}-${i}`} label={p} />
                    ))}
                  </View>
                </View>
              ) : null}
              <View style={styles.grow} />
              <CardLink link={t('Player Stats & History')} />
            </View>
            <View style={{ width: u(120) }}>
              <PlayerCard {...card} />
            </View>
          </View>
        </CardBox>
      </View>
    </Touchable>
  );
}

export interface LeagueCardProps {
  title?: string;
  sub?: string;
  link?: string;
  /** a league's display name */
  country?: string;
  source?: PictureInput;
  onPress?: () => void;
  /** the picture's text alternative; default: the league's name (`country`) */
  pictureLabel?: string;
}

/** The picture of a league card and whether it is drawn as a turned flag or as a map. */
export function leaguePicture(country: string | undefined, source?: PictureInput): { picture?: Picture; flagStyle: boolean } {
  // A given source takes precedence over the country and is drawn as a flag, whatever it shows.
  const given = toPicture(source);
  if (given) return { picture: given, flagStyle: true };
  const abbr = findPlaceByName(country)?.abbr;
  // The own-key check keeps inherited object properties from passing as pictures. A name that is
  // not found, or a code outside the table, leaves the picture undefined and the card is drawn
  // without one.
  const picture = abbr && Object.hasOwn(LeagueImages, abbr) ? LeagueImages[abbr] : undefined;
  // Two-letter codes are countries and get the flag layout, so 'DE' gives true and 'BENELUX' gives
  // false. An unknown name has no code, so it gives false as well.
  return { picture, flagStyle: abbr?.length === 2 };
}

export function LeagueCard({ title, sub, link, country, source, onPress, pictureLabel }: LeagueCardProps) {
  // The overlay and the sheen are stretched to the window's width, which is at least as wide as
  // the card, and the surplus is clipped.
  const { width } = useWindowDimensions();
  // `flagStyle` selects the geometry, the sheen and the test id together. A flag is 256 high and
  // shifted up by 48 in a card of 128, so before its turn the units from 48 to 176 are visible.
  // The extra size keeps the turned edges out of sight, and the `clip` style cuts off the rest. A
  // map is exactly as high as the card and only runs over at the sides.
  const { picture, flagStyle } = leaguePicture(country, source);
  return (
    <Touchable onPress={onPress}>
      <View>
        <CardBox height={128}>
          <View style={[StyleSheet.absoluteFill, styles.clip]} testID={flagStyle ? 'league-flag' : 'league-map'}>
            {picture ? (
              <AltImage
                source={picture}
                label={pictureLabel ?? country}
                resizeMode="cover"
                style={
                  flagStyle
                    ? { position: 'absolute', width: '120%', height: u(256), top: -u(48), left: -u(12), transform: [{ rotate: '11deg' }] }
                    : { position: 'absolute', width: '120%', height: u(128), top: 0, left: -u(24) }
                }
              />
            ) : null}
            <Image source={leagueOverlay} resizeMode="stretch" style={{ position: 'absolute', top: 0, left: 0, height: u(256), width }} />
            {flagStyle ? (
              <Image source={flagRipple} resizeMode="stretch" style={{ position: 'absolute', top: 0, height: u(128), width, alignSelf: 'center' }} />
            ) : null}
          </View>
          <Text style={fonts.display4}>{cardTitle(title)}</Text>
          {sub ? <Text style={fonts.body}>{firstBreak(sub)}</Text> : null}
          <View style={styles.grow} />
          <CardLink link={link} />
        </CardBox>
      </View>
    </Touchable>
  );
}

export interface CardBigProps {
  title?: string;
  sub?: string;
  link?: string;
  logo?: PictureInput;
  onPress?: () => void;
  /** the logo's text alternative (the club's name); none: decoration */
  logoLabel?: string;
}

export function CardBig({ title, sub, link, logo, onPress, logoLabel }: CardBigProps) {
  // Without a usable logo the picture is left out and the text column, which flexes, takes the
  // full width.
  const picture = toPicture(logo);
  return (
    <Touchable onPress={onPress}>
      <View>
        <CardBox height={128} overlay>
          <View style={styles.columns} pointerEvents="none">
            <View style={styles.grow}>
              <Text style={fonts.display4}>{cardTitle(title)}</Text>
              {sub ? <Text style={fonts.body}>{sub}</Text> : null}
              <View style={styles.grow} />
              <CardLink link={link} />
            </View>
            {picture ? <AltImage source={picture} label={logoLabel} resizeMode="contain" style={styles.logo} testID="card-logo" /> : null}
          </View>
        </CardBox>
      </View>
    </Touchable>
  );
}

/**
 * The outer `half` view flexes, so two of these side by side in a row share its width equally.
 */
export function CardMedium({ title, sub, onPress }: { title: string; sub?: string; onPress?: () => void }) {
  return (
    <View style={styles.half}>
      <Touchable onPress={onPress}>
        <View>
          <CardBox height={104} overlay>
            <Text style={fonts.display5}>{cardTitle(title)}</Text>
            {sub ? <Text style={[fonts.small, { marginTop: u(8) }]}>{firstBreak(sub)}</Text> : null}
          </CardBox>
        </View>
      </Touchable>
    </View>
  );
}

export function CardSmall({ title, onPress }: { title: string; onPress?: () => void }) {
  return (
    <View style={styles.half}>
      <Touchable onPress={onPress}>
        <View>
          <CardBox height={64} overlay>
            <Text style={fonts.display5}>{cardTitle(title)}</Text>
          </CardBox>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * In size units, a 128-high card less its padding of 16 above and below leaves 96, exactly the
 * logo's height. Changing the padding, the logo or the height of `CardBig` calls for adjusting the
 * others, since the card hides whatever overflows.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.Primary,
    padding: u(16),
    marginTop: u(8),
    marginHorizontal: u(4),
    overflow: 'hidden',
    borderRadius: u(2),
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: u(2),
    shadowOffset: { width: 0, height: u(1) },
    elevation: 2,
  },
  clip: { overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  stats: { flexDirection: 'row', maxWidth: u(180) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: u(8) },
  link: { marginTop: u(4) },
  logo: { width: u(96), height: u(96), marginLeft: u(8) },
  half: { flex: 1 },
});
