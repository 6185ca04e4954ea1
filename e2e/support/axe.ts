// The accessibility check of the browser tests: axe-core on the page as it stands, failing on every violation of
// impact moderate or above (WCAG 2.1 A and AA, and axe's best practices such as landmarks and headings).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from './browser';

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
  // Only the violations are read: axe then leaves out the elements that pass, most of its work on a full page.
  const results = await builder.options({ resultTypes: ['violations'] }).analyze();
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
 * Waits (up to 2 s) for the page's finite animations (a page sliding and fading in, a dialog rising) to end:
 * mid-way, the page is drawn in blends of its colours, which a screenshot would show and the contrast rule would
 * read as the page's own.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
}

/** The check at a journey's step (every screenshot is one, see `saveScreenshot`), once its animations have ended. */
export async function checkStep(page: Page, where: string): Promise<void> {
  await animationsSettled(page);
  await expectAccessible(page, where);
}
