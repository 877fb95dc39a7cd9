/*
 * Runs the authentication client end to end against an in-process back end that is created anew
 * for each test and reached through the link. Tests act through the client's own functions, while
 * `backend.db` and `backend.auth` seed and inspect stored data without going through the client.
 * What listeners hear is collected by `watch()`, and `settle()` gives their timers time to run.
 * Facebook log-ins go through `LoginManager`, with an injected chooser supplying the user's
 * answer. The back end takes its time from `clock`, so a sign-in can be aged without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink, type Link } from '../transport';
import { get, getDatabase, ref, update } from '../database';
import { AccessToken, LoginManager, setLoginChooser } from '../facebook';
import { DEMO_FACEBOOK_PASSWORD } from '../../../backend/facebook';
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  resetAuthForTests,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  unlink,
  updateEmail,
  updatePassword,
  type User,
} from './index';

let backend: VesmaroBackend;
/**
 * The back end reads this through a closure at each call of `now`, so adding to it takes effect at
 * once. Nothing sets it back, so an advance made in one test also holds for the tests after it.
 */
let clock = Date.now();
const ALEX = '100070000000001';

beforeEach(async () => {
  localStorage.clear();
  resetAuthForTests();
  backend = await createBackend({ now: () => clock });
  // An entry under somebody else's Facebook ID. Because it exists, a refused read of it later must
  // come from the access rules and cannot be mistaken for a missing node.
  await backend.db.set('PSN/fbconnect/000', 'nobody');
  setLink(backend.link());
});

afterEach(async () => {
  // Signing out cancels the client's renewal timer, and it has to come before the back end closes.
  // A rejection is swallowed so that `close()` runs whatever state the test left behind.
  await signOut(getAuth()).catch(() => {});
  await backend.close();
});

/**
 * Listener calls and the database's change of credential at sign-out are put off with zero-delay
 * timers, so awaiting the action itself is not enough to observe them.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/** every state the listener was told, as uids (null: signed out) */
function watch() {
  const seen: (string | null)[] = [];
  const stop = onAuthStateChanged(getAuth(), (u) => seen.push(u?.uid ?? null));
  return { seen, stop };
}

