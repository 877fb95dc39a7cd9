/*
 * Drives a whole back end in process, over its HTTP link and sometimes directly through
 * backend.auth, to pin down sign-up, sign-in holds, tokens, account changes, password resets and
 * Facebook links. A test calls start first, which fills the shared backend variable; post then
 * sends a JSON operation to it, and code reduces the reply to an error code or 'ok'. Time comes
 * from the shared clock, which tests push forward to end holds or age tokens. Tests about restarts
 * close the back end and start a second one on the same temporary folder. The reset form and the
 * outbox page answer HTML, so they are fetched directly instead of through post.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { connectDatabase, ref, set } from '../../src/platform/database';

/**
 * Begins at noon UTC on 1 January 2027 (month 0) and is not reset between tests. Tests only add to
 * it, so they must rely on steps such as 60_000, not on an absolute time.
 */
let clock = Date.UTC(2027, 0, 1, 12);
let backend: VesmaroBackend;

/**
 * Does not close an earlier back end, so a restart test has to call close itself before it starts
 * the next one on the same folder.
 */
async function start(dataDir?: string) {
  // The arrow function reads clock at each call, so `clock += ...` reaches a back end that is
  // already running. Passing the number itself would freeze its time.
  backend = await createBackend({ dataDir, now: () => clock });
  return backend;
}

afterEach(async () => {
  // The optional chaining covers a first start that failed and left backend unset. After a restart
  // test this closes the second back end; the first was closed in the test.
  await backend?.close();
});

/**
 * The token becomes the Bearer header and peer stands for the client address that sign-in holds
 * are counted against. The reply is parsed as JSON whatever its status, so refusals come back as
 * data rather than as exceptions.
 */
