// "Home": the first tab. This screen keeps the signed-in user's record and club in the store (the
// one place that loads them), follows the unread notifications for its bell, offers the two
// navigation-bar buttons and draws the user's dashboard.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getImageSource } from '../../kit';
import {
  colors,
  iconsMap,
  navPush,
  subscribeToUnreadNotifications,
  unsubscribeFromUnreadNotifications,
  useAppDispatch,
  useAppSelector,
  useI18n,
  currentUid,
} from '../../core/actions';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { Dashboard } from './Dashboard';
import { useHomeData } from './useHomeData';

// the bell of unread notifications is drawn in red, made once
let redBell: Promise<string> | null = null;
/**
 * The promise itself is kept, not its result, so a second mount shares the same drawing even if
 * the first is still under way.
 */
const redBellIcon = () => (redBell ??= getImageSource('bell-ring', 24, colors.Red));

export function Home({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const platform = useAppSelector((s) => s.auth.current_platform);
  const unread = useAppSelector((s) => s.notifications.unread);
  // False until the first willAppear, so no bar buttons are set before the tab is shown.
  const [visible, setVisible] = useState(false);
  const [bellRing, setBellRing] = useState<string | null>(null);
  // Keeps the uid of the first render for the life of the screen; later renders can't switch it to
  // another user's.
  const uid = useRef(currentUid() ?? null).current;

  useEffect(() => {
    // If drawing fails, the empty handler swallows the error, `bellRing` stays null and the bell
    // falls back to the plain 'bell-ring' icon.
    void redBellIcon().then(setBellRing, () => {});
  }, []);

  const data = useHomeData(navigator, platform, uid);

  // the unread entries, from each appearance to the next disappearance
  const subscribed = useRef(false);
  // Subscribing follows the navigator's events, not React's mounting. The `subscribed` flag is a
  // ref, so it survives a re-run of this effect, for example on a language change, and the new
  // handler still knows whether a subscription is open.
  useEffect(() => {
    const subscribe = () => {
      // A second willAppear in a row doesn't open a second subscription, and without a uid none is
      // opened at all.
      if (subscribed.current || !uid) return;
      subscribed.current = true;
      dispatch(subscribeToUnreadNotifications({ navigator }));
    };
    const unsubscribe = () => {
      // Pairs each unsubscribe with one earlier subscribe: a willDisappear that comes first
      // dispatches nothing.
      if (!subscribed.current) return;
      subscribed.current = false;
      dispatch(unsubscribeFromUnreadNotifications());
    };
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'ScreenChangedEvent') {
        if (event.id === 'willAppear') {
          setVisible(true);
          subscribe();
        } else if (event.id === 'willDisappear') {
          setVisible(false);
          unsubscribe();
        }
      } else if (event.type === 'NavBarButtonPress') {
        if (event.id === 'account') navPush(navigator, 'Player', i18n._('My Profile'));
        else if (event.id === 'notify') navPush(navigator, 'Notifications', i18n._('Notifications'));
      }
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, i18n, dispatch, platform, uid]);

  // Guards against a list that isn't an array as well as an empty one.
  const ringing = Array.isArray(unread) && unread.length > 0;
  // Has no dependency list, so it runs after each render: a change of the unread list, or the red
  // icon arriving late, reaches the bar without further wiring. While hidden it leaves the bar
  // alone.
  useEffect(() => {
    if (!visible) return;
    const bell = ringing
      ? { id: 'notify', icon: bellRing ?? iconsMap['bell-ring'] }
      : { id: 'notify', icon: iconsMap.bell };
    // The ids 'account' and 'notify' must match those tested in the event handler above, or a
    // press does nothing.
    navigator.setButtons({
      rightButtons: [
        { id: 'account', icon: iconsMap['account-circle'], title: 'My Profile' },
        { ...bell, title: 'Notifications', testID: ringing ? 'bell-ring' : 'bell' },
      ],
      animated: false,
    });
  });

  return (
    <View style={styles.page} testID="home">
      <Dashboard navigator={navigator} data={data} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
