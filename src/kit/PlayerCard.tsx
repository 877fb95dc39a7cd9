/*
 * Draws one fixed-size card by stacking absolutely placed layers, so the order of the elements is
 * the order of painting: picture, vignette, the tier's art, then sidebar, name bar and platform
 * mark on top. The tier object supplies the art and the text and icon colours, while the other
 * props decide what is written. Nothing is kept between renders, and lengths pass through the unit
 * helpers so that the layers scale together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { getOS } from '../platform/device/os';
import { Icon } from '../platform/icons';
import { AltImage } from './AltImage';
import { CountryFlag } from './CountryFlag';
import { playerNameFontSize } from './rules';
import { imgVignette, playerimage, type CardTier } from './tiers';
import { iconSize, u } from './units';

export interface PlayerCardProps {
  pclass: CardTier;
  lvl: string;
  /**
   * A missing or empty name leaves out the whole bar. The font size is worked out from the name as
   * given, before it is lower-cased for display.
   */
  name?: string;
  country?: string;
  /**
   * Compared strictly with true, so a merely truthy value draws no tie.
   */
  manager?: boolean;
  /**
   * Only the exact text 'PSN' selects the PlayStation icon; other values, and none, select the
   * Xbox one.
   */
  platform?: string;
}

/** A player's collectible card, drawn in the look of its tier. */
export function PlayerCard({ pclass, lvl, name, country, manager, platform }: PlayerCardProps) {
  return (
    <View style={styles.card} testID="player-card">
      <View style={styles.picture}>
        <Image source={playerimage} style={styles.fill} />
        <Image source={imgVignette} style={styles.fill} />
      </View>
      <AltImage source={pclass.card} label={pclass.label} style={styles.art} />
      <View style={styles.sidebar}>
        <View style={styles.lvlSlot}>
          <Text style={[fonts.playerBold, { fontSize: u(20), color: pclass.lvlColor }]}>{String(lvl).toLowerCase()}</Text>
        </View>
        <CountryFlag country={country} containerSize={17} ripple={false} />
        <View style={styles.grow} />
        {manager === true ? <Icon name="tie" size={iconSize(19)} color={colors.Light} testID="manager-mark" accessibilityLabel="Manager" /> : null}
      </View>
      {name ? (
        <View style={styles.nameBar}>
          <Text
            numberOfLines={1}
            style={[fonts.playerBold, { width: u(102), lineHeight: u(24), fontSize: u(playerNameFontSize(name)), color: pclass.nameColor }]}
          >
            {name.toLowerCase()}
          </Text>
        </View>
      ) : null}
      <View style={[styles.platform, { bottom: u(getOS() === 'ios' ? 3 : 4) }]}>
        <Icon name={platform === 'PSN' ? 'playstation' : 'xbox'} size={iconSize(13)} color={pclass.platformColor} accessibilityLabel={platform || undefined} />
      </View>
    </View>
  );
}

/**
 * The insets have to add up to the card: the picture takes 3 + 114 + 3 = 120 units across and the
 * name bar 9 + 102 + 9 = 120. The picture ends at 117 units down and the bar starts at 122.
 */
const styles = StyleSheet.create({
  card: { width: u(120), height: u(160) },
  picture: { position: 'absolute', left: u(3), top: u(3), width: u(114), height: u(114), backgroundColor: '#E4E4E4' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  art: { position: 'absolute', top: 0, left: 0, width: u(120), height: u(160) },
  sidebar: { position: 'absolute', right: u(3), top: u(3), height: u(114), alignItems: 'center', paddingBottom: u(4) },
  lvlSlot: { width: u(32), height: u(26), alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  nameBar: { position: 'absolute', top: u(122), left: u(9), width: u(102), height: u(24), alignItems: 'center', justifyContent: 'center' },
  platform: { position: 'absolute', right: u(38) },
});