async function post(op: string, body: unknown, token?: string, peer?: string): Promise<{ status: number; data: any }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (peer) headers['x-vesmaro-peer'] = peer;
  const res = await backend.link().fetch(`/auth/${op}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, data: await res.json() };
}

/**
 * Gives 'ok' for any reply without an error code, so it says nothing about the HTTP status; tests
 * that care check status separately.
 */
const code = (r: { data: any }) => r.data.error?.code ?? 'ok';

describe('accounts', () => {
  it.each([
    ['a malformed address', { email: 'not-an-address', password: 'secret1' }, 'auth/invalid-email'],
    ['a NUL in the address', { email: 'kim\u0000@club.test', password: 'secret1' }, 'auth/invalid-email'],
    ['an escape in the address', { email: 'kim@club\u001b.test', password: 'secret1' }, 'auth/invalid-email'],
    ['a line break after the address', { email: 'kim@club.test\n', password: 'secret1' }, 'auth/invalid-email'],
    ['a short password', { email: 'a@b.test', password: '12345' }, 'auth/weak-password'],
    ['a taken address (any case)', { email: 'TAKEN@b.test', password: 'secret1' }, 'auth/email-already-in-use'],
    ['a body that is no object', 'text', 'auth/argument-error'],
  ])('refuses a sign-up with %s', async (_name, body, want) => {
    await start();
    await backend.auth.createUser({ email: 'taken@b.test', password: 'secret1' });
    expect(code(await post('signUp', body))).toBe(want);
  });

  it('signs up, signs in and lists the sign-in methods', async () => {
    await start();
    // Capitals and the trailing space are normalised away, while the table above has a trailing
    // line break refused as a bad address.
    const up = await post('signUp', { email: 'Kim@Club.test ', password: 'secret1' });
    expect(up.data.user).toMatchObject({ email: 'kim@club.test', providers: ['password'] });
    // toEqual also fails on extra defined fields, so the verified result is held to uid and email,
    // without times or other claims.
    expect(await backend.auth.verifyIdToken(up.data.idToken)).toEqual({ uid: up.data.user.uid, email: 'kim@club.test' });
    expect((await post('signIn', { email: 'kim@club.test', password: 'secret1' })).data.user.uid).toBe(up.data.user.uid);
    expect((await post('signInMethods', { email: 'kim@club.test' })).data.methods).toEqual(['password']);
    // An unknown address gives an empty list here, not auth/user-not-found as a sign-in does.
    expect((await post('signInMethods', { email: 'nobody@club.test' })).data.methods).toEqual([]);
  });

  it.each([
    ['a wrong password', { email: 'kim@club.test', password: 'wrong!' }, 'auth/wrong-password'],
    ['an unknown address', { email: 'who@club.test', password: 'secret1' }, 'auth/user-not-found'],
    ['an empty password', { email: 'kim@club.test', password: '' }, 'auth/wrong-password'],
  ])('refuses a sign-in with %s', async (_n, body, want) => {
    await start();
    await backend.auth.createUser({ email: 'kim@club.test', password: 'secret1' });
    const r = await post('signIn', body);
    expect(code(r)).toBe(want);
    // The screens show this text unchanged, so it must read as a sentence: a capital first and a
    // full stop last.
    expect(r.data.error.message).toMatch(/^[A-Z].+\.$/);
  });

  it('holds back an address after repeated wrong passwords, also for the right one, until the hold ends', async () => {
    await start();
    await backend.auth.createUser({ email: 'kim@club.test', password: 'secret1' });
    const tries: string[] = [];
    // Awaited one at a time, so each failure is counted before the next try. Tries 0 to 4 get
    // auth/wrong-password and try 5 is the first to be held.
    for (let i = 0; i < 6; i++) tries.push(code(await post('signIn', { email: 'kim@club.test', password: 'nope' + i })));
    expect(tries).toEqual([...Array(5).fill('auth/wrong-password'), 'auth/too-many-requests']);
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'secret1' }))).toBe('auth/too-many-requests');
    // another address is not held
    await backend.auth.createUser({ email: 'lee@club.test', password: 'secret1' });
    expect(code(await post('signIn', { email: 'lee@club.test', password: 'secret1' }))).toBe('ok');
    // One minute is enough to end the hold earned by five failures; the right password then works
    // again without any other step.
    clock += 60_000;
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'secret1' }))).toBe('ok');
  });

  it.each([
    ['an account', undefined],
    ['a client address', '203.0.113.7'],
  ])('keeps the hold of %s across a restart', async (_n, peer) => {
    // Both rows send 30 guesses. Without a peer they all hit p0; with one they go to p0 through
    // p29 once each, so p0 has a single failure and the refusal after the restart must come from
    // the client address.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-holds-'));
    await start(dataDir);
    const accounts = Array.from({ length: 30 }, (_, i) => `p${i}@club.test`);
    await backend.auth.createUser({ email: accounts[0], password: 'secret1' });
    // one account guessed, or many accounts from one address
    for (let i = 0; i < 30; i++) await post('signIn', { email: peer ? accounts[i] : accounts[0], password: 'guess' + i }, undefined, peer);
    // The first back end must be closed before the second opens the same folder. The clock stands
    // still in between, so the hold cannot have run out by itself.
    await backend.close();
    await start(dataDir);
    expect(code(await post('signIn', { email: accounts[0], password: 'secret1' }, undefined, peer))).toBe('auth/too-many-requests');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('holds back wrong passwords for one address sent all at once', async () => {
    await start();
    await backend.auth.createUser({ email: 'kim@club.test', password: 'secret1' });
    // All twelve are under way together. For exactly five to reach auth/wrong-password, a try has
    // to be counted before its slow password check ends; counting afterwards would let all twelve
    // through.
    const tries = await Promise.all(
      Array.from({ length: 12 }, (_, i) => post('signIn', { email: 'kim@club.test', password: 'nope' + i }).then(code)),
    );
    expect(tries.filter((c) => c === 'auth/wrong-password')).toHaveLength(5);
  });

  it('holds back one client address guessing across many accounts, sent one by one or all at once', async () => {
    await start();
    const accounts = Array.from({ length: 40 }, (_, i) => `p${i}@club.test`);
    // Just p0 and p1 exist. Guesses at the other addresses fail as unknown users and must count
    // against the client address as well, or 30 single guesses would never bring a hold.
    for (const email of accounts.slice(0, 2)) await backend.auth.createUser({ email, password: 'secret1' });
    // The modulo spreads guesses over the 40 accounts: i from 0 to 29 touches 30 of them once, and
    // i from 0 to 119 touches each three times, below the five failures that hold an account.
    const guess = (i: number, peer = '203.0.113.7') => post('signIn', { email: accounts[i % 40], password: 'guess' + i }, undefined, peer).then(code);
    const oneByOne: string[] = [];
    for (let i = 0; i < 30; i++) oneByOne.push(await guess(i));
    // three guesses per account stay under the account's own hold; the address's hold stops them
    expect(oneByOne.filter((c) => c !== 'auth/too-many-requests').length).toBeLessThanOrEqual(21);
    expect(oneByOne.at(-1)).toBe('auth/too-many-requests');
    // The right password is refused too, with status 429 and the text from AUTH_MESSAGES, so a
    // held address cannot learn that its guess was correct.
    const r = await post('signIn', { email: accounts[0], password: 'secret1' }, undefined, '203.0.113.7');
    expect([r.status, r.data.error.message]).toEqual([429, 'Too many unsuccessful login attempts. Please try again later.']);
    // another address signs in; the held one is let go once its quiet time is over
    expect(code(await post('signIn', { email: accounts[0], password: 'secret1' }, undefined, '198.51.100.2'))).toBe('ok');
    clock += 16 * 60_000;
    // Uses a third client address with no failures behind it, so the limit of 21 answered guesses
    // is measured from zero, this time with all 120 in flight together.
    const atOnce = await Promise.all(Array.from({ length: 120 }, (_, i) => guess(i, '203.0.113.9')));
    expect(atOnce.filter((c) => c !== 'auth/too-many-requests').length).toBeLessThanOrEqual(21);
  });

  it('createUser keeps a given uid and refuses a malformed one', async () => {
    await start();
    expect(await backend.auth.createUser({ email: 'seed@club.test', password: 'secret1', uid: 'demo-manager-1' })).toEqual({
      uid: 'demo-manager-1',
    });
    expect((await backend.auth.getUser('demo-manager-1'))?.email).toBe('seed@club.test');
    // A uid is used as one segment of database paths such as PSN/users/<uid>/id, where a slash
    // would split it into two.
    await expect(backend.auth.createUser({ email: 'x@club.test', password: 'secret1', uid: 'a/b' })).rejects.toMatchObject({
      code: 'auth/argument-error',
    });
  });
});

describe('tokens', () => {
  it('accepts only untampered, unexpired tokens of existing accounts, and renews them', async () => {
    await start();
    const { data } = await post('signUp', { email: 'kim@club.test', password: 'secret1' });
    const [body, mac] = data.idToken.split('.');
    // Swaps the uid inside the payload but keeps the original MAC, which was computed over the old
    // payload text and so no longer matches.
    const forged = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), uid: 'other' })).toString('base64url');
    // Each string fails differently: the first has a MAC for another payload, the next two have no
    // dot to split at, and the last has an empty MAC, whose length of 0 differs from the 32 bytes
    // of a SHA-256 digest.
    for (const bad of [`${forged}.${mac}`, 'garbage', '', `${body}.`]) expect(await backend.auth.verifyIdToken(bad)).toBeNull();
    // Two hours outlast the ID token but not the refresh token, which can still fetch a new one
    // until signOut ends it.
    clock += 2 * 3600_000;
    expect(await backend.auth.verifyIdToken(data.idToken)).toBeNull();
    const renewed = await post('token', { refreshToken: data.refreshToken });
    expect(await backend.auth.verifyIdToken(renewed.data.idToken)).toMatchObject({ uid: data.user.uid });
    await post('signOut', { refreshToken: data.refreshToken });
    expect(code(await post('token', { refreshToken: data.refreshToken }))).toBe('auth/user-token-expired');
  });

  it('keeps accounts and the signing secret in the data folder across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-'));
    await start(dir);
    const { data } = await post('signUp', { email: 'kim@club.test', password: 'secret1' });
    await backend.close();
    // 0o077 masks the group and other permission bits. A file written with 0o600 gives 0, while
    // 0o644 would give 0o044. AUTH_TOKEN_SECRET must be unset for this test, since loadSecret
    // returns a given setting before it writes any file.
    expect(fs.statSync(path.join(dir, 'auth-secret')).mode & 0o077).toBe(0);
    await start(dir);
    // The token was signed by the first back end, so it verifies here only if the second one read
    // the same secret back from the folder.
    expect(await backend.auth.verifyIdToken(data.idToken)).toMatchObject({ uid: data.user.uid });
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'secret1' }))).toBe('ok');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('changes to the signed-in account', () => {
  // Returns the sign-up reply with user, idToken and refreshToken. Since the sign-up has just
  // happened, its token counts as a recent sign-in until a test moves the clock.
  async function signedUp(email = 'kim@club.test') {
    return (await post('signUp', { email, password: 'secret1' })).data;
  }

  it('changes password and e-mail only after a recent sign-in', async () => {
    await start();
    const s = await signedUp();
    // Ten minutes leave the ID token valid but make its sign-in too old for sensitive changes,
    // hence auth/requires-recent-login and not auth/user-token-expired.
    clock += 10 * 60_000;
    expect(code(await post('updatePassword', { password: 'newpass1' }, s.idToken))).toBe('auth/requires-recent-login');
    expect(code(await post('updateEmail', { email: 'new@club.test' }, s.idToken))).toBe('auth/requires-recent-login');
    // Re-authentication returns a new token, and the changes below must use that one; the old
    // token in s stays stale. It also survives its own password change, as the updateEmail call
    // after it shows.
    const again = await post('reauthenticate', { email: 'kim@club.test', password: 'secret1' }, s.idToken);
    expect(code(await post('updatePassword', { password: 'newpass1' }, again.data.idToken))).toBe('ok');
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'newpass1' }))).toBe('ok');
    expect((await post('updateEmail', { email: 'New@club.test' }, again.data.idToken)).data.user.email).toBe('new@club.test');
  });

  it.each([
    ['re-authenticates as someone else', 'reauthenticate', { email: 'lee@club.test', password: 'secret1' }, 'auth/user-mismatch'],
    ['takes an address in use', 'updateEmail', { email: 'lee@club.test' }, 'auth/email-already-in-use'],
    ['sets a weak password', 'updatePassword', { password: '123' }, 'auth/weak-password'],
    ['unlinks a provider it does not have', 'unlink', { providerId: 'facebook.com' }, 'auth/no-such-provider'],
  ])('refuses when the user %s', async (_n, op, body, want) => {
    await start();
    const s = await signedUp();
    // The first two rows need this second account: one gives its correct password yet is a
    // different user, the other asks for its address. No time passes, so a stale sign-in cannot be
    // the cause of any refusal.
    await signedUp('lee@club.test');
    expect(code(await post(op, body, s.idToken))).toBe(want);
  });

  it.each([
    ['a password change', 'change'],
    ['a password reset', 'reset'],
  ])('%s ends the other sessions and refuses their ID tokens, in the functions and the database too', async (_n, how) => {
    await start();
    const here = await signedUp();
    const there = (await post('signIn', { email: 'kim@club.test', password: 'secret1' })).data;
    const db = connectDatabase(backend.link());
    // The connection signs in before the password changes and is not given another token later, so
    // the test covers an open connection losing its rights, not just a new one being refused.
    await db.setAuthToken(there.idToken);
    // This write has to succeed first; otherwise the permission-denied below could come from the
    // database rules rather than from the ended session.
    await set(ref(db, `PSN/users/${there.user.uid}/id`), 'Kim');
    // Token expiry is kept in whole seconds, so stepping 1000 ms puts the change in a later second
    // than the one both tokens were issued in.
    clock += 1000;

    if (how === 'change') expect(code(await post('updatePassword', { password: 'newpass1' }, here.idToken))).toBe('ok');
    else {
      await post('sendPasswordResetEmail', { email: 'kim@club.test' });
      // The page lists the newest mail first, so the first href is the link just sent. It was
      // escaped for HTML, so &amp; must become & again before the URL is parsed.
      const link = new URL(/href="([^"]+)"/.exec(await (await backend.link().fetch('/outbox')).text())![1].replace(/&amp;/g, '&'));
      const form = new URLSearchParams({ oobCode: link.searchParams.get('oobCode')!, password: 'newpass1' });
      expect((await backend.link().fetch('/auth/action', { method: 'POST', body: form })).status).toBe(200);
    }

    expect(await backend.auth.verifyIdToken(there.idToken)).toBeNull();
    expect(code(await post('token', { refreshToken: there.refreshToken }))).toBe('auth/user-token-expired');
    const call = await backend.link().fetch('/functions/completeTransfer', {
      method: 'POST',
      headers: { authorization: `Bearer ${there.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { current_platform: 'PSN', transfer_id: 't1' } }),
    });
    expect(call.status).toBe(401);
    await expect(set(ref(db, `PSN/users/${there.user.uid}/id`), 'Mallory')).rejects.toMatchObject({ code: 'permission-denied' });
    // the session that changed the password goes on; a reset keeps none
    const kept = how === 'change';
    // Here kept is true after 'change' and false after 'reset', so both the ID token and the
    // refresh token of this session must follow the same rule.
    expect((await backend.auth.verifyIdToken(here.idToken)) !== null).toBe(kept);
    expect(code(await post('token', { refreshToken: here.refreshToken }))).toBe(kept ? 'ok' : 'auth/user-token-expired');
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'newpass1' }))).toBe('ok');
  });

  it('refuses user operations without a valid ID token', async () => {
    await start();
    // The password is acceptable and 'forged.token' has the usual two parts, so the refusal can
    // come only from the token. This code is answered with 401, where most refusals get 400.
    const r = await post('updatePassword', { password: 'newpass1' }, 'forged.token');
    expect([r.status, code(r)]).toEqual([401, 'auth/user-token-expired']);
  });
});

