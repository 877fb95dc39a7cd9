/*
 * Draws a scrolling page: a title with its body, an optional second title, small heading and
 * second body, and the buttons at the end of the scrolled content. InfoPage takes the props it
 * uses itself and hands the rest on to PageButtons, adding its resolved colours. Body decides for
 * both bodies whether a value is drawn as styled text, as the caller's own elements or not at all.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PageButtons, type PageButtonsProps } from './ActionButton';
import { defaultPalette } from './palette';

/** The button labels and presses go to the page's foot. */
export interface InfoPageProps extends Omit<PageButtonsProps, 'accentColor' | 'textColor'> {
  title: string;
  /** text (line breaks kept) or the caller's own drawing */
  body?: ReactNode;
  secondTitle?: string;
  heading?: string;
  secondBody?: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  mutedColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
}

/**
 * React Native needs text to sit inside a Text element, so strings and numbers are wrapped. The
 * number 0 is drawn as "0", where a plain truthiness check would drop it. Elements pass through
 * without the style.
 */
function Body({ value, style }: { value: ReactNode; style: StyleProp<TextStyle> }) {
  if (value === undefined || value === null || value === false) return null;
  return typeof value === 'string' || typeof value === 'number' ? <Text style={style}>{value}</Text> : <>{value}</>;
}

export function InfoPage({
  title,
  body,
  secondTitle,
  heading,
  secondBody,
  backgroundColor = defaultPalette.background,
  textColor = defaultPalette.text,
  accentColor = defaultPalette.accent,
  mutedColor = defaultPalette.muted,
  style,
  titleStyle,
  bodyStyle,
  ...buttons
}: InfoPageProps) {
  const bodyText = [styles.body, { color: textColor }, bodyStyle];
  // Reused for the second title, where styles.second comes after it, so its marginTop of 32 wins
  // even over a marginTop in titleStyle.
  const titleText = [styles.title, { color: textColor }, titleStyle];
  return (
    <ScrollView style={[styles.page, { backgroundColor }, style]} contentContainerStyle={styles.content}>
      <Text role="heading" style={titleText}>
        {title}
      </Text>
      <Body value={body} style={bodyText} />
      {secondTitle ? (
        <Text role="heading" style={[titleText, styles.second]}>
          {secondTitle}
        </Text>
      ) : null}
      {heading ? <Text style={[styles.heading, { color: mutedColor }]}>{heading}</Text> : null}
      <Body value={secondBody} style={bodyText} />
      <PageButtons {...buttons} accentColor={accentColor} textColor={textColor} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: 'bold', marginBottom: 16 },
  second: { marginTop: 32 },
  heading: { fontSize: 12, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 20 },
});
