/*
 * Runs the account actions against an in-process back end and checks what they leave behind: the
 * recorded action types, the store's slices, the stored platform key, database records, notices
 * and restarts. A test usually prepares an account and a platform, runs one action through
 * `w.run`, then reads those places. The harness is new for each test, while the entry screen and
 * the timers are put back by hand afterwards. Effects that may land after the action has resolved
 * are polled with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword, signOut } from '../../platform/auth';
import { AccessToken } from '../../platform/facebook';
import { getItem, setItem, setKeyValueBackend } from '../../platform/kv';
import * as T from '../actionTypes';
import { getEntryScreen, startSingleNavChange } from '../navigation';
import { PLATFORM_KEY } from '../startup/routing';
import { actionHarness, facebookLogIn, type ActionHarness, until } from './testing';
import { loginUser, onSelectPlatform, resetPassword, signupUser } from './account';
import { signoutUser, updateEmail, updateLanguage, updatePassword } from './accountSettings';
import { RESTART_DELAY_MS } from './context';

let w: ActionHarness;
/**
 * The harness reads this through a closure, so a test that raises `clock` moves the harness's time
 * without fake timers.
 */
let clock = Date.now();

beforeEach(async () => {
  clock = Date.now();
  w = await actionHarness({ platform: null, now: () => clock });
});

afterEach(async () => {
  // Real timers come back first, so that closing the harness does not wait on a faked clock. The
  // entry screen is reset because the sign-out test leaves it at "Login".
  vi.useRealTimers();
  startSingleNavChange('Signup');
  await w.close();
});

/**
 * Sets the platform in both places, the stored key and the slice, then clears the record so that
 * `w.types()` starts with the action under test.
 */
const choosePlatform = async () => {
  await setItem(PLATFORM_KEY, 'PSN');
  w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
  w.clear();
};

/**
 * Leaves the new user signed in and writes no database record. Tests of the log-in therefore sign
 * out first, and tests that need a record set one themselves.
 */
async function newAccount(email = 'kim@club.test', password = 'secret1') {
  const { user } = await createUserWithEmailAndPassword(getAuth(), email, password);
  return user.uid;
}

describe('the platform choice', () => {
  it('stores the platform, puts it in the slice, then calls the continuation', async () => {
    const next = vi.fn();
    await w.run(onSelectPlatform('PSN', next));
    expect(await getItem(PLATFORM_KEY)).toBe('PSN');
    expect(w.store.getState().auth.current_platform).toBe('PSN');
    expect(next).toHaveBeenCalledOnce();
  });

  it('does nothing at all when the storage fails', async () => {
    const broken = () => {
      throw new Error('disk full');
    };
    setKeyValueBackend({ getItem: broken, setItem: broken, removeItem: broken });
    const next = vi.fn();
    await w.run(onSelectPlatform('PSN', next));
    // An empty list means the choice is stored before it is dispatched: the failed write stops the
    // slice update and the continuation alike.
    expect(w.types()).toEqual([]);
    expect(next).not.toHaveBeenCalled();
    expect(w.navigator.notices).toEqual([]);
  });
});

