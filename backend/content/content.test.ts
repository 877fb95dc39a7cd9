/*
 * Builds a whole back end and checks the content files in its file store: news for each platform
 * and the help articles. The first test reads what createBackend has published; the second
 * replaces one file and runs writeContent again on the same storage.
 */
import { afterEach, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';

let backend: VesmaroBackend;
// Returning the promise makes Vitest wait for the close; `?.` covers a createBackend that failed
// before anything was assigned.
afterEach(() => backend?.close());

it('publishes news per platform and the help articles in the file store', async () => {
  backend = await createBackend();
  const read = async (p: string) => JSON.parse((await backend.storage.readFile(p))!.bytes.toString());
  for (const platform of ['psn', 'xbox', 'origin']) {
    const { posts } = await read(`content/${platform}Posts.json`);
    expect(posts.length).toBeGreaterThan(0);
    for (const p of posts) {
      expect(p).toMatchObject({ type: 'post', title: { rendered: expect.any(String) }, content: { rendered: expect.any(String) } });
      expect(p.categories_data[0].name).toEqual(expect.any(String));
      const picture = p._embedded?.['wp:featuredmedia']?.[0].media_details.sizes.full.source_url;
      if (picture) expect((await backend.link().fetch(picture)).headers.get('content-type')).toBe('image/jpeg');
    }
  }
  const { articles } = await read('content/articles.json');
  for (const a of articles) {
    expect(a.type).not.toBe('post');
    // With three articles in a category, each of them must carry the count 3.
    expect(a.help_category_data[0].count).toBe(articles.filter((b: any) => b.category === a.category).length);
    expect(a.items.map((i: any) => i.help_category.name)).toEqual(a.items.map(() => a.category));
  }
});

it('leaves a content file that is already there as it is', async () => {
  backend = await createBackend();
  // An empty list differs from the published articles, so a second run that overwrote the file
  // would show.
  await backend.storage.writeFile('content/articles.json', Buffer.from('{"articles":[]}'), 'application/json');
  const { writeContent } = await import('./index');
  await writeContent(backend.storage);
  expect((await backend.storage.readFile('content/articles.json'))!.bytes.toString()).toBe('{"articles":[]}');
});
