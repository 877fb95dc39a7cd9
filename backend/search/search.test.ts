/*
 * Each case starts its own back end, searches it over HTTP and checks the names in list order,
 * then follows every logo address to a JPEG. The back end is closed after each case.
 */
import { afterEach, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';

let backend: VesmaroBackend;
afterEach(() => backend?.close());

it.each([
  ['PS4', 'north', ['North Stars', 'Northern Lights']],
  ['PS4', 'NORTH STARS', ['North Stars']],
  ['XBOXONE', 'north', ['North Stars X']],
  ['PC', 'north', []],
  ['PS4', 'zzzz', []],
  ['WII', 'north', []],
  ['PS4', 'a/b?c#d', []],
])('searches %s for %j', async (code, text, names) => {
  backend = await createBackend();
  const res = await backend.link().fetch(`/scraper/search/${code}/${encodeURIComponent(text)}`);
  const clubs = (await res.json()) as { clubId: string; name: string; logo: string }[];
  expect(clubs.map((c) => c.name)).toEqual(names);
  for (const c of clubs) {
    expect(c.clubId).toMatch(/^\d+$/);
    // The logo address is absolute; its path alone is fetched, over the same back end's link.
    const logo = await backend.link().fetch(new URL(c.logo).pathname);
    expect(logo.headers.get('content-type')).toBe('image/jpeg');
  }
});
