// The accessibility scan every journey can run on the screen it shows: the engine's WCAG 2.1 A and
// AA rules, plus the check that a control's name contains its visible text. Only the contrast of the
// theme's own colour pairs is let through (the theme is the product's look); every other finding
// fails the journey, listed with the elements it was found on.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Finding = Result['violations'][number];
type Node = Finding['nodes'][number];

/** Text and background of the theme's pairs below 4.5:1, as the engine reports them (blended, lower case). */
export const THEME_CONTRAST_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#bcbdc2', bg: '#585966', what: 'inactive tab label (white at 60%) on the tab bar' },
  { fg: '#9c9c9c', bg: '#3d3e4d', what: 'Gray caption on a Primary card' },
  { fg: '#9c9c9c', bg: '#4b4d5d', what: 'Gray field label on a Secondary dialog' },
  { fg: '#ffffff', bg: '#ff4444', what: 'Light on Red: the offline page, the tab badge, error notices' },
  { fg: '#ffffff', bg: '#55b35a', what: 'Light on Green: success notices' },
  { fg: '#ff4444', bg: '#292933', what: 'Red on Dark: a contract cancelled or about to run out in the squad list' },
];

const isThemePair = (node: Node) =>
  [...node.any, ...node.all, ...node.none].some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return THEME_CONTRAST_PAIRS.some((p) => data?.fgColor?.toLowerCase() === p.fg && data?.bgColor?.toLowerCase() === p.bg);
  });

/** The findings that remain once the theme's own contrast pairs are let through, and how many were. */
export function remainingFindings(violations: readonly Finding[]): { findings: Finding[]; themePairs: number } {
  let themePairs = 0;
  const findings = violations
    .map((v) => {
      if (v.id !== 'color-contrast') return v;
      const nodes = v.nodes.filter((n) => !isThemePair(n));
      themePairs += v.nodes.length - nodes.length;
      return { ...v, nodes };
    })
    .filter((v) => v.nodes.length > 0);
  return { findings, themePairs };
}

const describe = (findings: readonly Finding[]) =>
  findings
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}\n    ${n.failureSummary?.replace(/\n/g, '\n    ')}`).join('\n')}`)
    .join('\n\n');

export interface ScanOptions {
  /** a CSS selector: scan only below it */
  include?: string;
  /** CSS selectors left out of the scan */
  exclude?: string[];
}

/**
 * Fails the test when the page as it is now breaks a rule. `name` labels the scan in the report
 * (several scans in one journey). Call it once the screen has drawn its content.
 */
export async function expectAccessible(page: Page, name: string, testInfo?: TestInfo, options: ScanOptions = {}): Promise<void> {
  // options first: they replace what withTags sets
  let builder = new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const { findings, themePairs } = remainingFindings(result.violations);
  testInfo?.annotations.push({ type: 'accessibility', description: `${name}: ${themePairs} text(s) in the theme's own low-contrast colours` });
  if (testInfo && findings.length > 0) {
    await testInfo.attach(`accessibility-${name}.json`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  }
  expect(findings, `accessibility findings on ${name}:\n${describe(findings)}`).toEqual([]);
}

/**
 * Walks the page with the Tab key from the top, `steps` presses, and fails on any control that
 * looks the same focused and unfocused (no outline, no underline, nothing): `locator.screenshot` of
 * the control with a margin around it, once with the focus and once without.
 */
export async function expectFocusShown(page: Page, steps: number): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unmarked: string[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName };
    });
    if (!box) continue;
    const clip = { x: Math.max(0, box.x - 4), y: Math.max(0, box.y - 4), width: box.width + 8, height: box.height + 8 };
    const focused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const marker = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      el.blur();
      return el.id || (el.id = `focus-walk-${Math.random().toString(36).slice(2)}`);
    });
    const plain = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    if (focused.equals(plain)) unmarked.push(box.name);
    // back where the walk was; a keyboard focus keeps showing as one
    await page.evaluate((id) => document.getElementById(id)?.focus(), marker);
  }
  expect(unmarked, 'controls that do not show their focus').toEqual([]);
}
