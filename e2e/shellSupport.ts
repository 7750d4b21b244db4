import { expect, type Locator, type Page } from '@playwright/test';

// Helpers for the shell's browser tests: the app's store in localStorage, the tab bar, the back
// key and the shell's test hook.

/** The tabs by index, as the bar names them. */
export const tabNames = [
  'Noticias',
  'Sucursales',
  'Courier',
  'Calculadora',
  'Información adicional',
] as const;

const storeKey = (key: string) => `CapacitorStorage.${key}`;

/**
 * Puts values in the app's store before the app loads, unless the app has written them since
 * (so they survive reloads that the test makes).
 */
export async function presetStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      for (const [k, v] of Object.entries(entries)) {
        if (localStorage.getItem(prefix + k) === null)
          localStorage.setItem(prefix + k, JSON.stringify({ v }));
      }
    },
    { entries, prefix: storeKey('') },
  );
}

/** A first run with the tutorial already seen: what most shell tests start from. */
export async function skipTutorial(page: Page): Promise<void> {
  await presetStore(page, { tutorialShown: 'X' });
}

/** The text stored under `key`, or null when there is none. */
export async function stored(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storeKey(key));
  if (raw === null) return null;
  return (JSON.parse(raw) as { v: string }).v;
}

/** The bar item of tab `index`. */
export function tabButton(page: Page, index: number) {
  return page.getByRole('tab', { name: tabNames[index], exact: true }).filter({ visible: true });
}

/** Waits until tab `index` is the selected one and its address is shown. */
export async function expectTab(page: Page, index: number): Promise<void> {
  await expect(tabButton(page, index)).toHaveAttribute('aria-selected', 'true');
}

/** The page heading that is on screen (Ionic keeps hidden pages in the DOM). */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** Visible and really on screen: Ionic holds an entering page at opacity 0 until it shows it. */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect.poll(() => locator.evaluate((el) => el.closest('.ion-page-invisible') === null)).toBe(true);
}

/** Presses the system back key the way Ionic delivers it: the highest-priority handler runs. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    const detail = {
      register(priority: number, handler: Handler) {
        handlers.push({ priority, handler });
      },
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    handlers.sort((a, b) => b.priority - a.priority);
    let i = 0;
    const next = () => {
      const h = handlers[i++];
      if (h) h.handler(next);
    };
    next();
  });
}

interface Published {
  readonly name: string;
  readonly at: number;
}

/** The shell's test hook, `window.__zelvoEvents`. */
export interface ShellHook {
  readonly published: Published[];
  readonly tabs: { tab: number; byUser: boolean; at: number }[];
  pendingShortCut(): string;
}

/** The page's window with the hooks of dev and test builds (typed here, not globally). */
export type HookedWindow = Window & {
  __zelvoEvents?: ShellHook;
  __zelvoExitRequested?: boolean;
  zelvoAppIntent?: (channel: string, method: string) => Promise<unknown>;
};

/** The app events published since start-up, in order (dev and test builds only). */
export async function published(page: Page): Promise<Published[]> {
  return page.evaluate(() => (window as HookedWindow).__zelvoEvents?.published ?? []);
}

/** How often an event class was published so far. */
export async function publishedCount(page: Page, name: string): Promise<number> {
  return (await published(page)).filter((e) => e.name === name).length;
}

/** The tab switches the shell made (`byUser` false) or the user made, in order. */
export async function tabSwitches(page: Page): Promise<{ tab: number; byUser: boolean; at: number }[]> {
  return page.evaluate(() => (window as HookedWindow).__zelvoEvents?.tabs ?? []);
}
