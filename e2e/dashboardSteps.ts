import { expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from './fixtures';
import { type CourierWindow, fillLogin, loginButton, loginByTap, openLogin, PASSWORD } from './loginSteps';

// Steps shared by the dashboard and package-list tests.

/** Logs `code` in and waits for the dashboard. */
export async function dashboardOf(page: Page, code: string): Promise<void> {
  await openLogin(page);
  await loginByTap(page, code);
}

/** Submits the login form without waiting for what follows. */
export async function submitLogin(page: Page, code: string, password = PASSWORD): Promise<void> {
  await openLogin(page);
  await fillLogin(page, code, password);
  await loginButton(page).tap();
}

/** A counter box of the dashboard by its text ("Disponibles", "Recepciones", "Sin factura"). */
export function box(page: Page, text: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${text}\\b`) }).filter({ visible: true });
}

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name }).filter({ visible: true });
}

/** Opens the available-parcels action menu and picks an entry. */
export async function menuEntry(page: Page, entry: string | RegExp): Promise<void> {
  await button(page, 'Acciones de los paquetes disponibles').first().tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

export function dialog(page: Page, name: string): Locator {
  return page.getByRole('alertdialog', { name });
}

/** Taps outside the open alert, on its backdrop. */
export async function tapOutside(page: Page): Promise<void> {
  // The alert's entrance must have ended, or the backdrop ignores the tap.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(20, 120);
}

/** The bodies of the requests made to `endpoint`, parsed. */
export function bodies<T = Record<string, unknown>>(requests: readonly LoggedRequest[]): T[] {
  return requests.map((r) => JSON.parse(r.body) as T);
}

/** Every address given to the URL launcher. */
export function launches(page: Page) {
  return page.evaluate(() => (window as CourierWindow).__zelvoLaunches ?? []);
}

/** The snack bar with `text`, checked for the error colour or not. */
export async function expectSnack(page: Page, text: string | RegExp, error: boolean): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  if (error) await expect(toast).toHaveAttribute('color', 'danger');
  else await expect(toast).not.toHaveAttribute('color', 'danger');
}
