/*
 * Checks live sharing on a board page: entries travel both ways between two browser contexts, and
 * a third, opened later, receives what was written before it came.
 */
import { test, expect, type Page } from '@playwright/test';

/**
 * Waits for sign-in and for the connection, so that no test writes before the page is ready.
 */
async function openBoard(page: Page) {
  await page.goto('/demo/db.html');
  await expect(page.getByTestId('status')).toContainText('Signed in as');
  await expect(page.getByTestId('connection')).toHaveText('Online');
}

async function write(page: Page, text: string) {
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test('two browsers share the board: what one writes, the other sees live', async ({ browser }) => {
  // Separate contexts share no storage, so they act as different visitors.
  const [a, b] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [pa, pb] = await Promise.all([a.newPage(), b.newPage()]);
  await Promise.all([openBoard(pa), openBoard(pb)]);
  // react-native-web renders the page
  await expect(pa.locator('style#react-native-stylesheet')).toBeAttached();

  // The timestamp keeps entries from earlier runs from satisfying the checks.
  const first = `hello from a ${Date.now()}`;
  await write(pa, first);
  await expect(pb.getByTestId('entries')).toContainText(first);
  await expect(pa.getByTestId('entries')).toContainText(`me: ${first}`);

  const reply = `reply from b ${Date.now()}`;
  await write(pb, reply);
  await expect(pa.getByTestId('entries')).toContainText(reply);

  // a late comer gets the present value first
  const c = await browser.newContext();
  const pc = await c.newPage();
  await openBoard(pc);
  await expect(pc.getByTestId('entries')).toContainText(first);
  await expect(pc.getByTestId('entries')).toContainText(reply);
  await Promise.all([a.close(), b.close(), c.close()]);
});
