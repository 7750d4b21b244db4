/** A text style: size in logical pixels, weight, colour. */
export interface TextStyle {
  readonly size: number;
  readonly weight: 'normal' | 'bold';
  readonly color: string;
}

/** The overrides an edition's theme makes on the toolkit's generated colour scheme. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly appBar: { readonly background: string; readonly foreground: string; readonly title: TextStyle };
  readonly filledButton: {
    readonly background: string;
    readonly foreground: string;
    readonly padding: number;
    readonly radius: number;
  };
  /** `undefined` keeps the toolkit's default. */
  readonly textButton?: {
    readonly foreground: string;
    readonly size: number;
    readonly weight: 'bold' | 'normal';
  };
  readonly icon: string;
  /** The outline of the focused control: 3:1 or more on the page and on the bar. */
  readonly focusRing: string;
  readonly divider: string;
  readonly error: string;
  /** Set by the high-contrast form: the colours made from the theme's own aim at AAA too. */
  readonly enhanced?: boolean;
  readonly background: string;
  readonly surface: string;
  readonly text: {
    readonly headlineLarge: TextStyle;
    readonly headlineMedium: TextStyle;
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
}

/** Darkens a #RRGGBB colour by a fraction of its lightness (HSL), as Material's darken does. */
export function darken(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  let r = ((n >> 16) & 255) / 255;
  let g = ((n >> 8) & 255) / 255;
  let b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  let l = (max + min) / 2;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h /= 6;
  }
  l = Math.max(0, l - amount);
  const hue = (p: number, q: number, t: number) => {
    const tt = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (tt < 1 / 6) return p + (q - p) * 6 * tt;
    if (tt < 1 / 2) return q;
    if (tt < 2 / 3) return p + (q - p) * (2 / 3 - tt) * 6;
    return p;
  };
  if (s === 0) {
    r = g = b = l;
  } else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hue(p, q, h + 1 / 3);
    g = hue(p, q, h);
    b = hue(p, q, h - 1 / 3);
  }
  const to = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${to(r)}${to(g)}${to(b)}`;
}

/** Whether text of `size` logical pixels and `weight` counts as large (WCAG). */
function large(size: number, weight: 'normal' | 'bold'): boolean {
  return size >= 24 || (weight === 'bold' && size >= 18.66);
}

/** The smallest contrast for text of `size` logical pixels and `weight` (WCAG AA; large text 3:1). */
export function minimumContrast(size: number, weight: 'normal' | 'bold'): number {
  return large(size, weight) ? 3 : 4.5;
}

/** The contrast a device that asks for more gets (WCAG AAA: 7:1, large text 4.5:1). */
export function enhancedContrast(size: number, weight: 'normal' | 'bold'): number {
  return large(size, weight) ? 4.5 : 7;
}

/** Icons, field borders and focus rings: 3:1 against what they sit on (WCAG AA). */
export const graphicContrast = 3;
