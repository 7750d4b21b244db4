/*
 * Opens the two expandable lists of the information tab, searches them and makes their loads fail.
 * Each test enters through the tab's own entry, then compares the visible titles, in order, with
 * what the search or load should leave. Titles are mostly polled, since the lists load and filter
 * after the page is already showing. Backend faults and the company setting are put in place
 * before the visit they should affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snapshot } from './loginSteps';
import { expectTab, heading, skipTutorial } from './shellSupport';

// The FAQ and services pages of the information tab, against the seed: 7 questions, 5 services.

const tiles = (page: Page) => page.locator('details.z-expandible').filter({ visible: true });
/**
 * Reads the titles at once, without waiting, so it gives an empty array while the list is still
 * loading. Callers poll it or wait for the tiles first. Closed tiles count as well, since their
 * summary stays visible.
 */
const titles = (page: Page) => tiles(page).locator('summary').allTextContents();
const searchField = (page: Page, hint: string) =>
  page.getByRole('searchbox', { name: hint }).filter({ visible: true });

/** An entry of the information tab. */
const entry = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The tutorial preset must come before goto, because it is an init script that only takes effect
 * on a page load. Tab 4 is the information tab, which must stay selected while its inner page is
 * open.
 */
async function openPage(page: Page, name: 'Preguntas frecuentes' | 'Servicios') {
  await skipTutorial(page);
  await page.goto('/adicional');
  await entry(page, name).tap();
  await expect(heading(page, name)).toBeVisible();
  await expectTab(page, 4);
}

/**
 * The same hint names the button that reveals the field and the field itself. The button is tapped
 * only while the field is hidden, so a test can search several times in a row; fill replaces the
 * earlier text, so searches do not add up.
 */
async function search(page: Page, hint: string, text: string) {
  if (!(await searchField(page, hint).isVisible())) {
    await page.getByRole('button', { name: hint }).filter({ visible: true }).tap();
  }
  await searchField(page, hint).fill(text);
}

test.describe('search on both content screens', () => {
  // Upper case and missing accents must not matter: "COURIER AEREO" finds "Courier aéreo" and
  // "maritima" finds "Carga marítima". "as const" keeps the page names as literals, which openPage
  // requires.
  for (const [pagina, texto, encontrados] of [
    ['Servicios', 'courier', ['Courier aéreo']],
    ['Servicios', 'COURIER AEREO', ['Courier aéreo']],
    ['Servicios', 'maritima', ['Carga marítima']],
    ['Preguntas frecuentes', 'cuanto tarda', ['¿Cuánto tarda un envío aéreo?']],
    ['Preguntas frecuentes', 'CUÁNDO PAGO', ['¿Cuándo pago impuestos?']],
  ] as const) {
    test(`${pagina}: "${texto}" finds ${encontrados.join(', ')}`, async ({ page }) => {
      await openPage(page, pagina);
      await expect(tiles(page).first()).toBeVisible();
      await search(page, 'Buscar', texto);
      await expect.poll(() => titles(page)).toEqual([...encontrados]);
    });
  }
});

