// The page of a screen that is not built yet. Each entry of the table that uses it is replaced by
// the real screen when that lands. It shows the title its caller opened it with and, above another
// screen, a way back (a screen opened full screen has no bar with a back button).
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { placeOf, type AnyScreen, type Navigator } from '../platform/navigator';
import { colors, fonts } from '../core/actions';
import { AltButton } from '../kit';

export function placeholder(name: string): AnyScreen {
  function NotAvailableYet({ navigator, otherClub }: { navigator?: Navigator; otherClub?: string }) {
    // the Club tab's root shows the tab bar itself while it shows the user's own club
    useEffect(() => {
      if (name === 'Club' && otherClub === undefined) navigator?.setStyle({ tabBarHidden: false });
    }, [navigator, otherClub]);
    const { title, canGoBack } = placeOf(navigator);
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        {title ? <Text style={fonts.display4}>{title}</Text> : null}
        <Text style={[fonts.body, styles.note]}>This screen is not available yet.</Text>
        {canGoBack ? (
          <View style={styles.back}>
            <AltButton label="Back" onPress={() => navigator?.pop()} />
          </View>
        ) : null}
      </View>
    );
  }
  NotAvailableYet.displayName = `Placeholder(${name})`;
  return NotAvailableYet;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.Dark, padding: 24 },
  note: { marginTop: 12, textAlign: 'center', color: colors.Gray },
  back: { marginTop: 24 },
});
