// "NewsArchive": every news post Home has read, in its order (the file's last post first); a row
// opens the post.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors, entryCategory, entryDate, entryTitle, navPush, useI18n, type ContentEntry } from '../../core/actions';
import { ArticleItem, ListSeparator, LoadingModal } from '../../kit';
import type { Navigator } from '../../platform/navigator';

export function NewsArchive({ navigator, posts }: { navigator: Navigator; posts?: ContentEntry[] | null }) {
  const i18n = useI18n();
  // True only for the first render; the effect below fills the list and ends it, so an empty
  // archive shows an empty page and not a lasting loader.
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<ContentEntry[]>([]);

  useEffect(() => {
    // Anything but an array gives an empty list, and entries that aren't objects are dropped,
    // since the rows read fields from them: [post, null, 'x'] leaves [post]. The order is kept.
    // The rows use their position as key, so the list is replaced as a whole when `posts` changes.
    setList(Array.isArray(posts) ? posts.filter((p) => p && typeof p === 'object') : []);
    setLoading(false);
  }, [posts]);

  if (loading) return <LoadingModal />;
  return (
    <View style={styles.page} testID="news-archive">
      <FlatList
        data={list}
        keyExtractor={(_p, i) => String(i)}
        ItemSeparatorComponent={ListSeparator}
        renderItem={({ item }) => (
          <ArticleItem
            title={entryTitle(item)}
            category={entryCategory(item)}
            date={entryDate(item)}
            onPress={() => navPush(navigator, 'SinglePost', i18n._('News'), false, null, { data: item })}
          />
        )}
      />
    </View>
  );
}

export default NewsArchive;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
