// The program's entry: the rule constants, the store, every screen, the visibility listener, the
// sign-in listener that picks the first root, and the application key.
import { AppRegistry, View } from 'react-native';
import { getAuth, onAuthStateChanged } from '../../platform/auth';
import { getDatabase, get, ref } from '../../platform/database';
import { platformPaths } from '../../contracts';
import { NavigatorHost } from '../../platform/navigator';
import { createAppStore, type Action, type AppStore } from '../store';
import { ON_SELECT_PLATFORM } from '../actionTypes';
import { registerScreens, registerScreenVisibilityListener, type ScreenComponents } from '../registry';
import { iconsLoaded, startCreateProfile, startSingleNav, startTabNav } from '../navigation';
import { refreshGCMToken } from '../push';
import { clearStoredPlatform, getStoredPlatform, makeAuthStateHandler, type SignedInUser } from './routing';

export { weekLimit, min_NL_players_limit } from './rules';
export { getStoredPlatform, clearStoredPlatform, PLATFORM_KEY } from './routing';

export const APP_KEY = 'vesmaro';

let appStore: AppStore | null = null;
let handler: ((user: SignedInUser | null | undefined) => Promise<void>) | null = null;

export function getAppStore(): AppStore {
  if (!appStore) throw new Error('the application has not started');
  return appStore;
}

async function readUser(platform: string, uid: string): Promise<Record<string, unknown> | null> {
  const snapshot = await get(ref(getDatabase(), platformPaths(platform).user(uid)));
  if (!snapshot.exists()) return null;
  const value = snapshot.val();
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function handleAuthStateChange(user: SignedInUser | null | undefined): Promise<void> {
  if (!handler) throw new Error('the application has not started');
  return handler(user);
}

// Draws nothing of its own: everything the user sees is a root the sign-in listener starts.
function AppRoot() {
  return (
    <View style={{ flex: 1 }}>
      <NavigatorHost />
    </View>
  );
}

/** Starts once; `screens` is the application's screen table. */
export function startApp(screens: ScreenComponents): AppStore {
  if (appStore) return appStore;
  const store = createAppStore();
  appStore = store;
  handler = makeAuthStateHandler({
    // the platform-selected action, its platform as stored on the device and not checked again
    dispatch: (action) => store.dispatch(action as Action),
    selectPlatformType: ON_SELECT_PLATFORM,
    getStoredPlatform,
    clearStoredPlatform,
    refreshToken: refreshGCMToken,
    readUser,
    iconsLoaded,
    startTabNav,
    startSingleNav,
    startCreateProfile,
  });
  registerScreens(store, screens);
  registerScreenVisibilityListener();
  // kept for the life of the process: the unsubscribe handle is dropped on purpose
  onAuthStateChanged(getAuth(), (user) => void handleAuthStateChange(user));
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  return store;
}
