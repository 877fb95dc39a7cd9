import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { Portal } from './Portal';
import { useBackHandler } from './useBackHandler';
import { useFocusTrap, useScreenVisible } from './focus';
import { defaultPalette } from './palette';
import { webStyle } from './webStyle';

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
  /** the dialog's name for assistive technology (its title, say) */
  accessibilityLabel?: string;
  /** the dialog's element id, for the control that opens it */
  nativeID?: string;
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
  accessibilityLabel,
  nativeID,
  children,
}: ModalProps) {
  // a modal of a screen the navigator keeps out of view stays drawn but hidden, and takes nothing
  const onScreen = useScreenVisible();
  const shown = visible && onScreen;
  const layer = useRef<View>(null);
  useFocusTrap(layer, shown, { onEscape: onRequestClose });
  // A shown modal always takes the back action, so nothing below it is popped.
  useBackHandler(shown, () => {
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
        ref={layer}
        role="dialog"
        aria-modal={onScreen}
        aria-label={accessibilityLabel}
        nativeID={nativeID}
        aria-hidden={onScreen ? undefined : true}
        testID={testID}
        style={[styles.layer, { backgroundColor: fill, opacity }, style, onScreen ? null : styles.off]}
      >
        {children}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: webStyle({
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    // the layer itself takes the focus when it opens; its controls show theirs
    outlineStyle: 'none',
  }),
  off: { display: 'none' },
});
