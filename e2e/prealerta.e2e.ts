/*
 * Tests the pre-alert form from its field rules to the uploaded invoice, the kept record and the
 * list that shows it. openForm signs in and opens the page, fill enters a complete valid form, and
 * the tests then send it, make it fail or close it. Sending has two stages that can fail apart,
 * the upload of the invoice and the record that points to it, and the tests cover both. An
 * uncertain send is settled by reading the pre-alerts back: if the new one is listed the form
 * counts as sent, otherwise it stays open with everything typed.
 */
import { scanAccessibility } from './axe';
import type { Page } from '@playwright/test';
import { ejemplosMonto } from '../src/courier/alertas/montoMask.examples';
import { expect, test } from './fixtures';
import { attach, button, fallosDeEnvio, field, loggedIn, openPage, png } from './courierPages';
import { snack, snapshot } from './loginSteps';
import { heading } from './shellSupport';

async function openForm(page: Page) {
  await loggedIn(page);
  await openPage(page, 'prealerta');
  await expect(heading(page, 'Crear pre-alerta')).toBeVisible();
}

async function fill(page: Page) {
  await field(page, 'Tracking').fill('TBA999000111');
  // Typed digit by digit into 0.00, as on a phone.
  await field(page, 'Valor FOB').click();
  // A click leaves the caret where it lands; End puts it after the last digit, where the amount
  // grows from.
  await field(page, 'Valor FOB').press('End');
  // Each digit enters at the right and pushes the rest left: 0.01, 0.12, 1.25, 12.50, 125.05 and
  // finally 1,250.50.
  await field(page, 'Valor FOB').pressSequentially('125050');
  await expect(field(page, 'Valor FOB')).toHaveValue('1,250.50');
  await field(page, 'Proveedor').fill('Amazon.com');
  await field(page, 'Contenido').fill('Audífonos');
  // Attached with the helper's default file, which appears under the name factura.png.
  await attach(page, 'Cargar imagen');
  await expect(page.getByRole('img', { name: 'factura.png' })).toBeVisible();
}

const send = (page: Page) => button(page, 'Enviar pre-alerta').tap();
/** The sent form: what happened, with the ways on. */
const done = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Su pre-alerta fue enviada.' }).filter({ visible: true });