describe('password reset', () => {
  it('mails a one-use link to the outbox, listed on its page, that sets a new password', async () => {
    await start();
    await backend.auth.createUser({ email: 'kim@club.test', password: 'secret1' });
    expect(code(await post('sendPasswordResetEmail', { email: 'nobody@club.test' }))).toBe('auth/user-not-found');
    expect(code(await post('sendPasswordResetEmail', { email: 'kim@club.test' }))).toBe('ok');
    const page = await (await backend.link().fetch('/outbox')).text();
    const link = /href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&');
    expect(page).toContain('kim@club.test');
    // the configured address, not the Host the request named ("backend.local")
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/auth\/action\?/);
    const oobCode = new URL(link).searchParams.get('oobCode')!;
    // Opening the link shows the form without using up the code; mail programs may fetch links
    // ahead of the user, and the submit below still has to work.
    expect((await backend.link().fetch(new URL(link).pathname + new URL(link).search)).status).toBe(200);
    const submit = () =>
      backend.link().fetch('/auth/action', { method: 'POST', body: new URLSearchParams({ oobCode, password: 'fresh12' }) });
    expect((await submit()).status).toBe(200);
    // The same code a second time gives 400, since the first submit used it up. The sign-in that
    // follows shows the first password stayed in place.
    expect((await submit()).status).toBe(400);
    expect(code(await post('signIn', { email: 'kim@club.test', password: 'fresh12' }))).toBe('ok');
  });

  it('escapes what it shows on the outbox page', async () => {
    await start();
    // The apostrophe is allowed in an address and is also one of the characters the page must
    // escape, so one account tests both.
    await backend.auth.createUser({ email: "o'neil@club.test", password: 'secret1' });
    await post('sendPasswordResetEmail', { email: "o'neil@club.test" });
    const page = await (await backend.link().fetch('/outbox')).text();
    expect(page).toContain('o&#39;neil@club.test');
    expect(page).not.toContain("o'neil");
  });
});

