// The product's pages elsewhere: each row opens its address outside the application.
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import {
  colors,
  SOCIAL_LINKS,
  t,
  openExternal,
} from '../../core/actions';
import { ListSeparator, socialIcons, TwoLine } from '../../kit';

/**
 * Rows appear in this order. Each title is also the row's React key, so titles must stay unique,
 * and each icon must name an entry of socialIcons. Titles and subtitles are source strings that go
 * through t when drawn.
 */
const ROWS: { title: string; sub: string; url: string; icon: string }[] = [
  { title: 'Facebook Page', sub: 'Show your support', url: SOCIAL_LINKS.facebookPage, icon: 'facebook' },
  { title: 'Facebook Group', sub: 'Join discussion', url: SOCIAL_LINKS.facebookGroup, icon: 'fb-group' },
  { title: 'Twitter', sub: 'Follow latest updates', url: SOCIAL_LINKS.twitter, icon: 'twitter' },
  { title: 'Twitch', sub: 'Watch live streams', url: SOCIAL_LINKS.twitch, icon: 'twitch' },
  { title: 'Youtube', sub: 'Discover best VSM videos', url: SOCIAL_LINKS.youtube, icon: 'youtube' },
  { title: 'Website', sub: 'Learn more about VSM', url: SOCIAL_LINKS.webSite, icon: 'web' },
];

/**
 * A separator is drawn before each row except the first, so the six rows get five and none stands
 * at either end. The address is opened only on a press.
 */
export function Links() {
  return (
    <ScrollView style={styles.page} testID="links">
      {ROWS.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 ? <ListSeparator /> : null}
          <TwoLine title={t(row.title)} sub={t(row.sub)} img={socialIcons[row.icon]} ico onPress={() => openExternal(row.url)} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

export default Links;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
