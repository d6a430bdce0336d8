/*
 * Measures pairs of theme colours and fails when one falls under its ratio: 4.5:1 for text, 3:1
 * for icons and edges. Contrast is computed from two luminances; a translucent tint or a point on
 * a gradient is first reduced to one opaque colour, so that the same measure serves for it. The
 * helpers read hex digits at fixed positions, so an opaque colour must be written as "#RRGGBB".
 * Further tests compare the palettes' key names and look for the card band's colour in its
 * drawing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ConstantConfig } from '../api/constant-config';
import { AppColors, Palettes, type Palette } from './theme';

// Pairs that axe-core cannot judge in the browser (text over a gradient drawn as a picture) or
// that a page shows only in a state the browser tests may not reach.

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  // The offsets skip the "#": "#5BC6CA" gives 91, 198 and 202, each then divided by 255.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB encoding, since luminance is a weighted sum of linear light. "80" is 128 / 255
  // = 0.502 and becomes about 0.216, not half.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter and the result is
 * at least 1. The 0.05 also keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** "rgba(r, g, b, a)" laid over an opaque "#RRGGBB", as the eye sees it. */
function over(rgba: string, behind: string): string {
  // Relies on four numbers in the order r, g, b, a; without the alpha, every channel would be NaN.
  const [r, g, b, a] = (rgba.match(/[\d.]+/g) ?? []).map(Number);
  // The light pressed tint, rgba(36, 37, 70, 0.12) on white: red is 36 * 0.12 + 255 * 0.88 =
  // 228.72, rounded to 229, and the whole colour is "#e5e5e9".
  const channel = (value: number, i: number) => Math.round(value * a + parseInt(behind.slice(i, i + 2), 16) * (1 - a));
  return `#${[channel(r, 1), channel(g, 3), channel(b, 5)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour a fraction `t` of the way from `a` to `b`, as a linear gradient draws it. */
function between(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(i, i + 2), 16);
  // Halfway from "#1565C0" to "#546E7A", red is 21 + 63 * 0.5 = 52.5, rounded to 53, and the
  // colour is "#356a9d". The padding keeps a channel below 16 at two digits, or the later ones
  // would shift.
  return `#${[1, 3, 5]
    .map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t).toString(16).padStart(2, '0'))
    .join('')}`;
}

describe.each(['light', 'dark'] as const)('the %s palette', (scheme) => {
  const c = Palettes[scheme];
  // Every text colour on every ground it is drawn on.
  const TEXT_ON: readonly (readonly [text: keyof Palette, behind: keyof Palette])[] = [
    ['text', 'ground'],
    ['text', 'surface'],
    ['text', 'groundSubtle'],
    ['textMuted', 'surface'],
    ['textMuted', 'groundSubtle'],
    ['textMuted', 'ground'],
    ['textStrong', 'surface'],
    ['primary', 'ground'],
    ['primary', 'surface'],
    ['primary', 'groundSubtle'],
    ['onPrimary', 'primary'],
    ['onPrimary', 'primaryPressed'],
    ['sectionTitle', 'groundSubtle'],
    ['danger', 'groundSubtle'],
    ['danger', 'ground'],
    ['onInert', 'inert'],
    ['surface', 'textMuted'],
  ];
  // Icons, edges and the rating stars, which are the radios' only picture.
  const GRAPHIC_ON: readonly (readonly [graphic: keyof Palette, behind: keyof Palette])[] = [
    ['accent', 'surface'],
    ['edge', 'surface'],
    ['edge', 'groundSubtle'],
    ['statusDone', 'surface'],
    ['statusNeutral', 'surface'],
    ['statusCancelled', 'surface'],
    ['filePdf', 'surface'],
    ['fileImage', 'surface'],
    ['fileOther', 'surface'],
    ['dotActive', 'groundSubtle'],
  ];

  it.each(TEXT_ON)('%s on %s: at least 4.5:1', (text, behind) => {
    expect(contrast(c[text], c[behind])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(GRAPHIC_ON)('%s on %s: at least 3:1', (graphic, behind) => {
    expect(contrast(c[graphic], c[behind])).toBeGreaterThanOrEqual(3);
  });

  it('a text button being pressed keeps its caption at 4.5:1 over the tint on its card', () => {
    expect(contrast(c.primary, over(c.pressedOverlay, c.surface))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the colours both themes share', () => {
  it.each([
    ['"Tentar novamente" on the light theme\'s navy', AppColors.onPrimary, ConstantConfig.primaryColor],
    ['the member card\'s labels on its band', ConstantConfig.carteirinhaTitleColor, AppColors.cardBand],
    ['the member card\'s values on its band', ConstantConfig.carteirinhaSubTitleColor, AppColors.cardBand],
  ])('%s: at least 4.5:1', (_where, text, behind) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
  });

  it('the card\'s band under its data is the colour its drawing paints, so that the shared picture reads as the screen does', () => {
    // Both sides are lowercased because hex digits may be written in either case.
    const drawing = readFileSync(join(__dirname, '..', '..', 'assets', 'src', 'carteirinhaVerso.svg'), 'utf8').toLowerCase();
    expect(drawing).toContain(`fill="${AppColors.cardBand.toLowerCase()}"`);
  });

  it('the place search field\'s edge stands out from its navy band by 3:1', () => {
    expect(contrast(AppColors.edgeOnBrand, AppColors.navy)).toBeGreaterThanOrEqual(3);
  });

  it('the two palettes name the same colours', () => {
    // Sorted, so that only the names count and not their order.
    expect(Object.keys(Palettes.dark).sort()).toEqual(Object.keys(Palettes.light).sort());
  });

  it('white "Atualizar" reaches 4.5:1 everywhere along the update button\'s gradient', () => {
    // Samples t = 0, 0.05 and so on up to 1, both ends included; the lowest ratio decides, so a
    // dip at a sampled point between two good ends fails too.
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    const worst = Math.min(...steps.map((t) => contrast(AppColors.white, between(AppColors.updateGradientStart, AppColors.updateGradientEnd, t))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure itself: black on white is 21:1 and a colour on itself 1:1', () => {
    // Checks the helper against its two known extremes, with a tolerance for floating-point
    // rounding.
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#5BC6CA', '#5BC6CA')).toBeCloseTo(1, 5);
  });
});
