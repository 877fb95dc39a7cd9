/*
 * Checks that the loaders and entry readers answer malformed content with an empty or null result
 * instead of throwing. The loader tests write a file into the harness's back end with `store` and
 * read it back through `loadNewsPosts` or `loadHelpArticles`; the entry tests hand plain objects
 * straight to the readers. A signed-in harness is set up before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from './testing';
import { entryCategory, entryVideo, featuredPicture, loadHelpArticles, loadNewsPosts, shortDate } from './content';

let h: ActionHarness;
beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh();
});
afterEach(() => h.close());

const store = (path: string, body: string) => h.backend.storage.writeFile(path, Buffer.from(body), 'application/json');

describe('the content files', () => {
  it('reads the news of the platform, the last post first, and the help articles in file order', async () => {
    // The entries that are no objects are dropped before the list is turned round: ids 1, junk,
    // null, 2 become 1, 2 and then 2, 1.
    await store('content/xboxPosts.json', JSON.stringify({ posts: [{ id: 1 }, 'junk', null, { id: 2 }] }));
    expect(await loadNewsPosts('XBOX')).toEqual([{ id: 2 }, { id: 1 }]);
    await store('content/articles.json', JSON.stringify({ articles: [{ id: 'a' }, { id: 'b' }] }));
    expect(await loadHelpArticles()).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it.each([
    ['not JSON', '{"posts": ['],
    ['without a list', '{"posts": {"0": {}}}'],
    ['a list at the top', '[{"id": 1}]'],
  ])('gives no posts and no articles for a file that is %s', async (_case, body) => {
    await store('content/originPosts.json', body);
    // The last body has no "posts" to replace and is stored unchanged: there the array at the top
    // is what makes the loader give up.
    await store('content/articles.json', body.replace('posts', 'articles'));
    expect(await loadNewsPosts('ORIGIN')).toEqual([]);
    expect(await loadHelpArticles()).toEqual([]);
  });

  it('reads no file for a platform it does not know', async () => {
    // An unknown platform is turned away before a path is built from it, so the dots and slashes
    // never reach the file store.
    expect(await loadNewsPosts('psn/../x')).toEqual([]);
    expect(await loadNewsPosts(null)).toEqual([]);
  });
});

describe('reading an entry', () => {
  // Nests the address exactly as deep as `featuredPicture` walks; a level of the wrong kind would
  // end in null.
  const picture = (url: unknown) => ({ type: 'post', _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { full: { source_url: url } } } }] } });
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['/files/content/media/a.jpg', 'http://backend.local/files/content/media/a.jpg'],
    ['javascript:alert(1)', null],
    ['mailto:x@y.z', null],
    [42, null],
  ])('takes the featured picture %s as %s', (url, address) => expect(featuredPicture(picture(url))).toBe(address));

  it.each([
    ['a text in place of the media', { type: 'post', _embedded: 'x' }],
    ['an empty media list', { type: 'post', _embedded: { 'wp:featuredmedia': [] } }],
    ['a help article', { ...picture('https://cdn.example.com/a.jpg'), type: 'help' }],
  ])('shows no picture for %s', (_case, entry) => expect(featuredPicture(entry)).toBeNull());

  it('names the post category or the help category, and the short date', () => {
    expect(entryCategory({ type: 'post', categories_data: [{ name: 'News' }], help_category_data: [{ name: 'H' }] })).toBe('News');
    expect(entryCategory({ type: 'help', categories_data: [{ name: 'News' }], help_category_data: [{ name: 'Clubs' }] })).toBe('Clubs');
    expect(entryCategory({ type: 'post', categories_data: 'News' })).toBe('');
    // The first two words are "December" and "28,"; the comma goes after they are joined.
    expect(shortDate({ date_gmt: 'December 28, 2026 7:00 pm' })).toBe('December 28');
    expect(shortDate({ date_gmt: 'Yesterday' })).toBe('Yesterday');
    expect(shortDate({ date_gmt: { y: 1 } })).toBe('');
    expect(entryVideo({ type: 'post', meta: { youtube: 'aqz-KE-bpKQ' } })).toBe('aqz-KE-bpKQ');
    expect(entryVideo({ type: 'help', meta: { youtube: 'aqz-KE-bpKQ' } })).toBeNull();
  });
});