describe('the e-mail log-in and sign-up', () => {
  it('logs in: the credential in the slice, the push token written into an existing record', async () => {
    const uid = await newAccount();
    // The record has to exist beforehand, since this test covers the token being written into an
    // existing one.
    await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM' });
    await signOut(getAuth());
    await choosePlatform();
    await w.run(loginUser({ email: 'kim@club.test', password: 'secret1', navigator: w.navigator }));
    expect(w.types()).toEqual([T.LOGIN_USER, T.LOGIN_USER_SUCCESS]);
    expect(w.store.getState().auth.loggedIn).toBe(true);
    // The token may arrive after the log-in action has resolved, so the database is polled instead
    // of read once.
    await until(() => expect(w.backend.db.get(`PSN/users/${uid}/notificationToken`)).toEqual(expect.any(String)));
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `w`;
  // `w.navigator` is read only when `make()` is called.
  it.each([
    ['log-in', () => loginUser({ email: 'kim@club.test', password: 'secret1', navigator: w.navigator }), T.LOGIN_USER_FAIL],
    [
      'sign-up',
      () => signupUser({ email: 'new@club.test', password: 'secret1', navigator: w.navigator }),
      T.SIGNUP_PASSWORD_FAIL,
    ],
  ])('a %s without a platform fails quietly, tries nothing and restarts nothing', async (_name, make, failType) => {
    // Only the stored key is set and the slice stays null. The action fails all the same, so the
    // slice decides, and the leftover key must be gone afterwards.
    await setItem(PLATFORM_KEY, 'PSN');
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `until` can go
    // on polling while the restart delay can still be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await w.run(make());
    // The failure type stands alone: no LOGIN_USER or SIGNUP_USER precedes it, so the attempt
    // ended before a request was announced.
    expect(w.types()).toEqual([failType]);
    expect(w.navigator.notices).toEqual([]);
    await until(async () => expect(await getItem(PLATFORM_KEY)).toBeNull());
    // Passing the whole delay shows that no restart was scheduled; a check made at once would pass
    // even with one pending.
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(w.restarts()).toBe(0);
    expect(getAuth().currentUser).toBeNull();
  });

  // A row gives the call, the two expected types and a pattern for the notice. The second type
  // also picks out the sign-up rows for the last check, where the slice holds the same fixed text
  // whatever the real cause, a short password included.
  it.each([
    [
      'a wrong password on log-in',
      () => loginUser({ email: 'kim@club.test', password: 'wrong-1', navigator: w.navigator }),
      [T.LOGIN_USER, T.LOGIN_USER_FAIL],
      /password/i,
    ],
    [
      'a sign-up with a registered address',
      () => signupUser({ email: 'kim@club.test', password: 'other-1', navigator: w.navigator }),
      [T.SIGNUP_USER, T.SIGNUP_PASSWORD_FAIL],
      /^An account already exists for this email\. Please login with the existing credentials\.$/,
    ],
    [
      'a sign-up with a short password',
      () => signupUser({ email: 'new@club.test', password: '1', navigator: w.navigator }),
      [T.SIGNUP_USER, T.SIGNUP_PASSWORD_FAIL],
      /password/i,
    ],
  ])('%s: the error notice, the platform forgotten, and one restart 3 s later', async (_name, make, types, message) => {
    // The address is registered for all three rows: the first needs an account to give a wrong
    // password for, the second one to collide with. Signing out again makes the final null
    // `currentUser` a result of the failed attempt.
    await newAccount();
    await signOut(getAuth());
    await choosePlatform();
    w.clear();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await w.run(make());
    expect(w.types()).toEqual(types);
    expect(w.navigator.notices).toEqual([{ message: expect.stringMatching(message), error: true }]);
    // Counted on both sides of the delay: 0 right after the failure, so the notice has time to be
    // seen, and 1 once the delay has passed.
    expect(w.restarts()).toBe(0);
    vi.advanceTimersByTime(RESTART_DELAY_MS);
    expect(w.restarts()).toBe(1);
    expect(await getItem(PLATFORM_KEY)).toBeNull();
    expect(getAuth().currentUser).toBeNull();
    // kept as the slice has always done
    if (types[1] === T.SIGNUP_PASSWORD_FAIL) expect(w.store.getState().auth.error).toBe('Passwords do not match');
  });

  it('signs up a new address: the new user in the slice, and no record made', async () => {
    await choosePlatform();
    await w.run(signupUser({ email: 'new@club.test', password: 'secret1', navigator: w.navigator }));
    expect(w.types()).toEqual([T.SIGNUP_USER, T.SIGNUP_USER_SUCCESS]);
    const uid = getAuth().currentUser!.uid;
    expect(w.store.getState().auth).toMatchObject({ loggedIn: true, email: '', password: '', current_platform: 'PSN' });
    // `get` gives null for a path without data. The sign-up creates the account only, so code that
    // runs after it cannot count on a user record.
    expect(w.backend.db.get(`PSN/users/${uid}`)).toBeNull();
  });
});

describe('the sign-out', () => {
  it('resets the slices, makes "Login" the entry screen, logs out of Facebook and clears the push token only', async () => {
    const uid = await newAccount();
    await choosePlatform();
    await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM', notificationToken: 'device-1' });
    // Opens a Facebook session first, otherwise the null access token below would prove nothing.
    await facebookLogIn('100070000000002');
    await w.run(signoutUser(w.navigator));
    expect(w.types()).toContain(T.LOGOUT_USER);
    expect(getEntryScreen()).toBe('Login');
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
    // The exact comparison shows that the token's key is removed, not emptied, and that `id`
    // survives.
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'KIM' });
    expect(w.store.getState().auth.current_platform).toBeNull();
    expect(w.navigator.notices).toEqual([]);
  });
});

describe('the password change', () => {
  beforeEach(async () => {
    await newAccount();
    await choosePlatform();
  });

  it.each([
    ['no old password', '', 'fresh-pw1', 'Please provide old and new passwords'],
    ['no new password', 'secret1', '', 'Please provide old and new passwords'],
    ['a wrong old password', 'wrong-1', 'fresh-pw1', expect.stringMatching(/password/i)],
  ])('with %s changes nothing and shows the error', async (_name, oldPassword, newPassword, message) => {
    await w.run(updatePassword({ oldPassword, newPassword, navigator: w.navigator }));
    // Only the last two types are compared, so actions recorded before them do not matter. A
    // missing password also goes through UPDATE_PASSWORD before it fails.
    expect(w.types().slice(-2)).toEqual([T.UPDATE_PASSWORD, T.UPDATE_PASSWORD_FAIL]);
    expect(w.navigator.notices).toEqual([{ message, error: true }]);
    expect(w.navigator.pops).toBe(0);
    const uid = getAuth().currentUser!.uid;
    expect(w.backend.db.get(`PSN/users/${uid}/password_updated`)).toBeNull();
  });

  it('sets the new password, records when, closes the screen and says so', async () => {
    const uid = getAuth().currentUser!.uid;
    await w.run(updatePassword({ oldPassword: 'secret1', newPassword: 'fresh-pw1', navigator: w.navigator }));
    const stamp = w.backend.db.get(`PSN/users/${uid}/password_updated`);
    expect(stamp).toEqual(expect.any(Number));
    // The slice must hold the very number that was written to the database, not a second reading
    // of the clock.
    expect(w.store.getState().userForm.password_updated).toBe(stamp);
    expect(w.navigator.pops).toBe(1);
    expect(w.navigator.notices).toEqual([{ message: 'Password was successfully updated' }]);
    await signOut(getAuth());
    // Signing in afresh is the proof that the account itself took the new password; the stamp and
    // the notice alone would not show it.
    await expect(signInWithEmailAndPassword(getAuth(), 'kim@club.test', 'fresh-pw1')).resolves.toBeTruthy();
  });
});