test.describe('FAQ', () => {
  test('the search ignores case, keeps order and finds answers; an open question stays open', async ({
    page,
  }) => {
    await openPage(page, 'Preguntas frecuentes');
    // The page shows before its list has been read: wait for the questions, then read them.
    await expect(tiles(page)).toHaveCount(7);
    // Kept as the reference for the end of the test, where closing the search must bring back
    // these same titles in this same order.
    const all = await titles(page);
    expect(all[0]).toBe('¿Cuánto tarda un envío aéreo?');
    await snapshot(page, 'preguntas');

    // Open the pre-alert question; it stays open while the search keeps it in the list.
    await tiles(page).filter({ hasText: '¿Qué es una pre-alerta?' }).locator('summary').tap();
    await expect(page.getByText('Es el aviso de que una compra va camino')).toBeVisible();
    await search(page, 'Buscar', 'PRE-ALERTA');
    await expect.poll(() => titles(page)).toEqual(['¿Qué es una pre-alerta?']);
    // The tile must survive the filtering still open; a list rebuilt with closed tiles would hide
    // this answer.
    await expect(page.getByText('Es el aviso de que una compra va camino')).toBeVisible();
    await snapshot(page, 'preguntas-busqueda');

    // A word found only in an answer.
    await search(page, 'Buscar', 'itbis');
    // The word is not in the title that is found, so a search over titles alone would come back
    // empty here.
    await expect.poll(() => titles(page)).toEqual(['¿Cuándo pago impuestos?']);

    await search(page, 'Buscar', 'zzz');
    await expect(page.getByText('No hay resultados').filter({ visible: true })).toBeVisible();
    await snapshot(page, 'preguntas-sin-resultados');

    // Closing the search shows the whole list again, in the order received.
    await page.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }).tap();
    await expect.poll(() => titles(page)).toEqual(all);
  });

  test('a failed load shows the retry text; a tap reads the questions again', async ({ page, backend }) => {
    // Only the first answer is spoiled, so the tap on the retry text gets the real seven
    // questions.
    await backend.fault({ endpoint: 'preguntas', html: true, times: 1 });
    await openPage(page, 'Preguntas frecuentes');
    const retry = page.getByRole('button', { name: 'Ha ocurrido un error haga clic para reintentar.' });
    await expect(retry).toBeVisible();
    await snapshot(page, 'preguntas-error');
    await retry.tap();
    await expect(tiles(page)).toHaveCount(7);
  });
});

test.describe('services', () => {
  test('the search ignores case and accents, over titles and descriptions', async ({ page }) => {
    await openPage(page, 'Servicios');
    // Polled as a whole, which both waits for the load and fixes the order of the five services.
    await expect
      .poll(() => titles(page))
      .toEqual([
        'Courier aéreo',
        'Carga marítima',
        'Compras asistidas',
        'Entrega a domicilio',
        'Seguro de carga',
      ]);
    // KESTRO shows no banners here.
    await expect(page.locator('.z-slideshow')).toHaveCount(0);
    await tiles(page).filter({ hasText: 'Carga marítima' }).locator('summary').tap();
    await expect(page.getByText('Muebles, electrodomésticos y mercancía voluminosa')).toBeVisible();
    await snapshot(page, 'servicios');

    await search(page, 'Buscar', 'carga');
    // Of the five titles, only the first and last of the cargo ones remain, in list order; the
    // match may stand at the start or the end of a title and in either case.
    await expect.poll(() => titles(page)).toEqual(['Carga marítima', 'Seguro de carga']);
    await search(page, 'Buscar', 'zzz');
    await expect(page.getByText('No hay resultados').filter({ visible: true })).toBeVisible();
  });

  test('for TESKAL the banner slideshow heads the list', async ({ page, backend }) => {
    // Set before the page opens, so that the app loads with this company; the slideshow comes on
    // top of the five services and replaces none of them.
    await backend.empresa({ dominio: 'teskal' });
    await openPage(page, 'Servicios');
    await expect(page.locator('.z-slideshow img').first()).toBeVisible();
    await expect(tiles(page)).toHaveCount(5);
    await snapshot(page, 'servicios-teskal');
  });

  test('services are read afresh on each visit: with nothing stored a failure offers a retry; later, the stored list stays', async ({
    page,
    backend,
  }) => {
    // With nothing stored yet, the failed first read leaves only the retry; the tap then makes the
    // second request, which fills the list.
    await backend.fault({ endpoint: 'servicios', status: 500, times: 1 });
    await openPage(page, 'Servicios');
    const retry = page.getByRole('button', { name: 'Ha ocurrido un error haga clic para reintentar.' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(tiles(page)).toHaveCount(5);

    // Armed while the filled list is showing, so that the next visit's read is the one that fails.
    await backend.fault({ endpoint: 'servicios', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).tap();
    await expect(heading(page, 'Información adicional')).toBeVisible();
    await entry(page, 'Servicios').tap();
    // The failed read, the retry and this second visit make three requests. Waiting for the third
    // matters: before it is made, the list could be showing simply because no new read had been
    // tried.
    await expect.poll(async () => (await backend.requests('servicios')).length).toBe(3);
    await expect(tiles(page)).toHaveCount(5);
    // The locator is evaluated anew here, so it checks the current page: the second failure must
    // not put the retry text in place of the stored list.
    await expect(retry).toHaveCount(0);
  });
});
