// "SinglePost": one news post or help article. The entry comes from a content file, so its body
// goes through the sanitising renderer, its title is plain text, and its picture and video show
// only for an address or id that passes.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getOS, Icon, moderateScale, verticalScale as u } from '../../kit';
import {
  colors,
  entryBody,
  entryCategory,
  entryDate,
  entryTitle,
  entryVideo,
  featuredPicture,
  fonts,
  isNewsPost,
  min_NL_players_limit,
  VIDEO_PLAYER_KEY,
  type ContentEntry,
} from '../../core/actions';
import { HtmlView, VideoPlayer } from '../../platform/views';

/**
 * Splitting and joining replaces every occurrence, where replace with a string pattern would
 * change only the first. With a limit of 5, "{minPlayers} to join, {minPlayers} to play." becomes
 * "5 to join, 5 to play."
 */
const fillPlaceholders = (text: string) => text.split('{minPlayers}').join(String(min_NL_players_limit));

/**
 * Keyed by HTML tag for the renderer. The const assertions keep "bold" a literal type; widened to
 * string it would no longer fit the font weight type.
 */
const tagsStyles = {
  h2: { fontSize: 20, fontWeight: 'bold' as const, color: colors.Accent, marginTop: 16 },
  h3: { fontSize: 18, fontWeight: 'bold' as const, marginTop: 12 },
  p: { marginTop: 12 },
  ol: { marginTop: 12 },
  ul: { marginTop: 12, marginBottom: 0 },
};
/**
 * Keyed by the class attribute in the article's markup, so these names have to match the classes
 * used in the content.
 */
const classesStyles = {
  status: { flexDirection: 'row' as const, marginTop: 12, marginBottom: 12 },
  statusIco: { marginRight: 4 },
};
/**
 * Size 16 and line height 24 repeat the base font given to HtmlView, which keeps a list marker
 * level with its item's text; change them together.
 */
const prefix = (mark: string) => <Text style={{ color: colors.Accent, fontSize: 16, lineHeight: 24 }}>{mark}</Text>;
/**
 * The ordered list index starts at 0, so the first item gets i + 1 and shows "1.".
 */
const listsPrefixes = { ol: (i: number) => prefix(`${i + 1}.`), ul: () => prefix('•') };

/**
 * Anything but an object, such as null or undefined, is replaced by an empty entry, so the page
 * still renders with its frame and the helpers have an object to read from. Every field is read
 * through a helper, never directly, because the content may hold values of the wrong kind.
 */
export function SinglePost({ data }: { data?: ContentEntry | null }) {
  const entry: ContentEntry = data && typeof data === 'object' ? data : {};
  // Governs only the calendar icon and date here. Picture and video depend on whether their own
  // helpers return something, so a rule about which entries may have them belongs in those
  // helpers.
  const post = isNewsPost(entry);
  const picture = featuredPicture(entry);
  // A falsy result leaves the player out altogether. When there is one, its fullscreen option is
  // false on Android and true elsewhere.
  const video = entryVideo(entry);
  return (
    <ScrollView style={styles.page} testID="single-post">
      <View style={styles.head}>
        <Text style={fonts.headline} role="heading">
          {entryTitle(entry)}
        </Text>
        <View style={styles.line}>
          <Icon name="newspaper" size={moderateScale(16)} color={colors.Gray} />
          <Text style={[fonts.caption, styles.meta]}>{entryCategory(entry)}</Text>
          {post ? (
            <>
              <Icon name="calendar-today" size={moderateScale(16)} color={colors.Gray} />
              <Text style={[fonts.caption, styles.meta]}>{entryDate(entry)}</Text>
            </>
          ) : null}
        </View>
      </View>
      {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} testID="featured-picture" /> : null}
      <View style={styles.body}>
        <HtmlView
          html={entryBody(entry)}
          alterText={fillPlaceholders}
          baseFontStyle={{ fontSize: 16, lineHeight: 24, color: colors.Light }}
          tagsStyles={tagsStyles}
          classesStyles={classesStyles}
          imagesMaxWidth={300}
          listsPrefixes={listsPrefixes}
          linkColor={colors.Accent}
        />
      </View>
      {video ? <VideoPlayer videoId={video} apiKey={VIDEO_PLAYER_KEY} modestbranding fullscreen={getOS() !== 'android'} style={styles.video} /> : null}
    </ScrollView>
  );
}

/**
 * The same component is also a named export; importers may use either form, so both have to stay.
 */
export default SinglePost;

/**
 * A picture loaded from an address has no size of its own in React Native until one is given, so
 * picture and video need these fixed heights to take up any room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  head: { padding: u(16) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: u(8) },
  meta: { marginLeft: u(4), marginRight: u(16) },
  picture: { width: '100%', height: u(200) },
  body: { paddingHorizontal: u(16), paddingBottom: u(16) },
  video: { width: '100%', height: u(256), marginTop: u(24), marginBottom: u(24) },
});
