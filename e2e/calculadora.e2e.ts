/*
 * Drives the calculator form from typed values to the request the backend records and the estimate
 * shown on screen. Tests that change the product list do so before opening the page, while faults
 * and lost connections are set up afterwards, just before pricing. Waiting for a freight line or
 * the currency note marks the moment an estimate has arrived, and lastRequest is read only after
 * such a wait. The hint asking for values marks the opposite state, a form with no estimate.
 */
import type { Page } from '@playwright/test';
import { scanAccessibility } from './axe';
import { type Backend, expect, test } from './fixtures';
import { heading, skipTutorial } from './shellSupport';

// The shipping calculator tab against the reference backend.

async function openCalculadora(page: Page) {
  await skipTutorial(page);
  await page.goto('/calculadora');
  await expect(heading(page, 'Calculadora')).toBeVisible();
  await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
}

const field = (page: Page, name: 'Libras' | 'Valor FOB') =>
  page.getByRole('textbox', { name }).filter({ visible: true });
const calcular = (page: Page) => page.getByRole('button', { name: 'Calcular' }).filter({ visible: true });
const picker = (page: Page) => page.locator('ion-select').filter({ visible: true });

/** What the app sent in its last price request. */
async function lastRequest(backend: Backend) {
  // Takes the newest recorded request. With none, the result is an empty object, so a test fails
  // on the missing field instead of on parsing.
  const sent = await backend.requests('calculadora');
  return JSON.parse(sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
}

const customsNotice = 'Los paquetes con valor declarado mayor a US$200 pagan impuestos aduanales.';

test.describe('calculator', () => {
  test('a visitor prices the default product, with lines, totals and notices', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await openCalculadora(page);
    // The tab's entering transition ends before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/calculadora-vacia.png' });
    // The company's product is preselected among the four it offers.
    await expect(picker(page)).toContainText('COURIER AÉREO');

    // Typed with a thousands comma, the value must still reach the backend as the number 1500.
    // Libras is left untouched, so the 1 in the request is the form's own default.
    await field(page, 'Valor FOB').fill('1,500');
    await calcular(page).tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();
    // toMatchObject allows further fields in the body. The empty sessionId is what a visitor
    // without a login sends.
    expect(await lastRequest(backend)).toMatchObject({
      producto: 'AEREO',
      libras: 1,
      valorFob: 1500,
      sessionId: '',
      hasta: '',
    });
    await expect(page.getByText('Valores en RD$, sujetos a cambios.')).toBeVisible();
    await expect(page.getByText(customsNotice)).toBeVisible();
    // The sums of the lines, in the device's currency format.
    const box = (title: string) =>
      page
        .locator('.z-boxed')
        .filter({ hasText: new RegExp(`^${title}`) })
        .filter({ visible: true });
    // Title and amount sit side by side in the box's text with no space between them. The figures
    // add up: 1,781.25 + 37,779.00 = 39,560.25.
    await expect(box('Subtotal')).toHaveText('SubtotalRD$1,781.25');
    await expect(box('Impuestos')).toHaveText('ImpuestosRD$37,779.00');
    await expect(box('Total')).toHaveText('TotalRD$39,560.25');
    // The form keeps what was typed.
    await expect(field(page, 'Valor FOB')).toHaveValue('1,500');
    await page.screenshot({ path: 'test-results/screens/calculadora-resultado.png', fullPage: true });
    expect(await scanAccessibility(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the customs notice shows above a value of 200 only: nothing is charged at 200', async ({ page }) => {
    await openCalculadora(page);
    // The limit is exclusive: 200 shows no notice and 200.01 does. The last case adds a value with
    // a thousands comma, which must be compared as 1500.
    for (const [valor, shown] of [
      ['199.99', false],
      ['200', false],
      ['200.01', true],
      ['1,500', true],
    ] as const) {
      await field(page, 'Valor FOB').fill(valor);
      await calcular(page).tap();
      await expect(page.getByText('Valores en RD$, sujetos a cambios.')).toBeVisible();
      // With visible set to false this waits for the notice to be gone, so one line serves both
      // outcomes.
      await expect(page.getByText(customsNotice)).toBeVisible({ visible: shown });
    }
  });

  test('no products: no picker, and the code sent is empty', async ({ page, backend }) => {
    // Set before the page opens, so the form is built from the empty list.
    await backend.productos([]);
    await openCalculadora(page);
    await expect(picker(page)).toHaveCount(0);
    await calcular(page).tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();
    // The field must be present and empty; a body without producto would give undefined and fail.
    expect((await lastRequest(backend)).producto).toBe('');
  });

  test('two products: the company product preselected, the list by orden, the choice sent', async ({
    page,
    backend,
  }) => {
    // Listed against their orden on purpose: EXPRESS comes first here with 2, yet the picker must
    // offer AEREO, with 1, ahead of it.
    await backend.productos([
      { codigo: 'EXPRESS', titulo: 'EXPRESO 24 HORAS', orden: 2 },
      { codigo: 'AEREO', titulo: 'COURIER AÉREO', orden: 1 },
    ]);
    await openCalculadora(page);
    await expect(picker(page)).toContainText('COURIER AÉREO');
    await picker(page).tap();
    const options = page.getByRole('radio');
    await expect(options).toHaveText(['COURIER AÉREO', 'EXPRESO 24 HORAS']);
    await options.filter({ hasText: 'EXPRESO 24 HORAS' }).tap();
    await expect(picker(page)).toContainText('EXPRESO 24 HORAS');
    await calcular(page).tap();
    await expect(page.getByText('FLETE EXPRESO 24 HORAS')).toBeVisible();
    // The request carries the product's codigo, not the title the customer picked.
    expect((await lastRequest(backend)).producto).toBe('EXPRESS');
  });

  test('a weight under 1 or an empty value gets its message and sends nothing', async ({ page, backend }) => {
    await openCalculadora(page);
    await field(page, 'Libras').fill('0.5');
    await expect(page.getByText('Debe ser mayor que cero')).toBeVisible();
    await field(page, 'Valor FOB').fill('');
    await expect(page.getByText('Requerido')).toBeVisible();
    // Letters never reach the weight field.
    await field(page, 'Libras').fill('');
    // Typing key by key lets the field turn down each letter as it comes: "0.5kg" leaves "0.5".
    await field(page, 'Libras').pressSequentially('0.5kg');
    await expect(field(page, 'Libras')).toHaveValue('0.5');
    await calcular(page).tap();
    // A request that must not happen cannot be awaited, so a short pause gives a wrongly sent one
    // time to be recorded before the list is checked.
    await page.waitForTimeout(300);
    expect(await backend.requests('calculadora')).toEqual([]);
    await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
  });

  test('a refused estimate and a lost connection show the error with a retry that prices again', async ({
    page,
    context,
    backend,
  }) => {
    await openCalculadora(page);
    // Only one request fails, so the retry below reaches a working backend.
    await backend.fault({ endpoint: 'calculadora', status: 500, times: 1 });
    await calcular(page).tap();
    const retry = page.getByRole('button', { name: 'Ocurrió un error. Toque para reintentar.' });
    await expect(retry).toBeVisible();
    // A text match ignores case and accepts substrings, so this covers the Subtotal box too.
    await expect(page.getByText('Total')).toBeHidden();
    await retry.tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();

    // Offline, no answer arrives at all, unlike the 500 above, yet the same retry button must
    // appear. The connection is restored before the retry is tapped.
    await context.setOffline(true);
    await calcular(page).tap();
    await expect(retry).toBeVisible();
    await context.setOffline(false);
    await retry.tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();
  });

  test('pull-to-refresh drops a shown estimate and prepares the form again', async ({ page }) => {
    await openCalculadora(page);
    await calcular(page).tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();
    // Raises the refresher's event directly instead of dragging the page, so the test covers what
    // a refresh does, not the gesture.
    await page.locator('ion-refresher').filter({ visible: true }).first().dispatchEvent('ionRefresh');
    await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
    await expect(page.getByText('FLETE AÉREO')).toBeHidden();
  });
});
