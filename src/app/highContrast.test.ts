/*
 * Checks the contrast arithmetic on known colours, then holds the edition's two themes to the
 * minimum contrast of their text pairs. The high-contrast themes must have no failing pair, while
 * the normal ones may fall short in the pairs named in brandPairs.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over } from './contrast';
import { KestroAppInfo } from './editions/kestro';
import { highContrast, textPairs } from './highContrast';

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale; #777777 on white falls
  // just below 4.5.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#f39700', 2.27],
    // Black at 45 % over white shows as #8c8c8c.
    ['rgba(0, 0, 0, 0.45)', '#ffffff', 3.36],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour over its background', () => {
    expect(over('rgba(255, 255, 255, 0.6)', '#000000')).toBe('#999999');
  });
});

describe('the high-contrast themes', () => {
  const info = new KestroAppInfo();
  it.each([
    ['light', info.getLightTheme()],
    ['dark', info.getDarkTheme()],
  ])('every text pair of the %s theme reaches its minimum', (_name, theme) => {
    // Collecting the failing pairs makes a failed test print each one with its colours and ratio.
    const failing = textPairs(highContrast(theme)).filter((p) => p.ratio < p.needed);
    expect(failing).toEqual([]);
  });

  // The edition's own colours with their text: kept as the firm's identity unless the device
  // asks for more contrast.
  const brandPairs: Record<string, readonly string[]> = {
    light: ['app bar title', 'app bar and tab bar text', 'text button'],
    dark: ['app bar and tab bar text', 'filled button'],
  };

  it.each([
    ['light', info.getLightTheme()],
    ['dark', info.getDarkTheme()],
  ])('in the normal %s theme every other text pair reaches its minimum', (name, theme) => {
    // A brand pair is excused from the minimum, not required to miss it.
    const failing = textPairs(theme).filter((p) => p.ratio < p.needed && !brandPairs[name]?.includes(p.pair));
    expect(failing).toEqual([]);
  });

  it('leave the brand pair of the normal theme as it is (white on the orange)', () => {
    // textPairs rounds ratios to two decimals, so 2.27 can be matched exactly.
    const bar = textPairs(info.getLightTheme()).find((p) => p.pair === 'app bar title');
    expect(bar).toMatchObject({ fg: '#ffffff', bg: '#f39700', ratio: 2.27 });
  });
});
