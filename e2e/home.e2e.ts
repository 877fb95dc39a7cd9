/*
 * Drives Home and the screens behind it with demo accounts: news posts and their archive, player
 * history and last matches, plus the help articles of the World tab. The account table yields one
 * test per row; the other tests are single journeys that move from screen to screen. Texts are
 * mostly looked up inside a visible screen, so that the same words on a screen kept hidden don't
 * match. Screenshots and accessibility checks are taken along the way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';
import { startsWith, visibleScreen } from './locators';

const home = (page: Page) => visibleScreen(page, 'Home');
/**
 * Screens out of view stay in the page with their own Back buttons. Without the visible filter the
 * locator could match several, and Playwright refuses to click an ambiguous one.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

// the cards each demo account's Home shows, and its bell (red with unread notifications)
// (the new user's notifications are read by the notifications journey, so either bell may show)
const ACCOUNTS: [string, string, string[], 'bell' | 'bell-ring' | null][] = [
  ['manager', 'manager@demo.vesmaro.example.com', ['NEXT MATCHES', 'FRIENDLY\nCUPS', 'TRANSFER\nCENTER', 'MY LAST MATCHES'], 'bell-ring'],
  ['assistant', 'assistant@demo.vesmaro.example.com', ['NEXT MATCHES', 'FRIENDLY\nCUPS', 'TRANSFER\nREQUESTS'], 'bell'],
  ['member', 'member@demo.vesmaro.example.com', ['NEXT MATCHES', 'TRANSFER\nREQUESTS', 'CLUBS\nRECRUITING'], 'bell'],
  ['world-league', 'worldleague@demo.vesmaro.example.com', ['NEXT MATCHES', 'FRIENDLY\nMATCHES', 'TRANSFER\nMARKET'], 'bell'],
  ['no-league', 'newclub@demo.vesmaro.example.com', ['No upcoming matches', 'PLAY FRIENDLY MATCH'], 'bell'],
  ['free-agent', 'freeagent@demo.vesmaro.example.com', ['CLUBS ARE LOOKING FOR PLAYERS LIKE YOU', 'TRANSFER\nREQUESTS', 'CREATE\nYOUR CLUB'], 'bell-ring'],
  ['new-user', 'newbie@demo.vesmaro.example.com', ['JOIN FREE AGENTS LIST', 'CREATE\nYOUR CLUB'], null],
];

// The rows become separate tests when the file loads, so one account's failure doesn't hide the
// others. The name ends up in the test title and in the screenshot names.
for (const [name, email, texts, bell] of ACCOUNTS) {
  test(`the ${name} demo account's Home`, async ({ users, shot }, testInfo) => {
    const { page } = await users.demo(email);
    const screen = home(page);
    // Playwright turns line breaks into spaces when it matches text, so 'FRIENDLY\nCUPS' also
    // finds the words on one line. The match ignores case and accepts a part of a longer text;
    // `first` settles it when a text occurs more than once.
    for (const text of texts) await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
    await expect(screen.getByTestId('news-carousel').getByText('Go to News Archive >')).toBeVisible();
    await expect(screen.getByTestId('player-card')).toBeVisible();
    // A test id given as a string must match whole, so 'bell' doesn't accept 'bell-ring'. Only a
    // null row falls back to the selector that takes either icon.
    const bells = bell ? page.getByTestId(bell) : page.locator('[data-testid="bell"], [data-testid="bell-ring"]');
    await expect(bells.filter({ visible: true }).first()).toBeVisible();
    await shot(page, `${name}-top`);
    await screen.getByTestId('news-carousel').scrollIntoViewIfNeeded();
    await shot(page, `${name}-bottom`);
    await expectAccessible(page, `${name} home`, testInfo);
  });
}

test('the news carousel follows a swipe; a post opens, and the archive lists every post', async ({ users, shot }, testInfo) => {
  const { page } = await users.demo('member@demo.vesmaro.example.com');
  const carousel = home(page).getByTestId('news-carousel');
  await carousel.scrollIntoViewIfNeeded();
  const dots = carousel.getByTestId('news-dot');
  await expect(dots).toHaveCount(5);
  // Written in the rgb() form because the check compares computed styles, which browsers report
  // that way rather than as a hex value.
  const accent = 'rgb(254, 205, 81)';
  await expect(dots.nth(0)).toHaveCSS('background-color', accent);
  await expect(carousel.getByText('PSN leagues: divisions for the winter season')).toBeVisible();
  await expect(carousel.getByText('December 28', { exact: true })).toBeVisible();

  // a swipe to the next page moves the bright dot along
  const pages = carousel.getByTestId('news-pages');
  // The box is null for an element that isn't rendered; the `!` relies on the carousel having been
  // scrolled to and checked above.
  const box = (await pages.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must rest on the pages first. For a
  // box at x 20 that is 360 wide, the pointer goes to x 200 and the wheel then scrolls 360
  // sideways, one page. The dot checks retry until the scroll has settled.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(dots.nth(1)).toHaveCSS('background-color', accent);
  await expect(dots.nth(0)).not.toHaveCSS('background-color', accent);
  await shot(page, '1-swiped');

  // the second page is the file's second-to-last post, with a picture and a formatted body
  await carousel.getByText('Transfer window tips').click();
  const post = visibleScreen(page, 'SinglePost');
  await expect(post.getByRole('heading', { name: 'Transfer window tips' })).toBeVisible();
  await expect(post.getByText('December 20, 2026 10:15 am')).toBeVisible();
  await expect(post.getByTestId('featured-picture')).toBeVisible();
  await shot(page, '2-post');
  await expectAccessible(page, 'news post', testInfo);
  await back(page);

  // The carousel locator made at the start still works after the trip to the post, because a
  // locator is resolved again at each use.
  await carousel.getByText('Go to News Archive >').click();
  const archive = visibleScreen(page, 'NewsArchive');
  const titles = ['PSN leagues: divisions for the winter season', 'Transfer window tips', 'Friendly cups are here', 'World League opens for the new season', 'How results are confirmed', 'Welcome to Vesmaro'];
  for (const title of titles) await expect(archive.getByText(title, { exact: true })).toBeVisible();
  await shot(page, '3-archive');
  await expectAccessible(page, 'news archive', testInfo);

  // the post with a video plays it in the page
  await archive.getByText('Friendly cups are here', { exact: true }).click();
  const video = visibleScreen(page, 'SinglePost').locator('iframe[src*="/embed/aqz-KE-bpKQ"]');
  // Asks only that the iframe is in the page with the expected address. Its content isn't waited
  // for, so the check doesn't depend on the video loading.
  await expect(video).toBeAttached();
  await shot(page, '4-video-post');
});

test('a help article from the World tab, with its placeholders filled', async ({ users, shot }, testInfo) => {
  const { page } = await users.demo('newbie@demo.vesmaro.example.com');
  await page.getByTestId('tab-3').click();
  await visibleScreen(page, 'World').getByText('HELP\nARTICLES').click();
  const list = visibleScreen(page, 'HelpCategory');
  for (const title of ['Creating your profile', 'Creating a club', 'Result conflicts']) await expect(list.getByText(title, { exact: true })).toBeVisible();
  await shot(page, '1-articles');
  await expectAccessible(page, 'help articles', testInfo);
  await list.getByText('Creating a club', { exact: true }).click();
  const article = visibleScreen(page, 'SinglePost');
  // The whole sentence is compared, number included, so a placeholder left unfilled in it would
  // fail here.
  await expect(article.getByText('You need at least 5 players to join your league.')).toBeVisible();
  await expect(article.getByText('Clubs', { exact: true })).toBeVisible();
  await shot(page, '2-article');
  await expectAccessible(page, 'help article', testInfo);
});

test("the manager's player stats and last matches", async ({ users, shot }, testInfo) => {
  const { page } = await users.demo('manager@demo.vesmaro.example.com');
  await home(page).getByText('Player Stats & History >').click();
  const stats = visibleScreen(page, 'PlayerStats');
  await expect(stats.getByText('Player Stats will be available in the future releases')).toBeVisible();
  await stats.getByRole('tab', { name: 'History' }).click();
  await expect(stats.getByText('NORTH STARS', { exact: true })).toBeVisible();
  // `startsWith` escapes the `|`, which in a raw pattern would split it into two alternatives.
  // Whatever follows the hourglass is left open.
  await expect(stats.getByText(startsWith('\u{1F4B0} Manager | \u231B\uFE0F'))).toBeVisible();
  await shot(page, '1-history');
  await expectAccessible(page, 'player stats', testInfo);
  await back(page);

  await home(page).getByText('All Matches >').click();
  const last = visibleScreen(page, 'LastMatches');
  // Anchored at both ends with a single digit: 'Week 7' matches, 'Week 12' and longer texts that
  // mention a week don't.
  await expect(last.getByText(/^Week \d$/).first()).toBeVisible();
  await shot(page, '2-last-matches');
  await expectAccessible(page, 'last matches', testInfo);
});
