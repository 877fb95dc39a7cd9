// The local Facebook accounts the log-in dialog offers, with albums of match screenshots.
import { Canvas, colorOf, type Rgb } from '../storage/jpeg';

export interface FacebookPhoto {
  id: string;
  /** what the picture shows: a score screen, a ratings table, or anything else */
  kind: 'score' | 'ratings' | 'other';
  /** lines drawn on it (upper case letters, digits, "-", ":") */
  lines: string[];
}

export interface FacebookAlbum {
  id: string;
  name: string;
  photos: FacebookPhoto[];
}

export interface FacebookAccount {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  /** absent: the account shares no e-mail address */
  email?: string;
  albums: FacebookAlbum[];
  /** what its log-in dialog asks for: the password in a setting (demo accounts), or its scrypt hash */
  password?: string;
  passwordHash?: string;
}

/** The password of every demo Facebook account, a setting (FACEBOOK_DEMO_PASSWORD). */
export const DEMO_FACEBOOK_PASSWORD = process.env.FACEBOOK_DEMO_PASSWORD || 'facebook-demo';

function matchAlbum(owner: string, id: string, name: string, games: [string, string, string][]): FacebookAlbum {
  const photos: FacebookPhoto[] = [];
  games.forEach(([home, away, score], g) => {
    photos.push({ id: `${owner}${id}${g}1`, kind: 'score', lines: [home, score, away] });
    photos.push({ id: `${owner}${id}${g}2`, kind: 'score', lines: ['STATS', score, 'SHOTS 9-4'] });
    photos.push({ id: `${owner}${id}${g}3`, kind: 'ratings', lines: ['RATINGS', '8 7 7', '6 9 7'] });
  });
  return { id: `${owner}${id}`, name, photos };
}

export const DEMO_FACEBOOK_ACCOUNTS: FacebookAccount[] = [
  {
    id: '100070000000001',
    name: 'Alex Morgan Demo',
    first_name: 'Alex',
    last_name: 'Morgan Demo',
    email: 'alex.fb@demo.vesmaro.example.com',
    albums: [
      matchAlbum('100070000000001', '01', 'PS4 Screenshots', [
        ['NORTH STARS', 'SOUTH CITY', '2-1'],
        ['NORTH STARS', 'RIVER FC', '0-0'],
      ]),
      {
        id: '10007000000000102',
        name: 'Timeline Photos',
        photos: [{ id: '1000700000000010201', kind: 'other', lines: ['HOLIDAY'] }],
      },
      { id: '10007000000000103', name: 'Empty Album', photos: [] },
    ],
  },
  {
    id: '100070000000002',
    name: 'Sam Rivera Demo',
    first_name: 'Sam',
    last_name: 'Rivera Demo',
    email: 'sam.fb@demo.vesmaro.example.com',
    albums: [matchAlbum('100070000000002', '01', 'PS4 Screenshots', [['SOUTH CITY', 'NORTH STARS', '1-2']])],
  },
  {
    id: '100070000000003',
    name: 'Jo Kim Demo',
    first_name: 'Jo',
    last_name: 'Kim Demo',
    email: 'jo.fb@demo.vesmaro.example.com',
    albums: [],
  },
  {
    id: '100070000000004',
    name: 'Private Demo',
    first_name: 'Private',
    last_name: 'Demo',
    albums: [],
  },
];

const WIDTH = 40;
const HEIGHT = 23;

/** A 320 x 184 JPEG of the photo. */
export function drawPhoto(photo: FacebookPhoto): Buffer {
  const pitch: Rgb = [24, 70, 36];
  const c = new Canvas(WIDTH, HEIGHT, photo.kind === 'other' ? colorOf(photo.id, true) : pitch);
  const ink: Rgb = [255, 255, 255];
  if (photo.kind === 'score') {
    c.fill(0, 0, WIDTH, 3, [15, 15, 40]);
    photo.lines.forEach((line, i) => {
      const text = line.slice(0, 9);
      c.text(Math.max(1, Math.floor((WIDTH - text.length * 4) / 2)), 4 + i * 6, text, i === 1 ? [255, 210, 0] : ink);
    });
  } else if (photo.kind === 'ratings') {
    c.fill(0, 0, WIDTH, HEIGHT, [30, 30, 60]);
    photo.lines.forEach((line, i) => c.text(2, 2 + i * 7, line.slice(0, 9), i === 0 ? [255, 210, 0] : ink));
  } else {
    c.fill(4, 12, 32, 8, colorOf(photo.id));
    c.text(2, 2, photo.lines[0]?.slice(0, 9) ?? '', [20, 20, 20]);
  }
  return c.jpeg();
}
