// Sign-up, log-in and sign-out by e-mail, the platform choice, the password-reset mail, and the
// changes of password, e-mail address and language.
import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAuth,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail as changeEmail,
  updatePassword as changePassword,
} from '../../platform/auth';
import { getDatabase, ref, update } from '../../platform/database';
import { AccessToken, LoginManager } from '../../platform/facebook';
import { removeItem, setItem } from '../../platform/kv';
import type { Navigator } from '../../platform/navigator';
import { restartApp } from '../../platform/restart';
import * as T from '../actionTypes';
import i18n from '../i18n';
import { navPop, navPush, showNotification, startSingleNavChange } from '../navigation';
import { refreshGCMToken } from '../push';
import { PLATFORM_KEY } from '../startup/routing';
import type { Action, AppDispatch, AsyncAction } from '../store';
import { SOMETHING_WRONG, failureMessage, userPath } from './common';

export const RESTART_AFTER_MS = 3000;

const notice = (navigator: Navigator | null | undefined, id: string) =>
  showNotification(navigator, { message: i18n._(id) });
const errorNotice = (navigator: Navigator | null | undefined, message: string) =>
  showNotification(navigator, { message, error: true });

function forgetPlatform(): void {
  removeItem(PLATFORM_KEY).catch(() => {});
}

function failLogin(dispatch: AppDispatch): void {
  dispatch({ type: T.LOGIN_USER_FAIL });
  forgetPlatform();
}

function failSignup(dispatch: AppDispatch): void {
  dispatch({ type: T.SIGNUP_PASSWORD_FAIL });
  forgetPlatform();
}

function restartSoon(): void {
  setTimeout(restartApp, RESTART_AFTER_MS);
}

export function onSelectPlatform(
  platform?: string | null,
  callback: () => void = () => {},
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const chosen = platform || null;
    try {
      if (chosen) await setItem(PLATFORM_KEY, chosen);
      else await removeItem(PLATFORM_KEY);
    } catch {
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

export function loginUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const platform = getState().auth.current_platform;
    if (!platform) {
      failLogin(dispatch);
      return;
    }
    dispatch({ type: T.LOGIN_USER });
    try {
      const credential = await signInWithEmailAndPassword(getAuth(), email, password);
      dispatch({ type: T.LOGIN_USER_SUCCESS, payload: credential });
      refreshGCMToken(credential.user.uid, platform).catch(() => {});
    } catch (err) {
      failLogin(dispatch);
      errorNotice(navigator, failureMessage(err));
      restartSoon();
    }
  };
}

export function signupUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const platform = getState().auth.current_platform;
    if (!platform) {
      failSignup(dispatch);
      return;
    }
    dispatch({ type: T.SIGNUP_USER });
    try {
      const methods = await fetchSignInMethodsForEmail(getAuth(), email);
      if (methods.length > 0) {
        failSignup(dispatch);
        errorNotice(
          navigator,
          i18n._('An account already exists for this email. Please login with the existing credentials.'),
        );
        restartSoon();
        return;
      }
      const { user } = await createUserWithEmailAndPassword(getAuth(), email, password);
      dispatch({ type: T.SIGNUP_USER_SUCCESS, payload: user });
      refreshGCMToken(user.uid, platform).catch(() => {});
    } catch (err) {
      failSignup(dispatch);
      errorNotice(navigator, failureMessage(err));
      restartSoon();
    }
  };
}

export function signoutUser(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const auth = getAuth();
    const uid = auth.currentUser?.uid;
    const platform = getState().auth.current_platform;
    try {
      await signOut(auth);
      dispatch({ type: T.LOGOUT_USER });
      startSingleNavChange('Login');
      if (await AccessToken.getCurrentAccessToken()) LoginManager.logOut();
      await update(ref(getDatabase(), userPath(platform, uid)), { notificationToken: null });
    } catch (err) {
      errorNotice(navigator, failureMessage(err));
    }
  };
}

export interface UpdatePasswordArgs {
  oldPassword?: string;
  newPassword?: string;
  navigator: Navigator;
}

