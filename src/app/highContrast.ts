import { contrastRatio, legibleOn, over, readableOn } from './contrast';
import {
  type AppTheme,
  darken,
  enhancedContrast,
  graphicContrast,
  minimumContrast,
  type TextStyle,
} from '../config/theme';

// The normal themes reach AA with the edition's own colours; a device that asks for more contrast
// gets the same hues at AAA (7:1, large text 4.5:1; icons 4.5:1).

/** `colour` darkened (or, on a dark background, replaced by white) until it reads on `bg`. */
function readable(colour: string, bg: string, needed: number): string {
  if (contrastRatio(colour, bg) >= needed) return colour;
  let c = over(colour, bg);
  for (let i = 0; i < 20 && contrastRatio(c, bg) < needed; i++) c = darken(c, 0.05);
  return contrastRatio(c, bg) >= needed ? c : readableOn(bg, '#000000');
}

/**
 * Black or white on `bg`, whichever reads better; when neither reaches `needed`, white on `bg`
 * deepened in its own hue until it does.
 */
function strongPair(bg: string, needed: number): { fg: string; bg: string } {
  const fg = readableOn(bg, '#000000');
  if (contrastRatio(fg, bg) >= needed) return { fg, bg };
  let deeper = bg;
  for (let i = 0; i < 20 && contrastRatio('#ffffff', deeper) < needed; i++) deeper = darken(deeper, 0.02);
  return { fg: '#ffffff', bg: deeper };
}

function text(style: TextStyle, bg: string): TextStyle {
  return { ...style, color: readable(style.color, bg, enhancedContrast(style.size, style.weight)) };
}

/** The error colour as text (messages, field errors) on the theme's background and surfaces. */
export function errorText(t: AppTheme): string {
  return legibleOn(t.error, [t.background, t.surface], t.enhanced ? 7 : 4.5);
}

/** What shows on the brand colour used as a background (Ionic's solid buttons, toggles). */
export function primaryContrast(t: AppTheme): string {
  return readableOn(over(t.primary, t.background));
}

/** The text on the error colour (the error toast). */
export function errorContrast(t: AppTheme): string {
  return readableOn(t.error);
}

/** The theme with every colour pair it chooses at AAA contrast, in the edition's hues. */
export function highContrast(t: AppTheme): AppTheme {
  const bar = strongPair(t.appBar.background, enhancedContrast(14, 'normal'));
  const filled = strongPair(t.filledButton.background, enhancedContrast(14, 'normal'));
  return {
    ...t,
    enhanced: true,
    // The red of the offline banner and the error toast, deepened if its text needs it.
    error: strongPair(t.error, enhancedContrast(14, 'normal')).bg,
    primary: readable(t.primary, t.background, enhancedContrast(14, 'normal')),
    appBar: {
      ...t.appBar,
      background: bar.bg,
      foreground: bar.fg,
      title: { ...t.appBar.title, color: bar.fg },
    },
    filledButton: { ...t.filledButton, background: filled.bg, foreground: filled.fg },
    textButton: t.textButton && {
      ...t.textButton,
      foreground: readable(
        t.textButton.foreground,
        t.background,
        enhancedContrast(t.textButton.size, t.textButton.weight),
      ),
    },
    icon: readable(t.icon, t.background, 4.5),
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

/** One colour pair the theme chooses, with its contrast and what AA and AAA ask of it. */
export interface ColourPair {
  readonly pair: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly needed: number;
  readonly enhanced: number;
}

/** Each colour pair the theme chooses, with its contrast: the table the README lists. */
export function colourPairs(t: AppTheme): ColourPair[] {
  const pair = (name: string, fg: string, bg: string, needed: number, enhanced: number) => ({
    pair: name,
    fg,
    bg,
    ratio: Math.round(contrastRatio(fg, bg) * 100) / 100,
    needed,
    enhanced,
  });
  const row = (name: string, fg: string, bg: string, size: number, weight: 'normal' | 'bold') =>
    pair(name, fg, bg, minimumContrast(size, weight), enhancedContrast(size, weight));
  const graphic = (name: string, fg: string, bg: string) =>
    pair(name, fg, bg, graphicContrast, graphicContrast);
  const primary = over(t.primary, t.background);
  const textButton = t.textButton?.foreground ?? t.primary;
  const bar = t.appBar;
  return [
    row('app bar title', bar.title.color, bar.background, bar.title.size, bar.title.weight),
    row('app bar, tab bar, badges and box titles', bar.foreground, bar.background, 14, 'normal'),
    row('box values (the bar colours inverted)', bar.background, bar.foreground, 14, 'normal'),
    row('filled button', t.filledButton.foreground, t.filledButton.background, 14, 'normal'),
    row('brand colour as text (date picker buttons)', primary, t.background, 14, 'normal'),
    row('brand colour as text on a surface', over(t.primary, t.surface), t.surface, 14, 'normal'),
    row('text on the brand colour (solid buttons)', primaryContrast(t), primary, 14, 'normal'),
    row('text button', textButton, t.background, t.textButton?.size ?? 14, t.textButton?.weight ?? 'bold'),
    row('error text', errorText(t), t.background, 12, 'normal'),
    row('error text on a surface', errorText(t), t.surface, 12, 'normal'),
    row('error toast', errorContrast(t), t.error, 14, 'normal'),
    ...Object.entries(t.text).map(([name, s]) => row(name, s.color, t.background, s.size, s.weight)),
    {
      ...graphic('icons', t.icon, t.background),
      enhanced: 4.5,
    },
    { ...graphic('icons on a surface', t.icon, t.surface), enhanced: 4.5 },
    graphic('focus ring on the page', t.focusRing, t.background),
    graphic('focus ring on a surface', t.focusRing, t.surface),
    graphic('focus ring on the bar', t.focusRing, bar.background),
  ];
}
