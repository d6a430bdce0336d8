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

interface AxeResults {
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