describe('sign-in state', () => {
  it('tells the listener after the caller goes on, then at each change of user only', async () => {
    const { seen } = watch();
    // Still empty right after subscribing: the first call waits for the session restore and then
    // for a timer, so the caller's own set-up finishes first.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([null]);

    const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    await settle();
    expect(new Date(user.metadata.creationTime!).getTime()).not.toBeNaN();
    expect([user.email, getAuth().currentUser?.uid]).toEqual(['kim@club.test', user.uid]);

    // re-authentication and a second sign-in of the same user are no new sign-ins
    await reauthenticateWithCredential(user, EmailAuthProvider.credential('kim@club.test', 'secret1'));
    await signInWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    await signOut(getAuth());
    // Delivery reads the user present when the timer runs. A sign-in completed before that would
    // hide the null state, so the sign-out gets time to be announced.
    await settle();
    await signInWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    await settle();
    // Four entries: null at the start, the uid at sign-up, null at sign-out, the uid at the last
    // sign-in. The two steps that kept the same user added none.
    expect(seen).toEqual([null, user.uid, null, user.uid]);
  });

  it('keeps the session across a reload and signs the database in with it', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    await backend.db.set(`PSN/users/${user.uid}`, { id: 'kim' });
    // Only the instance is forgotten; `watch()` then calls `getAuth()`, which builds a new one
    // from the stored session. The list must hold the uid alone, with no null before it, because
    // listeners wait for the restore.
    resetAuthForTests(false); // a reload: the stored session stays
    const { seen } = watch();
    // restoring the session takes a token refresh: wait for it rather than for a fixed time
    await vi.waitFor(() => expect(seen).toEqual([user.uid]));
    expect((await get(ref(getDatabase(), `PSN/users/${user.uid}/id`))).val()).toBe('kim');
  });

  it('lets the push-token clean-up of a sign-out land, and reads nothing once signed out', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    await backend.db.set(`PSN/users/${user.uid}`, { id: 'kim', notificationToken: 'tok' });
    setLoginChooser(async () => ({ kind: 'account', accountId: ALEX, password: DEMO_FACEBOOK_PASSWORD }));
    await LoginManager.logInWithPermissions(['email']);
    setLoginChooser(null);
    // the order of the sign-out action: sign out, log out of Facebook, clear the push token
    await signOut(getAuth());
    if (await AccessToken.getCurrentAccessToken()) await LoginManager.logOut();
    // Works although `signOut()` has resolved: the database keeps the old credential until the
    // announcement timer has run. Awaiting a longer delay before this line would make the write
    // fail.
    await update(ref(getDatabase(), `PSN/users/${user.uid}`), { notificationToken: null });
    expect(backend.db.get(`PSN/users/${user.uid}`)).toEqual({ id: 'kim' });
    await settle();
    // The same path that took the write above is now refused, which shows that the sign-out has
    // reached the database as well.
    await expect(get(ref(getDatabase(), `PSN/users/${user.uid}`))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('failures', () => {
  // Each row holds a function, not a promise, so the request starts inside the test, after the
  // account it may collide with has been created.
  it.each([
    ['a wrong password', () => signInWithEmailAndPassword(getAuth(), 'kim@club.test', 'wrong1'), 'auth/wrong-password'],
    ['an unknown address', () => signInWithEmailAndPassword(getAuth(), 'lee@club.test', 'secret1'), 'auth/user-not-found'],
    ['a taken address', () => createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1'), 'auth/email-already-in-use'],
    ['a malformed address', () => sendPasswordResetEmail(getAuth(), 'kim'), 'auth/invalid-email'],
    ['a weak password', () => createUserWithEmailAndPassword(getAuth(), 'new@club.test', '123'), 'auth/weak-password'],
  ])('reports %s with its code and a plain message', async (_n, run, code) => {
    await backend.auth.createUser({ email: 'kim@club.test', password: 'secret1' });
    // Turns the rejection into a value. If the call succeeded by mistake, `err` would be a
    // credential without a `code`, and the match below would fail.
    const err = await run().catch((e) => e);
    expect(err).toMatchObject({ code, message: expect.stringMatching(/^[A-Z]/) });
  });

  it('reports an unreachable back end as a network failure', async () => {
    // Only requests fail here; channels still come from the working back end. `call()` turns a
    // rejected fetch of any kind into the network error code.
    const down: Link = { baseUrl: '', fetch: () => Promise.reject(new TypeError('offline')), openChannel: backend.link().openChannel };
    setLink(down);
    await expect(signInWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });

  it('asks for a recent sign-in before an e-mail change, and takes it after re-authentication', async () => {
    const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1');
    // Moves the back end's clock by ten minutes. The client measures token life with `Date.now()`,
    // so the jump does not make it renew, and the refusal comes from the service.
    clock += 10 * 60_000;
    await expect(updateEmail(user, 'kim2@club.test')).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    await reauthenticateWithCredential(user, EmailAuthProvider.credential('kim@club.test', 'secret1'));
    await updateEmail(user, 'kim2@club.test');
    await updatePassword(user, 'secret2');
    expect(getAuth().currentUser?.email).toBe('kim2@club.test');
    await signOut(getAuth());
    // Signing in with the new address and the new password together, and getting the old uid,
    // proves that both changes landed on the same account.
    expect((await signInWithEmailAndPassword(getAuth(), 'kim2@club.test', 'secret2')).user.uid).toBe(user.uid);
  });
});

describe('Facebook accounts', () => {
  // Logs in to Facebook only; the authentication client stays without a user. The chooser is
  // removed again so that it cannot answer a later log-in.
  async function facebookLogIn(account = ALEX) {
    setLoginChooser(async () => ({ kind: 'account', accountId: account, password: DEMO_FACEBOOK_PASSWORD }));
    const r = await LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
    setLoginChooser(null);
    return { r, token: (await AccessToken.getCurrentAccessToken())! };
  }

  it('signs up with Facebook the way the account actions do, then logs in with it', async () => {
    const { token } = await facebookLogIn();
    // signed out, the Facebook log-in may read its own fbconnect entry and nothing else
    expect((await get(ref(getDatabase(), `PSN/fbconnect/${token.userID}`))).exists()).toBe(false);
    await expect(get(ref(getDatabase(), 'PSN/fbconnect/000'))).rejects.toMatchObject({ code: 'permission-denied' });

    const { user } = await createUserWithEmailAndPassword(getAuth(), 'alex.fb@demo.vesmaro.example.com', '5802348023');
    const linked = await linkWithCredential(user, FacebookAuthProvider.credential(token.accessToken));
    expect(linked.additionalUserInfo.profile?.id).toBe(ALEX);
    // The order matters to this comparison: the method the account was made with comes first, then
    // the linked one.
    expect(await fetchSignInMethodsForEmail(getAuth(), 'alex.fb@demo.vesmaro.example.com')).toEqual(['password', 'facebook.com']);

    await signOut(getAuth());
    // The access token obtained before the sign-out is used again. It must lead to the linked
    // account, with the same uid, and not create a second one.
    const again = await signInWithCredential(getAuth(), FacebookAuthProvider.credential(token.accessToken));
    expect(again.user.uid).toBe(user.uid);
    await unlink(again.user, 'facebook.com');
    expect(getAuth().currentUser?.providerData.map((p) => p.providerId)).toEqual(['password']);
  });

  it.each([
    ['cancelled', { kind: 'cancel' as const }, { isCancelled: true }],
    ['failed', { kind: 'fail' as const }, 'error'],
  ])('reports a log-in the user %s', async (_n, choice, want) => {
    setLoginChooser(async () => choice);
    // A cancelled log-in resolves with a result, a failed one rejects. The catch folds both into
    // one value that the table can compare.
    const r = await LoginManager.logInWithPermissions(['email']).catch(() => 'error');
    setLoginChooser(null);
    expect(r).toEqual(want);
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  });

  it('refuses to link a Facebook account that belongs to another user', async () => {
    const { token } = await facebookLogIn();
    const first: User = (await createUserWithEmailAndPassword(getAuth(), 'a@club.test', 'secret1')).user;
    await linkWithCredential(first, FacebookAuthProvider.credential(token.accessToken));
    await signOut(getAuth());
    const second = (await createUserWithEmailAndPassword(getAuth(), 'b@club.test', 'secret1')).user;
    await expect(linkWithCredential(second, FacebookAuthProvider.credential(token.accessToken))).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
    });
    // The refused link left `second` without a Facebook provider, so there is nothing to unlink.
    await expect(unlink(second, 'facebook.com')).rejects.toMatchObject({ code: 'auth/no-such-provider' });
  });
});
