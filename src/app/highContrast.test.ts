/*
 * Checks the contrast arithmetic on known colours, then holds the edition's two themes to it.
 * colourPairs lists what a theme draws on what, with the ratio reached and the ratios asked; the
 * tests filter that list for rows that fall short. The same themes then go through highContrast,
 * which must improve or keep the ratios without losing the brand hue.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over } from './contrast';
import { KestroAppInfo } from './editions/kestro';
import { colourPairs, highContrast } from './highContrast';
import type { AppTheme } from '../config/theme';

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#f39700', 2.27],
    // Black at 45 % over white shows as #8c8c8c.
    ['rgba(0, 0, 0, 0.45)', '#ffffff', 3.36],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    // Two digits means within 0.005, enough for expected ratios written to two decimals.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour over its background', () => {
    // Over black only the colour's own share remains: 255 × 0.6 = 153, which is 99 in hex.
    expect(over('rgba(255, 255, 255, 0.6)', '#000000')).toBe('#999999');
  });
});

/** A colour's hue in degrees (HSL). */
function hue(hex: string): number {
  // Reads two hex digits at offsets 1, 3 and 5, so it takes only the #RRGGBB form.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and going on would divide by zero.
  if (d === 0) return 0;
  // For #f39700 red is largest: (151 − 0) / 243 ≈ 0.62, times 60 gives about 37 degrees.
  const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // When red is largest and blue exceeds green, h is negative; adding 360 brings it back into 0 to
  // 360.
  return (h * 60 + 360) % 360;
}

describe('the edition themes', () => {
  const info = new KestroAppInfo();
  const themes = [
    ['light', info.getLightTheme()],
    ['dark', info.getDarkTheme()],
  ] as const;

  it.each(themes)('every colour pair of the normal %s theme reaches AA', (_name, theme) => {
    const failing = colourPairs(theme).filter((p) => p.ratio < p.needed);
    // Comparing the filtered list with an empty one makes a failure print the pairs and their
    // ratios.
    expect(failing).toEqual([]);
  });

  it.each(themes)(
    'every pair of the %s theme with more contrast reaches AAA, and none reads worse',
    (_name, theme) => {
      const normal = colourPairs(theme);
      const more = colourPairs(highContrast(theme));
      // The next check matches rows by index, so both lists must hold the same pairs in the same
      // order.
      expect(more.map((p) => p.pair)).toEqual(normal.map((p) => p.pair));
      const failing = more.filter((p, i) => p.ratio < p.enhanced || p.ratio < (normal[i]?.ratio ?? 0));
      expect(failing).toEqual([]);
    },
  );

  it.each(themes)('the %s bar keeps the edition orange, with more contrast too', (_name, theme) => {
    for (const t of [theme, highContrast(theme)]) {
      // A plain difference is enough here, since orange lies far from the point where 360 wraps to
      // 0.
      expect(Math.abs(hue(t.appBar.background) - hue('#f39700'))).toBeLessThan(2);
    }
  });

  it('puts dark text on the light orange and white on the deeper one', () => {
    const bar = (t: AppTheme) => [t.appBar.background, t.appBar.foreground];
    expect(bar(info.getLightTheme())).toEqual(['#f39700', '#221f1f']);
    const [bg, fg] = bar(info.getDarkTheme());
    expect(fg).toBe('#ffffff');
    expect(contrastRatio(fg ?? '', bg ?? '')).toBeGreaterThanOrEqual(4.5);
  });
});
