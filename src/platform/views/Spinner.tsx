/*
 * Wraps the platform's activity indicator, defaulting to the small size and the palette's accent
 * colour, with a fixed Loading label for assistive technology.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface SpinnerProps {
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({ size = 'small', color = defaultPalette.accent, style }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} style={style} aria-label="Loading" />;
}
