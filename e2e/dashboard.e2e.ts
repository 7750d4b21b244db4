/*
 * Runs the courier dashboard against a backend whose data and faults the tests set: counters and
 * the empty state, failed loads, the pickup notice, home delivery, online payment and parcel
 * tracking. A test logs in, acts through the action menu or a button, then compares the message on
 * screen with the requests the backend recorded. Faults and settings meant for the first load must
 * be in place before the login. Where requests are counted over more than one endpoint, the record
 * is cleared after the login, whose own loads would otherwise be counted too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodies,
  box,
  button,
  dashboardOf,
  dialog,
  expectSnack,
  launches,
  menuEntry,
  submitLogin,
  tapOutside,
} from './dashboardSteps';
import { refreshCourier, snapshot } from './loginSteps';
import { heading, stored } from './shellSupport';

// The seed's KES1001: 12 receptions, 3 available (1,234.50 + 2,890.00 + 845.75), 2 held, 2450 points.
const disponiblesMaria = ['MIA-458377', 'MIA-458390', 'MIA-458360'];

test.describe('the dashboard', () => {
  test('KES1001: the counters of the seed, the points box and the total in the device currency', async ({
    page,
  }) => {
    await dashboardOf(page, 'KES1001');
    await expect(box(page, 'Disponibles')).toHaveText(/Disponibles\s*3/);
    await expect(box(page, 'Recepciones')).toHaveText(/Recepciones\s*12/);
    await expect(box(page, 'Sin factura')).toHaveText(/Sin factura\s*2/);
    await expect(box(page, 'Puntos disponibles')).toHaveText(/Puntos disponibles\s*2450/);
    await expect(page.getByRole('heading', { name: 'No tiene paquetes' })).toHaveCount(0);
    await snapshot(page, 'dashboard-kes1001');
    await button(page, 'Acciones de los paquetes disponibles').tap();
    // The amount is the sum of the three available parcels: 1,234.50 + 2,890.00 + 845.75 =
    // 4,970.25. The list form also fixes the number of entries and their order.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Notificar retiro',
      'Pagar RD$4,970.25',
      'Solicitar domicilio',
    ]);
  });

  test('KES1002: the no_paquetes illustration, then the pre-alert, tracking and history buttons', async ({
    page,
  }) => {
    await dashboardOf(page, 'KES1002');
    const empty = page.getByRole('heading', { name: 'No tiene paquetes' }).filter({ visible: true });
    await expect(empty).toBeVisible();
    await expect(box(page, 'Disponibles')).toHaveCount(0);
    await expect(box(page, 'Recepciones')).toHaveCount(0);
    const tops = [];
    for (const l of [
      empty,
      button(page, 'Crear pre-alerta'),
      button(page, 'Rastrear paquete'),
      button(page, 'Consulta histórica'),
    ]) {
      // An element without a box counts as -1, which breaks the ascending order checked below
      // unless it comes first.
      tops.push((await l.boundingBox())?.y ?? -1);
    }
    // Compares the positions with a sorted copy, so the elements must run from top to bottom;
    // equal heights are allowed.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // Four elements with three different heights: tops of 100, 300, 360 and 360, for instance,
    // make a set of three.
    expect(new Set(tops).size).toBe(3); // tracking and history share a row
    await snapshot(page, 'dashboard-kes1002');
  });

  test('a load that fails shows the red message and retries on refresh', async ({ page, backend }) => {
    // Set before the login, because the receptions are first read as the dashboard opens. It holds
    // for one request, so the refresh below gets the real list.
    await backend.fault({ endpoint: 'recepciones', status: 500, reason: 'Error interno', times: 1 });
    // The helper may reject when the dashboard does not come up as usual. That is expected here,
    // and the red message checked next decides the test.
    await dashboardOf(page, 'KES1001').catch(() => undefined);
    await expect(
      page.getByRole('alert').filter({ hasText: 'Ocurrió un error, favor reintentar.' }),
    ).toBeVisible();
    await refreshCourier(page);
    await expect(box(page, 'Recepciones')).toHaveText(/12/);
  });

  test('the retry button reloads after a fault', async ({ page, backend }) => {
    // A failure of the banners alone is enough to bring up the retry button, even though the
    // receptions could be read.
    await backend.fault({ endpoint: 'banners', html: true, times: 1 });
    // Uses submitLogin instead of dashboardOf, since this first load is meant to fail.
    await submitLogin(page, 'KES1001');
    await button(page, 'Reintentar').tap();
    await expect(box(page, 'Disponibles')).toHaveText(/3/);
  });
});

test.describe('pickup notice', () => {
  test.beforeEach(async ({ page }) => dashboardOf(page, 'KES1001'));

  test('confirmed: one request with the available receptions, then retiro_notificado', async ({
    page,
    backend,
  }) => {
    await menuEntry(page, 'Notificar retiro');
    const confirm = dialog(page, 'Confirme');
    await expect(confirm).toContainText('¿Está seguro de notificar el retiro de sus paquetes disponibles?');
    // Cleared once the question is open and before it is answered, so the requests found below
    // come from the notice and the reload after it, not from the login.
    await backend.clearRequests();
    await confirm.getByRole('button', { name: 'Sí' }).tap();
    await expectSnack(page, 'Su retiro fue notificado.', false);
    const sent = bodies(await backend.requests('notificarretiro'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ usuario: 'KES1001' });
    // Compared as sets because the order of the ids in the request does not matter.
    expect(new Set(sent[0]?.paquetes as string[])).toEqual(new Set(disponiblesMaria));
    // The dashboard reloads without the cached receptions.
    expect((await backend.requests('recepciones')).length).toBeGreaterThan(0);
  });

  test('a second request while the dialog is open does nothing', async ({ page, backend }) => {
    await menuEntry(page, 'Notificar retiro');
    await expect(dialog(page, 'Confirme')).toBeVisible();
    // Asks for the same notice by a second route, the page's app-intent hook, while the first
    // question is still waiting for its answer.
    await page.evaluate(() =>
      (window as { zelvoAppIntent?: (c: string, m: string) => unknown }).zelvoAppIntent?.(
        'zelvo_app_intent_channel',
        'notificar_retiro',
      ),
    );
    // Gives a second dialog time to appear. A count of one taken at once would pass before it
    // could be drawn.
    await page.waitForTimeout(300);
    await expect(dialog(page, 'Confirme')).toHaveCount(1);
    await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
    await expectSnack(page, 'Su retiro fue notificado.', false);
    expect(await backend.requests('notificarretiro')).toHaveLength(1);
  });

  test('a refusal shows its reason in red', async ({ page, backend }) => {
    await backend.fault({
      endpoint: 'notificarretiro',
      status: 409,
      reason: 'Sus paquetes ya fueron notificados',
    });
    await menuEntry(page, 'Notificar retiro');
    await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
    await expectSnack(page, 'Sus paquetes ya fueron notificados', true);
    // The parcels must still be offered after the refusal: the dashboard is not replaced by an
    // error.
    await expect(box(page, 'Disponibles')).toBeVisible();
  });

  test('dismissed: confirmDialog answers false, nothing is sent and a new notice can start', async ({
    page,
    backend,
  }) => {
    await menuEntry(page, 'Notificar retiro');
    await expect(dialog(page, 'Confirme')).toBeVisible();
    await tapOutside(page);
    await expect(dialog(page, 'Confirme')).toBeHidden();
    // Opening the question again shows that the block on a second notice, tested above, is lifted
    // once the first is dismissed.
    await menuEntry(page, 'Notificar retiro');
    await dialog(page, 'Confirme').getByRole('button', { name: 'No' }).tap();
    await page.waitForTimeout(300);
    expect(await backend.requests('notificarretiro')).toEqual([]);
  });
});

test.describe('pickup notice rules', () => {
  test('the distance rule with a far location shows its message', async ({ page, context, backend }) => {
    // The rule is set before the login so that the dashboard opens with it in force.
    await backend.empresa({ minDistanceToNotify: 1000 });
    // Without the permission the page could not read the position set on the next line, and the
    // distance would not be what is tested.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 19.45, longitude: -70.69 }); // Santiago, far from Naco
    await dashboardOf(page, 'KES1001');
    await menuEntry(page, 'Notificar retiro');
    await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
    // The message is matched by pattern because it carries the distance, whose format is not the
    // point of this test.
    await expectSnack(page, /Debe estar a menos de .* km\. de su sucursal de retiro/, true);
    // The distance is judged after the customer says yes but before anything is sent.
    expect(await backend.requests('notificarretiro')).toEqual([]);
  });

  test('TESKAL: a dismissed options dialog answers "Cancelar" and sends nothing; Drive-Thru goes as AppDriveThru', async ({
    page,
    backend,
  }) => {
    // With this domain the yes or no question gives way to a choice of how the parcels are picked
    // up.
    await backend.empresa({ dominio: 'TESKAL' });
    await dashboardOf(page, 'KES1001');
    await menuEntry(page, 'Notificar retiro');
    const options = dialog(page, 'Seleccione');
    await expect(options.getByRole('button')).toHaveText(['Counter', 'Drive-Thru', 'Cancelar']);
    await tapOutside(page);
    await expect(options).toBeHidden();
    await page.waitForTimeout(300);
    expect(await backend.requests('notificarretiro')).toEqual([]);

    await menuEntry(page, 'Notificar retiro');
    await dialog(page, 'Seleccione').getByRole('button', { name: 'Drive-Thru' }).tap();
    await expectSnack(page, 'Su retiro fue notificado.', false);
    // The chosen way travels in usuario, where the ordinary notice carries the customer's code.
    // The list of one also shows that the dismissed dialog sent nothing later.
    expect(bodies(await backend.requests('notificarretiro')).map((b) => b.usuario)).toEqual(['AppDriveThru']);
  });
});

test.describe('home delivery', () => {
  test.beforeEach(async ({ page }) => dashboardOf(page, 'KES1001'));

  test('the dialog lists the available receptions; confirm sends their ids', async ({ page, backend }) => {
    await button(page, 'Solicitar domicilio').tap();
    const picker = page.getByRole('dialog', { name: 'Recibirá 3 paquete(s)' });
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('checkbox')).toHaveCount(3);
    // Every available parcel starts out checked, so confirming without touching the list asks for
    // all three.
    for (const id of disponiblesMaria) await expect(picker.getByRole('checkbox', { name: id })).toBeChecked();
    await snapshot(page, 'domicilio');
    await picker.getByRole('button', { name: 'Solicitar domicilio' }).tap();
    await expectSnack(page, 'Su solicitud de domicilio fue enviada.', false);
    // A delivery request must not also report a pickup notice.
    await expect(page.locator('ion-toast').filter({ hasText: 'Su retiro fue notificado.' })).toHaveCount(0);
    const sent = bodies(await backend.requests('solicitardomicilio'));
    // Turning each body into a set ignores the order of the ids but still checks that there was a
    // single request.
    expect(sent.map((b) => new Set(b.paquetes as string[]))).toEqual([new Set(disponiblesMaria)]);
  });

  test('cancel sends nothing and changes nothing', async ({ page, backend }) => {
    await menuEntry(page, 'Solicitar domicilio');
    const picker = page.getByRole('dialog', { name: 'Recibirá 3 paquete(s)' });
    // The check below covers all endpoints, so what the login loaded has to be cleared first.
    await backend.clearRequests();
    await picker.getByRole('button', { name: 'Cancelar' }).tap();
    await expect(picker).toBeHidden();
    await page.waitForTimeout(300);
    expect(await backend.requests()).toEqual([]);
    await expect(box(page, 'Disponibles')).toHaveText(/3/);
  });
});

/** Confirms the pickup notice from the action menu. */
async function notificarRetiro(page: Page) {
  // Returns right after the tap, without waiting for an outcome, so each caller can look for the
  // one it expects.
  await menuEntry(page, 'Notificar retiro');
  await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
}

