/*
 * Runs the Facebook actions against the harness's back end and checks what each leaves behind: the
 * dispatched types, the notices, the signed-in account, the user record and the `fbconnect` entry
 * that leads from a Facebook id back to a user id. A test first logs in to Facebook with
 * `facebookLogIn`, reads the resulting token and passes it to the action. Refusals are checked as
 * closely as successes, since a half-made link would leave the record and `fbconnect` disagreeing.
 * Results that may arrive after the action settles are awaited with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserWithEmailAndPassword, fetchSignInMethodsForEmail, getAuth, signOut } from '../../platform/auth';
import { AccessToken } from '../../platform/facebook';
import { getItem, setItem } from '../../platform/kv';
import * as T from '../actionTypes';
import { actionHarness, facebookLogIn, type ActionHarness, until } from './testing';
import { fbLinkUser, fbLoginUser, fbSignupUser, fbUnlinkUser, generatedPassword } from './facebook';

const SAM = '100070000000002'; // sam.fb@demo.vesmaro.example.com
const JO = '100070000000003';
const PRIVATE = '100070000000004'; // shares no e-mail address
const GENERAL = 'Unable to sign up with Facebook. Please contact our support on social networks.';

let w: ActionHarness;

beforeEach(async () => {
  w = await actionHarness({ platform: null });
  w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
  // Drops the platform selection from the recorded actions, so that tests can compare the whole
  // list of types.
  w.clear();
});

afterEach(() => w.close());

/**
 * Needs a Facebook log-in first: without a current token the lookup gives null and this throws.
 */
const token = async () => (await AccessToken.getCurrentAccessToken())!.accessToken;

describe('the Facebook sign-up', () => {
  it('makes an account with the Facebook address, links it, records the link, then calls back with the token', async () => {
    await facebookLogIn(SAM);
    const accessToken = await token();
    const callback = vi.fn();
    await w.run(fbSignupUser({ accessToken, navigator: w.navigator, callback }));
    const uid = getAuth().currentUser!.uid;
    expect(getAuth().currentUser!.email).toBe('sam.fb@demo.vesmaro.example.com');
    // Both methods must be listed: the account is made with a password, and Facebook is then
    // linked to it.
    expect(await fetchSignInMethodsForEmail(getAuth(), 'sam.fb@demo.vesmaro.example.com')).toEqual([
      'password',
      'facebook.com',
    ]);
    expect(w.types()).toEqual([T.FB_SIGNUP_USER, T.FB_SIGNUP_SUCCESS]);
    await until(() => expect(callback).toHaveBeenCalledWith(accessToken));
    // The records are read only after the callback was seen, so this also relies on the link being
    // stored before the caller is told.
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({ facebookId: SAM, accessToken });
    expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBe(uid);
    expect(w.navigator.notices).toEqual([]);
  });

  it.each([
    ['without a platform', SAM, false, 'Platform was not chosen'],
    ['of an address that has a password account', SAM, true, 'User account already exists with the same email.'],
    ['of a Facebook account that shares no address', PRIVATE, false, GENERAL],
  ])('%s is refused, makes no account and logs out of Facebook', async (name, fbId, existing, message) => {
    if (existing) {
      await createUserWithEmailAndPassword(getAuth(), 'sam.fb@demo.vesmaro.example.com', 'secret1');
      // Creating the account signs it in; without signing out, the later check that nobody is
      // signed in would fail for the wrong reason.
      await signOut(getAuth());
    }
    // The case's name is also its switch: renamed so that it no longer starts with "without", it
    // would keep PSN selected and the sign-up would not be refused for a missing platform.
    if (name.startsWith('without')) w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: null });
    w.clear();
    await facebookLogIn(fbId);
    const onError = vi.fn();
    await w.run(fbSignupUser({ accessToken: await token(), navigator: w.navigator, onError }));
    expect(w.types().at(-1)).toBe(T.FB_SIGNUP_FAIL);
    expect(w.navigator.notices).toEqual([{ message, error: true }]);
    expect(onError).toHaveBeenCalledOnce();
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
    expect(getAuth().currentUser).toBeNull();
    // No user record and no `fbconnect` entry may remain, so the whole platform branch has to be
    // absent.
    expect(w.backend.db.get('PSN')).toBeNull();
    expect(w.restarts()).toBe(0);
  });
});

