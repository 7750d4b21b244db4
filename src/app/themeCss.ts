import { over } from './contrast';
import { errorContrast, errorText, highContrast, primaryContrast } from './highContrast';
import type { AppTheme, TextStyle } from '../config/theme';

/** `#rrggbb` as Ionic's `r, g, b` form (its translucent tints of a colour use it). */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function style(prefix: string, s: TextStyle): Record<string, string> {
  return {
    [`${prefix}-size`]: `${s.size}px`,
    [`${prefix}-weight`]: s.weight === 'bold' ? '700' : '400',
    [`${prefix}-color`]: s.color,
  };
}

/** The theme as CSS custom properties: Ionic's own variables plus ours (`--z-*`). */
export function themeVariables(t: AppTheme): Record<string, string> {
  return {
    '--ion-font-family': `'${t.fontFamily}', 'Source Sans 3', Roboto, 'Helvetica Neue', sans-serif`,
    '--ion-color-primary': t.primary,
    '--ion-color-primary-rgb': rgb(over(t.primary, t.background)),
    '--ion-color-primary-contrast': primaryContrast(t),
    '--ion-color-primary-contrast-rgb': rgb(primaryContrast(t)),
    '--ion-color-danger': t.error,
    '--ion-color-danger-rgb': rgb(t.error),
    '--ion-color-danger-contrast': errorContrast(t),
    '--ion-color-danger-contrast-rgb': rgb(errorContrast(t)),
    '--ion-background-color': t.background,
    '--ion-item-background': t.surface,
    '--ion-toolbar-background': t.appBar.background,
    '--ion-toolbar-color': t.appBar.foreground,
    '--ion-tab-bar-background': t.appBar.background,
    '--ion-tab-bar-color': t.appBar.foreground,
    '--ion-tab-bar-color-selected': t.appBar.foreground,
    '--ion-border-color': t.divider,
    '--z-app-bar': t.appBar.background,
    '--z-app-bar-fg': t.appBar.foreground,
    '--z-title-size': `${t.appBar.title.size}px`,
    '--z-button-bg': t.filledButton.background,
    '--z-button-fg': t.filledButton.foreground,
    '--z-button-radius': `${t.filledButton.radius}px`,
    '--z-button-padding': `${t.filledButton.padding}px`,
    '--z-text-button': t.textButton?.foreground ?? t.primary,
    '--z-text-button-size': `${t.textButton?.size ?? 14}px`,
    '--z-icon': t.icon,
    '--z-focus-ring': t.focusRing,
    '--z-divider': t.divider,
    '--z-error': t.error,
    // Text in the error colour (messages, field errors): the same red, legible on the page.
    '--z-error-text': errorText(t),
    ...style('--z-headline-large', t.text.headlineLarge),
    ...style('--z-headline-medium', t.text.headlineMedium),
    ...style('--z-title-large', t.text.titleLarge),
    ...style('--z-title-medium', t.text.titleMedium),
    ...style('--z-title-small', t.text.titleSmall),
    ...style('--z-body-medium', t.text.bodyMedium),
    ...style('--z-body-small', t.text.bodySmall),
  };
}

// As specific as Ionic's own palette rules (`:root.md`), and later in the page, so ours win.
const rootSelector = ':root, :root.md, :root.ios';

/** How long a change between the light and the dark theme takes. */
export const themeChangeMs = 200;

/**
 * The theme's colours registered as colours, so a change of theme blends them over
 * `themeChangeMs` (a plain custom property would jump); every element, inside Ionic's shadow
 * roots too, inherits the blend. Not for a device that asks for less motion.
 */
function themeChange(light: AppTheme): string[] {
  const colours = Object.entries(themeVariables(light)).filter(([, v]) => /^#[0-9a-f]{3,8}$/i.test(v));
  const registered = colours.map(
    ([name, value]) =>
      `@property ${name} {\n  syntax: '<color>';\n  inherits: true;\n  initial-value: ${value};\n}`,
  );
  const transition = colours.map(([name]) => `${name} ${themeChangeMs}ms`).join(', ');
  return [
    ...registered,
    `@media (prefers-reduced-motion: no-preference) {\n${rootSelector} {\n  transition: ${transition};\n}\n}`,
  ];
}

/**
 * A style sheet that applies the light theme, and the dark one when the device prefers it; a
 * device that asks for more contrast gets either at AAA contrast. A change between them is
 * blended (`themeChange`).
 */
export function themeStyleSheet(light: AppTheme, dark: AppTheme): string {
  const block = (vars: Record<string, string>) =>
    Object.entries(vars)
      .map(([k, v]) => `  ${k}: ${v};`)
      .join('\n');
  const rule = (t: AppTheme) =>
    `${rootSelector} {\n${block(themeVariables(t))}\n  color-scheme: ${t.brightness};\n}`;
  return [
    rule(light),
    `@media (prefers-color-scheme: dark) {\n${rule(dark)}\n}`,
    `@media (prefers-contrast: more) {\n${rule(highContrast(light))}\n}`,
    `@media (prefers-contrast: more) and (prefers-color-scheme: dark) {\n${rule(highContrast(dark))}\n}`,
    ...themeChange(light),
    '',
  ].join('\n');
}
