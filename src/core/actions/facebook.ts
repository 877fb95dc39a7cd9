// Sign-up and log-in with Facebook, and connecting or disconnecting a Facebook account. The screens
// log in to Facebook themselves and hand over the access token.
import {
  FacebookAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  unlink,
  type UserCredential,
} from '../../platform/auth';
import { get, getDatabase, ref, set, update } from '../../platform/database';
import { AccessToken, LoginManager, graphRequest } from '../../platform/facebook';
import { removeItem } from '../../platform/kv';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import i18n from '../i18n';
import type { AppDispatch, AsyncAction, GetState } from '../store';
import { checkedPath, fail, notify, notifyError, pathsOf, userPath } from './context';
import { relativePaths } from '../../contracts';

const PROFILE_FIELDS = 'email,name,first_name,last_name';
/**
 * Password length in characters. Each one is drawn from the 62 characters of the alphabet below:
 * 26 capitals, 26 small letters and 10 digits.
 */
const PASSWORD_LENGTH = 32;
const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const SIGNUP_FAILED = 'Unable to sign up with Facebook. Please contact our support on social networks.';
const LINK_FAILED = 'Unable to link Facebook account. Make sure this Facebook account is not linked to another user.';
const UNLINK_FAILED = 'Unable to disconnect Facebook account. Please contact our support on social networks.';

/**
 * Both fields are optional, and an empty object counts as a failure too: it is thrown where there
 * is nothing to say beyond the general text, as for a profile without an e-mail.
 */
interface Failure {
  code?: string;
  message?: string;
}

type Callback = (accessToken: string) => void;
type ErrorCallback = (failure?: unknown) => void;

/** A password for the e-mail account behind a Facebook sign-up: used once, never kept. */
export function generatedPassword(): string {
  const out: string[] = [];
  // One batch of 64 bytes usually suffices for 32 characters, since 248 of 256 byte values are
  // accepted. The outer loop refills the same buffer in the rare case that too many were rejected.
  const bytes = new Uint8Array(64);
  // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every character equally likely
  while (out.length < PASSWORD_LENGTH) {
    crypto.getRandomValues(bytes);
    // Byte 0 gives A, 61 gives 9, 62 starts again at A and 247 gives 9 (247 - 3 * 62 = 61); 248 to
    // 255 are skipped. The length test stops in mid-batch, so the result never exceeds 32
    // characters.
    for (const b of bytes) if (b < 248 && out.length < PASSWORD_LENGTH) out.push(PASSWORD_ALPHABET[b % 62]);
  }
  return out.join('');
}

/** The `fbconnect` entry of a Facebook user; an id that is no single key is refused. */
function fbconnectEntry(platform: string | null, facebookId: string) {
  return ref(getDatabase(), checkedPath(() => pathsOf(platform).fbconnect(facebookId)));
}

/** The Facebook user id of a sign-in or link: the result's profile, else the current token's user. */
async function facebookIdOf(result: UserCredential): Promise<string> {
  // The profile is untyped data from the provider, so only a non-empty string is accepted;
  // anything else falls through to the current token.
  const fromProfile = result.additionalUserInfo?.profile?.id;
  if (typeof fromProfile === 'string' && fromProfile) return fromProfile;
  // A failed token read counts as no token. The result is then an empty string, which both callers
  // take to mean that no Facebook user is known.
  const token = await AccessToken.getCurrentAccessToken().catch(() => null);
  return token?.userID ?? '';
}

/**
 * Asks Facebook for the profile behind the token. An e-mail is mandatory because sign-up creates
 * an e-mail account from it, so a missing, empty or non-string one throws and ends the attempt in
 * the caller's catch.
 */
async function fetchFacebookProfile(accessToken: string): Promise<{ email: string }> {
  const profile = (await graphRequest('/me', { fields: PROFILE_FIELDS }, accessToken)) as { email?: unknown } | null;
  if (!profile || typeof profile.email !== 'string' || !profile.email) throw {} as Failure;
  return { ...profile, email: profile.email };
}

/**
 * Merges the Facebook id and token into the user's record, leaving its other fields alone, and
 * returns the id so that the caller can write the matching fbconnect entry.
 */
async function saveFacebookCredentials(platform: string, result: UserCredential, accessToken: string): Promise<string> {
  const facebookId = await facebookIdOf(result);
  await update(ref(getDatabase(), userPath(platform, result.user?.uid)), { facebookId, accessToken });
  return facebookId;
}

