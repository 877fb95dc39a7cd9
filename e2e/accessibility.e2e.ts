/*
 * Drives the widget kit's demo page and the application in a real browser, checking that both can
 * be used from the keyboard and pass the accessibility scan. The scans and the walk that looks for
 * a visible focus come from the helper module; the keyboard steps are spelled out here. Each test
 * gets its own page and starts by loading it or signing in, so none depends on another. Within a
 * test the order counts, since each step starts from the focus the one before it left.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible, expectFocusShown } from './accessibility';
import { signInThroughApp } from './fixtures/signIn';

const DEMO = { email: 'member@demo.vesmaro.example.com', password: 'vesmaro-demo' };
const shot = (name: string) => `.tmp/shots/a11y-${name}.png`;

/**
 * The label wins over the text, and null means neither was found.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);
/**
 * closest also tests the element itself, so focus on the dialog's own box counts as inside.
 */
const focusInside = (page: Page, selector: string) => page.evaluate((s) => Boolean(document.activeElement?.closest(s)), selector);

test('the widget kit passes the accessibility scan and shows the focus of every control', async ({ page }, testInfo) => {
  await page.goto('/src/kit/demo/kit.html');
  await expect(page.getByText('Player Stats & History >')).toBeVisible();
  await expectAccessible(page, 'kit', testInfo);
  // A screenshot covers only the visible part of the page, so the section is scrolled into view
  // first.
  await page.getByTestId('buttons').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('kit-buttons') });
  await page.getByTestId('views').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('kit-views') });
  await expectFocusShown(page, 40);
});

test('the kit dialogs keep the focus while open, close with Escape and give the focus back', async ({ page }, testInfo) => {
  await page.goto('/src/kit/demo/kit.html');
  const field = page.getByRole('combobox', { name: 'Country' });
  const dialog = page.getByRole('dialog');

  // the choice list opens from the keyboard, and the focus walks inside it only
  await field.focus();
  await page.keyboard.press('Enter');
  // Waits for the fade-in to end: a scan of a half-transparent dialog would measure blended
  // colours and report false contrast findings.
  await expect(dialog).toHaveCSS('opacity', '1');
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: shot('kit-select') });
  await expectAccessible(page, 'kit choice list', testInfo, { include: '[role="dialog"]' });
  // Every seventh press goes backwards (i = 6, 13, 20, 27), so 26 forward and 4 backward steps try
  // both directions. The check after each press catches even a short escape.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
    expect(await focusInside(page, '[role="dialog"]')).toBe(true);
  }
  await page.keyboard.press('Escape');
  // A count of zero means the dialog has left the page, not just been hidden.
  await expect(dialog).toHaveCount(0);
  await expect(field).toBeFocused();

  // a pick by keyboard fills the field and hands the focus back to it
  await page.keyboard.press('ArrowDown');
  // The focus is placed directly; what is tested is that Enter picks the entry.
  await page.getByRole('button', { name: 'Andorra' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveValue('Andorra');
  await expect(field).toBeFocused();

  const open = page.getByRole('button', { name: 'WRITE A MESSAGE' });
  await open.click();
  await expect(dialog).toHaveCSS('opacity', '1');
  await expect(page.getByRole('dialog', { name: 'Invite Player to Club' })).toBeVisible();
  await expectAccessible(page, 'kit message dialog', testInfo, { include: '[role="dialog"]' });
  await page.screenshot({ path: shot('kit-message') });
  // Six presses go round three stops twice. The set drops repeats and the sort removes the
  // starting point, so only which controls take part matters; any other stop would add a name and
  // fail.
  const seen = new Set<string | null>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, '[role="dialog"]')).toBe(true);
    seen.add(await focusedName(page));
  }
  expect([...seen].sort()).toEqual(['CANCEL', 'Message', 'SEND MESSAGE']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(open).toBeFocused();
});

test('the shell passes the accessibility scan: entry screen, tabs, offline page', async ({ page, context }, testInfo) => {
  // The entry screen is scanned before signing in, as the tabs take its place afterwards.
  await page.goto('/');
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  await expectAccessible(page, 'entry screen', testInfo);

  await signInThroughApp(page, DEMO);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.screenshot({ path: shot('shell-home') });
  await expectAccessible(page, 'tab application', testInfo);
  await expectFocusShown(page, 4);

  // Cuts the network for the whole browser context. Turning it on again below shows that the page
  // goes away by itself, without a reload.
  await context.setOffline(true);
  const offline = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(offline).toBeVisible();
  await page.screenshot({ path: shot('shell-offline') });
  await expectAccessible(page, 'offline page', testInfo);
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});

test('the tab bar follows the tab pattern: one Tab stop, arrow keys, named list, tabs tied to panels', async ({ page }) => {
  await signInThroughApp(page, DEMO);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const list = page.getByRole('tablist', { name: 'Tabs' });
  await expect(list.getByRole('tab')).toHaveCount(5);
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  // Only the selected tab can be reached with Tab (0); the others have -1 and are reached by arrow
  // keys.
  await expect(home).toHaveAttribute('tabindex', '0');
  await expect(page.getByRole('tab', { name: 'Club' })).toHaveAttribute('tabindex', '-1');
  const panel = await home.getAttribute('aria-controls');
  // The attribute form accepts an id with characters that a # selector would need escaped.
  await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'tabpanel');

  await home.focus();
  // Each row starts from the tab the last one reached. ArrowRight on Chat, the last tab, wraps to
  // Home, and ArrowLeft wraps back to Chat. In the final row 'Home' is first the key, then the
  // tab.
  for (const [key, name] of [
    ['ArrowRight', 'Club'],
    ['End', 'Chat'],
    ['ArrowRight', 'Home'],
    ['ArrowLeft', 'Chat'],
    ['Home', 'Home'],
  ] as const) {
    await page.keyboard.press(key);
    const tab = page.getByRole('tab', { name });
    await expect(tab).toBeFocused();
    // Selection follows the focus: no Enter is pressed before the tab counts as selected and its
    // screen shows.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`screen-${name}`)).toBeVisible();
  }
});
