// The signed-in user's account: sign-out, and the changes of password, e-mail address and language.
// Apart from the sign-in of the entry screens, so that their code comes with the screens that use it.
import {
  EmailAuthProvider,
  getAuth,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail as changeEmail,
  updatePassword as changePassword,
} from '../../platform/auth';
import { getDatabase, ref, update } from '../../platform/database';
import { AccessToken, LoginManager } from '../../platform/facebook';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import i18n from '../i18n';
import { navPop, navPush, startSingleNavChange } from '../navigation';
import type { AppDispatch, AsyncAction } from '../store';
import { SOMETHING_WRONG, attempt, fail, messageOf, notify, refuse, userPath } from './context';

export function signoutUser(navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const auth = getAuth();
    // The uid has to be taken before `signOut`, since the auth object has no current user
    // afterwards.
    const uid = auth.currentUser?.uid;
    const platform = getState().auth.current_platform;
    // No failure type is given here, unlike in the other attempts of these settings. The steps run
    // in sequence, so a rejected `signOut` leaves the user on the screen, with no `LOGOUT_USER`
    // dispatched.
    await attempt(dispatch, { navigator }, async () => {
      await signOut(auth);
      dispatch({ type: T.LOGOUT_USER });
      startSingleNavChange('Login');
      // The Facebook session is separate from the auth session, so it is ended on its own, and
      // only when an access token exists.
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
    // The work's result serves twice: undefined means failure, and any other value is the time of
    // the change, which becomes the payload.
    const password_updated = await attempt(dispatch, { type: T.UPDATE_PASSWORD_FAIL, navigator }, async () => {
      if (!oldPassword || !newPassword) refuse('Please provide old and new passwords');
      const user = getAuth().currentUser;
      if (!user) refuse(SOMETHING_WRONG);
      // Signing in afresh proves the old password and renews the session, as a password change is
      // refused when the last sign-in is too long ago. A wrong old password stops the work here,
      // before anything has changed.
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', oldPassword));
      await changePassword(user, newPassword);
      // Taken once, so the database and the store get the same timestamp.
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
      // Undefined, null and an empty string are all refused before the database is touched.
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
    // Only the message text is carried over, not the original error or its code. Whoever throws
    // this must therefore settle `needReauth` first, while the code can still be read.
    super(messageOf(failure));
  }
}

/**
 * Takes one of two ways: with `needReauth` it signs in by password and then changes the address,
 * otherwise it uses the current session. Failures of either way leave as `EmailChangeFailure`,
 * which `updateEmail` reads.
 */
async function changeEmailOf(
  dispatch: AppDispatch,
  needReauth: boolean,
  email: string,
  { newEmail, password }: UpdateEmailArgs,
): Promise<void> {
  const auth = getAuth();
  // Runs one request and wraps its rejection. `reauthAfter` sees the original error, so each
  // request can decide for itself whether the password is needed next time.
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
    // A failure here asks for the password again, whatever its cause, while a failed sign-in just
    // above does not.
    await step(() => true, () => changeEmail(user, newEmail));
    return;
  }
  const user = auth.currentUser;
  // Thrown before `UPDATE_EMAIL` is dispatched, so without a session the failure action comes with
  // no start action ahead of it.
  if (!user) throw new EmailChangeFailure(new Error(i18n._('Please enter your password')), true);
  dispatch({ type: T.UPDATE_EMAIL });
  // Only the code for a sign-in that is too old asks for the password. Any other failure, such as
  // an address already in use, is reported with the flag false.
  await step(
    (err) => (err as { code?: string }).code === 'auth/requires-recent-login',
    () => changeEmail(user, newEmail),
  );
}

export function updateEmail(args: UpdateEmailArgs): AsyncAction<Promise<void>> {
  const { newEmail, navigator } = args;
  return async (dispatch, getState) => {
    try {
      // The third argument is the present address, needed for signing in again; the wanted one
      // travels in `args`.
      await changeEmailOf(dispatch, !!getState().auth.needReauth, getState().userForm.email ?? '', args);
    } catch (err) {
      // An error of another class counts as not needing the password.
      const needReauth = err instanceof EmailChangeFailure && err.needReauth;
      fail(dispatch, { type: T.UPDATE_EMAIL_FAIL, payload: { needReauth }, navigator }, err);
      return;
    }
    dispatch({ type: T.UPDATE_EMAIL_SUCCESS, payload: { newEmail } });
    notify(navigator, 'Your email was successfully updated');
    navPush(navigator, 'AccountSettings', i18n._('Account Settings'));
  };
}