describe('the language', () => {
  it.each([
    ['an empty language', '', 'Language was not updated', true],
    ['a language', 'en', 'Language was successfully updated', false],
  ])('%s', async (_name, appLanguage, message, error) => {
    const uid = await newAccount();
    await choosePlatform();
    await w.run(updateLanguage({ appLanguage, navigator: w.navigator }));
    expect(w.navigator.notices).toEqual([error ? { message, error } : { message }]);
    // The new account has no record, so null after the empty language means nothing was written,
    // not even an empty text.
    expect(w.backend.db.get(`PSN/users/${uid}/appLanguage`)).toBe(error ? null : 'en');
    expect(w.types().at(-1)).toBe(error ? T.UPDATE_LANGUAGE_FAIL : T.UPDATE_LANGUAGE_SUCCESS);
  });
});

describe('the e-mail change', () => {
  it('asks for the password after an old sign-in, then signs in again without a change of user', async () => {
    await newAccount();
    await choosePlatform();
    w.store.dispatch({ type: T.LOAD_USER_INFO, payload: { email: 'kim@club.test' } });
    const seen: (string | null)[] = [];
    const stop = (await import('../../platform/auth')).onAuthStateChanged(getAuth(), (u) => seen.push(u?.uid ?? null));
    // The listener first reports the current user. Waiting for that call gives a baseline of one
    // entry, against which later changes of user would show.
    await until(() => expect(seen).toHaveLength(1));
    // Ten minutes on, the sign-in counts as old, so the first attempt, made without a password, is
    // refused and sets `needReauth`. The second sends the password and goes through.
    clock += 10 * 60_000;
    await w.run(updateEmail({ newEmail: 'kim2@club.test', navigator: w.navigator }));
    expect(w.store.getState().auth.needReauth).toBe(true);
    expect(w.navigator.notices.at(-1)?.error).toBe(true);

    await w.run(updateEmail({ newEmail: 'kim2@club.test', password: 'secret1', navigator: w.navigator }));
    expect(w.store.getState().auth.needReauth).toBe(false);
    expect(w.store.getState().userForm.email).toBe('kim2@club.test');
    expect(w.navigator.notices.at(-1)).toEqual({ message: 'Your email was successfully updated' });
    expect(w.navigator.pushed).toEqual(['AccountSettings']);
    expect(getAuth().currentUser?.email).toBe('kim2@club.test');
    // The absence of a callback cannot be polled for, as `until` would succeed at once. The short
    // pause gives a late one time to arrive before the length is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(1);
    stop();
  });

  it('with nobody signed in asks for the password', async () => {
    await w.run(updateEmail({ newEmail: 'x@club.test', navigator: w.navigator }));
    // UPDATE_EMAIL is not among the types: without a user the action fails before it announces a
    // request.
    expect(w.types()).toEqual([T.UPDATE_EMAIL_FAIL]);
    expect(w.navigator.notices).toEqual([{ message: 'Please enter your password', error: true }]);
    expect(w.store.getState().auth.needReauth).toBe(true);
  });
});

describe('the password-reset mail', () => {
  it('with an empty address shows the error and leaves the loader off', async () => {
    // The action is given no address; it takes the one in the slice, which is still empty here.
    // The next test fills it through EMAIL_CHANGED.
    await w.run(resetPassword(w.navigator));
    expect(w.navigator.notices).toEqual([{ message: "E-mail field can't be empty", error: true }]);
    expect(w.store.getState().auth).toMatchObject({ loading: false, resetPasswordSuccess: false });
  });

  it('sends the mail to the typed address and shows the confirmation', async () => {
    await newAccount();
    await signOut(getAuth());
    w.store.dispatch({ type: T.EMAIL_CHANGED, payload: 'kim@club.test' });
    await w.run(resetPassword(w.navigator));
    expect(w.store.getState().auth).toMatchObject({ loading: false, resetPasswordSuccess: true });
    // Reads the mail back over the back end's own HTTP interface, so the test covers the sending
    // and not just the flag in the slice.
    const outbox = await (await w.backend.fetch(new Request('http://backend.local/outbox'))).text();
    expect(outbox).toContain('kim@club.test');
  });
});
