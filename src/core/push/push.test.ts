/*
 * Checks the token refresh against a back end created for each test. A new user is signed up, a
 * record is seeded or left out, the refresh runs, and the stored record is read back. The link to
 * the back end is wrapped so that a flag can cut off the messaging paths alone while the database
 * keeps answering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink, type Link } from '../../platform/transport';
import { createUserWithEmailAndPassword, getAuth, resetAuthForTests, signOut } from '../../platform/auth';
import { getToken, resetPushForTests } from '../../platform/push';
import { notificationTypes, refreshGCMToken } from './index';

let backend: VesmaroBackend;
let uid: string;

// the back end's link, with the messaging service unreachable when asked
function linkOf(inner: Link, messagingDown: () => boolean): Link {
  return {
    ...inner,
    // The flag is read through a function on every request, so a test can turn it on after the
    // link is installed. The TypeError mirrors how fetch reports a network failure.
    fetch: (path, init) => (messagingDown() && path.startsWith('/push') ? Promise.reject(new TypeError('offline')) : inner.fetch(path, init)),
    openChannel: (path) => inner.openChannel(path),
  };
}

let messagingDown = false;

beforeEach(async () => {
  localStorage.clear();
  resetAuthForTests();
  resetPushForTests();
  messagingDown = false;
  backend = await createBackend();
  // Installed before the sign-up, so the account is created through this test's link.
  setLink(linkOf(backend.link(), () => messagingDown));
  uid = (await createUserWithEmailAndPassword(getAuth(), 'kim@club.test', 'secret1')).user.uid;
});

afterEach(async () => {
  // A failed sign-out is swallowed so that the push reset and the closing of the back end still
  // run.
  await signOut(getAuth()).catch(() => {});
  resetPushForTests();
  await backend.close();
});

describe('the token refresh', () => {
  it('writes the device token into an existing record, keeping its other fields and replacing an old token', async () => {
    // The id field shows that the write merges, and the old token shows that it replaces.
    await backend.db.set(`PSN/users/${uid}`, { id: 'GAMER', notificationToken: 'other-device' });
    await refreshGCMToken(uid, 'PSN');
    expect(backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'GAMER', notificationToken: await getToken() });
  });

  it.each([
    ['no record yet', 'PSN'],
    ['no platform', null],
  ])('with %s writes nothing and never asks for the permission', async (_name, platform) => {
    await refreshGCMToken(uid, platform);
    expect(backend.db.get(`PSN/users/${uid}`)).toBeNull();
    // No stored permission entry means the refresh returned before init.
    expect(localStorage.getItem('vesmaro:push-permission')).toBeNull();
  });

  it('writes nothing when the permission is refused, without failing', async () => {
    resetPushForTests({ blocked: true });
    await backend.db.set(`PSN/users/${uid}`, { id: 'X' });
    // A refusal makes init return null, so the call resolves and the record stays as seeded.
    await expect(refreshGCMToken(uid, 'PSN')).resolves.toBeUndefined();
    expect(backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'X' });
  });

  it('passes an unreachable messaging service on to the caller', async () => {
    await backend.db.set(`PSN/users/${uid}`, { id: 'X' });
    // Switched on after seeding, so only the refresh meets the failure.
    messagingDown = true;
    await expect(refreshGCMToken(uid, 'PSN')).rejects.toMatchObject({ code: 'messaging/unavailable' });
  });
});

it('knows the 26 notification types, each named by itself', () => {
  const entries = Object.entries(notificationTypes);
  expect(entries).toHaveLength(26);
  // Catches an entry whose value was mistyped or copied from another key.
  expect(entries.every(([k, v]) => k === v)).toBe(true);
});
