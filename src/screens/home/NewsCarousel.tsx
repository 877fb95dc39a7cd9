// The last card of Home: up to five news posts as pages swiped sideways, dots that follow the
// swipe, and the way to the archive.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  colors,
  entryCategory,
  entryTitle,
  fonts,
  shortDate,
  useI18n,
  type ContentEntry,
} from '../../core/actions';
import { CardLink, Touchable, bgOverlay, verticalScale as u } from '../../kit';
import { Spinner } from '../../platform/views';

export interface NewsCarouselProps {
  /**
   * Not shortened here: each entry gets one page and one dot, so the caller sets the limit.
   */
  content: ContentEntry[];
  loading: boolean;
  onPress?: (post: ContentEntry) => void;
  onNewsArchive?: () => void;
}

/**
 * Reads the pairs at positions 1, 3 and 5, so it needs the full '#rrggbb' form: '#1A2B3C' gives
 * [26, 43, 60]. A short form such as '#fff' would end in NaN.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The colour of dot `index` at page position `position`: Accent on its page, Dark a page away, blended between. */
export function dotColor(position: number, index: number, on = colors.Accent, off = colors.Dark): string {
  // Falls linearly from 1 on the dot's own page to 0 a page away, and Math.max stops it there. At
  // position 1.25, dot 1 gets 0.75, dot 2 gets 0.25 and dot 0 gets 0.
  const weight = Math.max(0, 1 - Math.abs(position - index));
  const [a, b] = [rgb(on), rgb(off)];
  // Blends each channel from the off colour towards the on colour: from 0 to 200 at weight 0.75
  // gives 150.
  const mixed = a.map((c, i) => Math.round(b[i] + (c - b[i]) * weight));
  return `rgb(${mixed.join(', ')})`;
}

/**
 * While loading, only the spinner is shown, without pages or archive link. With no posts the link
 * remains and there are no dots.
 */
export function NewsCarousel({ content, loading, onPress, onNewsArchive }: NewsCarouselProps) {
  const i18n = useI18n();
  const { width } = useWindowDimensions();
  // Each scroll event updates this state and redraws the dots, which lets their colours follow the
  // finger and not just the final page.
  const [scrollX, setScrollX] = useState(0);
  // Takes off the card's two side margins of 4. A page comes to the same width, 40 less and two
  // margins of 16 added back, so one swipe moves by one card width. Change these numbers together,
  // or the dots drift away from the pages.
  const cardWidth = width - u(8);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x);
  // A fraction during a swipe: halfway between the second and third page it is 1.5. A width of
  // zero or less gives 0 instead of a division that yields NaN or a negative position.
  const position = cardWidth > 0 ? scrollX / cardWidth : 0;

  return (
    <View style={[styles.card, { width: cardWidth }]} testID="news-carousel">
      <Image source={bgOverlay} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {loading ? (
        <Spinner size="small" color={colors.Accent} />
      ) : (
        <>
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll} testID="news-pages">
            {content.map((post, i) => (
              <View key={i} style={{ width: width - u(40), marginHorizontal: u(16) }}>
                <Touchable onPress={() => onPress?.(post)}>
                  <View style={styles.page}>
                    <View style={styles.top}>
                      <Text style={[fonts.caption, styles.grow]} numberOfLines={1}>{`${i18n._('News')} / ${entryCategory(post)}`}</Text>
                      <Text style={fonts.caption}>{shortDate(post)}</Text>
                    </View>
                    <Text style={fonts.title} numberOfLines={2}>
                      {entryTitle(post)}
                    </Text>
                  </View>
                </Touchable>
              </View>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.grow}>
              <CardLink link={i18n._('Go to News Archive')} onPress={onNewsArchive} />
            </View>
            <View style={styles.dots}>
              {content.map((_, i) => (
                <View key={i} testID="news-dot" style={[styles.dot, { backgroundColor: dotColor(position, i) }]} />
              ))}
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The fixed height keeps the card the same size while it loads and after, and the hidden overflow
 * clips the background image and the pages to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: u(128), marginTop: u(8), marginHorizontal: u(4), backgroundColor: colors.Primary, overflow: 'hidden', borderRadius: u(2), justifyContent: 'center' },
  page: { height: u(88), paddingTop: u(16) },
  top: { flexDirection: 'row', marginBottom: u(8) },
  grow: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16), paddingBottom: u(12) },
  dots: { flexDirection: 'row' },
  dot: { width: u(8), height: u(8), borderRadius: u(4), marginLeft: u(6) },
});
