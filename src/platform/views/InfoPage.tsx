import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PageButtons } from './ActionButton';
import { defaultPalette } from './palette';

export interface InfoPageProps {
  title: string;
  /** text (line breaks kept) or the caller's own drawing */
  body?: ReactNode;
  primaryLabel?: string;
  onPrimaryPress?: () => void;
  secondTitle?: string;
  heading?: string;
  secondBody?: ReactNode;
  secondaryLabel?: string;
  onSecondaryPress?: () => void;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  mutedColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
}

function Body({ value, style }: { value: ReactNode; style: StyleProp<TextStyle> }) {
  if (value === undefined || value === null || value === false) return null;
  return typeof value === 'string' || typeof value === 'number' ? <Text style={style}>{value}</Text> : <>{value}</>;
}

export function InfoPage({
  title,
  body,
  primaryLabel,
  onPrimaryPress,
  secondTitle,
  heading,
  secondBody,
  secondaryLabel,
  onSecondaryPress,
  backgroundColor = defaultPalette.background,
  textColor = defaultPalette.text,
  accentColor = defaultPalette.accent,
  mutedColor = defaultPalette.muted,
  style,
  titleStyle,
  bodyStyle,
}: InfoPageProps) {
  const bodyText = [styles.body, { color: textColor }, bodyStyle];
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
      <PageButtons
        primaryLabel={primaryLabel}
        onPrimaryPress={onPrimaryPress}
        secondaryLabel={secondaryLabel}
        onSecondaryPress={onSecondaryPress}
        accentColor={accentColor}
        textColor={textColor}
      />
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
