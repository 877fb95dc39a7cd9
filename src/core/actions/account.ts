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
import * as T from '../actionTypes';
import i18n from '../i18n';
import { navPop, navPush, startSingleNavChange } from '../navigation';
import { refreshGCMToken } from '../push';
import { PLATFORM_KEY } from '../startup/routing';
import type { Action, AppDispatch, AsyncAction } from '../store';
import type { Platform } from '../../contracts';
import { SOMETHING_WRONG, attempt, fail, messageOf, notify, refuse, restartSoon, userPath } from './context';

function forgetPlatform(): void {
  removeItem(PLATFORM_KEY).catch(() => {});
}

export function onSelectPlatform(
  platform?: Platform | null,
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
    const platform = getState().auth.current_platform;
    if (!platform) {
      dispatch({ type: failType });
      forgetPlatform();
      return;
    }
    dispatch({ type: startType });
    const uid = await attempt(dispatch, { type: failType, navigator }, () => work(dispatch));
    if (uid === undefined) {
      forgetPlatform();
      restartSoon();
      return;
    }
    refreshGCMToken(uid, platform).catch(() => {});
  };
}

export function loginUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return enter(T.LOGIN_USER_FAIL, T.LOGIN_USER, navigator, async (dispatch) => {
    const credential = await signInWithEmailAndPassword(getAuth(), email, password);
    dispatch({ type: T.LOGIN_USER_SUCCESS, payload: credential });
    return credential.user.uid;
  });
}

export function signupUser({ email, password, navigator }: CredentialsArgs): AsyncAction<Promise<void>> {
  return enter(T.SIGNUP_PASSWORD_FAIL, T.SIGNUP_USER, navigator, async (dispatch) => {
    const methods = await fetchSignInMethodsForEmail(getAuth(), email);
    if (methods.length > 0) refuse('An account already exists for this email. Please login with the existing credentials.');
    const { user } = await createUserWithEmailAndPassword(getAuth(), email, password);
    dispatch({ type: T.SIGNUP_USER_SUCCESS, payload: user });
    return user.uid;
  });
}

export function signoutUser(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const auth = getAuth();
    const uid = auth.currentUser?.uid;
    const platform = getState().auth.current_platform;
    await attempt(dispatch, { navigator }, async () => {
      await signOut(auth);
      dispatch({ type: T.LOGOUT_USER });
      startSingleNavChange('Login');
      if (await AccessToken.getCurrentAccessToken()) LoginManager.logOut();
      await update(ref(getDatabase(), userPath(platform, uid)), { notificationToken: null });
    });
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
    dispatch({ type: T.UPDATE_PASSWORD });
    const password_updated = await attempt(dispatch, { type: T.UPDATE_PASSWORD_FAIL, navigator }, async () => {
      if (!oldPassword || !newPassword) refuse('Please provide old and new passwords');
      const user = getAuth().currentUser;
      if (!user) refuse(SOMETHING_WRONG);
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', oldPassword));
      await changePassword(user, newPassword);
      const at = Date.now();
      await update(ref(getDatabase(), userPath(getState().auth.current_platform, user.uid)), { password_updated: at });
      return at;
    });
    if (password_updated === undefined) return;
    navPop(navigator);
    dispatch({ type: T.UPDATE_PASSWORD_SUCCESS, payload: { password_updated } });
    notify(navigator, 'Password was successfully updated');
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
    dispatch({ type: T.UPDATE_LANGUAGE });
    const done = await attempt(dispatch, { type: T.UPDATE_LANGUAGE_FAIL, navigator }, async () => {
      if (!appLanguage) refuse('Language was not updated');
      const uid = getAuth().currentUser?.uid;
      await update(ref(getDatabase(), userPath(getState().auth.current_platform, uid)), { appLanguage });
      return true;
    });
    if (!done) return;
    dispatch({ type: T.UPDATE_LANGUAGE_SUCCESS });
    notify(navigator, 'Language was successfully updated');
  };
}

export interface UpdateEmailArgs {
  newEmail: string;
  password?: string;
  navigator: Navigator;
}

/** A failure of an e-mail change, with whether the user must give the password again. */
class EmailChangeFailure extends Error {
  constructor(
    failure: unknown,
    readonly needReauth: boolean,
  ) {
    super(messageOf(failure));
  }
}

async function changeEmailOf(
  dispatch: AppDispatch,
  needReauth: boolean,
  email: string,
  { newEmail, password }: UpdateEmailArgs,
): Promise<void> {
  const auth = getAuth();
  const step = async <R>(reauthAfter: (err: unknown) => boolean, work: () => Promise<R>): Promise<R> => {
    try {
      return await work();
    } catch (err) {
      throw new EmailChangeFailure(err, reauthAfter(err));
    }
  };
  if (needReauth) {
    dispatch({ type: T.UPDATE_EMAIL });
    // the same user signs in again: no change of user for the sign-in listener
    const { user } = await step(() => false, () => signInWithEmailAndPassword(auth, email, password ?? ''));
    await step(() => true, () => changeEmail(user, newEmail));
    return;
  }
  const user = auth.currentUser;
  if (!user) throw new EmailChangeFailure(new Error(i18n._('Please enter your password')), true);
  dispatch({ type: T.UPDATE_EMAIL });
  await step(
    (err) => (err as { code?: string }).code === 'auth/requires-recent-login',
    () => changeEmail(user, newEmail),
  );
}

export function updateEmail(args: UpdateEmailArgs): AsyncAction<Promise<void>> {
  const { newEmail, navigator } = args;
  return async (dispatch, getState) => {
    try {
      await changeEmailOf(dispatch, !!getState().auth.needReauth, getState().userForm.email ?? '', args);
    } catch (err) {
      const needReauth = err instanceof EmailChangeFailure && err.needReauth;
      fail(dispatch, { type: T.UPDATE_EMAIL_FAIL, payload: { needReauth }, navigator }, err);
      return;
    }
    dispatch({ type: T.UPDATE_EMAIL_SUCCESS, payload: { newEmail } });
    notify(navigator, 'Your email was successfully updated');
    navPush(navigator, 'AccountSettings', i18n._('Account Settings'));
  };
}

export function resetPassword(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.RESET_PASSWORD });
    const done = await attempt(dispatch, { type: T.RESET_PASSWORD_FAIL, navigator }, async () => {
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
