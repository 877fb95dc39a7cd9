/*
 * Supplies the building blocks of lists: a heading with up to four columns, a separator, one-line
 * and two-line rows and an article entry. Apart from the article, their heights come from one
 * shared table, so a list can compute positions without measuring. The rows keep no state and hand
 * presses to the caller through Touchable. OneLine also changes its structure when its icon has a
 * press of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from '../platform/icons';
import type { Picture } from '../assets';
import { CountryFlag } from './CountryFlag';
import { AltImage } from './AltImage';
import { Touchable } from './Touchable';
import { iconSize, u } from './units';

/** Fixed heights, in size units, from which lists place their rows. */
export const ROW_HEIGHTS = {
  heading: 48,
  separator: 1,
  oneLine: 56,
  oneLineBig: 72,
  twoLine: 72,
  fixture: 64,
} as const;

export interface ListHeadingProps {
  col1?: string;
  col2?: string;
  col3?: string;
  col4?: string;
}

export function ListHeading({ col1, col2, col3, col4 }: ListHeadingProps) {
  // Columns are tested against undefined, so an empty string still takes its place. A lone col4
  // has no minimum width, just as key2 in OneLine has none without key1. Without col4 the right
  // group moves in by 40 units, the same sum as the 16 margin and size 24 icon at the end of a
  // OneLine row.
  return (
    <View style={styles.heading}>
      <View style={styles.headingLeft}>
        {col1 !== undefined ? <Text style={fonts.caption}>{col1}</Text> : null}
        {col2 !== undefined ? <Text style={[fonts.caption, { marginLeft: u(16) }]}>{col2}</Text> : null}
      </View>
      <View style={[styles.headingRight, col4 === undefined ? { marginRight: u(40) } : null]}>
        {col3 !== undefined ? <Text style={[fonts.caption, styles.right, styles.column]}>{col3}</Text> : null}
        {col4 !== undefined ? <Text style={[fonts.caption, styles.right, { marginLeft: u(16) }, col3 !== undefined ? styles.column : null]}>{col4}</Text> : null}
      </View>
    </View>
  );
}

export function ListSeparator() {
  // The height comes from the shared table, where fixtureLayout also reads the 1 unit it adds
  // between rows.
  return <View style={styles.separator} />;
}

export interface OneLineProps {
  title?: string;
  key1?: string | number;
  key2?: string | number;
  keyColor?: string;
  img?: Picture | null;
  flag?: string | null;
  ico?: string;
  onIcoPress?: () => void;
  icoColor?: string;
  highlighted?: boolean;
  big?: boolean;
  onPress?: () => void;
  /** what the icon's own press does ("Remove"), for assistive technology */
  icoLabel?: string;
  /** the picture's text alternative; none: the picture is decoration */
  imgLabel?: string;
  /** a row of a choice of several: chosen or not */
  checked?: boolean;
}

// A flag that only repeats the row's own title is decoration.
const flagLabel = (flag: string, title: string | undefined) => (flag === title ? '' : undefined);

