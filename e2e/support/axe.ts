import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A serious or critical violation that no listed exception covers. */
export interface Finding {
  where: string;
  rule: string;
  target: string;
  summary: string;
}

export interface Exception {
  rule: string;
  /** CSS selector the flagged element must match. */
  selector: string;
  why: string;
}

/**
 * The only findings the default look may keep: colours the product's own design fixes, white
 * text on orange 700, and that no other choice of the app's can mend. The high-contrast look
 * keeps none.
 */
export const DESIGN_FIXED_COLOURS: readonly Exception[] = [
  { rule: 'color-contrast', selector: 'header.MuiAppBar-root h1', why: 'title bar: white title on orange 700' },
  { rule: 'color-contrast', selector: 'button[data-testid="choose-file"]', why: 'KYC form: white "Choose File" on orange 700' },
];

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until no finite animation or transition is running, so colours are read at rest. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Runs the WCAG 2.1 AA rules on the page as it stands and returns what the exceptions leave;
 * each exception that excused a finding is added to `used`.
 */
export async function audit(page: Page, where: string, exceptions: readonly Exception[], used = new Set<Exception>()): Promise<Finding[]> {
  await settle(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' >> ');
      const selector = String(node.target[node.target.length - 1]);
      const candidates = exceptions.filter((e) => e.rule === v.id);
      const matched = await page.evaluate(
        ([sel, list]) => {
          const el = document.querySelector(sel);
          return el === null ? -1 : list.findIndex((s) => el.matches(s));
        },
        [selector, candidates.map((e) => e.selector)] as const,
      );
      const excuse = candidates[matched];
      if (excuse) used.add(excuse);
      else findings.push({ where, rule: v.id, target, summary: `${node.html.slice(0, 140)} | ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').slice(0, 200)}` });
    }
  }
  return findings;
}