/**
 * The common end of a failed sign-up or log-in: the failure is reported, the Facebook session is
 * closed, and only then is the caller told. Without a known cause onError receives an empty
 * string, not undefined.
 */
function failFacebookSignup(
  dispatch: AppDispatch,
  navigator: Navigator,
  failure?: unknown,
  onError?: ErrorCallback,
): void {
  fail(dispatch, { type: T.FB_SIGNUP_FAIL, navigator, fallback: SIGNUP_FAILED }, failure);
  LoginManager.logOut();
  onError?.(failure ?? '');
}

/**
 * Sign-up and log-in both finish here once Firebase has accepted the credential. The user record
 * is written first, because the id it yields is the key of the fbconnect entry.
 */
function completeFacebookSignIn(
  dispatch: AppDispatch,
  platform: string,
  result: UserCredential,
  args: FacebookSignInArgs,
): Promise<void> {
  const { accessToken, navigator, callback, onError } = args;
  return saveFacebookCredentials(platform, result, accessToken).then(
    (facebookId) => {
      if (facebookId) {
        // This chain is not awaited: success is dispatched while the entry is still being written,
        // but callback runs only after the write. Starting from a resolved promise sends an error
        // thrown while building the entry to the same handler as a failed write.
        Promise.resolve()
          .then(() => set(fbconnectEntry(platform, facebookId), result.user.uid))
          .then(
            () => callback?.(accessToken),
            (err) => failFacebookSignup(dispatch, navigator, err, onError),
          );
      }
      dispatch({ type: T.FB_SIGNUP_SUCCESS, payload: result.user });
      // no Facebook user to record the link under
      if (!facebookId) failFacebookSignup(dispatch, navigator, undefined, onError);
    },
    () => {
      dispatch({ type: T.FB_SIGNUP_FAIL });
      failFacebookSignup(dispatch, navigator, undefined, onError);
    },
  );
}

export interface FacebookSignInArgs {
  accessToken: string;
  navigator: Navigator;
  callback?: Callback;
  /** told when the attempt fails, so that the caller can end its loader */
  onError?: ErrorCallback;
}

const NO_PLATFORM: Failure = { code: 'platform', message: 'Platform was not chosen' };

/** The platform chosen before signing in; without one the attempt fails here. */
function chosenPlatform(dispatch: AppDispatch, getState: GetState, { navigator, onError }: FacebookSignInArgs) {
  // An empty result has already been reported through failFacebookSignup, so callers just return
  // and must not report it again.
  const platform = getState().auth.current_platform;
  if (!platform) failFacebookSignup(dispatch, navigator, NO_PLATFORM, onError);
  return platform;
}

/**
 * Logs in to an existing account with the Facebook credential alone; unlike sign-up, it needs no
 * profile and creates no e-mail account.
 */
export function fbLoginUser(args: FacebookSignInArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { accessToken, navigator, onError } = args;
    const platform = chosenPlatform(dispatch, getState, args);
    if (!platform) return;
    dispatch({ type: T.FB_LOGIN_USER });
    let result: UserCredential;
    try {
      result = await signInWithCredential(getAuth(), FacebookAuthProvider.credential(accessToken));
    } catch (err) {
      failFacebookSignup(dispatch, navigator, err, onError);
      return;
    }
    // Kept outside the try because completeFacebookSignIn reports its own failures; the catch
    // above answers for the credential step only.
    await completeFacebookSignIn(dispatch, platform, result, args);
  };
}

/**
 * Signs up in two steps: an e-mail account with a random password, then the Facebook credential
 * linked to it. The checks before creation leave nothing behind when they refuse.
 */
export function fbSignupUser(args: FacebookSignInArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { accessToken, navigator, onError } = args;
    const platform = chosenPlatform(dispatch, getState, args);
    if (!platform) return;
    dispatch({ type: T.FB_SIGNUP_USER });
    const auth = getAuth();
    let result: UserCredential;
    try {
      const profile = await fetchFacebookProfile(accessToken);
      const methods = await fetchSignInMethodsForEmail(auth, profile.email);
      // Only an existing password account is turned away here, with a message of its own. Other
      // conflicts surface as errors of the calls below and end in the catch.
      if (methods.includes('password')) {
        const exists: Failure = {
          code: 'account-exists',
          message: i18n._('User account already exists with the same email.'),
        };
        failFacebookSignup(dispatch, navigator, exists, onError);
        return;
      }
      // Has to come before the link: creating the account also signs it in, and that is what makes
      // currentUser available to linkWithCredential.
      await createUserWithEmailAndPassword(auth, profile.email, generatedPassword());
      // signed in from here on: the sign-in listener moves to profile creation by itself
      result = await linkWithCredential(auth.currentUser!, FacebookAuthProvider.credential(accessToken));
    } catch (err) {
      failFacebookSignup(dispatch, navigator, err, onError);
      return;
    }
    await completeFacebookSignIn(dispatch, platform, result, args);
  };
}

