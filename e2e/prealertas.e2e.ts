/*
 * Drives the list of pre-alerts already made against a test backend, from a logged-in customer to
 * the cards, the invoice view and the empty and failed states. The first test relies on the three
 * records the default login gets. Others shape the backend first, through a customer override or a
 * one-time fault, and this has to happen before the list page is opened, because opening it
 * triggers the load. Requests are counted at the backend to show that a tap really loads again.
 */
import { scanAccessibility } from './axe';
import { button, loggedIn, openPage } from './courierPages';
import { expect, test } from './fixtures';
import { snack, snapshot } from './loginSteps';
import { heading } from './shellSupport';

/**
 * Limited to visible items because Ionic keeps hidden pages in the DOM, and their list items would
 * upset the counts and positions.
 */
const cards = (page: import('@playwright/test').Page) => page.getByRole('listitem').filter({ visible: true });

test.describe('pre-alerts made', () => {
  test('lists them in the backend order; a card with an invoice opens it in the in-app browser', async ({
    page,
  }) => {
    await loggedIn(page);
    await openPage(page, 'prealertas');
    await expect(heading(page, 'Pre-alertas')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('TBA318299104000');
    await expect(cards(page).nth(1)).toContainText('781234569001');
    await expect(cards(page).nth(2)).toContainText('9400111899223411112222');
    // The declared value is the invoice's, in dollars; both dates in the lists' one pattern.
    await expect(cards(page).nth(0)).toContainText('US$89.99');
    await expect(cards(page).nth(0)).not.toContainText('RD$');
    // all() does not wait for cards to appear, so the loop depends on the count of three checked
    // above; on an empty list it would pass without checking anything.
    for (const card of await cards(page).all()) {
      const text = (await card.innerText()).replace(/\s+/g, ' ');
      expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}|\d{2}\/\d{2}\/\d{4}/);
      // Exactly two dates per card, such as 24-dic-2026 or 24-sept.-2026; the line before rules
      // out raw forms such as 2026-12-24 and 20/12/2026.
      expect(text.match(/\b\d{2}-[a-z]{3,4}\.?-\d{4}\b/g)).toHaveLength(2);
    }
    await expect(cards(page).nth(0).getByRole('img', { name: 'Factura adjunta' })).toBeVisible();
    await snapshot(page, 'prealertas');
    expect(await scanAccessibility(page)).toEqual([]);

    // Without an invoice: no mark, and nothing to tap.
    await expect(cards(page).nth(1).getByRole('img', { name: 'Factura adjunta' })).toHaveCount(0);
    // The card is tappable only through the button inside it, so having no button means there is
    // nothing to open.
    await expect(cards(page).nth(1).getByRole('button')).toHaveCount(0);

    await cards(page).nth(0).getByRole('button').tap();
    await expect(heading(page, 'TBA318299104000')).toBeVisible();
    await expect(page.locator('iframe[title="TBA318299104000"]')).toHaveAttribute(
      'src',
      /\/portal\/imagenes\/factura-muestra\.svg$/,
    );
    await button(page, 'Atrás').last().tap();
    await expect(heading(page, 'Pre-alertas')).toBeVisible();
  });

  test('an invoice address that cannot be opened says so and keeps the list', async ({ page, backend }) => {
    const prealerta = {
      transportistaID: 'DHL',
      enviaNombre: 'DHL',
      tracking: 'JD0001',
      contenido: 'Libros',
      fechaEntrega: '2026-12-24',
      comentario: '',
      facturaTexto: '',
      agregadoPor: 'APP',
      agregadoEn: '20/12/2026 10:00 AM',
      fob: 12,
    };
    // Both addresses are unusable in different ways: the first is a bare file name with spaces,
    // the second has a scheme, but one that would run script instead of loading a document.
    await backend.customer('KES1002', {
      prealertas: [
        { ...prealerta, facturaUrl: 'factura de enero.pdf' },
        { ...prealerta, tracking: 'JD0002', facturaUrl: 'javascript:alert(1)' },
      ],
    });
    await loggedIn(page, 'KES1002');
    await openPage(page, 'prealertas');
    for (const n of [0, 1]) {
      await cards(page).nth(n).getByRole('button').tap();
      await expect(snack(page, 'Ha ocurrido un error mostrando el documento adjunto.')).toBeVisible();
      await expect(cards(page)).toHaveCount(2);
    }
    // Not filtered by visibility, so a browser page left hidden in the DOM would fail this too.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('none made: the illustration, and a tap loads again', async ({ page, backend }) => {
    await loggedIn(page, 'KES1002');
    await openPage(page, 'prealertas');
    const empty = page.getByRole('button', { name: /No tiene pre-alertas recientes/ });
    await expect(empty).toBeVisible();
    // Taken once the empty state shows, so the first load is already counted and the tap must add
    // one to it.
    const before = (await backend.requests('prealertas')).length;
    await empty.tap();
    await expect.poll(async () => (await backend.requests('prealertas')).length).toBe(before + 1);
  });

  test('a list that cannot be fetched offers a retry', async ({ page, backend }) => {
    await loggedIn(page);
    // Set after login and limited to one answer: the first load gets HTML in place of the list,
    // and the retry gets the real one.
    await backend.fault({ endpoint: 'prealertas', html: true, times: 1 });
    await openPage(page, 'prealertas');
    const retry = page.getByRole('button', { name: 'Ocurrió un error, favor reintentar.' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(cards(page)).toHaveCount(3);
  });
});
