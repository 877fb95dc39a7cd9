// The help articles of the file store: "HelpCategory" lists every article (a row opens it) and
// "Help" lists the categories. Both read the help file when they open; without a readable file
// they show an empty list.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors, entryTitle, helpCategoryOf, loadHelpArticles, navPush, useI18n, type ContentEntry } from '../../core/actions';
import { ArticleItem, EmptyState, ListSeparator, LoadingModal, TwoLine } from '../../kit';
import type { Navigator } from '../../platform/navigator';

/**
 * Reads the file once per mounted screen and keeps the result in that screen's own state, so a
 * file changed later shows when the screen is opened again. Loading ends only when the promise
 * resolves, which relies on loadHelpArticles giving an empty list for a broken file.
 */
function useHelpFile(): { loading: boolean; articles: ContentEntry[] } {
  const [state, setState] = useState<{ loading: boolean; articles: ContentEntry[] }>({ loading: true, articles: [] });
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the screen has closed sets no state.
    let open = true;
    void loadHelpArticles().then((articles) => open && setState({ loading: false, articles }));
    return () => {
      open = false;
    };
  }, []);
  return state;
}

/**
 * Defined outside the screens so that both lists share one component whose identity stays the same
 * between renders.
 */
const Empty = () => <EmptyState title="No articles to display" />;

export function HelpCategory({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const { loading, articles } = useHelpFile();
  if (loading) return <LoadingModal />;
  return (
    <View style={styles.page} testID="help-category">
      <FlatList
        data={articles}
        keyExtractor={(_a, i) => String(i)}
        ItemSeparatorComponent={ListSeparator}
        ListEmptyComponent={Empty}
        renderItem={({ item }) => (
          <ArticleItem title={entryTitle(item)} onPress={() => navPush(navigator, 'SinglePost', i18n._('Help'), false, null, { data: item })} />
        )}
      />
    </View>
  );
}

export function Help({ navigator }: { navigator: Navigator }) {
  const { loading, articles } = useHelpFile();
  if (loading) return <LoadingModal />;
  // The copy matters: reverse works in place, and turning the state's own array would flip the
  // order again on each render. Entries for Clubs, then Matches give the rows Matches, Clubs.
  const rows = [...articles].reverse().map(helpCategoryOf);
  return (
    <View style={styles.page} testID="help">
      <FlatList
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        ItemSeparatorComponent={ListSeparator}
        ListEmptyComponent={Empty}
        renderItem={({ item }) => (
          <TwoLine
            title={item.name}
            sub={item.count ? `${item.count} articles` : ''}
            onPress={() => navPush(navigator, 'HelpCategory', item.title, false, null, { articles: item.items })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
