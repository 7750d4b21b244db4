/*
 * Checks how the account statement page orders, formats and totals a customer's documents, and
 * what it shows when one line is unreadable, the list is empty or the whole answer fails. Data or
 * faults that the first load must meet are set on the backend before the page opens. Several tests
 * share the same three documents, so changing a balance or an overdue count moves the totals
 * expected in more than one place.
 */
import { scanAccessibility } from './axe';
import type { Page } from '@playwright/test';
import { loggedIn, openPage } from './courierPages';
import { expect, test } from './fixtures';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

/**
 * The 30-day line stands before the 31-day one, so the page has to sort the lines itself to show
 * the most overdue first.
 */
const lineas = [
  { documento: 'FAC-0000100', fecha: '11/20/2026 12:00:00 AM', balance: 100, diasVencidos: 30 },
  { documento: 'FAC-0000050', fecha: '11/19/2026 12:00:00 AM', balance: 50, diasVencidos: 31 },
  { documento: 'NC-0000025', fecha: '2026-12-20', balance: 25, diasVencidos: 0 },
];

const rows = (page: Page) => page.getByRole('listitem').filter({ visible: true });
/** A totals tile: its title over its value. */
const total = (page: Page, title: string) =>
  page.locator('.z-boxed').filter({ visible: true, has: page.getByText(title, { exact: true }) });

async function open(page: Page, code = 'KES1002') {
  await loggedIn(page, code);
  await openPage(page, 'estado');
  await expect(heading(page, 'Estado de cuenta')).toBeVisible();
}

test.describe('account statement', () => {
  test('lists the documents, most overdue first, over the three totals', async ({ page, backend }) => {
    await backend.customer('KES1002', { estado: lineas });
    await open(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('31días');
    await expect(rows(page).nth(0)).toContainText('FAC-0000050');
    // Month and day turned round once the midnight time is gone; another date as it came.
    await expect(rows(page).nth(0)).toContainText('19-11-2026');
    await expect(rows(page).nth(2)).toContainText('2026-12-20');
    await expect(rows(page).nth(1)).toContainText('RD$100.00');
    // 30 days still counts as not overdue and 31 does not: 100 + 25 = 125 here, 50 in the next
    // tile, 175 together.
    await expect(total(page, 'No vencido')).toContainText('RD$125.00');
    // The exact match in `total` matters here: Playwright's default text match ignores case and
    // accepts substrings, so `Vencido` would also find `No vencido`.
    await expect(total(page, 'Vencido')).toContainText('RD$50.00');
    await expect(total(page, 'Total')).toContainText('RD$175.00');
    await expect(page.getByText('Algunos datos no se pudieron mostrar')).toHaveCount(0);
    await snapshot(page, 'estado-de-cuenta');
    expect(await scanAccessibility(page)).toEqual([]);
  });

  test('a line that cannot be read is left out, and the page says some data is missing', async ({
    page,
    backend,
  }) => {
    // Only the fourth line has a balance that is not a number; the other three still load and add
    // up to 175.
    const malas = [...lineas, { documento: 'FAC-0000999', fecha: '11/01/2026 12:00:00 AM', balance: 'mil' }];
    await backend.fault({ endpoint: 'estado', body: JSON.stringify(malas) });
    await open(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByText('FAC-0000999')).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Algunos datos no se pudieron mostrar' }),
    ).toBeVisible();
    await expect(total(page, 'Total')).toContainText('RD$175.00');
    await snapshot(page, 'estado-de-cuenta-incompleto');
    expect(await scanAccessibility(page)).toEqual([]);
  });

  test('without documents: the illustration; a tap loads again', async ({ page, backend }) => {
    await open(page);
    const empty = page.getByRole('button', { name: /No tiene documentos pendientes/ });
    await expect(empty).toBeVisible();
    await snapshot(page, 'estado-de-cuenta-vacio');
    // Changed while the empty page is already on screen, so the single row can only come from the
    // load that the tap starts.
    await backend.customer('KES1002', { estado: lineas.slice(0, 1) });
    await empty.tap();
    await expect(rows(page)).toHaveCount(1);
  });

  test('a statement that cannot be read offers a retry that loads it', async ({ page, backend }) => {
    // A portal page answered with 200 instead of the statement.
    await backend.fault({ endpoint: 'estado', status: 200, html: true, times: 1 });
    await open(page, 'KES1001');
    const retry = page.getByRole('button', { name: 'Ocurrió un error, favor reintentar.' });
    await expect(retry).toBeVisible();
    // The fault was used up by the first load (`times: 1`), so this one gets the real statement of
    // KES1001, with five rows.
    await retry.tap();
    await expect(rows(page)).toHaveCount(5);
  });
});
