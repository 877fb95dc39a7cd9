// Ways journeys find what a user sees.
import type { Page } from '@playwright/test';

/** A name that begins with `text` (rows are named by all they show, their title first). */
export const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The screen of that name the user sees now (the navigator keeps screens out of view hidden). */
export const visibleScreen = (page: Page, name: string) =>
  page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);
