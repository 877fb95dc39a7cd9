// The Facebook log-in dialog as the entry screens and the account settings open it: the chosen
// account's token, then the sign-up, log-in or link with it.
import { get, getDatabase, ref } from '../../platform/database';
import { AccessToken, LoginManager } from '../../platform/facebook';
import type { Navigator } from '../../platform/navigator';
import type { AsyncAction, GetState } from '../store';
import { checkedPath, notifyError, pathsOf, SOMETHING_WRONG, messageOf } from './context';
import { fbLinkUser, fbLoginUser, fbSignupUser } from './facebook';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_photos'];

const ENTRY_FAILED = {
  signup: 'Unable to sign up with Facebook. Please contact our support on social networks.',
  login: 'Unable to log in with Facebook. Please contact our support on social networks.',
} as const;

export type FacebookEntry = keyof typeof ENTRY_FAILED;

export interface FacebookEntryArgs {
  mode: FacebookEntry;
  navigator: Navigator;
  /** told once the sign-in with the chosen account starts */
  onStart?: () => void;
  /** told when that sign-in fails */
  onError?: () => void;
}

/** Whether a Facebook user is linked to an account of the platform; null when that cannot be read. */
async function isLinked(getState: GetState, facebookId: string): Promise<boolean | null> {
  try {
    const path = checkedPath(() => pathsOf(getState().auth.current_platform).fbconnect(facebookId));
    return (await get(ref(getDatabase(), path))).exists();
  } catch {
    return null;
  }
}

/**
 * Opens the dialog, then signs up or logs in with the chosen account: a sign-up refuses an account
 * that is linked already, a log-in one that is not. A cancelled dialog does nothing.
 */
export function fbEnter({ mode, navigator, onStart, onError }: FacebookEntryArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const refuse = (message: string) => {
      LoginManager.logOut();
      notifyError(navigator, message);
    };
    try {
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return;
    } catch {
      return refuse(ENTRY_FAILED[mode]);
    }
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return refuse(ENTRY_FAILED[mode]);
    const linked = await isLinked(getState, token.userID);
    if (linked === null) return;
    if (mode === 'signup' && linked)
      return refuse('Unable to sign up with Facebook. This Facebook account is already linked to another account.');
    if (mode === 'login' && !linked)
      return refuse('User account not found. Please sign up or connect with your Facebook account.');
    onStart?.();
    const args = { accessToken: token.accessToken, navigator, onError };
    await dispatch(mode === 'signup' ? fbSignupUser(args) : fbLoginUser(args));
  };
}

/** Opens the dialog: the chosen account's access token, or null when cancelled or without one. Throws the dialog's failure. */
export async function facebookAccessToken(): Promise<string | null> {
  const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (result.isCancelled) return null;
  return (await AccessToken.getCurrentAccessToken())?.accessToken || null;
}

/** Opens the dialog and links the chosen account to the signed-in user; `onEnd` hears when it ends, whichever way. */
export function fbConnect({ navigator, onEnd }: { navigator: Navigator; onEnd: () => void }): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return onEnd();
    } catch (err) {
      notifyError(navigator, messageOf(err, SOMETHING_WRONG));
      return onEnd();
    }
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return onEnd();
    const current_platform = getState().auth.current_platform;
    await dispatch(fbLinkUser({ accessToken: token.accessToken, current_platform, navigator, onSuccess: onEnd, onError: onEnd }));
  };
}