export interface FacebookLinkArgs {
  accessToken: string;
  current_platform: string | null;
  navigator: Navigator;
  onSuccess?: Callback;
  onError?: ErrorCallback;
  /**
   * Silences the success notice only; a refused link is still shown to the user.
   */
  hideNotification?: boolean;
}

/**
 * Adds Facebook to the account already signed in. Each run ends in either onSuccess or onError,
 * which lets fbConnect pass the same function for both.
 */
export function fbLinkUser(args: FacebookLinkArgs): AsyncAction<Promise<void>> {
  const { accessToken, current_platform, navigator, onSuccess, onError, hideNotification } = args;
  return async (dispatch) => {
    dispatch({ type: T.FB_LINK_USER });
    let result: UserCredential;
    try {
      const user = getAuth().currentUser;
      // Having no signed-in user takes the same way out as a refused credential: the catch reports
      // it and calls onError.
      if (!user) throw {} as Failure;
      result = await linkWithCredential(user, FacebookAuthProvider.credential(accessToken));
    } catch (err) {
      dispatch({ type: T.FB_LINK_FAIL, payload: err });
      notifyError(navigator, LINK_FAILED);
      onError?.(err);
      return;
    }
    let facebookId: string;
    try {
      facebookId = await saveFacebookCredentials(current_platform ?? '', result, accessToken);
    } catch {
      dispatch({ type: T.FB_LINK_FAIL });
      onError?.();
      return;
    }
    dispatch({ type: T.FB_LINK_SUCCESS, payload: result.user });
    if (facebookId) {
      // As in the sign-in, the entry is written without being awaited, and onSuccess waits for
      // that write.
      Promise.resolve()
        .then(() => set(fbconnectEntry(current_platform, facebookId), result.user.uid))
        .then(
          () => onSuccess?.(accessToken),
          (err) => onError?.(err),
        );
    } else onError?.();
    if (!hideNotification) notify(navigator, 'Facebook account connected successfully');
  };
}

/**
 * Undoes a link at the provider, in the database and on the device. It dispatches no actions; the
 * outcome is told by notices and the two callbacks.
 */
export function fbUnlinkUser(
  platform: string | null,
  navigator: Navigator,
  onSuccess?: () => void,
  onError?: () => void,
): AsyncAction<Promise<void>> {
  return async () => {
    const user = getAuth().currentUser;
    try {
      if (!user) throw {} as Failure;
      // Both paths are built before unlink, so a platform or uid that yields no valid path fails
      // while the account is still connected.
      const paths = pathsOf(platform);
      const path = userPath(platform, user.uid, 'facebookId');
      await unlink(user, FacebookAuthProvider.PROVIDER_ID);
      // The id must be read before the update clears it, since it is the only pointer here to the
      // fbconnect entry.
      const facebookId = (await get(ref(getDatabase(), path))).val();
      // the link and the record's Facebook fields go together, so neither outlives the other
      const values: Record<string, null> = {
        [relativePaths.user(user.uid, 'facebookId')]: null,
        [relativePaths.user(user.uid, 'accessToken')]: null,
      };
      // Without a stored id there is no entry to address, and only the two user fields are
      // cleared.
      if (typeof facebookId === 'string' && facebookId) {
        values[relativePaths.fbconnect(facebookId)] = null;
      }
      // A null value deletes its path. All keys are relative to the platform's root, so the user
      // fields and the fbconnect entry vanish in one write.
      await update(ref(getDatabase(), paths.root()), values);
    } catch {
      notifyError(navigator, UNLINK_FAILED);
      onError?.();
      return;
    }
    // The account is disconnected by now, so a storage error here is ignored and the user still
    // gets the success notice.
    await removeItem(`@vesmaro:${user.uid}_stored_fb_album`).catch(() => {});
    notify(navigator, 'Facebook account disconnected successfully');
    onSuccess?.();
  };
}
