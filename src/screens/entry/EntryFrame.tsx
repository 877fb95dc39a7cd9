// The frame of the entry screens: the background picture, the product's name, and the form below.
import {
  colors,
  fonts,
} from '../../core/actions';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bgOverlay, verticalScale as u } from '../../kit';

export function EntryFrame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <View style={styles.page}>
      <Image source={bgOverlay} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={[fonts.display1, styles.logo]}>
          VESMARO
        </Text>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  content: { flexGrow: 1, paddingHorizontal: u(24), paddingTop: u(48), paddingBottom: u(24) },
  logo: { textAlign: 'center', color: colors.Accent, marginBottom: u(32), letterSpacing: u(4) },
});
