/*
 * Draws a rounded box with a bold heading above its content; the caller's style and titleStyle
 * come last in their arrays, so they win over the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defaultPalette } from './palette';

export interface InfoBlockProps {
  title: string;
  children?: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * Only children that are a single string get the block's text style. JSX text mixed with an
 * expression arrives as an array and is passed on as it is, like an element.
 */
export function InfoBlock({
  title,
  children,
  backgroundColor = defaultPalette.surface,
  textColor = defaultPalette.text,
  style,
  titleStyle,
}: InfoBlockProps) {
  return (
    <View style={[styles.block, { backgroundColor }, style]}>
      <Text role="heading" style={[styles.title, { color: textColor }, titleStyle]}>
        {title}
      </Text>
      {typeof children === 'string' ? <Text style={[styles.text, { color: textColor }]}>{children}</Text> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 4, padding: 16, marginVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20 },
});
