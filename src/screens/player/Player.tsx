// "Player": the profile hub. Built so far: the signed-in player's own navigation-bar buttons, the
// account settings and the menu with "Logout". The card and tiles are not built yet.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingModal } from '../../kit';
import {
  colors,
  fonts,
  iconsMap,
  navPush,
  signoutUser,
  useAppDispatch,
  getOS,
  verticalScale as u,
  currentUid,
} from '../../core/actions';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { PopupMenu } from '../../platform/views';

const IOS_SIGN_OUT_DELAY_MS = 600;

export function Player({ navigator, uid }: { navigator: Navigator; uid?: string }) {
  const dispatch = useAppDispatch();
  const [showPopupMenu, setShowPopupMenu] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const own = !uid || uid === currentUid();

  useEffect(() => {
    if (!own) return;
    navigator.setButtons({
      rightButtons: [
        { id: 'more', icon: iconsMap['dots-horizontal'], title: 'More' },
        { id: 'settings', icon: iconsMap.settings, title: 'Settings' },
      ],
    });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress') return;
      if (event.id === 'more') setShowPopupMenu(true);
      else if (event.id === 'settings') navPush(navigator, 'AccountSettings', 'Account');
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, own]);

  const logout = () => {
    if (getOS() === 'ios') {
      setIsLoading(true);
      setTimeout(() => dispatch(signoutUser(navigator)), IOS_SIGN_OUT_DELAY_MS);
    } else dispatch(signoutUser(navigator));
  };

  if (isLoading) return <LoadingModal />;
  return (
    <View style={styles.page}>
      <Text style={[fonts.body, styles.note]}>This screen is not available yet.</Text>
      <PopupMenu
        visible={showPopupMenu}
        menuItems={[{ label: 'Logout', onPress: logout }]}
        onClose={() => setShowPopupMenu(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.Dark, padding: u(24) },
  note: { textAlign: 'center', color: colors.Gray },
});
