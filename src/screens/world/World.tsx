// The World tab: four cards to the free agents, the recruiting clubs, the help articles and the
// product's pages elsewhere.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { colors, navPush, t } from '../../core/actions';
import { CardBig, CardSmall } from '../../kit';
import { u } from '../../kit/units';

export function World({ navigator }: { navigator: Navigator }) {
  // Returns the press handler instead of navigating, so calling open(...) during render pushes
  // nothing. The title is a message key translated at press time: the second card pushes
  // RecruitmentList under t('Club Recruitments'), not under its link text. The screen is a plain
  // string, so the compiler won't catch a misspelt name here.
  const open = (screen: string, title: string) => () => navPush(navigator, screen, t(title), false, null, {});
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="world">
      <CardBig title={t('Players &<br>Free Agents')} link={t('Transfer List')} onPress={open('TransferMarket', 'Transfer List')} />
      <CardBig title={t('Club<br>Recruitments')} link={t('Find & Join a Club')} onPress={open('RecruitmentList', 'Club Recruitments')} />
      <View style={styles.row}>
        <CardSmall title={t('Help<br>Articles')} onPress={open('HelpCategory', 'Help')} />
        <CardSmall title={t('Follow<br>VSM')} onPress={open('Links', 'Follow VSM')} />
      </View>
    </ScrollView>
  );
}

export default World;

/**
 * Declared below World yet usable there, since styles is read only when World renders, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(4), paddingBottom: u(24) },
  row: { flexDirection: 'row' },
});
