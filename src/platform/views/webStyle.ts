import type { ViewStyle } from 'react-native';

/** Style keys and values the web renderer takes that react-native's types do not describe. */
interface WebOnly {
  /** `none` hides the browser's focus ring */
  outlineStyle?: ViewStyle['outlineStyle'] | 'none';
  /** `fixed` holds a layer to the window whatever scrolls */
  position?: ViewStyle['position'] | 'fixed';
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationTimingFunction?: string;
}

export type WebStyle<S extends ViewStyle> = Omit<S, keyof WebOnly> & WebOnly;

/** A style with web-only keys, typed as the style it is used as. */
export function webStyle<S extends ViewStyle = ViewStyle>(style: WebStyle<S>): S {
  // the one place these keys meet react-native's types; react-native-web reads them as given
  return style as S;
}
