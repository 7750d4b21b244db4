/*
 * Drives the branches tab in a touch browser, from the list and its map to the options sheet of
 * one branch. Most tests go through `openSucursales`, which returns once a branch name shows, and
 * then `openOptions` for the sheet. Device position, backend faults and replacement content are
 * set up before the page opens, because its first load already depends on them. Calls, mail and
 * directions are checked through the URLs recorded on the window, read by `launches`. The locators
 * keep to visible elements, as Ionic can leave hidden pages in the DOM.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { scanAccessibility } from './axe';
import { expect, test } from './fixtures';
import { type CourierWindow, loginByTap, openLogin } from './loginSteps';
import { heading, pressBack, skipTutorial, tabButton } from './shellSupport';

// The branches tab against the reference backend. The test machine has no internet, so the map
// never gets its tiles: markers and list must work without them.

const seedOrder = [
  'KESTRO Naco',
  'KESTRO Bella Vista',
  'KESTRO Santo Domingo Este',
  'KESTRO Herrera',
  'KESTRO Santiago',
  'Almacén KESTRO Miami',
];

const tiles = (page: Page) => page.locator('.z-suc-tile').filter({ visible: true });
const names = (page: Page) => page.locator('.z-suc-nombre').filter({ visible: true });
const star = (page: Page) => page.getByRole('img', { name: 'Su sucursal' }).filter({ visible: true });
const sheet = (page: Page) => page.locator('ion-modal').filter({ visible: true });

/**
 * Waiting for the first name matters to callers that read the list at once with `count()` or
 * `allTextContents()`, which do not wait and would return nothing on an empty list.
 */
async function openSucursales(page: Page) {
  await skipTutorial(page);
  await page.goto('/sucursales');
  await expect(heading(page, 'Sucursales')).toBeVisible();
  await expect(names(page).first()).toBeVisible();
}

/**
 * `nombre` picks the button by its label and then has to appear as the sheet's heading, so a sheet
 * opened for another branch fails here.
 */
async function openOptions(page: Page, nombre: string) {
  await page
    .getByRole('button', { name: `Más opciones: ${nombre}` })
    .filter({ visible: true })
    .tap();
  await expect(sheet(page).getByRole('heading', { name: nombre })).toBeVisible();
}

/**
 * Needs both steps: the permission lets the page ask, and the coordinates are what it is told.
 * Call it before the page opens.
 */
async function withPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

/**
 * Gives an empty list while nothing has been recorded, so that polling can start before the first
 * launch.
 */
const launches = (page: Page) => page.evaluate(() => (window as CourierWindow).__zelvoLaunches ?? []);

