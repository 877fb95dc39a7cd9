// Sign-up and log-in by e-mail, the platform choice and the password-reset mail: what the entry
// screens need. The account's later changes are in `accountSettings.ts`.
import {
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAuth,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
} from '../../platform/auth';
import { removeItem, setItem } from '../../platform/kv';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { refreshGCMToken } from '../push';
import { PLATFORM_KEY } from '../startup/routing';
import type { Action, AppDispatch, AsyncAction } from '../store';
import type { Platform } from '../../contracts';
import { attempt, refuse, restartSoon } from './context';

/**
 * Callers don't wait for the removal, and the empty catch keeps a storage failure from turning
 * into an unhandled rejection.
 */
function forgetPlatform(): void {
  removeItem(PLATFORM_KEY).catch(() => {});
}

export function onSelectPlatform(
  platform?: Platform | null,
  callback: () => void = () => {},
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    // An empty string counts as no choice too: it removes the key and goes out as a null payload.
    const chosen = platform || null;
    try {
      // Storage is awaited before the dispatch, so the store isn't told of a choice that could not
      // be saved.
      if (chosen) await setItem(PLATFORM_KEY, chosen);
      else await removeItem(PLATFORM_KEY);
    } catch {
      // After a storage failure neither the action nor the callback runs, yet the returned promise
      // still resolves.
      return;
    }
    dispatch({ type: T.ON_SELECT_PLATFORM, payload: chosen });
    callback();
  };
}

export interface CredentialsArgs {
  email: string;
  password: string;
  navigator: Navigator;
}

/**
 * Signs in or up on the chosen platform: without one the attempt fails quietly; a failure forgets
 * the platform, shows its notice and starts the application again.
 */
function enter(
  failType: typeof T.LOGIN_USER_FAIL | typeof T.SIGNUP_PASSWORD_FAIL,
  startType: typeof T.LOGIN_USER | typeof T.SIGNUP_USER,
  navigator: Navigator,
  work: (dispatch: AppDispatch) => Promise<string>,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    // Read once, before the sign-in, so the token refresh at the end gets the same platform the
    // attempt started with.
    const platform = getState().auth.current_platform;
    if (!platform) {
      // This path dispatches the failure without a start action, and `work` is not run.
      dispatch({ type: failType });
      forgetPlatform();
      return;
    }
    dispatch({ type: startType });
    // `work` has to return the uid, because an undefined result is taken as the failure just
    // below.
    const uid = await attempt(dispatch, { type: failType, navigator }, () => work(dispatch));
    if (uid === undefined) {
      forgetPlatform();
      restartSoon();
      return;
    }
    // Not awaited, and its rejection is swallowed: the entry has succeeded by now, whether or not
    // the token can be refreshed.
    refreshGCMToken(uid, platform).catch(() => {});
  };
}

export function loginUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return enter(T.LOGIN_USER_FAIL, T.LOGIN_USER, navigator, async (dispatch) => {
    const credential = await signInWithEmailAndPassword(getAuth(), email, password);
    // Dispatched inside the work, so a rejected sign-in skips it. The payload is the whole
    // credential, while `signupUser` sends just the user.
    dispatch({ type: T.LOGIN_USER_SUCCESS, payload: credential });
    return credential.user.uid;
  });
}

export function signupUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return enter(T.SIGNUP_PASSWORD_FAIL, T.SIGNUP_USER, navigator, async (dispatch) => {
    const methods = await fetchSignInMethodsForEmail(getAuth(), email);
    // `refuse` ends the work here, so an address that already has a sign-in method doesn't reach
    // the creation of an account.
    if (methods.length > 0) refuse('An account already exists for this email. Please login with the existing credentials.');
    const { user } = await createUserWithEmailAndPassword(getAuth(), email, password);
    dispatch({ type: T.SIGNUP_USER_SUCCESS, payload: user });
    return user.uid;
  });
}

export function resetPassword(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.RESET_PASSWORD });
    // The work returns true merely to tell success from the undefined of a failed attempt.
    const done = await attempt(dispatch, { type: T.RESET_PASSWORD_FAIL, navigator }, async () => {
      // The address comes from the store at the time of the call, and an empty one is refused
      // before a mail is requested.
      const email = getState().auth.email;
      if (!email) refuse("E-mail field can't be empty");
      await sendPasswordResetEmail(getAuth(), email);
      return true;
    });
    if (done) dispatch({ type: T.RESET_PASSWORD_SUCCESS });
  };
}

export const closeResetModal = (): Action => ({ type: T.CLOSE_RESET_MODAL });
export const emailChanged = (text: string): Action => ({ type: T.EMAIL_CHANGED, payload: text });
export const passwordChange = (text: string): Action => ({ type: T.PASSWORD_CHANGED, payload: text });
export const vPasswordChange = (text: string): Action => ({ type: T.VPASSWORD_CHANGED, payload: text });
export const languageChange = (value: unknown): Action => ({ type: T.LANGUAGE_CHANGED, payload: value });
