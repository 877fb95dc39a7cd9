import { useId, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PageButtons, type PageButtonsProps } from './ActionButton';
import { useBackHandler } from './useBackHandler';
import { useFocusTrap, useScreenVisible } from './focus';
import { defaultPalette } from './palette';
import { webStyle } from './webStyle';

/** The button labels and presses go to the page's foot. */
export interface FullScreenPromptProps extends Omit<PageButtonsProps, 'accentColor' | 'textColor'> {
  visible?: boolean;
  title: string;
  body?: string;
  /** given: the back action goes here while the prompt shows, instead of leaving the screen */
  onRequestClose?: () => void;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
}

// Fills the screen it is drawn in, in place of that screen's content.
export function FullScreenPrompt({
  visible = true,
  title,
  body,
  onRequestClose,
  backgroundColor = defaultPalette.background,
  textColor = defaultPalette.text,
  accentColor = defaultPalette.accent,
  style,
  titleStyle,
  bodyStyle,
  ...buttons
}: FullScreenPromptProps) {
  const onScreen = useScreenVisible();
  const page = useRef<View>(null);
  const titleId = useId();
  // it stands in for the screen: the focus stays on it until it goes
  useFocusTrap(page, visible && onScreen, { onEscape: onRequestClose });
  useBackHandler(visible && onScreen && onRequestClose !== undefined, () => {
    onRequestClose?.();
    return true;
  });
  if (!visible) return null;
  return (
    <View ref={page} role="dialog" aria-modal aria-labelledby={titleId} style={[styles.page, { backgroundColor }, style]}>
      <Text role="heading" nativeID={titleId} style={[styles.title, { color: textColor }, titleStyle]}>
        {title}
      </Text>
      {body ? <Text style={[styles.body, { color: textColor }, bodyStyle]}>{body}</Text> : null}
      <PageButtons {...buttons} accentColor={accentColor} textColor={textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  // the page itself takes the focus when it shows; its buttons show theirs
  page: webStyle({ flex: 1, justifyContent: 'center', padding: 32, outlineStyle: 'none' }),
  title: { fontSize: 22, lineHeight: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