/** Asks for home delivery of every available parcel. */
async function solicitarDomicilio(page: Page) {
  // Works only while three parcels are available, since the dialog is found by the count in its
  // title.
  await button(page, 'Solicitar domicilio').tap();
  await page
    .getByRole('dialog', { name: 'Recibirá 3 paquete(s)' })
    .getByRole('button', { name: 'Solicitar domicilio' })
    .tap();
}

const incierta = 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.';

test.describe('a notice or delivery request that gets no answer', () => {
  test.beforeEach(async ({ page }) => dashboardOf(page, 'KES1001'));

  // Two actions by two failures make four tests. Each row carries the endpoint to disturb and the
  // helper that triggers it.
  for (const [accion, endpoint, pedir] of [
    ['pickup notice', 'notificarretiro', notificarRetiro],
    ['home delivery', 'solicitardomicilio', solicitarDomicilio],
  ] as const) {
    for (const [falla, fault] of [
      // The test build gives up after 10 s; the late answer is a 504 that changes nothing.
      ['a 35 s stall', { delayMs: 35_000, status: 504 }],
      ['the connection dropped after it arrived', { drop: true }],
    ] as const) {
      test(`${accion}, ${falla}: the dashboard stays, says it may have arrived and reads the receptions again`, async ({
        page,
        backend,
      }) => {
        // The waits below can take 20 s for the message and 15 s for the second request, besides
        // the login and the other steps.
        test.setTimeout(90_000);
        // The fault is used up by the first request, so the customer's second attempt is answered
        // normally.
        await backend.fault({ endpoint, times: 1, ...fault });
        await backend.clearRequests();
        await pedir(page);
        // Only the stall leaves time to see the waiting state; a dropped connection ends it almost
        // at once.
        if ('delayMs' in fault) {
          // While it waits the counters stay on screen under the progress bar.
          await expect(page.getByRole('status', { name: 'Enviando…' })).toBeVisible();
          await expect(box(page, 'Disponibles')).toBeVisible();
          await snapshot(page, `dashboard-enviando-${endpoint}`);
        }
        // A stall lasts the test build's 10 s time-out.
        await expect(page.locator('ion-toast').filter({ hasText: incierta })).toBeVisible({
          timeout: 20_000,
        });
        await expectSnack(page, incierta, true);
        await snapshot(page, `dashboard-incierta-${endpoint}`);
        // The counter stays at three: a send with an unknown outcome is not treated as done.
        await expect(box(page, 'Disponibles')).toHaveText(/3/);
        await expect(button(page, 'Reintentar')).toHaveCount(0);
        await expect(page.getByRole('status', { name: 'Enviando…' })).toHaveCount(0);
        const orden = (await backend.requests()).map((r) => r.endpoint);
        expect(orden.filter((e) => e === endpoint)).toHaveLength(1);
        // The receptions must be read after the send. With the order notificarretiro, recepciones
        // this compares 1 with 0; with no read at all, lastIndexOf gives -1 and the check fails.
        expect(orden.lastIndexOf('recepciones')).toBeGreaterThan(orden.indexOf(endpoint));
        // Nothing goes again on its own; the customer may choose to.
        await page.waitForTimeout(1_000);
        expect(await backend.requests(endpoint)).toHaveLength(1);
        // The same steps must work a second time, so the unanswered request may not leave the
        // action blocked.
        await pedir(page);
        await expect.poll(async () => (await backend.requests(endpoint)).length, { timeout: 15_000 }).toBe(2);
      });
    }
  }

  test('offline: a plain no-connection message, nothing sent, the dashboard as it was', async ({
    page,
    backend,
    context,
  }) => {
    await backend.clearRequests();
    await context.setOffline(true);
    await notificarRetiro(page);
    // Offline it is certain that nothing left the device, so the message says so plainly instead
    // of warning that the request may have arrived.
    await expectSnack(page, 'Sin conexión a internet: la solicitud no se envió.', true);
    await expect(box(page, 'Disponibles')).toHaveText(/3/);
    await context.setOffline(false);
    expect(await backend.requests('notificarretiro')).toEqual([]);
  });
});

