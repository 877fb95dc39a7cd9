import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { Store } from 'redux';

// Per-screen style options. The application style of a root uses the same record: it gives the
// defaults that each screen's own style overrides.
export interface NavigatorStyle {
  tabBarHidden?: boolean;
  navBarHidden?: boolean;
  statusBarHidden?: boolean;
  drawUnderStatusBar?: boolean;
  drawUnderTabBar?: boolean;
  screenBackgroundColor?: string;

  navBarBackgroundColor?: string;
  navBarNoBorder?: boolean;
  topBarElevationShadowEnabled?: boolean;
  navBarHeight?: number;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  navBarTitleFontFamily?: string;
  navBarTitleFontSize?: number;
  navBarTitleFontBold?: boolean;
  navBarTitleTextCentered?: boolean;
  hideBackButtonTitle?: boolean;

  statusBarColor?: string;
  statusBarTextColorScheme?: 'dark' | 'light';

  tabBarBackgroundColor?: string;
  tabBarButtonColor?: string;
  tabBarSelectedButtonColor?: string;
  tabBarLabelColor?: string;
  tabBarSelectedLabelColor?: string;
  tabFontFamily?: string;
  tabFontSize?: number;
  forceTitlesDisplay?: boolean;
  badgeTextColor?: string;
  badgeBackgroundColor?: string;

  disabledButtonColor?: string;
  navigationBarColor?: string;
  orientation?: 'portrait' | 'landscape' | 'auto';
}

// an image source, or the address of an image (a data: URL of a glyph, say)
export type Icon = ImageSourcePropType | string;

export interface NavButton {
  id: string;
  icon?: Icon;
  title?: string;
  disabled?: boolean;
  testID?: string;
  /** what an icon button does ("Notifications"), for assistive technology; default: its id */
  accessibilityLabel?: string;
}

export interface ButtonsSpec {
  rightButtons?: NavButton[];
  leftButtons?: NavButton[];
  animated?: boolean;
}

export type VisibilityEventId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

export type NavigatorEvent =
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: VisibilityEventId };

export interface VisibilityEvent {
  type: VisibilityEventId;
  screen: string;
}

export type AnimationType = 'fade' | 'none';

export interface PushParams {
  screen: string;
  title?: string;
  backButtonHidden?: boolean;
  navigatorStyle?: NavigatorStyle;
  passProps?: Record<string, unknown>;
  animated?: boolean;
  animationType?: AnimationType;
}

export interface NoticeParams {
  screen: string;
  passProps?: Record<string, unknown>;
  autoDismissTimerSec?: number;
}

export interface Navigator {
  push(params: PushParams): void;
  pop(params?: { animated?: boolean; animationType?: AnimationType }): void;
  popToRoot(params?: { animated?: boolean; animationType?: AnimationType }): void;
  setButtons(spec: ButtonsSpec): void;
  setTitle(params: { title: string }): void;
  setStyle(style: NavigatorStyle): void;
  setOnNavigatorEvent(handler: ((event: NavigatorEvent) => void) | null): void;
  setTabBadge(params: { tabIndex?: number; badge: string | number | null | undefined }): void;
  switchToTab(params: { tabIndex: number }): void;
  showInAppNotification(params: NoticeParams): void;
}

export interface ScreenSpec {
  screen: string;
  title?: string;
  navigatorStyle?: NavigatorStyle;
  passProps?: Record<string, unknown>;
}

export interface TabSpec extends ScreenSpec {
  label: string;
  icon?: Icon;
  selectedIcon?: Icon;
}

export interface TabAppParams {
  tabs: TabSpec[];
  appStyle?: NavigatorStyle;
  tabsStyle?: NavigatorStyle;
  animationType?: AnimationType;
  initialTabIndex?: number;
}

export interface SingleAppParams {
  screen: ScreenSpec;
  appStyle?: NavigatorStyle;
  animationType?: AnimationType;
}

// What a registered screen receives: the props it was opened with and its navigator handle.
export type ScreenProps<P = Record<string, unknown>> = P & { navigator: Navigator };

/**
 * A component of the screen table: each screen takes props of its own, which the navigator hands
 * over as they were pushed, so the table cannot name one props type for all of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

// A screen component may declare a static style that applies wherever it is shown.
export type ScreenComponent = AnyScreen & { navigatorStyle?: NavigatorStyle };

/** Any application store: the navigator only hands it to the provider. */
export type AnyStore = Pick<Store<unknown, never>, 'getState' | 'subscribe'>;

export type StoreProvider<S extends AnyStore = AnyStore> = ComponentType<{ store: S; children: ReactNode }>;
