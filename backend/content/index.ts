// The content files of the file store: news per platform ("content/<platform>Posts.json") and the
// help articles ("content/articles.json"). Written at start when missing, with their pictures,
// so an edited file in the data folder stays as it is.
import type { StorageService } from '../storage';
import { Canvas, colorOf } from '../storage/jpeg';
import { FILES_BASE } from '../../src/contracts/protocol/storage';

/**
 * The id goes out in a post's categories list and the whole object in categories_data, so both
 * come from one constant.
 */
interface Category {
  id: number;
  name: string;
  slug: string;
}

const NEWS: Category = { id: 2, name: 'News', slug: 'news' };
const LEAGUES: Category = { id: 3, name: 'Leagues', slug: 'leagues' };
const UPDATES: Category = { id: 4, name: 'App Updates', slug: 'app-updates' };

/**
 * The short form in which posts are written; post turns it into the shape the files hold. The date
 * goes through as plain text that nothing here parses.
 */
interface PostDraft {
  id: number;
  date: string;
  title: string;
  category: Category;
  html: string;
  /**
   * A bare name such as 'welcome', without folder or extension; it must also stand in PICTURES, or
   * the post links to a picture that writeContent does not write.
   */
  picture?: string;
  youtube?: string;
}

/**
 * The part after FILES_BASE has to match the path under which writeContent stores the picture, so
 * the two change together.
 */
const media = (name: string) => `${FILES_BASE}/content/media/${name}.jpg`;

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen in the slug: 'Friendly cups are
 * here' gives 'friendly-cups-are-here'. A draft without a picture gets no _embedded key at all,
 * while one without youtube still gets an empty meta object. The picture entry's id is ten times
 * the post's, 1010 for post 101.
 */
function post(d: PostDraft) {
  return {
    id: d.id,
    type: 'post',
    date_gmt: d.date,
    slug: d.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    title: { rendered: d.title },
    content: { rendered: d.html },
    categories: [d.category.id],
    categories_data: [d.category],
    meta: d.youtube ? { youtube: d.youtube } : {},
    ...(d.picture
      ? { _embedded: { 'wp:featuredmedia': [{ id: d.id * 10, media_details: { sizes: { full: { source_url: media(d.picture), width: 640, height: 360 } } } }] } }
      : {}),
  };
}

/**
 * The order counts: NEWS_BY_PLATFORM cuts the shorter lists from the front, so a post put in
 * before the third changes what xbox gets. {minPlayers} has no dollar sign, so the template
 * literal keeps it as text and it reaches the file unfilled.
 */
const COMMON: PostDraft[] = [
  {
    id: 101,
    date: 'November 2, 2026 6:00 pm',
    title: 'Welcome to Vesmaro',
    category: NEWS,
    picture: 'welcome',
    html: `<h2>Your club, organised</h2><p>Vesmaro brings your online club together: sign your players, join a league, arrange matches and file every result with screenshots.</p><h3>Getting started</h3><ol><li>Create your player profile.</li><li>Create your club or publish a free-agent profile.</li><li>Recruit at least {minPlayers} players and join your league.</li></ol>`,
  },
  {
    id: 102,
    date: 'November 20, 2026 12:30 pm',
    title: 'How results are confirmed',
    category: LEAGUES,
    html: `<p>After the final whistle both managers submit the score, the goalscorers and the player ratings.</p><div class="status"><span class="statusIco">✔</span><span>Matching submissions are published at once.</span></div><div class="status"><span class="statusIco">⚠</span><span>Conflicting ones go to the moderation team.</span></div><p>Take three screenshots of the score screens and one of the ratings and share them to Facebook before you submit.</p>`,
  },
  {
    id: 103,
    date: 'December 1, 2026 9:00 am',
    title: 'World League opens for the new season',
    category: LEAGUES,
    picture: 'world-league',
    html: `<h2>Play any club, any day</h2><p>Clubs waiting for a place in their national league play in the World League. Post a match request and the first club to accept it is your opponent.</p><ul><li>Up to 6 World League matches per week.</li><li>A club needs {minPlayers} players; a squad of {minPlayers} can play every match.</li></ul>`,
  },
  {
    id: 104,
    date: 'December 12, 2026 4:45 pm',
    title: 'Friendly cups are here',
    category: UPDATES,
    html: `<p>Host a friendly cup for eight clubs: a group stage and a knockout round, with a third-place match if you like.</p><h3>Who settles conflicts?</h3><p>The cup's host picks between conflicting submissions of its matches.</p>`,
    youtube: 'aqz-KE-bpKQ',
  },
  {
    id: 105,
    date: 'December 20, 2026 10:15 am',
    title: 'Transfer window tips',
    category: NEWS,
    picture: 'transfers',
    html: `<p>Publish your free-agent profile with your positions, languages and whether you have a headset. Managers browse the transfer market and invite the players they need.</p><p>Managers: keep your recruitment profile up to date so players can find you.</p>`,
  },
];

