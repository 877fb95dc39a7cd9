// The component of each registered screen. A screen that is not built yet shows a plain page that
// says so; each line is replaced by the real screen when it lands.
import { useEffect, type ComponentType } from 'react';
import type { Navigator } from '../../platform/navigator';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../theme';
import { InAppNotification } from '../navigation/InAppNotification';
import type { ScreenName } from './screens';
import { accountScreens } from '../../screens/accounts';

function placeholder(name: string): ComponentType<any> {
  function NotAvailableYet({ navigator, otherClub }: { navigator?: Navigator; otherClub?: string }) {
    // the Club tab's root shows the tab bar itself while it shows the user's own club
    useEffect(() => {
      if (name === 'Club' && otherClub === undefined) navigator?.setStyle({ tabBarHidden: false });
    }, [navigator, otherClub]);
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={fonts.display4}>{name}</Text>
        <Text style={[fonts.body, styles.note]}>This screen is not available yet.</Text>
      </View>
    );
  }
  NotAvailableYet.displayName = `Placeholder(${name})`;
  return NotAvailableYet;
}

const built: Partial<Record<ScreenName, ComponentType<any>>> = {
  InAppNotification,
  ...accountScreens,
};

export function screenComponent(name: ScreenName): ComponentType<any> {
  return built[name] ?? placeholder(name);
}

export function isPlaceholder(name: ScreenName): boolean {
  return built[name] === undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.Dark, padding: 24 },
  note: { marginTop: 12, textAlign: 'center', color: colors.Gray },
});