export function updatePassword({
  oldPassword,
  newPassword,
  navigator,
}: UpdatePasswordArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const fail = (message: string) => {
      dispatch({ type: T.UPDATE_PASSWORD_FAIL });
      errorNotice(navigator, message);
    };
    dispatch({ type: T.UPDATE_PASSWORD });
    if (!oldPassword || !newPassword) {
      fail(i18n._('Please provide old and new passwords'));
      return;
    }
    const user = getAuth().currentUser;
    let password_updated: number;
    try {
      if (!user) throw new Error(SOMETHING_WRONG);
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', oldPassword));
      await changePassword(user, newPassword);
      password_updated = Date.now();
      await update(ref(getDatabase(), userPath(getState().auth.current_platform, user.uid)), { password_updated });
    } catch (err) {
      fail(failureMessage(err));
      return;
    }
    navPop(navigator);
    dispatch({ type: T.UPDATE_PASSWORD_SUCCESS, payload: { password_updated } });
    notice(navigator, 'Password was successfully updated');
  };
}

export function updateLanguage({
  appLanguage,
  navigator,
}: {
  appLanguage?: string | null;
  navigator: Navigator;
}): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const fail = (message: string) => {
      dispatch({ type: T.UPDATE_LANGUAGE_FAIL });
      errorNotice(navigator, message);
    };
    dispatch({ type: T.UPDATE_LANGUAGE });
    if (!appLanguage) {
      fail(i18n._('Language was not updated'));
      return;
    }
    try {
      const uid = getAuth().currentUser?.uid;
      await update(ref(getDatabase(), userPath(getState().auth.current_platform, uid)), { appLanguage });
    } catch (err) {
      fail(failureMessage(err));
      return;
    }
    dispatch({ type: T.UPDATE_LANGUAGE_SUCCESS });
    notice(navigator, 'Language was successfully updated');
  };
}

export interface UpdateEmailArgs {
  newEmail: string;
  password?: string;
  navigator: Navigator;
}

export function updateEmail({ newEmail, password, navigator }: UpdateEmailArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const fail = (err: unknown, needReauth: boolean) => {
      dispatch({ type: T.UPDATE_EMAIL_FAIL, payload: { needReauth } });
      errorNotice(navigator, failureMessage(err));
    };
    const auth = getAuth();
    if (getState().auth.needReauth) {
      dispatch({ type: T.UPDATE_EMAIL });
      let user;
      try {
        // the same user signs in again: no change of user for the sign-in listener
        ({ user } = await signInWithEmailAndPassword(auth, getState().userForm.email ?? '', password ?? ''));
      } catch (err) {
        fail(err, false);
        return;
      }
      try {
        await changeEmail(user, newEmail);
      } catch (err) {
        fail(err, true);
        return;
      }
    } else {
      const user = auth.currentUser;
      if (!user) {
        fail(new Error(i18n._('Please enter your password')), true);
        return;
      }
      dispatch({ type: T.UPDATE_EMAIL });
      try {
        await changeEmail(user, newEmail);
      } catch (err) {
        fail(err, (err as { code?: string }).code === 'auth/requires-recent-login');
        return;
      }
    }
    dispatch({ type: T.UPDATE_EMAIL_SUCCESS, payload: { newEmail } });
    notice(navigator, 'Your email was successfully updated');
    navPush(navigator, 'AccountSettings', i18n._('Account Settings'));
  };
}

export function resetPassword(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.RESET_PASSWORD });
    const email = getState().auth.email;
    if (!email) {
      errorNotice(navigator, i18n._("E-mail field can't be empty"));
      dispatch({ type: T.RESET_PASSWORD_FAIL });
      return;
    }
    try {
      await sendPasswordResetEmail(getAuth(), email);
    } catch (err) {
      errorNotice(navigator, failureMessage(err));
      dispatch({ type: T.RESET_PASSWORD_FAIL });
      return;
    }
    dispatch({ type: T.RESET_PASSWORD_SUCCESS });
  };
}

export const closeResetModal = (): Action => ({ type: T.CLOSE_RESET_MODAL });
export const emailChanged = (text: string): Action => ({ type: T.EMAIL_CHANGED, payload: text });
export const passwordChange = (text: string): Action => ({ type: T.PASSWORD_CHANGED, payload: text });
export const vPasswordChange = (text: string): Action => ({ type: T.VPASSWORD_CHANGED, payload: text });
export const languageChange = (value: unknown): Action => ({ type: T.LANGUAGE_CHANGED, payload: value });
