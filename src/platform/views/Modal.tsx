import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from './Portal';
import { useBackHandler } from './useBackHandler';
import { defaultPalette } from './palette';

export interface ModalProps {
  visible?: boolean;
  /** a veil over the screen below (default) or an opaque page */
  transparent?: boolean;
  animationType?: 'fade' | 'none';
  /** the system back action while shown; without it back simply does nothing */
  onRequestClose?: () => void;
  /** colour of the veil (transparent) or of the page (opaque) */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Modal({
  visible = true,
  transparent = true,
  animationType = 'fade',
  onRequestClose,
  backgroundColor,
  style,
  testID,
  children,
}: ModalProps) {
  // A shown modal always takes the back action, so nothing below it is popped.
  useBackHandler(visible, () => {
    onRequestClose?.();
    return true;
  });
  const opacity = useRef(new Animated.Value(animationType === 'fade' ? 0 : 1)).current;
  useEffect(() => {
    if (!visible || animationType !== 'fade') return;
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [visible, animationType, opacity]);

  if (!visible) return null;
  const fill = backgroundColor ?? (transparent ? defaultPalette.veil : defaultPalette.background);
  return (
    <Portal>
      <Animated.View
        role="dialog"
        aria-modal
        testID={testID}
        style={[styles.layer, { backgroundColor: fill, opacity }, style]}
      >
        {children}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
});
