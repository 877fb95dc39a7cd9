// The club search: "/scraper/search/<code>/<text>" answers the game clubs of that platform code
// whose name holds the text (any case), with a logo address; `[]` when none match.
import type { Backend } from '../backend';
import { errorResponse, json } from '../http/router';
import { Canvas, colorOf } from '../storage/jpeg';
import { GAME_CLUBS, type GameClub } from './clubs';

const LIMIT = 20;

export function searchClubs(code: string, text: string): GameClub[] {
  // Object.hasOwn keeps a code such as "constructor" from reaching an inherited property; an
  // unknown code gives an empty list.
  const list = Object.hasOwn(GAME_CLUBS, code) ? GAME_CLUBS[code] : [];
  const needle = text.trim().toLowerCase();
  // Every name includes the empty string, so without this a blank search would answer the first
  // twenty clubs.
  if (!needle) return [];
  return list.filter((c) => c.name.toLowerCase().includes(needle)).slice(0, LIMIT);
}

/** A crest: the club's colours and initials. */
function drawLogo(club: GameClub): Buffer {
  const initials = club.name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
  // Two initials start at x 2 and a single one at x 5, nearer the middle. "Old Town Athletic"
  // gives OTA, cut to OT.
  return new Canvas(12, 12, colorOf(club.name))
    .fill(0, 0, 12, 2, colorOf(club.name + '*', true))
    .fill(0, 10, 12, 2, colorOf(club.name + '*', true))
    .text(initials.length === 1 ? 5 : 2, 4, initials, [255, 255, 255])
    .jpeg();
}

export function mountSearch(backend: Backend): void {
  // Crests are drawn at the first request and kept for the life of this mount. The club is looked
  // up before the map is touched, so unknown file names add no entries.
  const logos = new Map<string, Buffer>();
  backend.router.add('GET', '/scraper/search/:code/:text', (req, { code, text }) => {
    const origin = new URL(req.url).origin;
    return json(
      searchClubs(code, text).map((c) => ({
        clubId: c.clubId,
        name: c.name,
        logo: `${origin}/scraper/logos/${encodeURIComponent(code)}/${c.clubId}.jpg`,
      })),
    );
  });
  backend.router.add('GET', '/scraper/logos/:code/:file', (_req, { code, file }) => {
    // The whole file name has to match: under PS4, "1100037.jpg" (1100000 + 1 * 37) is South City.
    const club = (Object.hasOwn(GAME_CLUBS, code) ? GAME_CLUBS[code] : []).find((c) => `${c.clubId}.jpg` === file);
    if (!club) return errorResponse(404, 'not-found', 'No such logo.');
    const key = `${code}/${club.clubId}`;
    let bytes = logos.get(key);
    if (!bytes) logos.set(key, (bytes = drawLogo(club)));
    return new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' } });
  });
}
