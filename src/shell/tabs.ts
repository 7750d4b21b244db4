/** The five tabs of the bottom bar, in bar order (index = position). */
export interface ShellTab {
  readonly index: number;
  /** First path segment of the tab's stack: `/noticias`, `/noticias/...`. */
  readonly path: string;
  /** Identifies the bar item on screen (the tutorial finds its targets by it). */
  readonly key: string;
  /** Translation key of the item's accessible name. */
  readonly label: string;
  /** Translation key of the tutorial's text for the item. */
  readonly tutor: string;
}

export const shellTabs: readonly ShellTab[] = [
  { index: 0, path: 'noticias', key: 'keyNewsBottomNavigation', label: 'noticias', tutor: 'tutor_noticias' },
  {
    index: 1,
    path: 'sucursales',
    key: 'keyLocationsBottomNavigation',
    label: 'sucursales',
    tutor: 'tutor_sucursales',
  },
  { index: 2, path: 'courier', key: 'keyMainBottomNavigation', label: 'courier', tutor: 'tutor_courier' },
  {
    index: 3,
    path: 'calculadora',
    key: 'keyCalculatorBottomNavigation',
    label: 'calculadora',
    tutor: 'tutor_calculadora',
  },
  {
    index: 4,
    path: 'adicional',
    key: 'keyOtherBottomNavigation',
    label: 'informacion_adicional',
    tutor: 'tutor_adicional',
  },
];

export const NOTICIAS = 0;
export const SUCURSALES = 1;
export const COURIER = 2;
export const CALCULADORA = 3;

/** The root address of a tab's stack. */
export function tabRoot(index: number): string {
  return `/${shellTabs[index]?.path ?? shellTabs[COURIER].path}`;
}

/** The tab whose stack holds `pathname`, if any. */
export function tabOfPath(pathname: string): number | undefined {
  const first = pathname.split('/').filter(Boolean)[0];
  return shellTabs.find((t) => t.path === first)?.index;
}

/** Where the app starts: at `pathname` when a tab's stack holds it, else on `defaultTab`'s first screen. */
export function startPath(pathname: string, defaultTab: number): string {
  return tabOfPath(pathname) === undefined ? tabRoot(defaultTab) : pathname;
}

/** Whether `pathname` is a tab's first screen (nothing is pushed on its stack). */
export function isTabRoot(pathname: string): boolean {
  return pathname.split('/').filter(Boolean).length <= 1;
}

/** The screen below `pathname` in its tab's stack. */
export function parentPath(pathname: string): string {
  const segments = pathname.split('/').filter(Boolean);
  return `/${segments.slice(0, Math.max(1, segments.length - 1)).join('/')}`;
}