test('online payment: the portal address carries the customer’s values, each encoded', async ({
  page,
  backend,
}) => {
  // The password holds characters with a meaning of their own in an address. Unencoded, # would
  // cut off what follows it, & would start another value and + could be read as a space.
  await backend.customer('KES1001', { password: 'p&s#1+=' });
  await submitLogin(page, 'KES1001', 'p&s#1+=');
  // Waits for a button of the dashboard, because the menu can be opened only once that is up.
  await expect(button(page, 'Rastrear paquete')).toBeVisible();
  await menuEntry(page, /^Pagar RD\$/);
  await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
  await expect(heading(page, 'Pago en Línea')).toBeVisible();
  // The portal logs the customer in only when the password arrived whole.
  const portal = page.frameLocator('iframe[title="Pago en Línea"]');
  await expect(portal.getByText('Bienvenido, María Fernández.')).toBeVisible();
  await expect(portal.getByRole('cell', { name: 'pagos', exact: true })).toBeVisible();
});

test.describe('tracking sheet', () => {
  test.beforeEach(async ({ page }) => dashboardOf(page, 'KES1001'));

  test('an empty field says requerido and opens nothing; a carrier opens its page and keeps the number', async ({
    page,
  }) => {
    const bar = page.locator('ion-tab-bar');
    await button(page, 'Rastrear paquete').tap();
    await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeVisible();
    await expect(bar).toHaveClass(/z-tab-bar-hidden/);
    await snapshot(page, 'tracking');
    await page.getByRole('button', { name: 'DHL' }).tap();
    await expect(page.getByText('Requerido')).toBeVisible();
    // The empty field is caught before any carrier page is launched, and the sheet stays open for
    // the number to be typed.
    expect(await launches(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Número de rastreo' }).fill('1234567890');
    await page.getByRole('button', { name: 'DHL' }).tap();
    await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeHidden();
    await expect
      .poll(() => launches(page))
      .toEqual([
        { url: 'https://www.dhl.com/do/es/mobile.html#/tracking-results/1234567890', mode: 'default' },
      ]);
    await expect.poll(() => stored(page, 'lasttrackednumber')).toBe('1234567890');
    // The tab bar, hidden while the sheet is open, has to come back when it closes.
    await expect(bar).not.toHaveClass(/z-tab-bar-hidden/);

    // The sheet opens again with the last number.
    await button(page, 'Rastrear paquete').tap();
    await expect(page.getByRole('textbox', { name: 'Número de rastreo' })).toHaveValue('1234567890');
  });
});
