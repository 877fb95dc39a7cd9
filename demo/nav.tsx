// A small application on the navigator alone: three tabs, a pushed screen, a nav-bar button, a
// badge and notices.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation, NavigatorHost, type Navigator } from '../src/platform/navigator';
import { getImageSource } from '../src/platform/icons';
import { Modal } from '../src/platform/views';
import { loadFonts } from '../src/assets/fonts';

// Runs while the module loads, ahead of the icon requests and the first render.
loadFonts();

const dark = '#292933';
const accent = '#FECD51';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The message travels as props to the screen registered as 'Notice', which is closed after three
 * seconds. Leaving out the error flag gives the green notice.
 */
function notice(navigator: Navigator, message: string, error = false) {
  navigator.showInAppNotification({ screen: 'Notice', passProps: { message, error }, autoDismissTimerSec: 3 });
}

function Feed({ navigator }: { navigator: Navigator }) {
  // The dialog belongs to this screen, while a notice sent from inside it still goes through the
  // navigator; that is how the demo puts one above the other.
  const [dialog, setDialog] = useState(false);
  useEffect(() => {
    // The handler gets other navigator events too, hence the check of the type. The id must match
    // the one given to setButtons below.
    navigator.setOnNavigatorEvent((e) => {
      if (e.type === 'NavBarButtonPress' && e.id === 'bell') notice(navigator, 'Bell pressed');
    });
    // The tab is picked by its place in the list given to startTabBasedApp, so reordering the tabs
    // moves the badge to another one.
    navigator.setTabBadge({ tabIndex: 2, badge: 3 });
    // The icon arrives as a promise, so the screen is drawn first and the button is added once the
    // image is ready.
    void getImageSource('bell', 24, 'black').then((icon) => navigator.setButtons({ rightButtons: [{ id: 'bell', icon, accessibilityLabel: 'Notifications' }] }));
  }, [navigator]);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Feed screen</Text>
      <Button label="Open details" onPress={() => navigator.push({ screen: 'Details', title: 'Details', passProps: { depth: 1 } })} />
      <Button label="Show notice" onPress={() => notice(navigator, 'Saved')} />
      <Button label="Show error" onPress={() => notice(navigator, 'Something went wrong', true)} />
      <Button label="Open dialog" onPress={() => setDialog(true)} />
      <Modal visible={dialog} onRequestClose={() => setDialog(false)} style={styles.page}>
        <Text style={styles.text}>A dialog</Text>
        <Button label="Notice over the dialog" onPress={() => notice(navigator, 'Shown above the dialog')} />
      </Modal>
    </View>
  );
}
// The application style hides the tab bar, so each tab's screen asks for it again. Details
// declares nothing and keeps the hidden bar.
Feed.navigatorStyle = { tabBarHidden: false };

/**
 * Feed pushes depth 1 and each push from here adds one: from "Details screen 1" the next has the
 * title "Details 2". However deep the stack, popToRoot returns to the tab's first screen in one
 * step.
 */
function Details({ navigator, depth }: { navigator: Navigator; depth: number }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{`Details screen ${depth}`}</Text>
      <Button label="Push another" onPress={() => navigator.push({ screen: 'Details', title: `Details ${depth + 1}`, passProps: { depth: depth + 1 } })} />
      <Button label="Back to the start" onPress={() => navigator.popToRoot()} />
    </View>
  );
}

function Plain({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{`${name} screen`}</Text>
    </View>
  );
}
/**
 * Object.assign puts the navigator style on the function in one expression, where Feed sets it in
 * a separate statement.
 */
const Teams = Object.assign(() => <Plain name="Teams" />, { navigatorStyle: { tabBarHidden: false } });
const Inbox = Object.assign(() => <Plain name="Inbox" />, { navigatorStyle: { tabBarHidden: false } });

function Notice({ message, error }: { message: string; error?: boolean }) {
  return (
    <View accessibilityRole="alert" style={[styles.notice, { backgroundColor: error ? '#FF4444' : '#55B35A' }]}>
      <Text style={styles.noticeText}>{message}</Text>
    </View>
  );
}

// These names are the strings used by push, the tabs and the notices, so a new screen needs a line
// here. Registration runs while the module loads, before the tabs are started from a promise
// callback.
Navigation.registerComponent('Feed', () => Feed);
Navigation.registerComponent('Details', () => Details);
Navigation.registerComponent('Teams', () => Teams);
Navigation.registerComponent('Inbox', () => Inbox);
Navigation.registerComponent('Notice', () => Notice);

const style = {
  tabBarHidden: true,
  tabBarBackgroundColor: 'rgba(88,89,102,1)',
  tabBarButtonColor: 'rgba(255,255,255,0.6)',
  tabBarSelectedButtonColor: accent,
  tabBarLabelColor: 'rgba(255,255,255,0.6)',
  tabBarSelectedLabelColor: accent,
  navBarBackgroundColor: accent,
  navBarTextColor: dark,
  navBarButtonColor: dark,
  navBarNoBorder: true,
  screenBackgroundColor: dark,
  statusBarColor: accent,
  badgeBackgroundColor: '#FF4444',
  badgeTextColor: 'white',
};

// Promise.all keeps the order of the names whichever icon is ready first, so each lands on its own
// tab. The tabs start only when all three are there.
void Promise.all(['home', 'account-multiple', 'forum'].map((n) => getImageSource(n, 24, 'white'))).then(([home, teams, inbox]) => {
  Navigation.startTabBasedApp({
    tabs: [
      { label: 'Feed', screen: 'Feed', title: 'Feed', icon: home },
      { label: 'Teams', screen: 'Teams', title: 'Teams', icon: teams },
      { label: 'Inbox', screen: 'Inbox', title: 'Inbox', icon: inbox },
    ],
    appStyle: style,
    animationType: 'fade',
  });
});

/**
 * Mounted at once, while the icons may still be loading; the tabs come later through Navigation,
 * not through props.
 */
function App() {
  return <NavigatorHost />;
}

AppRegistry.registerComponent('navdemo', () => App);
AppRegistry.runApplication('navdemo', { rootTag: document.getElementById('root') as never, initialProps: {} });

/**
 * It can stand after runApplication because App itself uses no styles. The screens that do are
 * started from a promise callback, which cannot run before this module has finished.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: dark },
  text: { color: 'white', fontSize: 18 },
  button: { backgroundColor: accent, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  buttonLabel: { color: dark, fontWeight: 'bold' },
  notice: { padding: 16 },
  noticeText: { color: 'white' },
});
