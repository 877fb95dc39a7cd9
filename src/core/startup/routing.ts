// Which navigation root the user sees: decided at every report of the sign-in state.
import { getItem, removeItem } from '../../platform/kv';
import { isPlatform } from '../../contracts';

export const PLATFORM_KEY = '@vesmaro:current_platform';

// The stored platform roots every database path, so only a known platform counts as one.
export async function getStoredPlatform(): Promise<string | null> {
  try {
    const value = await getItem(PLATFORM_KEY);
    if (value === null || value === undefined) return null;
    if (!isPlatform(value)) {
      console.warn(`ignoring an unknown stored platform "${value}"`);
      return null;
    }
    return value;
  } catch {
    return null;
  }
}

export async function clearStoredPlatform(): Promise<void> {
  try {
    await removeItem(PLATFORM_KEY);
  } catch {
    // nothing to report: the next sign-in asks for the platform again anyway
  }
}

export interface SignedInUser {
  uid: string;
}

export interface RoutingDeps {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  selectPlatformType: string;
  getStoredPlatform: () => Promise<string | null>;
  clearStoredPlatform: () => Promise<void>;
  refreshToken: (uid: string, platform: string | null) => Promise<void>;
  // the user's record as read once; null when absent
  readUser: (platform: string, uid: string) => Promise<Record<string, unknown> | null>;
  iconsLoaded: Promise<unknown>;
  startTabNav: () => void;
  startSingleNav: () => void;
  startCreateProfile: () => void;
}

export function makeAuthStateHandler(deps: RoutingDeps): (user: SignedInUser | null | undefined) => Promise<void> {
  const single = async () => {
    await deps.iconsLoaded;
    deps.startSingleNav();
  };

  const signedIn = async (user: SignedInUser) => {
    const platform = await deps.getStoredPlatform();
    deps.dispatch({ type: deps.selectPlatformType, payload: platform ?? null });
    try {
      await deps.refreshToken(user.uid, platform);
      if (!platform) return single();
      const record = await deps.readUser(platform, user.uid);
      const id = record?.id;
      if (id !== null && id !== undefined) {
        await deps.iconsLoaded;
        deps.startTabNav();
      } else {
        deps.startCreateProfile();
      }
    } catch {
      await single();
    }
  };

  return async (user) => {
    try {
      if (user) await signedIn(user);
      else {
        await deps.clearStoredPlatform();
        await single();
      }
    } catch (e) {
      // never left without a root
      console.error(e);
      try {
        deps.startSingleNav();
      } catch (again) {
        console.error(again);
      }
    }
  };
}
