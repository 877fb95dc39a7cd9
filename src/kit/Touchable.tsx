import { Children, type ReactElement } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { getOS } from '../platform/device/os';
import { submitMark, type SubmitRole } from '../platform/views';

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  /** opacity of the child while pressed (opacity feedback only) */
  activeOpacity?: number;
  /** layout of the pressable box (opacity feedback only) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** without it the control is named by the text it holds (with its pictures' alternatives) */
  accessibilityLabel?: string;
  /** 'checkbox' for a row that is chosen or not, with `checked` */
  accessibilityRole?: 'button' | 'checkbox';
  checked?: boolean;
  /** the control Enter in the screen's last field presses */
  submit?: SubmitRole;
  children: ReactElement;
}

const RIPPLE = 'rgba(255, 255, 255, 0.16)';

/** The press wrapper of every pressable widget: a ripple on Android, dimming elsewhere. */
export function Touchable({ onPress, disabled, activeOpacity = 0.2, style, testID, accessibilityLabel, accessibilityRole = 'button', checked, submit, children }: TouchableProps) {
  const child = Children.only(children);
  const a11y = {
    ...submitMark(submit),
    testID,
    'aria-label': accessibilityLabel,
    role: accessibilityRole,
    'aria-checked': accessibilityRole === 'checkbox' ? checked === true : undefined,
  };
  if (getOS() === 'android') {
    return (
      <Pressable onPress={onPress} disabled={disabled} {...a11y}>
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
      {...a11y}
      style={({ pressed }) => [style, { opacity: pressed && !disabled ? activeOpacity : 1 }]}
    >
      {child}
    </Pressable>
  );
}
