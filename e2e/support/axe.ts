import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { waitForRest } from './page-rest';

// axe-core's own script, injected into the page under test.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA: what the app is held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

interface AxeNodes {
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
}

interface AxeResults {
  readonly passes?: readonly ({ readonly id: string } & AxeNodes)[];
  readonly incomplete?: readonly ({ readonly id: string } & AxeNodes)[];
  readonly violations: readonly {
    readonly id: string;
    readonly impact: string | null;
    readonly help: string;
    readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
  }[];
}

/**
 * Runs axe-core on what the page shows now (a screen, a page of the home screen, a dialog)
 * and fails on any WCAG A or AA violation, listing each rule with the elements it found.
 * `where` names the state in the failure message. Call it on every screen and dialog a test
 * reaches.
 */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  // Text half-way through a fade would be judged on a contrast it never keeps.
  await waitForRest(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (tags) => window.axe!.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    [...AXE_TAGS],
  );
  const found = results.violations.map(
    (v) => `${v.id} (${v.impact ?? 'no impact'}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect({ where, violations: found }).toEqual({ where, violations: [] });
}

/**
 * axe's colour-contrast rule on the texts inside `selector`: the ones it measured and passed, and
 * the ones it could not measure (a text over a picture or a gradient, which it leaves to a person).
 */
export async function contrastMeasured(page: Page, selector: string): Promise<{ readonly passed: number; readonly unmeasured: readonly string[]; readonly failed: readonly string[] }> {
  await waitForRest(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  // (No `??` or `async` in here: the page has none of the helpers they would be compiled to.)
  return page.evaluate((within) => {
    const context = { include: [...document.querySelectorAll(within)] } as unknown as Document;
    const targets = (found: readonly AxeNodes[] | undefined) =>
      (found === undefined ? [] : found).flatMap((r) => r.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary === undefined ? '' : n.failureSummary}`));
    return window.axe!.run(context, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['passes', 'incomplete', 'violations'] }).then((results) => ({
      passed: (results.passes === undefined ? [] : results.passes).reduce((sum, r) => sum + r.nodes.length, 0),
      unmeasured: targets(results.incomplete),
      failed: targets(results.violations),
    }));
  }, selector);
}
