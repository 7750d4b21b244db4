import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppInfo } from '../src/config/appInfo';
import { themeStyleSheet } from '../src/app/themeCss';

/** The edition's theme style sheet as index.html carries it. */
export function editionThemeTag(appInfo: AppInfo): HtmlTagDescriptor {
  const css = themeStyleSheet(appInfo.getLightTheme(), appInfo.getDarkTheme());
  // A font or colour of the edition can never end the element early.
  if (css.includes('</')) throw new Error('El tema de la edición no puede contener "</"');
  return { tag: 'style', children: css, injectTo: 'body-prepend' };
}

/**
 * Writes the edition's themes (light, dark and their high-contrast forms, from the profile's
 * `getLightTheme()` / `getDarkTheme()`) into index.html as one style sheet, so the app draws in
 * them from its first frame and start-up computes nothing. At the top of the body: after every
 * style sheet of the head, Vite's own in development too, so its rules (as specific as Ionic's
 * palette) win.
 */
export function editionTheme(appInfo: AppInfo): Plugin {
  return {
    name: 'edition-theme',
    transformIndexHtml: () => [editionThemeTag(appInfo)],
  };
}
