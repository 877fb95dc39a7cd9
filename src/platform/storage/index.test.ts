/*
 * Runs the storage client and the HTTP helpers together against an in-process back end. A new back
 * end becomes the current link before each test and is closed after it; setLink has to come first
 * because getDownloadURL asks whatever link is current.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink } from '../transport';
import { getBase64, getJson } from '../http';
import { getDownloadURL, getStorage, ref } from './index';

let backend: VesmaroBackend;
beforeEach(async () => {
  backend = await createBackend();
  setLink(backend.link());
});
afterEach(() => backend.close());

it('gives download addresses that the HTTP client reads, and a coded failure for a missing file', async () => {
  const news = await getJson<{ posts: unknown[] }>(await getDownloadURL(ref(getStorage(), 'content/psnPosts.json')));
  expect(news.posts.length).toBeGreaterThan(4);
  await backend.storage.writeFile('PSN/images/m 1/u1/m 1_image1.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'image/jpeg');
  const url = await getDownloadURL(ref(getStorage(), 'PSN/images/m 1/u1/m 1_image1.jpg'));
  // The base64 form of the four bytes written above, so the file comes back unchanged through an
  // address with encoded spaces.
  expect(await getBase64(url)).toBe('/9j/2Q==');
  await expect(getDownloadURL(ref(getStorage(), 'PSN/images/m1/u1/m1_image2.jpg'))).rejects.toMatchObject({
    code: 'storage/object-not-found',
  });
});

it.each([
  ['a JSON reply', '/scraper/search/PS4/north%20stars', [{ name: 'North Stars' }]],
  ['a reply that is not JSON', '/files/content/media/welcome.jpg', 'invalid-json'],
  ['a missing address', '/files/nothing.json', 'http-status'],
])('reads %s', async (_n, address, want) => {
  // A failure is turned into its code, so one table covers both replies and errors.
  const got = await getJson(address).catch((e) => e.code);
  if (Array.isArray(want)) expect(got).toMatchObject(want);
  else expect(got).toBe(want);
});
