import { expect, type Locator, type Page } from '@playwright/test';
import { type CourierWindow, expectLoggedIn } from './loginSteps';

// Steps shared by the browser tests of the courier tab's bar and its sheets.

/** The messages bell of the courier bar (its name carries the unread count). */
export function bell(page: Page): Locator {
  return page.getByRole('button', { name: /^Mensajes/ }).filter({ visible: true });
}

/** The unread count on the bell. */
export function bellBadge(page: Page): Locator {
  return page.locator('ion-badge.z-bell-badge').filter({ visible: true });
}

/** The logged-in customer's button in the bar: photo, code and name. */
export function profileButton(page: Page, code: string): Locator {
  return page.locator('ion-button.z-profile-button').filter({ hasText: code }).filter({ visible: true });
}

/** The bar's buttons before the bell, by their accessible names, in order. */
export async function barActions(page: Page): Promise<string[]> {
  return page
    .locator('ion-toolbar.z-courier-bar [slot="end"] button:not(.z-bell)')
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

/** The open bottom sheet titled `title`. */
export function sheet(page: Page, title: string): Locator {
  return page
    .locator('ion-modal.z-sheet')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .filter({ visible: true });
}

/** The shell's bottom bar is shown (true) or hidden while a sheet is open (false). */
export async function expectBottomBar(page: Page, shown: boolean): Promise<void> {
  const bar = page.locator('ion-tab-bar');
  if (shown) await expect(bar).toBeVisible();
  else await expect(bar).toBeHidden();
}

/** Closes the open sheet by a tap on the shade above it. */
export async function tapOutsideSheet(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 30);
}

/**
 * The courier tab shows `code`'s own data, read afresh (a reload, so that only what the device
 * stored counts): its code and its number of receptions.
 */
export async function expectCustomerShown(page: Page, code: string, receptions: number): Promise<void> {
  await page.reload();
  await expectLoggedIn(page, code);
  if (receptions === 0)
    await expect(
      page.getByRole('heading', { name: 'No tiene paquetes' }).filter({ visible: true }),
    ).toBeVisible();
  else
    await expect(page.getByRole('button', { name: /^Recepciones/ }).filter({ visible: true })).toHaveText(
      new RegExp(`Recepciones\\s*${receptions}$`),
    );
}

/** Test set-up: accounts the device remembers, as earlier logins would have left them. */
export async function rememberAccounts(
  page: Page,
  accounts: readonly { userAccount: string; nombre: string; password: string }[],
): Promise<void> {
  await page.evaluate((list) => (window as CourierWindow).__zelvoCourier?.rememberAccounts(list), accounts);
}
