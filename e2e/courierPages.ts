import type { Locator, Page } from '@playwright/test';
import type { PaginaDePrueba } from '../src/courier/testHookTypes';
import { type CourierWindow, loginByTap, openLogin } from './loginSteps';

// Steps shared by the tests of the pages the dashboard opens above the shell.

/** Logs `code` in from the courier tab. */
export async function loggedIn(page: Page, code = 'KES1001'): Promise<void> {
  await openLogin(page);
  await loginByTap(page, code);
}

/** Opens a courier page as the dashboard's buttons do. */
export async function openPage(page: Page, pagina: PaginaDePrueba): Promise<void> {
  await page.evaluate((p) => (window as CourierWindow).__zelvoCourier?.openPage(p), pagina);
}

/** Opens the post-alert form of a held reception, as a tap on it in the held list does. */
export async function openPostAlerta(page: Page, recepcionID: string): Promise<void> {
  await page.evaluate((id) => (window as CourierWindow).__zelvoCourier?.openPostAlerta(id), recepcionID);
}

/** How the backend refuses a form's send, as production answers (for the endpoint's fault). */
export const fallosDeEnvio = [
  ['a 500', { status: 500 }],
  ['an HTML error page', { html: true }],
  ['a 401', { status: 401 }],
  ['a 500 without a reason', { status: 500, noReason: true }],
] as const;

/** A field of the open page by its label. */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

// A 16×16 blue square: small, and visible in the preview.
export const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGNQSjtDEmIY1TCqYfhqAAAXiFQQTxP4gQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a file through the button's chooser (the browser's file input). */
export async function attach(
  page: Page,
  via: string,
  name = 'factura.png',
  buffer = png,
  mimeType = 'image/png',
) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, via).tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}