test.describe('pre-alert form', () => {
  test('the amount is reformatted right to left after every edit', async ({ page }) => {
    await openForm(page);
    const valor = field(page, 'Valor FOB');
    await expect(valor).toHaveValue('0.00');
    // The pairs come from the examples kept beside the mask's source, so this checks in a real
    // field what is written down there.
    for (const [edited, shown] of ejemplosMonto) {
      // fill replaces the whole value at once, so each pair stands for the text right after an
      // edit. The second argument of expect names the failing example.
      await valor.fill(edited);
      await expect(valor, edited).toHaveValue(shown);
    }
  });

  test('nothing is sent without an invoice, nor with an amount of zero or a missing field', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    await expect(button(page, 'Enviar pre-alerta')).toBeDisabled();
    // An invoice alone enables the button, which lets the tap below reach the rules for the other
    // fields.
    await attach(page, 'Cargar archivo', 'factura.pdf', Buffer.from('%PDF-1.4'), 'application/pdf');
    await expect(page.getByRole('status', { name: 'Factura adjunta' })).toHaveText('factura.pdf');
    await send(page);
    await expect(page.getByText('Debe ser mayor que cero')).toBeVisible();
    // The three text fields that fill would enter: Tracking, Proveedor and Contenido. The amount
    // has its own message.
    await expect(page.getByText('Requerido')).toHaveCount(3);
    // The first failing field takes the focus.
    await expect(field(page, 'Tracking')).toBeFocused();
    await snapshot(page, 'prealerta-reglas');
    expect(await scanAccessibility(page)).toEqual([]);
    // The rules stop the form before any request, so the backend has nothing logged.
    expect(await backend.requests('prealerta')).toEqual([]);
  });

  test('a file of another type, too large, or not what its name says is refused before any upload', async ({
    page,
  }) => {
    await openForm(page);
    let uploads = 0;
    // In place before the first file is chosen. It counts the uploads and lets them through, so it
    // does not itself prevent what the test watches for.
    await page.route('**/zelvo/**', (route) => {
      uploads++;
      return route.continue();
    });
    await field(page, 'Tracking').fill('TBA999000111');
    // An image by its type, yet still not one that the form accepts.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
    const html = Buffer.from('<!doctype html><script>alert(1)</script>');
    // [button, file name, content, the type the device gives, the message]
    const refusals: Array<[string, string, typeof png, string, string]> = [
      [
        'Cargar archivo',
        'factura.docx',
        Buffer.from('docx'),
        'application/octet-stream',
        'Ese tipo de archivo no se admite',
      ],
      [
        'Cargar imagen',
        'enorme.png',
        Buffer.alloc(10 * 1024 * 1024 + 1),
        'image/png',
        'El archivo es demasiado grande',
      ],
      ['Cargar imagen', 'factura.svg', svg, 'image/svg+xml', 'Esa imagen no se admite'],
      [
        'Cargar archivo',
        'factura.html.pdf',
        html,
        'application/pdf',
        'El contenido del archivo no corresponde a su tipo',
      ],
      [
        'Cargar archivo',
        'factura.pdf.exe',
        Buffer.from('%PDF-1.4'),
        'application/pdf',
        'Ese tipo de archivo no se admite',
      ],
    ];
    // Each file has its own reason to be refused. The large one is 10485761 bytes, one over 10
    // MiB. "factura.html.pdf" has the right ending and type, so only its content gives it away;
    // "factura.pdf.exe" has the right content and type, so only its name does.
    for (const [via, name, content, type, message] of refusals) {
      await attach(page, via, name, content, type);
      await expect(snack(page, message), name).toBeVisible();
      // Nothing is attached.
      await expect(page.getByRole('status', { name: 'Factura adjunta' })).toContainText(
        'Seleccione una foto o un archivo',
      );
    }
    await expect(button(page, 'Enviar pre-alerta')).toBeDisabled();
    // The form stays as it was typed.
    await expect(field(page, 'Tracking')).toHaveValue('TBA999000111');
    // Read after all the refusals, so one upload by any of the files would show.
    expect(uploads).toBe(0);
  });

  test('end to end: the invoice is uploaded, the record sent, and the pre-alert listed', async ({
    page,
    backend,
    request,
  }) => {
    await openForm(page);
    // The last carrier, "other", goes as its own words.
    const carrier = page.locator('ion-select').filter({ visible: true });
    // Amazon is selected from the start, so choosing another carrier is a real change.
    await expect(carrier).toContainText('Amazon');
    await carrier.tap();
    await page.getByRole('radio', { name: 'Otro' }).tap();
    await expect(carrier).toContainText('Otro');
    // The value changes as the popover starts to close: the next field is typed once the popover
    // has gone, as a customer would, so no key can land in a closing overlay.
    await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
    await fill(page);
    await snapshot(page, 'prealerta-lleno');
    expect(await scanAccessibility(page)).toEqual([]);
    await send(page);
    await expect(done(page)).toBeVisible();
    await snapshot(page, 'prealerta-enviada');

    const { prealertas } = await backend.kept();
    expect(prealertas).toHaveLength(1);
    const sent = prealertas[0] as Record<string, unknown>;
    // Names only the fields of interest; others may be present. The amount has to arrive as the
    // number 1250.5, not as the text shown in the field.
    expect(sent).toMatchObject({
      transportista: 'Otro',
      tracking: 'TBA999000111',
      fob: 1250.5,
      proveedor: 'Amazon.com',
      contenido: 'Audífonos',
      // The test browser's day (America/Santo_Domingo), as yyyyMMdd.
      fecha: await page.evaluate(() => {
        // Worked out inside the browser, because the test process may be in another time zone and
        // on another day. getMonth counts from zero and the padding keeps eight digits: 5 March
        // gives "0305" after the year.
        const d = new Date();
        return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
      }),
    });
    expect(String(sent.fecha)).toMatch(/^\d{8}$/);
    // 36 hexadecimal digits and hyphens, the length of a written UUID, stand directly before the
    // file name with no separator.
    expect(String(sent.facturaUrl)).toMatch(/\/zelvo\/[0-9a-f-]{36}factura\.png$/);
    const stored = await request.get(String(sent.facturaUrl));
    expect(Buffer.from(await stored.body())).toEqual(png);

    // The way on: the list of pre-alerts, the new one first.
    await done(page).getByRole('button', { name: 'Ver pre-alertas' }).tap();
    await expect(heading(page, 'Crear pre-alerta')).toBeHidden();
    await expect(heading(page, 'Pre-alertas')).toBeVisible();
    // Only the first item is checked: the new pre-alert has to be at the top, not just somewhere
    // in the list.
    await expect(page.getByRole('listitem').first()).toContainText('TBA999000111');
  });

  // The shared failures all end in the same message. The refused upload has its own, and carries
  // no fault because it fails at the storage address instead of the backend endpoint.
  for (const [label, fault, message] of [
    ...fallosDeEnvio.map(([l, f]) => [l, f, 'Error enviando pre-alerta.'] as const),
    ['a refused upload', undefined, 'Error inesperado enviando pre-alerta.'] as const,
    // Offline the form says that sending needs a connection and keeps what was typed
    // (offline.e2e.ts).
  ]) {
    test(`${label} shows the message and keeps every field and the invoice`, async ({
      page,
      backend,
      pageErrors,
    }) => {
      await openForm(page);
      await fill(page);
      // Either way the failure happens once, so the second send below finds everything working.
      if (fault) await backend.fault({ endpoint: 'prealerta', ...fault, times: 1 });
      else
        await page.route(
          '**/zelvo/**',
          (route) => route.fulfill({ status: 403, body: 'AuthorizationFailure' }),
          { times: 1 },
        );
      await send(page);
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await expect(field(page, 'Tracking')).toHaveValue('TBA999000111');
      await expect(field(page, 'Valor FOB')).toHaveValue('1,250.50');
      await expect(field(page, 'Contenido')).toHaveValue('Audífonos');
      await expect(page.getByRole('img', { name: 'factura.png' })).toBeVisible();
      if (label === 'a 500') await snapshot(page, 'prealerta-error');
      // A failed send must be handled by the form, without an error escaping into the page.
      expect(pageErrors).toEqual([]);
      // Sent again as it stands, it goes through.
      await send(page);
      await expect(done(page)).toBeVisible();
      // One record after two sends: the failed attempt left nothing behind and the second was kept
      // once.
      expect((await backend.kept()).prealertas).toHaveLength(1);
    });
  }

  // The answer lost: the pre-alerts made tell whether it arrived (the backend kept it, so it did).
  // A stall past the test build's 10 s (its late answer a 504): nothing listed, so the form stays
  // with what was typed.
  test('an answer lost after it arrived: the list shows it, so the form says sent; nothing goes twice', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    await fill(page);
    // The record is kept and only the answer is lost, so the form has to find out by itself that
    // it arrived.
    await backend.fault({ endpoint: 'prealerta', drop: true, times: 1 });
    await send(page);
    await expect(done(page)).toBeVisible();
    expect((await backend.kept()).prealertas).toHaveLength(1);
    // "prealertas" is the list and "prealerta" the send. At least one read of the list shows how
    // the form could tell.
    expect((await backend.requests('prealertas')).length).toBeGreaterThan(0);
  });

  test('a 35 s stall: may have been received, every field and the invoice kept', async ({
    page,
    backend,
  }) => {
    // Leaves room for the 35 s stall on top of signing in and filling the form.
    test.setTimeout(90_000);
    await openForm(page);
    await fill(page);
    await backend.fault({ endpoint: 'prealerta', delayMs: 35_000, status: 504, times: 1 });
    await send(page);
    // The 20 s lie between the app's own 10 s limit and the 35 s answer, so only the app giving up
    // can produce this message in time.
    await expect(
      page.getByRole('alert').filter({
        hasText: 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.',
      }),
    ).toBeVisible({ timeout: 20_000 });
    await expect(field(page, 'Tracking')).toHaveValue('TBA999000111');
    await expect(field(page, 'Valor FOB')).toHaveValue('1,250.50');
    await expect(page.getByRole('img', { name: 'factura.png' })).toBeVisible();
    // Not finding the pre-alert in the list must not lead to a second send; that choice is left to
    // the customer.
    expect(await backend.requests('prealerta')).toHaveLength(1);
  });

  test('closed by mistake, the form is offered again with what was typed and attached', async ({ page }) => {
    await openForm(page);
    await fill(page);
    await button(page, 'Cerrar').tap();
    await expect(heading(page, 'Crear pre-alerta')).toBeHidden();
    await openPage(page, 'prealerta');
    // The form does not fill itself in again: it asks first, and the values return only after the
    // "Sí" below.
    await expect(page.getByText('Tiene un formulario sin enviar. ¿Desea recuperarlo?')).toBeVisible();
    await page.getByRole('button', { name: 'Sí' }).tap();
    await expect(field(page, 'Tracking')).toHaveValue('TBA999000111');
    await expect(field(page, 'Valor FOB')).toHaveValue('1,250.50');
    await expect(page.getByRole('img', { name: 'factura.png' })).toBeVisible();
    // The button is disabled without an invoice, so being enabled shows that the file itself came
    // back and not only its picture.
    await expect(button(page, 'Enviar pre-alerta')).toBeEnabled();
  });
});
