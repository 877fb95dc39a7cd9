/*
 * Calls cloud functions through httpsCallable against a back end created anew for each test, so
 * sign-in, permissions and stored data take part in the outcome. A call reads the current user's
 * token, goes over the link set in beforeEach, and comes back as data or as an error with a
 * prefixed code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink } from '../transport';
import { createUserWithEmailAndPassword, getAuth, resetAuthForTests, signOut } from '../auth';
import { getFunctions, httpsCallable } from './index';

let backend: VesmaroBackend;

beforeEach(async () => {
  localStorage.clear();
  resetAuthForTests();
  backend = await createBackend();
  setLink(backend.link());
});

afterEach(async () => {
  // A failed sign-out is swallowed so that the back end is still closed.
  await signOut(getAuth()).catch(() => {});
  await backend.close();
});

async function signedInManager() {
  const { user } = await createUserWithEmailAndPassword(getAuth(), 'boss@test.local', 'secret-pw');
  // The sign-up has to come first, since its uid keys the user record and names the club's
  // manager. The squad gets five members keyed by their own id, such as a: { user: 'a' }, with the
  // manager as the fifth.
  await backend.db.update('PSN', {
    [`users/${user.uid}`]: { id: 'Boss', club: 'REDS', usertype: 'manager' },
    'clubs/REDS': { name: 'REDS', managerUID: user.uid, league: 'Germany', squad: Object.fromEntries(['a', 'b', 'c', 'd', user.uid].map((u) => [u, { user: u }])) },
  });
  return user.uid;
}

describe('httpsCallable', () => {
  it('calls the function as the signed-in user and resolves with its data', async () => {
    await signedInManager();
    const join = httpsCallable(getFunctions(), 'clubJoinLeague');
    await expect(join({ current_platform: 'PSN', club: 'REDS' })).resolves.toEqual({ data: { joinedNl: false, nlActivated: false } });
    // Reading the database directly shows that the call took effect, beyond returning a plausible
    // answer.
    expect(backend.db.get('PSN/leagues/world_league/REDS')).not.toBeNull();
  });

  // Each row gives the case, whether to sign in, the function, its data and the expected code. The
  // "functions/" prefix is put on by httpsCallable.
  it.each([
    ['nobody is signed in', false, 'clubJoinLeague', { current_platform: 'PSN', club: 'REDS' }, 'functions/unauthenticated'],
    ['the function does not exist', true, 'joinEverything', { current_platform: 'PSN' }, 'functions/not-found'],
    ['the caller may not', true, 'pickManOfMatch', { current_platform: 'PSN', match_id: 'm1', man_of_match: 'x' }, 'functions/permission-denied'],
  ])('rejects with a code and a message when %s', async (_what, signIn, name, data, code) => {
    if (signIn) await signedInManager();
    // The rejection is turned into a value so that class, code and message can be checked
    // together; a call that resolved would fail the Error check.
    const err = await httpsCallable(getFunctions(), name)(data).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject({ code, message: expect.stringMatching(/\w/) });
  });

  it('rejects with "functions/unavailable" when the back end cannot be reached', async () => {
    // Only fetch is replaced. It rejects before there is a reply, so the code can come only from
    // httpsCallable itself.
    setLink({ ...backend.link(), fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(httpsCallable(getFunctions(), 'clubJoinLeague')({ current_platform: 'PSN' })).rejects.toMatchObject({
      code: 'functions/unavailable',
    });
  });
});
