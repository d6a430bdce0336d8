import { ConstantConfig } from '../api/constant-config';
import { AppColors } from './theme';

// Pairs that axe-core cannot judge in the browser (text over a gradient drawn as a picture) or
// that a page shows only in a state the browser tests may not reach.

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a fraction `t` of the way from `a` to `b`, as a linear gradient draws it. */
function between(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t).toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('text colours against what lies behind them', () => {
  it.each([
    ['the section titles of the history and the detail', AppColors.blueGrey, AppColors.planBackground],
    ['the plan pages\' labels on their grey', AppColors.planLabel, AppColors.planBackground],
    ['the grey rating button\'s text', AppColors.onPrimary, AppColors.ratedButton],
    ['"Tentar novamente"', AppColors.onPrimary, ConstantConfig.primaryColor],
  ])('%s: at least 4.5:1', (_where, text, behind) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
  });

  it('white "Atualizar" reaches 4.5:1 everywhere along the update button\'s gradient', () => {
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    const worst = Math.min(...steps.map((t) => contrast(AppColors.white, between(AppColors.updateGradientStart, AppColors.updateGradientEnd, t))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure itself: black on white is 21:1 and a colour on itself 1:1', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#5BC6CA', '#5BC6CA')).toBeCloseTo(1, 5);
  });
});
