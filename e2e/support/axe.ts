// The accessibility check of the browser tests: axe-core on the page as it stands, failing on every violation of
// impact moderate or above (WCAG 2.1 A and AA, and axe's best practices such as landmarks and headings).
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Page } from './browser';
import { artifactsDir } from './env';

const failingImpacts = new Set(['moderate', 'serious', 'critical']);

/** Runs axe-core on the page; `where` names the step in the failure. `exclude` takes selectors axe leaves out. */
export async function expectAccessible(
  page: Page,
  where: string,
  options: { exclude?: readonly string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const failing = results.violations.filter((v) => failingImpacts.has(v.impact ?? ''));
  if (failing.length === 0) return;
  const lines = failing.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help} (${v.nodes.length} element(s))`,
    ...v.nodes
      .slice(0, 12)
      .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ') ?? ''}`),
  ]);
  throw new Error(`Accessibility violations at ${where}:\n${lines.join('\n')}`);
}

/**
 * Journeys whose pages still fail the check: their steps write what axe finds to `e2e-artifacts/axe-report.txt`
 * instead of failing. Empty once every journey passes.
 */
const reportOnly = new Set<string>([]);

/** The journey file the running test belongs to, as `name.e2e.ts`. */
function runningJourney(): string {
  const path = expect.getState().testPath ?? '';
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * The check at a journey's step (every screenshot is one): fails the step, or, for a journey still in
 * `reportOnly`, appends the findings to the report.
 */
export async function checkStep(page: Page, where: string): Promise<void> {
  const journey = runningJourney();
  try {
    await expectAccessible(page, where);
  } catch (error) {
    if (!reportOnly.has(journey)) throw error;
    mkdirSync(artifactsDir, { recursive: true });
    appendFileSync(join(artifactsDir, 'axe-report.txt'), `== ${journey}\n${(error as Error).message}\n\n`);
  }
}
