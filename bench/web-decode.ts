/*
 * Times decoding of one large reply inside a real page. The reply text is generated and encrypted
 * here in Node, then passed with its plain text into a bundle injected in a blank page, whose
 * global function does all the timing and returns plain figures. The dentist count is added to
 * them on the way out, and the browser context is closed whether or not the timing succeeds.
 */
import type { Browser } from 'playwright-core';

import { pageBundle } from '../e2e/support/page-bundle';
import { SANDBOX_KEY } from '../sandbox/config';
import { buscarRedesReplyText, generateDentists } from '../sandbox/dentist-generator';
import { EnvelopeCipher } from '../sandbox/envelope-cipher';

// The decoding path in Chromium: the app's modules, bundled with their web twins, timed in a
// page of a loopback origin (a secure context, so SubtleCrypto is there) against the browser's
// own Base64, SubtleCrypto and JSON.parse.

const ORIGIN = 'http://localhost:9';
const DENTISTS = 10000;

export interface WebDecodeResult {
  readonly adapter: string;
  readonly app: { readonly decrypt: number; readonly parse: number; readonly decode: number; readonly total: number };
  readonly baseline: number;
  readonly ratio: { readonly median: number; readonly min: number; readonly max: number; readonly runs: number };
  readonly sliced: { readonly total: number; readonly longestSlice: number; readonly slices: number };
  readonly sourceReviver: number | null;
  readonly dentists: number;
}

export async function webDecodeFigures(browser: Browser): Promise<WebDecodeResult> {
  const text = buscarRedesReplyText(generateDentists(DENTISTS, 2026));
  const envelope = new EnvelopeCipher(SANDBOX_KEY).encrypt(text);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Every request to the origin is answered here, so no server has to listen on that port. The
    // route must be in place before the page navigates.
    await page.route(`${ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>decode</title>' }));
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: pageBundle({ entry: `${__dirname}/web-decode-entry.ts` }) });
    // The callback runs in the page and cannot see this function's variables, so the envelope,
    // text and count travel as its argument. `as const` keeps them a tuple, which types `n` as a
    // number and not as a string or number.
    const figures = await page.evaluate(
      async ([e, t, n]) => {
        const run = window.dezireDecodeBench;
        if (run === undefined) throw new Error('the decode bundle did not load');
        return run(e, t, n);
      },
      [envelope, text, DENTISTS] as const,
    );
    return { ...figures, dentists: DENTISTS };
  } finally {
    await context.close();
  }
}
