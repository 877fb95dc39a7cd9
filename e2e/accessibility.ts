// The accessibility scan every journey can run on the screen it shows: the engine's WCAG 2.1 A and
// AA rules, plus the check that a control's name contains its visible text. Only the contrast of the
// theme's own colour pairs is let through (the theme is the product's look); every other finding
// fails the journey, listed with the elements it was found on.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Finding = Result['violations'][number];
type Node = Finding['nodes'][number];

/**
 * Text and background of the theme pairs below 4.5:1, as the engine reports them (blended, lower
 * case): inactive tab labels (white at 60% on the Android tab bar), grey captions on cards (Gray on
 * Primary).
 */
export const THEME_CONTRAST_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#bcbdc2', bg: '#585966', what: 'inactive tab label on the tab bar' },
  { fg: '#9c9c9c', bg: '#3d3e4d', what: 'Gray caption on a Primary card' },
];

const isThemePair = (node: Node) =>
  [...node.any, ...node.all, ...node.none].some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return THEME_CONTRAST_PAIRS.some((p) => data?.fgColor?.toLowerCase() === p.fg && data?.bgColor?.toLowerCase() === p.bg);
  });

/** The findings that remain once the theme's own contrast pairs are let through. */
export function remainingFindings(violations: readonly Finding[]): Finding[] {
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isThemePair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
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
  const findings = remainingFindings(result.violations);
  if (testInfo && findings.length > 0) {
    await testInfo.attach(`accessibility-${name}.json`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  }
  expect(findings, `accessibility findings on ${name}:\n${describe(findings)}`).toEqual([]);
}
