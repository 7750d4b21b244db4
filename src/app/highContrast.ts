import { contrastRatio, legibleOn, over, readableOn } from './contrast';
import { type AppTheme, darken, minimumContrast, type TextStyle } from '../config/theme';

// The edition's brand pairs (white on its orange) are its identity and stay in the normal
// themes; a device that asks for more contrast gets the same colours with readable text.

/** `colour` darkened (or, on a dark background, replaced by white) until it reads on `bg`. */
function readable(colour: string, bg: string, needed: number): string {
  if (contrastRatio(colour, bg) >= needed) return colour;
  let c = over(colour, bg);
  for (let i = 0; i < 20 && contrastRatio(c, bg) < needed; i++) c = darken(c, 0.05);
  return contrastRatio(c, bg) >= needed ? c : readableOn(bg);
}

function text(style: TextStyle, bg: string): TextStyle {
  return { ...style, color: readable(style.color, bg, minimumContrast(style.size, style.weight)) };
}

/** The error colour as text (messages, field errors) on the theme's background and surfaces. */
export function errorText(t: AppTheme): string {
  return legibleOn(t.error, [t.background, t.surface]);
}

/** The theme with every text colour it chooses at WCAG AA contrast on its background. */
export function highContrast(t: AppTheme): AppTheme {
  const barFg = readableOn(t.appBar.background);
  return {
    ...t,
    appBar: { ...t.appBar, foreground: barFg, title: { ...t.appBar.title, color: barFg } },
    filledButton: { ...t.filledButton, foreground: readableOn(t.filledButton.background) },
    textButton: t.textButton && {
      ...t.textButton,
      foreground: readable(
        t.textButton.foreground,
        t.background,
        minimumContrast(t.textButton.size, t.textButton.weight),
      ),
    },
    text: {
      headlineLarge: text(t.text.headlineLarge, t.background),
      headlineMedium: text(t.text.headlineMedium, t.background),
      titleLarge: text(t.text.titleLarge, t.background),
      titleMedium: text(t.text.titleMedium, t.background),
      titleSmall: text(t.text.titleSmall, t.background),
      bodyMedium: text(t.text.bodyMedium, t.background),
      bodySmall: text(t.text.bodySmall, t.background),
    },
  };
}

/** Each text pair the theme chooses, with its contrast: the table the README lists. */
export function textPairs(
  t: AppTheme,
): { pair: string; fg: string; bg: string; ratio: number; needed: number }[] {
  const row = (pair: string, fg: string, bg: string, size: number, weight: 'normal' | 'bold') => ({
    pair,
    fg,
    bg,
    ratio: Math.round(contrastRatio(fg, bg) * 100) / 100,
    needed: minimumContrast(size, weight),
  });
  const rows = [
    row(
      'app bar title',
      t.appBar.title.color,
      t.appBar.background,
      t.appBar.title.size,
      t.appBar.title.weight,
    ),
    row('app bar and tab bar text', t.appBar.foreground, t.appBar.background, 14, 'normal'),
    row('filled button', t.filledButton.foreground, t.filledButton.background, 14, 'normal'),
  ];
  if (t.textButton) {
    rows.push(
      row('text button', t.textButton.foreground, t.background, t.textButton.size, t.textButton.weight),
    );
  }
  rows.push(row('error text', errorText(t), t.background, 12, 'normal'));
  rows.push(row('error text on a surface', errorText(t), t.surface, 12, 'normal'));
  for (const [name, s] of Object.entries(t.text))
    rows.push(row(name, s.color, t.background, s.size, s.weight));
  return rows;
}