describe('Facebook credentials', () => {
  const ALEX = '100070000000001';
  const SAM = '100070000000002';

  it('links, signs in with and unlinks a Facebook account', async () => {
    await start();
    const s = (await post('signUp', { email: 'alex.fb@demo.vesmaro.example.com', password: 'secret1' })).data;
    // The same access token serves for linking and then for signing in, so the sign-in must find
    // the linked account: same uid, isNewUser false.
    const token = backend.facebook.issueToken(ALEX);
    const linked = await post('link', { providerId: 'facebook.com', accessToken: token }, s.idToken);
    expect(linked.data.profile.id).toBe(ALEX);
    expect((await post('signInMethods', { email: 'alex.fb@demo.vesmaro.example.com' })).data.methods).toEqual(['password', 'facebook.com']);
    const fb = await post('signInWithFacebook', { accessToken: token });
    expect([fb.data.user.uid, fb.data.isNewUser]).toEqual([s.user.uid, false]);
    expect(code(await post('link', { providerId: 'facebook.com', accessToken: backend.facebook.issueToken(SAM) }, s.idToken))).toBe(
      'auth/provider-already-linked',
    );
    expect((await post('unlink', { providerId: 'facebook.com' }, s.idToken)).data.user.providers).toEqual(['password']);
  });

  // The tokens are functions because these rows are built while the tests are collected, before
  // start has set backend; calling issueToken here directly would fail.
  it.each([
    ['a Facebook account linked to someone else', () => backend.facebook.issueToken(ALEX), 'auth/credential-already-in-use'],
    ['a forged token', () => 'EAAVforged', 'auth/invalid-credential'],
  ])('refuses to link %s', async (_n, token, want) => {
    await start();
    const a = (await post('signUp', { email: 'a@club.test', password: 'secret1' })).data;
    const b = (await post('signUp', { email: 'b@club.test', password: 'secret1' })).data;
    await post('link', { providerId: 'facebook.com', accessToken: backend.facebook.issueToken(ALEX) }, a.idToken);
    expect(code(await post('link', { providerId: 'facebook.com', accessToken: token() }, b.idToken))).toBe(want);
  });

  it('refuses a Facebook sign-in whose address belongs to a password account not linked to it', async () => {
    await start();
    // The password account holds the address of the SAM profile but has no link to it. A matching
    // address alone must neither sign the user in nor link the two.
    await post('signUp', { email: 'sam.fb@demo.vesmaro.example.com', password: 'secret1' });
    expect(code(await post('signInWithFacebook', { accessToken: backend.facebook.issueToken(SAM) }))).toBe(
      'auth/account-exists-with-different-credential',
    );
  });
});
