import { expect, type Locator, type Page } from '@playwright/test';
import type { CourierTestHook } from '../src/courier/testHookTypes';
import { heading, presetStore, skipTutorial } from './shellSupport';

// Steps shared by the login, session and in-app browser tests.

export const PASSWORD = 'kestro2026';

/** The page's window with the courier tab's test hook (dev and test builds). */
export type CourierWindow = Window & {
  __zelvoCourier?: CourierTestHook;
  __zelvoPush?: { topics(): string[] };
  __zelvoLaunches?: { url: string; mode: string }[];
};

/** Opens the app on the courier tab, past the first-run tutorial, and waits for the login form. */
export async function openLogin(page: Page, store: Record<string, string> = {}): Promise<void> {
  await skipTutorial(page);
  if (Object.keys(store).length > 0) await presetStore(page, store);
  await page.goto('/courier');
  await expect(heading(page, 'Bienvenido')).toBeVisible();
}

export function codeField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Código de cliente' }).filter({ visible: true }).first();
}

export function passwordField(page: Page): Locator {
  return page.getByLabel('Contraseña', { exact: true }).filter({ visible: true });
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true });
}

export async function fillLogin(page: Page, code: string, password = PASSWORD): Promise<void> {
  await codeField(page).fill(code);
  await passwordField(page).fill(password);
}

/** The dashboard of `code` is on screen: its code in the bar and its entry points loaded. */
export async function expectLoggedIn(page: Page, code: string): Promise<void> {
  await expect(page.locator('ion-header').filter({ visible: true }).first()).toContainText(code);
  await expect(
    page.getByRole('button', { name: 'Rastrear paquete' }).filter({ visible: true }),
  ).toBeVisible();
}

/** Ends the session through the accounts sheet of the bar. */
export async function logout(page: Page): Promise<void> {
  await page.locator('ion-button.z-profile-button').filter({ visible: true }).tap();
  await page.getByRole('button', { name: 'Agregar cuenta / Cerrar sesión' }).filter({ visible: true }).tap();
}

/** Asks the courier tab to reload (the shell's tab refresh). */
export async function refreshCourier(page: Page): Promise<void> {
  await page.evaluate(() => (window as CourierWindow).__zelvoCourier?.refresh());
}

/** Logs in through a tap of the login button and waits for the logged-in page. */
export async function loginByTap(page: Page, code: string): Promise<void> {
  await fillLogin(page, code);
  await loginButton(page).tap();
  await expectLoggedIn(page, code.toUpperCase());
}

/** Holds the control for `ms` with a mouse button or a finger, then lets go. */
/** The centre of `target` once it keeps its place for a frame and nothing lies over it there. */
async function puntoEstable(target: Locator): Promise<{ x: number; y: number }> {
  const hasta = Date.now() + 5000;
  let antes = '';
  for (;;) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the control is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const encima = await target.evaluate(
      (el, p) => {
        const hit = document.elementFromPoint(p.x, p.y);
        return hit !== null && (el === hit || el.contains(hit));
      },
      { x, y },
    );
    const ahora = JSON.stringify(box);
    if (encima && ahora === antes) return { x, y };
    if (Date.now() > hasta) throw new Error(`the control does not hold still or is covered at ${x},${y}`);
    antes = ahora;
    await target.page().waitForTimeout(100);
  }
}

export async function longPress(
  page: Page,
  target: Locator,
  input: 'mouse' | 'touch',
  ms = 700,
): Promise<void> {
  // A raw touch has none of Playwright's waiting: wait until the control holds still and is the
  // one a touch there reaches (a sheet still sliding away, or a line above it going, would
  // take the press).
  const { x, y } = await puntoEstable(target);
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function storedAccounts(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as CourierWindow).__zelvoCourier?.storedAccounts() ?? Promise.resolve([]),
  );
}

export async function pushTopics(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as CourierWindow).__zelvoPush?.topics() ?? []);
}

/** The snack bar (an Ionic toast) showing `text`. */
export function snack(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Saves a screenshot for a look; the tests do not compare them. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
