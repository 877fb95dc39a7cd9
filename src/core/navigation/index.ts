// Every move between screens goes through these helpers: the three root starts, push and pop,
// and the transient notice by which actions report.
import { Navigation, type Navigator, type NavigatorStyle, type TabSpec } from '../../platform/navigator';
import { getOS } from '../../platform/device/os';
import { verticalScale } from '../../platform/scale';
import { colors } from '../theme';
import { iconsMap, type IconImageName } from './icons';

export { iconsMap, iconsLoaded } from './icons';

/**
 * Props handed to the notice screen; both may be missing, which gives an empty message in the
 * success look.
 */
export interface InAppNoticeProps {
  message?: string;
  error?: boolean;
}

/**
 * Must equal the name under which the notice component is registered with the navigator.
 */
export const NOTICE_SCREEN = 'InAppNotification';
export const NOTICE_SECONDS = 4;

/**
 * Each label is also the screen name and the title in startTabNav, so changing one changes which
 * screen its tab opens.
 */
export const tabList: { label: string; icon: IconImageName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Club', icon: 'account-multiple' },
  { label: 'Competitions', icon: 'trophy-variant' },
  { label: 'World', icon: 'earth' },
  { label: 'Chat', icon: 'forum' },
];

/**
 * Zero-based position of 'Chat' in tabList. It is a separate literal, so reordering the tabs means
 * changing it too.
 */
export const CHAT_TAB_INDEX = 4;

/**
 * Built anew on each call, so the platform check and the scaled sizes are evaluated when the tabs
 * start, not when the module loads.
 */
export function appStyle(): NavigatorStyle {
  const android = getOS() === 'android';
  return {
    tabBarHidden: true,
    tabBarBackgroundColor: android ? 'rgba(88,89,102,1)' : colors.Primary,
    tabBarButtonColor: 'rgba(255,255,255,0.6)',
    tabBarSelectedButtonColor: colors.Accent,
    tabBarLabelColor: 'rgba(255,255,255,0.6)',
    tabBarSelectedLabelColor: colors.Accent,
    forceTitlesDisplay: true,
    tabFontFamily: android ? 'Roboto' : 'System',
    tabFontSize: android ? undefined : verticalScale(12),
    navBarHidden: false,
    navBarBackgroundColor: colors.Accent,
    navBarNoBorder: true,
    topBarElevationShadowEnabled: false,
    navBarHeight: verticalScale(54),
    navBarTextColor: colors.Dark,
    navBarButtonColor: colors.Dark,
    navBarTitleFontFamily: 'System',
    navBarTitleFontSize: verticalScale(18),
    navBarTitleFontBold: true,
    navBarTitleTextCentered: false,
    hideBackButtonTitle: true,
    statusBarHidden: false,
    statusBarColor: colors.Accent,
    statusBarTextColorScheme: 'dark',
    screenBackgroundColor: colors.Dark,
    orientation: 'portrait',
    badgeTextColor: 'white',
    badgeBackgroundColor: colors.Red,
    disabledButtonColor: '#ff0000',
    navigationBarColor: '#000000',
  };
}

export const fullScreenStyle: NavigatorStyle = {
  navBarHidden: true,
  statusBarHidden: true,
  drawUnderStatusBar: true,
};

/**
 * The single-screen roots pass only an orientation as their application style, so the dark
 * background has to come from the screen's own style.
 */
const singleScreenStyle: NavigatorStyle = { ...fullScreenStyle, screenBackgroundColor: colors.Dark };

/**
 * Module state shared by the functions below; it keeps the last name set for as long as the module
 * lives.
 */
let entryScreen = 'Signup';

export function getEntryScreen(): string {
  return entryScreen;
}

/**
 * Arguments are accepted and dropped. Icons are read from iconsMap at this moment, so an image not
 * yet produced leaves its tab with an undefined icon; wait for iconsLoaded before calling.
 */
export function startTabNav(..._ignored: unknown[]): void {
  const tabs: TabSpec[] = tabList.map((t) => ({ label: t.label, screen: t.label, title: t.label, icon: iconsMap[t.icon] }));
  Navigation.startTabBasedApp({ tabs, appStyle: appStyle(), animationType: 'fade' });
}

function startSingle(screen: string): void {
  Navigation.startSingleScreenApp({
    screen: { screen, navigatorStyle: singleScreenStyle },
    appStyle: { orientation: 'portrait' },
    animationType: 'fade',
  });
}

/**
 * Reads entryScreen when called, so it opens the name most recently set.
 */
export function startSingleNav(..._ignored: unknown[]): void {
  startSingle(entryScreen);
}

/**
 * Only records the name; the screen in view stays until startSingleNav is called.
 */
export function startSingleNavChange(screen: string): void {
  entryScreen = screen;
}

export function startCreateProfile(..._ignored: unknown[]): void {
  startSingle('createProfile');
}

/**
 * Only a literal true hides the back button. A null or missing style or props object becomes {},
 * so the pushed screen gets an object either way.
 */
export function navPush(
  navigator: Navigator,
  screen: string,
  title?: string,
  backButtonHidden?: boolean,
  navigatorStyle?: NavigatorStyle | null,
  passProps?: Record<string, unknown> | null,
): void {
  navigator.push({
    screen,
    title,
    backButtonHidden: backButtonHidden === true,
    navigatorStyle: navigatorStyle ?? {},
    passProps: passProps ?? {},
    animated: true,
    animationType: 'fade',
  });
}

/**
 * Extra arguments are dropped, as in the root starts.
 */
export function navPop(navigator: Navigator, ..._ignored: unknown[]): void {
  navigator.pop({ animated: true, animationType: 'fade' });
}

export function navPopToRoot(navigator: Navigator): void {
  navigator.popToRoot({ animated: true, animationType: 'fade' });
}

// Never waits: the caller goes on (and often navigates) at once.
export function showNotification(navigator: Navigator | null | undefined, notice?: InAppNoticeProps | null, seconds?: number): void {
  // The ?? fallback applies to null and undefined only, so 0 seconds is passed on as 0. A missing
  // notice becomes empty props, and spreading gives the screen a new object instead of the
  // caller's.
  const params = { screen: NOTICE_SCREEN, passProps: { ...(notice ?? {}) }, autoDismissTimerSec: seconds ?? NOTICE_SECONDS };
  // a caller without a screen of its own (a chat opened with a callback) still gets its notice
  if (navigator && typeof navigator.showInAppNotification === 'function') navigator.showInAppNotification(params);
  else Navigation.showInAppNotification(params);
}

export { InAppNotification } from './InAppNotification';
