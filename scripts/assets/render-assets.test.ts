import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderAssets, renderSvg } from './render-assets';

const PROJECT = join(__dirname, '..', '..');
const ASSETS = join(PROJECT, 'assets');

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the asset images', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'assets-'));
    renderAssets(join(ASSETS, 'src'), out);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each([
    ['assets/logo.png', 640, 320],
    ['assets/normalMarker.png', 96, 128],
    ['assets/me.png', 64, 64],
    ['assets/whatsIcon.png', 96, 96],
    ['assets/carteirinhaVerso.png', 856, 540],
    ['assets/icon.png', 512, 512],
    ['assets/favicon.png', 48, 48],
    ['public/icons/icon-192.png', 192, 192],
    ['public/icons/icon-512.png', 512, 512],
    ['public/icons/icon-maskable-512.png', 512, 512],
  ])('renders %s at %i × %i, as committed', (name, width, height) => {
    const rendered = readFileSync(join(out, name));
    expect(pngSize(rendered)).toEqual({ width, height });
    // A drawing changed without `npm run assets` leaves the app with the old picture.
    expect(rendered.equals(readFileSync(join(PROJECT, name)))).toBe(true);
  });
});

it('draws text in both weights of the bundled font, with no system fonts', () => {
  const inked = (weight: number): number => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><text x="0" y="30" font-family="Montserrat" font-weight="${weight}" font-size="30">VORELIS</text></svg>`;
    const pixels = renderSvg(svg, 200).pixels;
    let sum = 0;
    for (let i = 3; i < pixels.length; i += 4) sum += pixels[i];
    return sum;
  };
  const regular = inked(400);
  const bold = inked(700);
  expect(regular).toBeGreaterThan(0);
  expect(bold).toBeGreaterThan(regular * 1.2);
});

describe('the back of the card', () => {
  // The card page lays the member's data over the picture: at the usual text size on phones
  // and tablets its four lines run from about the picture's middle (y 255 of 540) to y 485,
  // and from x 36 to 846. The picture's own drawing (logo, texts, stripe) must keep out of there.
  const DATA_AREA = { left: 30, right: 850, top: 240, bottom: 500 };
  /** Brighter than any shade of the dark ground in one channel: something is drawn there. */
  const DRAWN = 120;

  const rendered = renderSvg(readFileSync(join(ASSETS, 'src', 'carteirinhaVerso.svg'), 'utf8'), 856);
  const drawnIn = (area: { left: number; right: number; top: number; bottom: number }): number => {
    const { width, pixels } = rendered;
    let count = 0;
    for (let y = area.top; y < area.bottom; y++) {
      for (let x = area.left; x < area.right; x++) {
        const i = (y * width + x) * 4;
        if (Math.max(pixels[i], pixels[i + 1], pixels[i + 2]) > DRAWN) count++;
      }
    }
    return count;
  };

  it('leaves the area under the data empty, and draws the brand above it', () => {
    expect(drawnIn(DATA_AREA)).toBe(0);
    expect(drawnIn({ left: 0, right: 856, top: 0, bottom: DATA_AREA.top })).toBeGreaterThan(1000);
  });
});
