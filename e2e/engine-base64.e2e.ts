import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { pageBundle } from './support/page-bundle';

// Where the browser decodes Base64 itself, the app's decoder hands it the whole groups. These
// run the app's module in Chromium, so the engine's decoder, not a stand-in, is held to the
// app's rules: the same bytes for every text, the same refusals, in one piece and in slices.

/** The app's decoder, one piece and in slices, on the page's window. */
const PAGE_SCRIPT = `
  import { Base64Decoding, base64Decode } from './src/api/cipher/base64';
  import { inSlicesNow } from './src/api/json/slices';
  window.dezireBase64 = {
    engineDecodes: typeof Uint8Array.prototype.setFromBase64 === 'function',
    whole: (text) => Array.from(base64Decode(text)),
    inSlices: (text) => Array.from(inSlicesNow(new Base64Decoding(text))),
  };`;

/** How each route takes `text`: its bytes as Base64 again (btoa's), or the error's name and message. */
function decodeInPage(page: Page, texts: readonly string[]): Promise<{ whole: string; inSlices: string }[]> {
  // Runs in the page as written: no destructuring, whose helpers do not exist there.
  return page.evaluate((all) => {
    const codec = (window as unknown as { dezireBase64: Record<'whole' | 'inSlices', (t: string) => number[]> }).dezireBase64;
    const outcome = (route: (t: string) => number[], text: string): string => {
      try {
        return btoa(String.fromCharCode(...route(text)));
      } catch (error) {
        return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      }
    };
    return all.map((text) => ({ whole: outcome(codec.whole, text), inSlices: outcome(codec.inSlices, text) }));
  }, texts);
}

describe("Base64 by the browser's own decoder", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.setContent('<!doctype html><title>Base64</title>');
    await page.addScriptTag({ content: pageBundle({ contents: PAGE_SCRIPT, resolveDir: `${__dirname}/..` }) });
  });

  afterAll(async () => {
    await browser?.close();
  });

  test('this Chromium decodes Base64 itself, so the engine route is the one under test', async () => {
    expect(await page.evaluate(() => (window as unknown as { dezireBase64: { engineDecodes: boolean } }).dezireBase64.engineDecodes)).toBe(true);
  });

  test('every length up to 100 bytes and a few long ones come back as they went', async () => {
    const lengths = [...Array.from({ length: 101 }, (_, i) => i), 4095, 4096, 4097, 30_001];
    const texts = lengths.map((n) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 131 + n) & 255)).toString('base64'));
    const got = await decodeInPage(page, texts);
    const wrong = texts.filter((text, i) => got[i].whole !== text || got[i].inSlices !== text);
    expect(wrong).toEqual([]);
  });

  const body = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) & 255)).toString('base64'); // 4000 characters
  test.each([
    ['a space inside the groups', `${body.slice(0, 1600)} ${body.slice(1601)}`],
    ['a line break inside the groups', `${body.slice(0, 16)}\n${body.slice(17)}`],
    ['white space that keeps the length a multiple of 4', `${body.slice(0, 2000)}    ${body.slice(2000, 3996)}`],
    ['a tab at the start', `\t${body.slice(1)}`],
    ['"=" among the groups', `${body.slice(0, 3000)}=${body.slice(3001)}`],
    ['a whole group of padding among them', `${body.slice(0, 32)}QQ==${body.slice(36)}`],
    ['the URL-safe "-"', `${body.slice(0, 100)}-${body.slice(101)}`],
    ['a Latin-1 letter', `${body.slice(0, 100)}\u00e9${body.slice(101)}`],
    ['non-zero bits after the last byte', `${body}QR==`],
  ])('%s is refused with the app’s own error, both ways', async (_, text) => {
    const [got] = await decodeInPage(page, [text]);
    expect(got.whole).toMatch(/^DecryptError: Base64 text/);
    expect(got.inSlices).toBe(got.whole);
  });
});
