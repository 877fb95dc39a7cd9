// The icon font: glyphs by name as views, and as images (data: URLs) for the tab bar and the
// navigation-bar buttons. An unknown name draws an empty box of the asked size and yields a blank
// image, so nothing that waits for icons ever hangs on it.
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { glyphs } from './glyphs';
import { ALIASES } from './aliases';

export type IconName = string;

const VIEWBOX = '0 0 24 24';
const warned = new Set<string>();

function warnUnknown(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`icons: no glyph named "${name}"`);
}

/** The SVG path of a glyph, or undefined when there is none under that name. */
export function glyphPath(name: string): string | undefined {
  const key = Object.hasOwn(ALIASES, name) ? ALIASES[name] : name;
  return Object.hasOwn(glyphs, key) ? glyphs[key] : undefined;
}

export function hasIcon(name: string): boolean {
  return glyphPath(name) !== undefined;
}

export { registerGlyphs } from './glyphs';

export interface IconProps {
  name: IconName;
  /** edge length in px; default 24 */
  size?: number;
  /** default: the `color` of `style`, else black */
  color?: string;
  style?: StyleProp<ViewStyle & { color?: string }>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function Icon({ name, size = 24, color, style, onPress, disabled, testID, accessibilityLabel }: IconProps) {
  const path = glyphPath(name);
  if (path === undefined) warnUnknown(name);
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { color?: string };
  const { color: styleColor, ...boxStyle } = flat;
  const fill = color ?? styleColor ?? '#000000';
  const svg = (
    <svg
      viewBox={VIEWBOX}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
      data-icon={name}
    >
      {path !== undefined && <path d={path} fill={fill} />}
    </svg>
  );
  const box: ViewStyle = { width: size, height: size };
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? name}
        style={[box, boxStyle]}
        hitSlop={8}
      >
        {svg}
      </Pressable>
    );
  }
  return (
    // a named glyph is a picture with a text alternative; an unnamed one is decoration
    <View
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel || undefined}
      style={[box, boxStyle]}
    >
      {svg}
    </View>
  );
}

function escapeAttr(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** SVG markup of a glyph at a size and colour; a blank image of that size for an unknown name. */
export function iconSvg(name: IconName, size: number, color: string): string {
  const path = glyphPath(name);
  const edge = Number.isFinite(size) && size > 0 ? size : 24;
  const body = path === undefined ? '' : `<path d="${escapeAttr(path)}" fill="${escapeAttr(color)}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEWBOX}" width="${edge}" height="${edge}">${body}</svg>`;
}

/**
 * An image of a glyph as a data: URL, for tab and navigation-bar buttons. Never rejects and never
 * waits on anything: an unknown name resolves to a blank image of the same size.
 */
export function getImageSource(name: IconName, size = 24, color = '#000000'): Promise<string> {
  if (!hasIcon(name)) warnUnknown(name);
  return Promise.resolve(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(iconSvg(name, size, color))}`);
}

export default Icon;
