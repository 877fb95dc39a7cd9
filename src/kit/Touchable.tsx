import { Children, type ReactElement } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { getOS } from '../platform/device/os';

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  /** opacity of the child while pressed (opacity feedback only) */
  activeOpacity?: number;
  /** layout of the pressable box (opacity feedback only) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactElement;
}

const RIPPLE = 'rgba(255, 255, 255, 0.16)';

/** The press wrapper of every pressable widget: a ripple on Android, dimming elsewhere. */
export function Touchable({ onPress, disabled, activeOpacity = 0.2, style, testID, accessibilityLabel, children }: TouchableProps) {
  const child = Children.only(children);
  if (getOS() === 'android') {
    return (
      <Pressable onPress={onPress} disabled={disabled} testID={testID} aria-label={accessibilityLabel} role="button">
        {({ pressed }) => (
          <View>
            {child}
            {pressed && !disabled ? (
              <View pointerEvents="none" data-feedback="ripple" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: RIPPLE }} />
            ) : null}
          </View>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      aria-label={accessibilityLabel}
      role="button"
      style={({ pressed }) => [style, { opacity: pressed && !disabled ? activeOpacity : 1 }]}
    >
      {child}
    </Pressable>
  );
}
