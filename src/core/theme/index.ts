/*
 * Builds the shared text styles from the palette, the font families and the vertical scale.
 * Everything is computed once when the module loads, so the sizes and the platform's body font
 * stay fixed afterwards. The two helpers produce most entries of the table, and the name types are
 * derived from the objects themselves.
 */
import type { TextStyle } from 'react-native';
import { verticalScale } from '../../platform/scale';
import { getOS } from '../../platform/device/os';
import { appColors } from '../../platform/views/palette';

/** The one source of the application's colours (the views' fallbacks are the same values). */
export const colors = appColors;

export type ColorName = keyof typeof colors;

export const fontFamilies = {
  display: 'Montserrat-Bold',
  body: getOS() === 'android' ? 'Roboto' : 'System',
  player: 'Norwester-Regular',
} as const;

const s = verticalScale;
const display = (size: number, lineHeight: number, letterSpacing: number): TextStyle => ({
  fontFamily: fontFamilies.display,
  fontSize: s(size),
  lineHeight: s(lineHeight),
  letterSpacing: s(letterSpacing),
  color: colors.Light,
  backgroundColor: 'transparent',
});
/**
 * `extra` is spread last, so it wins over the defaults: `link` ends up with the accent colour
 * instead of the light one. With `background` false the key is left out altogether, as for
 * `headline` and `title`.
 */
const body = (size: number, lineHeight: number, extra: TextStyle = {}, background = true): TextStyle => ({
  fontFamily: fontFamilies.body,
  fontSize: s(size),
  lineHeight: s(lineHeight),
  color: colors.Light,
  ...(background ? { backgroundColor: 'transparent' } : {}),
  ...extra,
});

/**
 * `satisfies` checks each entry as a text style yet keeps the literal keys, from which `FontName`
 * is derived.
 */
export const fonts = {
  display1: display(36, 40, 0.5),
  display2: display(28, 32, 0.5),
  display3: display(24, 24, 0.5),
  display4: display(20, 23, 0.5),
  display5: display(14, 17, 0.4),
  headline: body(20, 24, { fontWeight: 'bold' }, false),
  title: body(16, 24, { fontWeight: 'bold' }, false),
  body: body(14, 20),
  bodyBold: body(14, 20, { fontWeight: 'bold' }),
  link: body(12, 16, { color: colors.Accent }),
  caption: body(12, 16, { color: colors.Gray }),
  small: body(12, 16),
  smallBold: body(12, 16, { fontWeight: 'bold' }),
  buttonLabel: {
    fontFamily: fontFamilies.body,
    fontSize: s(12),
    fontWeight: 'bold',
    color: colors.Dark,
    textAlign: 'center',
    letterSpacing: s(0.2),
  },
  playerBold: { fontFamily: fontFamilies.player, color: colors.Dark, textAlign: 'center' },
  tabInactive: { fontSize: s(14), color: 'rgba(0,0,0,0.5)' },
} satisfies Record<string, TextStyle>;

export type FontName = keyof typeof fonts;