describe('the Facebook log-in', () => {
  it('signs the linked account in and records the new token', async () => {
    await facebookLogIn(JO);
    await w.run(fbSignupUser({ accessToken: await token(), navigator: w.navigator }));
    const uid = getAuth().currentUser!.uid;
    await signOut(getAuth());
    // Logs in to Facebook again after the sign-up, so the token compared below is read from this
    // second log-in and not carried over from the first.
    await facebookLogIn(JO);
    const accessToken = await token();
    await w.run(fbLoginUser({ accessToken, navigator: w.navigator }));
    expect(getAuth().currentUser?.uid).toBe(uid);
    // The sign-up's types are still in the list, so only the last two belong to the log-in, which
    // shares its success type with the sign-up.
    expect(w.types().slice(-2)).toEqual([T.FB_LOGIN_USER, T.FB_SIGNUP_SUCCESS]);
    await until(() => expect(w.backend.db.get(`PSN/users/${uid}/accessToken`)).toBe(accessToken));
  });

  it('with a token the service refuses shows its message and hides nothing else', async () => {
    const onError = vi.fn();
    await w.run(fbLoginUser({ accessToken: 'EAAVforged', navigator: w.navigator, onError }));
    expect(w.types()).toEqual([T.FB_LOGIN_USER, T.FB_SIGNUP_FAIL]);
    expect(w.navigator.notices).toEqual([{ message: expect.any(String), error: true }]);
    // The wording is the service's own, so the test asks only for a text that is not empty.
    expect(w.navigator.notices[0].message).not.toBe('');
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe('connecting and disconnecting', () => {
  let uid: string;
  // Runs after the outer setup and leaves this account signed in. Its record starts with two
  // fields unrelated to Facebook, which shows whether connecting and disconnecting touch only
  // their own fields.
  beforeEach(async () => {
    uid = (await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1')).user.uid;
    await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM', country: 'England' });
  });

  it('connects: the record and fbconnect hold the link, the notice shows, onSuccess gets the token', async () => {
    await facebookLogIn(SAM);
    const accessToken = await token();
    const onSuccess = vi.fn();
    await w.run(fbLinkUser({ accessToken, current_platform: 'PSN', navigator: w.navigator, onSuccess }));
    expect(w.types()).toEqual([T.FB_LINK_USER, T.FB_LINK_SUCCESS]);
    expect(w.navigator.notices).toEqual([{ message: 'Facebook account connected successfully' }]);
    await until(() => expect(onSuccess).toHaveBeenCalledWith(accessToken));
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({
      id: 'KIM',
      country: 'England',
      facebookId: SAM,
      accessToken,
    });
    expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBe(uid);
  });

  it('refuses a Facebook account linked to another account and leaves the record', async () => {
    // The other account is made directly on the back end, not through `getAuth()`, so the session
    // under test stays with the first account.
    await w.backend.auth.linkFacebook(
      (await w.backend.auth.createUser({ email: 'other@club.test', password: 'secret1' })).uid,
      w.backend.facebook.issueToken(SAM),
    );
    await facebookLogIn(SAM);
    const onError = vi.fn();
    await w.run(fbLinkUser({ accessToken: await token(), current_platform: 'PSN', navigator: w.navigator, onError }));
    expect(w.types()).toEqual([T.FB_LINK_USER, T.FB_LINK_FAIL]);
    expect(w.navigator.notices).toEqual([
      {
        message: 'Unable to link Facebook account. Make sure this Facebook account is not linked to another user.',
        error: true,
      },
    ]);
    expect(onError).toHaveBeenCalledOnce();
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'KIM', country: 'England' });
  });

  it('disconnects: provider, record fields, fbconnect entry and stored album go; the rest stays', async () => {
    await facebookLogIn(SAM);
    await w.run(fbLinkUser({ accessToken: await token(), current_platform: 'PSN', navigator: w.navigator }));
    // Waits for the link to be stored before removing it; otherwise the two actions could overlap
    // and the final state would depend on timing.
    await until(() => expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBe(uid));
    // The album is kept on the device under a key holding the user id, apart from the database, so
    // its removal is checked separately.
    await setItem(`@vesmaro:${uid}_stored_fb_album`, '{"id":"1","name":"A"}');
    const onSuccess = vi.fn();
    await w.run(fbUnlinkUser('PSN', w.navigator, onSuccess));
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'KIM', country: 'England' });
    expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBeNull();
    expect(await getItem(`@vesmaro:${uid}_stored_fb_album`)).toBeNull();
    expect(await fetchSignInMethodsForEmail(getAuth(), 'kim@club.test')).toEqual(['password']);
    // The notice of the earlier connection comes first in the list, hence the last one is taken.
    expect(w.navigator.notices.at(-1)).toEqual({ message: 'Facebook account disconnected successfully' });
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('a refused disconnection leaves the link and the record fields together', async () => {
    await facebookLogIn(SAM);
    await w.run(fbLinkUser({ accessToken: await token(), current_platform: 'PSN', navigator: w.navigator }));
    await until(() => expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBe(uid));
    // the link now names another account: this one may not remove it
    await w.backend.db.set(`PSN/fbconnect/${SAM}`, 'someone-else');
    // Taken once the link is complete, as the state that the refused action must leave untouched.
    const before = w.backend.db.get(`PSN/users/${uid}`);
    const onError = vi.fn();
    await w.run(fbUnlinkUser('PSN', w.navigator, undefined, onError));
    expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual(before);
    // Guards the comparison above: had the link never been recorded, before and after would match
    // without proving anything.
    expect(before).toMatchObject({ facebookId: SAM });
    expect(w.backend.db.get(`PSN/fbconnect/${SAM}`)).toBe('someone-else');
    expect(onError).toHaveBeenCalledOnce();
  });

  it('disconnecting an account that is not connected shows the failure and calls onError', async () => {
    const onError = vi.fn();
    await w.run(fbUnlinkUser('PSN', w.navigator, undefined, onError));
    expect(w.navigator.notices).toEqual([
      { message: 'Unable to disconnect Facebook account. Please contact our support on social networks.', error: true },
    ]);
    // The empty argument list is part of the check: `onError` must be called without an error or a
    // message.
    expect(onError).toHaveBeenCalledWith();
  });
});

it('the generated password is 32 letters and digits, new each time', () => {
  const a = generatedPassword();
  // The anchors make 32 the exact length, not a minimum. Two equal results in a row are possible
  // in principle but far too unlikely to upset the test.
  expect(a).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(generatedPassword()).not.toBe(a);
});
