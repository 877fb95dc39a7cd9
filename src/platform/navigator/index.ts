// The screen navigator: screens registered by name, a tab application or a single-screen
// application as the root, a stack per tab, navigation-bar buttons and events, tab badges, the
// transient notices and the system back action. `NavigatorHost` draws it.
import {
  addBackHandler,
  addScreenVisibilityListener,
  dismissNotice,
  getNotices,
  handleBack,
  isRegistered,
  registerComponent,
  registeredNames,
  resetNavigator,
  showInAppNotification,
  startSingleScreenApp,
  startTabBasedApp,
  visibleEntry,
} from './controller';

export { NavigatorHost } from './Host';
export { placeOf } from './controller';
export type * from './types';

export const Navigation = {
  registerComponent,
  isRegistered,
  registeredNames,
  startTabBasedApp,
  startSingleScreenApp,
  showInAppNotification,
  dismissNotice,
  addScreenVisibilityListener,
  // the name of the screen in view, or null before any root
  currentScreen: (): string | null => visibleEntry()?.screen ?? null,
  noticeCount: (): number => getNotices().length,
};

// The system back action. A handler returning true takes the action; the latest one added goes
// first (a modal or overlay that handles back adds one while it shows).
export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: () => boolean): { remove: () => void } {
    return { remove: addBackHandler(handler) };
  },
  // what the browser's back and the Escape key do; returns whether anything took the action
  goBack: handleBack,
};

export { resetNavigator as resetNavigatorForTests };