export function OneLine({ title, key1, key2, keyColor, img, flag, ico, onIcoPress, icoColor, highlighted, big, onPress, icoLabel, imgLabel, checked }: OneLineProps) {
  // This size applies to img only; a flag keeps its container of 24 in big rows too.
  const pic = big ? 36 : 24;
  const height = u(big ? ROW_HEIGHTS.oneLineBig : ROW_HEIGHTS.oneLine);
  // Only an icon with its own press gets an accessible name, falling back to the icon's name.
  // Otherwise it merely accompanies the row and stays unnamed.
  const icon = ico ? (
    <View style={{ marginLeft: u(16) }}>
      <Icon
        name={ico}
        size={iconSize(24)}
        color={icoColor ?? colors.Gray}
        onPress={onIcoPress}
        accessibilityLabel={onIcoPress ? (icoLabel ?? ico) : undefined}
      />
    </View>
  ) : null;
  // an icon with a press of its own sits beside the pressable row, not inside it
  const ownIconPress = icon !== null && onIcoPress !== undefined;
  // An absent flag draws nothing, while an empty string still draws a flag container. The key1
  // text is always present, blank when no value is given, and a value of 0 is shown because only
  // null and undefined count as missing. The icon goes inside this content only when it has no
  // press of its own.
  const content = (
    <View style={[styles.row, { height }, ownIconPress ? styles.noRightInset : null]}>
      {img ? <AltImage source={img} label={imgLabel} style={{ width: u(pic), height: u(pic), marginRight: u(16) }} testID="row-img" /> : null}
      {flag !== undefined && flag !== null ? (
        <View style={{ marginRight: u(16) }}>
          <CountryFlag country={flag} containerSize={24} ripple={false} accessibilityLabel={flagLabel(flag, title)} />
        </View>
      ) : null}
      <Text style={[fonts.body, styles.grow, { color: highlighted ? colors.Accent : colors.Light }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[fonts.bodyBold, styles.right, key1 !== undefined ? styles.column : null]}>{key1 ?? ''}</Text>
      {key2 !== undefined ? (
        <Text style={[fonts.bodyBold, styles.right, { marginLeft: u(16), color: keyColor ?? colors.Accent }, key1 !== undefined ? styles.column : null]}>{key2}</Text>
      ) : null}
      {ownIconPress ? null : icon}
    </View>
  );
  // Leaving checked undefined makes a plain button. Passing false makes an unchecked checkbox, so
  // a row that is not part of a choice must omit the prop rather than pass false.
  const row = (
    <Touchable onPress={onPress} accessibilityRole={checked === undefined ? 'button' : 'checkbox'} checked={checked}>
      {content}
    </Touchable>
  );
  // Here the icon, if there is one, is already part of the content, and a press on it counts as a
  // press on the row.
  if (!ownIconPress) return row;
  // The pressable row grows to fill the line and the icon stands next to it, so pressing the icon
  // does not also trigger the row. The outer line repeats the height, which keeps the total equal
  // to the table's value.
  return (
    <View style={[styles.line, styles.iconRow, { height }]}>
      <View style={styles.grow}>{row}</View>
      {icon}
    </View>
  );
}

export interface TwoLineProps {
  title?: string;
  sub?: string;
  time?: string;
  value?: string | number;
  flag?: string | null;
  flagSource?: Picture | null;
  img?: Picture | null;
  /**
   * Any truthy value draws the chevron; the text of a string is not used as an icon name.
   */
  ico?: boolean | string;
  /**
   * Takes precedence over ico and works without it. An empty string counts as given and therefore
   * hides the chevron as well.
   */
  icoCustom?: string;
  icoCustomColor?: string;
  highlighted?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** the text alternative of `img` or `flagSource`; none: a flag is named by `flag`, a picture is decoration */
  imgLabel?: string;
}

export function TwoLine({ title, sub, time, value, flag, flagSource, img, ico, icoCustom, icoCustomColor, highlighted, disabled, onPress, imgLabel }: TwoLineProps) {
  // Highlighting wins over disabling: a row that is both shows the accent colour but still cannot
  // be pressed.
  const titleColor = highlighted ? colors.Accent : disabled ? colors.Gray : colors.Light;
  const icon = icoCustom ?? (ico ? 'chevron-right' : undefined);
  // A flag or flagSource wins over img, so a row never shows both. An explicit imgLabel names
  // whichever picture is drawn; without it, a flag equal to the title gets an empty label so the
  // same name is not read twice. Time and value are left out only when undefined, so a value of 0
  // is shown.
  return (
    <Touchable onPress={onPress} disabled={disabled}>
      <View style={[styles.row, { height: u(ROW_HEIGHTS.twoLine) }]}>
        {(flag !== undefined && flag !== null) || flagSource ? (
          <View style={{ marginRight: u(24) }}>
            <CountryFlag
              country={flag}
              flagSource={flagSource}
              containerSize={40}
              ripple={false}
              accessibilityLabel={imgLabel ?? (flag ? flagLabel(flag, title) : undefined)}
            />
          </View>
        ) : img ? (
          <AltImage source={img} label={imgLabel} resizeMode="contain" style={{ width: u(36), height: u(36), marginRight: u(16) }} testID="row-img" />
        ) : null}
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text style={[fonts.bodyBold, styles.grow, { color: titleColor }]} numberOfLines={1}>
              {title}
            </Text>
            {time !== undefined ? <Text style={[fonts.caption, styles.right]}>{time}</Text> : null}
          </View>
          <Text style={[fonts.caption, { color: highlighted ? colors.Accent : colors.Gray }]} numberOfLines={1}>
            {sub}
          </Text>
        </View>
        {value !== undefined ? <Text style={[fonts.bodyBold, styles.right, { color: colors.Accent, marginLeft: u(8) }]}>{value}</Text> : null}
        {icon ? (
          <View style={styles.icoSlot}>
            <Icon name={icon} size={iconSize(24)} color={icoCustomColor ?? colors.Light} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

export interface ArticleItemProps {
  title?: string;
  category?: string;
  date?: string;
  onPress?: () => void;
}

export function ArticleItem({ title, category, date, onPress }: ArticleItemProps) {
  // The title may wrap over several lines, so this entry has no fixed height and no place in the
  // height table. The line below appears when category or date is non-empty, and each of the two
  // brings its own icon.
  return (
    <Touchable onPress={onPress}>
      <View style={styles.article}>
        <Text style={fonts.title}>{title}</Text>
        {category || date ? (
          <View style={[styles.line, { marginTop: u(8) }]}>
            {category ? (
              <View style={[styles.line, { marginRight: u(16) }]}>
                <Icon name="newspaper" size={iconSize(16)} color={colors.Gray} />
                <Text style={[fonts.caption, { marginLeft: u(4) }]}>{category}</Text>
              </View>
            ) : null}
            {date ? (
              <View style={styles.line}>
                <Icon name="calendar-today" size={iconSize(16)} color={colors.Gray} />
                <Text style={[fonts.caption, { marginLeft: u(4) }]}>{date}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * noRightInset and iconRow belong together. The first takes the right padding off the inner row
 * and the second puts the same 16 units on the outer line, so an icon ends at the same edge
 * whether or not it has its own press. The heading and separator heights read the shared table and
 * must keep doing so for computed positions to match.
 */
const styles = StyleSheet.create({
  heading: {
    height: u(ROW_HEIGHTS.heading),
    backgroundColor: colors.Primary,
    paddingHorizontal: u(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  headingLeft: { flex: 1, flexDirection: 'row' },
  headingRight: { flexDirection: 'row' },
  separator: { height: u(ROW_HEIGHTS.separator), backgroundColor: colors.Primary },
  row: { backgroundColor: colors.Dark, paddingHorizontal: u(16), flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  noRightInset: { paddingRight: 0 },
  iconRow: { backgroundColor: colors.Dark, paddingRight: u(16) },
  line: { flexDirection: 'row', alignItems: 'center' },
  right: { textAlign: 'right' },
  // two value columns line up under the heading's two columns
  column: { minWidth: u(72) },
  icoSlot: { width: u(24), height: u(48), marginLeft: u(16), justifyContent: 'center' },
  article: { padding: 16 },
});