/**
 * Each key becomes part of a file name, psn giving content/psnPosts.json. psn gets the five common
 * posts and 106, xbox 101 to 103, origin 101 and 102.
 */
const NEWS_BY_PLATFORM: Record<string, PostDraft[]> = {
  psn: [
    ...COMMON,
    {
      id: 106,
      date: 'December 28, 2026 7:00 pm',
      title: 'PSN leagues: divisions for the winter season',
      category: LEAGUES,
      html: `<p>The winter season starts with new divisions in every national league. Bot clubs fill the empty places until real clubs join.</p>`,
    },
  ],
  xbox: COMMON.slice(0, 3),
  origin: COMMON.slice(0, 2),
};

/**
 * Articles belong together when their category text is exactly equal, capitals and spaces
 * included.
 */
interface ArticleDraft {
  id: number;
  category: string;
  title: string;
  html: string;
}

const ARTICLE_DRAFTS: ArticleDraft[] = [
  { id: 201, category: 'Getting Started', title: 'Creating your profile', html: `<p>Choose your platform, enter your online ID exactly as it appears in the game, then pick your country and time zone.</p>` },
  { id: 202, category: 'Getting Started', title: 'Connecting Facebook', html: `<p>Connect Facebook in the account settings to pick match screenshots from your albums.</p>` },
  { id: 203, category: 'Clubs', title: 'Creating a club', html: `<p>Search for your club by its name in the game. Your club must exist in the game first.</p><p>You need at least {minPlayers} players to join your league.</p>` },
  { id: 204, category: 'Clubs', title: 'Appointing an assistant', html: `<p>The manager can choose one assistant in the club editor. The assistant can submit results and accept match requests.</p>` },
  { id: 205, category: 'Matches', title: 'Submitting a result', html: `<ol><li>Open the upcoming match.</li><li>Enter the score and the goalscorers.</li><li>Pick the screenshots and rate your players.</li></ol>` },
  { id: 206, category: 'Matches', title: 'Result conflicts', html: `<p>When the two submissions differ, the moderation team (or the cup's host) decides which one stands.</p>` },
];

/**
 * Each article carries its whole category in items, itself included: 203 gets 203 and 204, with a
 * count of 2.
 */
function articles() {
  const count = (cat: string) => ARTICLE_DRAFTS.filter((a) => a.category === cat).length;
  const base = (a: ArticleDraft) => ({
    id: a.id,
    type: 'help',
    title: { rendered: a.title },
    content: { rendered: a.html },
    category: a.category,
    help_category: { name: a.category },
    help_category_data: [{ name: a.category, slug: a.category.toLowerCase().replace(/\s+/g, '-'), count: count(a.category) }],
  });
  // The entries in items come from base and so have no items of their own, which keeps the nesting
  // one level deep.
  return ARTICLE_DRAFTS.map((a) => ({ ...base(a), items: ARTICLE_DRAFTS.filter((b) => b.category === a.category).map(base) }));
}

const PICTURES = ['welcome', 'world-league', 'transfers'];

export function contentFiles(): Record<string, unknown> {
  const files: Record<string, unknown> = { 'content/articles.json': { articles: articles() } };
  for (const [platform, drafts] of Object.entries(NEWS_BY_PLATFORM)) files[`content/${platform}Posts.json`] = { posts: drafts.map(post) };
  return files;
}

/**
 * Drawn from the name alone, so a picture needs no source file. Hyphens become spaces and the text
 * is cut to 18 characters; 80 by 45 has the same 16:9 shape as the 640 by 360 that post states.
 */
function picture(name: string): Buffer {
  return new Canvas(80, 45, colorOf(name))
    .fill(0, 30, 80, 15, colorOf(name + '-ground', true))
    .text(4, 4, name.replace(/-/g, ' ').slice(0, 18), [255, 255, 255])
    .jpeg();
}

/**
 * Each file is checked by itself, so after a run that failed half way the next one writes only
 * what is still absent. A draft changed here does not reach a folder that already holds its file
 * until that file is removed.
 */
export async function writeContent(storage: StorageService): Promise<void> {
  for (const [path, body] of Object.entries(contentFiles())) {
    if (!(await storage.exists(path))) await storage.writeFile(path, Buffer.from(JSON.stringify(body, null, 1)), 'application/json');
  }
  for (const name of PICTURES) {
    const path = `content/media/${name}.jpg`;
    if (!(await storage.exists(path))) await storage.writeFile(path, picture(name), 'image/jpeg');
  }
}