test.describe('branches', () => {
  test('a visitor sees every branch by orden, unstarred, with one marker each and a quiet map notice', async ({
    page,
    pageErrors,
  }) => {
    await openSucursales(page);
    const listed = await names(page).allTextContents();
    // Only the first six names are compared, so branches listed after the seeded ones do not break
    // the test; the marker count below uses the full list.
    expect(listed.slice(0, seedOrder.length)).toEqual(seedOrder);
    await expect(star(page)).toHaveCount(0);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(listed.length);
    await expect(page.getByText('Mapa no disponible')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sucursales-mapa-lista.png' });
    expect(await scanAccessibility(page)).toEqual([]);

    // A marker's info window names the branch and its address.
    await page.locator('.leaflet-marker-icon[title="KESTRO Naco"]').dispatchEvent('click');
    // The name and the address are separate pieces of the popup; their text contents join with no
    // space between them.
    await expect(page.locator('.leaflet-popup')).toContainText('KESTRO NacoAv. Tiradentes No. 42');
    expect(pageErrors).toEqual([]);
  });

  test("a customer's own branch comes first and starred", async ({ page }) => {
    await openLogin(page);
    // This customer's branch is third in `seedOrder`, so finding it first shows that it was moved
    // up.
    await loginByTap(page, 'KES1003');
    await tabButton(page, 1).tap();
    await expect(heading(page, 'Sucursales')).toBeVisible();
    await expect(names(page).first()).toHaveText('KESTRO Santo Domingo Este');
    await expect(star(page)).toHaveCount(1);
    await expect(tiles(page).first().getByRole('img', { name: 'Su sucursal' })).toBeVisible();
  });

  test('search lists the branches whose name holds the text in any case; the map keeps every marker', async ({
    page,
  }) => {
    await openSucursales(page);
    // The unfiltered count is the reference for the markers during the search and for the full
    // list afterwards.
    const all = await names(page).count();
    await page.getByRole('button', { name: 'Buscar' }).filter({ visible: true }).tap();
    const field = page.getByRole('searchbox', { name: 'Buscar' });
    // Upper case on purpose. "Santiago" shares only "Sant" with it, so one branch is left.
    await field.fill('SANTO');
    await expect(names(page)).toHaveText(['KESTRO Santo Domingo Este']);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(all);
    await page.screenshot({ path: 'test-results/screens/sucursales-busqueda.png' });
    // Submitting closes the search mode and keeps the filter; closing it shows every branch.
    await field.press('Enter');
    await expect(heading(page, 'Sucursales')).toBeVisible();
    await expect(names(page)).toHaveText(['KESTRO Santo Domingo Este']);
    await page.getByRole('button', { name: 'Buscar' }).filter({ visible: true }).tap();
    await page.getByRole('button', { name: 'Limpiar' }).tap();
    await expect(names(page)).toHaveCount(all);
    // Filling the field again without reopening the search shows that "Limpiar" empties the text
    // but leaves the search mode on.
    await field.fill('naco');
    await expect(names(page)).toHaveText(['KESTRO Naco']);
    await page.getByRole('button', { name: 'Cerrar búsqueda' }).tap();
    await expect(names(page)).toHaveCount(all);
  });

  test('the options sheet shows the distance from the device and opens every contact', async ({
    page,
    context,
  }) => {
    // The branch is at 18.4766, -69.93. The latitudes differ by 0.0095 degrees, about 1.056 km,
    // and the longitudes by 0.0012, about 0.127 km at this latitude; together that is the 1.06 km
    // expected below.
    await withPosition(context, 18.4861, -69.9312);
    // Reading the clipboard back with `readText` further down needs its own permission.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await openSucursales(page);
    await openOptions(page, 'KESTRO Naco');
    await expect(sheet(page).getByText('Distancia 1.06 km')).toBeVisible();
    // The shell's bar hides while the sheet is open.
    await expect(tabButton(page, 1)).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/sucursales-opciones.png' });
    expect(await scanAccessibility(page)).toEqual([]);

    await sheet(page).getByRole('button', { name: 'Copiar dirección' }).tap();
    await expect(page.getByText('Dirección copiada.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Av. Tiradentes No. 42, Plaza Naco, Local 12',
    );

    // Clicks that do not wait for the navigation a phone or mail address starts.
    for (const name of ['Llamar', 'WhatsApp', 'Enviar correo', 'Cómo llegar']) {
      await sheet(page).getByRole('button', { name, exact: true }).dispatchEvent('click');
    }
    // The whole list is compared, so each button must launch exactly once and in the order
    // clicked. The `tel` link keeps the phone as written, while WhatsApp gets digits alone with a
    // 1 in front: (809) 562-0110 becomes 18095620110.
    await expect
      .poll(async () => (await launches(page)).map((l) => l.url))
      .toEqual([
        'tel://(809) 562-0110',
        'whatsapp://send?phone=18095620110',
        'mailto:naco@kestro.com.do',
        'https://www.google.com/maps/dir/?api=1&destination=18.4766,-69.93&travelmode=driving',
      ]);

    // Back closes the sheet and stays on the tab, whose bar then shows again.
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(tabButton(page, 1)).toBeVisible();
  });

  test('a branch without an office phone has no WhatsApp button but keeps its WhatsApp row', async ({
    page,
    context,
  }) => {
    await withPosition(context, 18.5, -69.9);
    await openSucursales(page);
    await openOptions(page, 'KESTRO Herrera');
    // `exact` keeps longer names that merely contain "WhatsApp" from matching.
    await expect(sheet(page).getByRole('button', { name: 'WhatsApp', exact: true })).toHaveCount(0);
    // `toHaveText` compares the row's whole text, so the label must have nothing after it.
    await expect(sheet(page).getByRole('listitem').filter({ hasText: 'WhatsApp:' })).toHaveText('WhatsApp: ');
  });

  // No permission is granted in this test, which is what makes the location request fail.
  test('location refused: the sheet says how to allow it, and the rest still works', async ({ page }) => {
    await openSucursales(page);
    await openOptions(page, 'KESTRO Naco');
    // Either wording passes, but the anchors require it to be the element's whole text.
    await expect(
      sheet(page).getByText(
        /^(Favor intentar nuevamente, luego de activar el permiso de GPS\.|Esta funcionalidad requiere permiso de GPS, favor intentar nuevamente, luego de activarlo en la configuración de su dispositivo\.)$/,
      ),
    ).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Llamar' }).dispatchEvent('click');
    await expect.poll(async () => (await launches(page)).map((l) => l.url)).toEqual(['tel://(809) 562-0110']);
  });

  test('a failed load shows the retry text, which reloads ignoring the cache', async ({ page, backend }) => {
    await backend.fault({ endpoint: 'sucursales', status: 500, html: true });
    await skipTutorial(page);
    await page.goto('/sucursales');
    const retry = page.getByRole('button', { name: 'Ocurrió un error. Toque para reintentar.' });
    await expect(retry).toBeVisible();
    // Has to come before the tap, or the retry would meet the same 500.
    await backend.clearFaults();
    await retry.tap();
    await expect(names(page).first()).toHaveText('KESTRO Naco');
  });

  test('pull-to-refresh reloads the branches ignoring the cache', async ({ page, backend }) => {
    await openSucursales(page);
    const requests = async () => (await backend.requests('sucursales')).length;
    // The bar's contact button reads the branches too: let the first load settle.
    await page.waitForTimeout(500);
    const before = await requests();
    // Sends the refresher's own event in place of a pull gesture, so the test does not depend on
    // scroll position or drag distance.
    await page.locator('ion-refresher').filter({ visible: true }).first().dispatchEvent('ionRefresh');
    // The count is relative to `before`, since how many requests the first load takes is not this
    // test's concern.
    await expect.poll(requests).toBe(before + 1);
    await expect(names(page).first()).toHaveText('KESTRO Naco');
  });
});

test.describe('branches with a bad entry', () => {
  test('the others are listed; one outside the globe has no marker, distance or directions', async ({
    page,
    backend,
    pageErrors,
  }) => {
    // The coordinates are typed `unknown` so that a test can send values a real branch should not
    // have, such as text or null.
    const branch = (nombre: string, orden: number, latitud: unknown, longitud: unknown) => ({
      registroID: `S-${orden}`,
      empresa: 'KESTRO',
      nombre,
      codigo: `C${orden}`,
      direccion: `Calle ${orden}`,
      latitud,
      longitud,
      orden,
      deleted: false,
    });
    // Three kinds of bad entry: 1e308 is a finite number but far beyond 90 degrees of latitude, 42
    // is not a text name, and "NaN" with null gives no position at all.
    await backend.contenido('sucursales', [
      branch('KESTRO Naco', 1, 18.4735, -69.9312),
      branch('KESTRO Polo Norte', 2, 1e308, -69.9),
      { ...branch('Sin nombre', 3, 18.5, -69.9), nombre: 42 },
      branch('KESTRO Sin Mapa', 4, 'NaN', null),
    ]);
    await openSucursales(page);
    // Only the entry without a usable name is dropped; bad coordinates cost a branch its marker,
    // not its place in the list.
    await expect(names(page)).toHaveText(['KESTRO Naco', 'KESTRO Polo Norte', 'KESTRO Sin Mapa']);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await openOptions(page, 'KESTRO Polo Norte');
    await expect(sheet(page).getByText('Esta sucursal no tiene ubicación en el mapa.')).toBeVisible();
    // The explanation takes the place of directions, which would need a destination.
    await expect(sheet(page).getByRole('button', { name: 'Cómo llegar' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/sucursales-sin-ubicacion.png' });
    expect(pageErrors).toEqual([]);
  });
});
