// WCAG contrast between two colours, for the theme's high-contrast variant and its tests.

/** #RGB, #RRGGBB or rgba(r, g, b, a) as 0–255 channels and an alpha from 0 to 1. */
function parse(colour: string): { r: number; g: number; b: number; a: number } {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex?.[1]) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const n = Number.parseInt(h, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    colour.trim(),
  );
  if (rgb) {
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: rgb[4] === undefined ? 1 : Number(rgb[4]),
    };
  }
  throw new Error(`Color no reconocido: ${colour}`);
}

/** The colour `fg` shows as over the opaque `bg` (alpha blended), as #RRGGBB. */
export function over(fg: string, bg: string): string {
  const f = parse(fg);
  const b = parse(bg);
  const mix = (x: number, y: number) => Math.round(x * f.a + y * (1 - f.a));
  const hex = (x: number) => x.toString(16).padStart(2, '0');
  return `#${hex(mix(f.r, b.r))}${hex(mix(f.g, b.g))}${hex(mix(f.b, b.b))}`;
}

function luminance(colour: string): number {
  const { r, g, b } = parse(colour);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of text `fg` (which may be translucent) on the opaque `bg`. */
export function contrastRatio(fg: string, bg: string): number {
  const a = luminance(over(fg, bg));
  const b = luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Black-ish or white, whichever reads better on `bg`. */
export function readableOn(bg: string, dark = '#221f1f', light = '#ffffff'): string {
  return contrastRatio(dark, bg) >= contrastRatio(light, bg) ? dark : light;
}

/**
 * `colour` mixed with white (on a dark background) or black (on a light one), in steps, until it
 * reads at `needed` on every one of `bgs`: the same hue, legible.
 */
export function legibleOn(colour: string, bgs: readonly string[], needed = 4.5): string {
  const reads = (c: string) => bgs.every((bg) => contrastRatio(c, bg) >= needed);
  if (reads(colour)) return colour;
  const towards = luminance(bgs[0] ?? '#ffffff') < 0.18 ? '#ffffff' : '#000000';
  for (let step = 1; step <= 20; step++) {
    const c = over(`${toRgba(towards, step / 20)}`, over(colour, bgs[0] ?? '#ffffff'));
    if (reads(c)) return c;
  }
  return towards;
}

function toRgba(colour: string, alpha: number): string {
  const { r, g, b } = parse(colour);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
