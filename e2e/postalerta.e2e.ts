/*
 * Tests the form that sends the invoice for a held reception, from opening it to the record and
 * the stored file the backend ends up with. The tests share openForm, which signs in and opens the
 * form for one fixed parcel, and most use fill, which enters the amount and attaches a photo.
 * Failures are set after filling and just before sending, so they strike the send itself. What the
 * tests then protect is the customer's work: the amount and invoice must survive a failed send,
 * and an uncertain one must not be repeated by the app.
 */
import { scanAccessibility } from './axe';
import type { Page } from '@playwright/test';
import { attach, button, fallosDeEnvio, field, loggedIn, openPostAlerta, png } from './courierPages';
import { expect, test } from './fixtures';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

// María's parcel held for lack of an invoice.
const HELD = 'MIA-458433';

async function openForm(page: Page) {
  await loggedIn(page);
  await openPostAlerta(page, HELD);
  await expect(heading(page, 'Crear post-alerta')).toBeVisible();
}

async function fill(page: Page) {
  // The field takes digits as cents: 1200000 is 12,000.00.
  await field(page, 'Valor FOB').fill('1200000');
  await expect(field(page, 'Valor FOB')).toHaveValue('12,000.00');
  // The file name holds a blank on purpose; the test of the sent record follows it into the stored
  // address.
  await attach(page, 'Tomar foto', 'foto factura.png');
  await expect(page.getByRole('img', { name: 'foto factura.png' })).toBeVisible();
}

const send = (page: Page) => button(page, 'Enviar post-alerta').tap();
/** The sent form: what happened, and the way out. */
const done = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Su post-alerta fue enviada.' }).filter({ visible: true });

test.describe('post-alert form', () => {
  test('shows the held reception as it stands and sends its id, the amount and the invoice', async ({
    page,
    backend,
    request,
  }) => {
    await openForm(page);
    await expect(field(page, 'Tracking')).toHaveValue('Pedido EB-22-09876-54321');
    // Tracking comes from the reception and cannot be edited, so the invoice stays tied to the
    // parcel that was opened.
    await expect(field(page, 'Tracking')).toBeDisabled();
    await expect(field(page, 'Contenido')).toHaveValue('Teléfono celular');
    await expect(field(page, 'Fecha')).toHaveValue(/^\d{2}-[a-z]{3}-\d{4}$/);
    // Nothing has been entered or attached yet. Seen before filling, this shows that the button
    // does get enabled by what fill does.
    await expect(button(page, 'Enviar post-alerta')).toBeDisabled();
    await fill(page);
    await snapshot(page, 'postalerta-lleno');
    expect(await scanAccessibility(page)).toEqual([]);
    await send(page);
    await expect(done(page)).toBeVisible();

    const { postalertas } = await backend.kept();
    expect(postalertas).toHaveLength(1);
    const sent = postalertas[0] as Record<string, unknown>;
    // Compares the exact set of keys and their order, so a field added to the record fails here
    // too.
    expect(Object.keys(sent)).toEqual(['empresaId', 'sessionId', 'recepcionId', 'fob', 'facturaUrl']);
    expect(sent).toMatchObject({ recepcionId: HELD, fob: 12000 });
    // The blank stays in the public address.
    expect(String(sent.facturaUrl)).toMatch(/\/zelvo\/[0-9a-f-]{36}foto factura\.png$/);
    // The address holds a raw blank; encodeURI turns it into %20 and leaves the slashes and colon
    // alone.
    const stored = await request.get(encodeURI(String(sent.facturaUrl)));
    // Equal bytes show that the picture was stored as it was attached, not resized or encoded
    // again.
    expect(Buffer.from(await stored.body())).toEqual(png);

    await done(page).getByRole('button', { name: 'Cerrar' }).tap();
    await expect(heading(page, 'Crear post-alerta')).toBeHidden();
  });

  test('a PDF invoice goes as the PDF it is, served back byte for byte', async ({
    page,
    backend,
    request,
  }) => {
    await openForm(page);
    await field(page, 'Valor FOB').fill('1200000');
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
    await attach(page, 'Cargar archivo', 'factura.pdf', pdf, 'application/pdf');
    // A PDF has no preview image, so the form shows its name instead.
    await expect(page.getByRole('status', { name: 'Factura adjunta' })).toHaveText('factura.pdf');
    await send(page);
    await expect(done(page)).toBeVisible();
    const [sent] = (await backend.kept()).postalertas as Array<{ facturaUrl: string }>;
    const stored = await request.get(sent.facturaUrl);
    expect(stored.headers()['content-type']).toBe('application/pdf');
    // Shown in place when the customer opens it from the app, never as a page of the store.
    expect(stored.headers()['content-disposition']).toBe('inline');
    expect(Buffer.from(await stored.body())).toEqual(pdf);
  });

  // One test for each of the failures shared with the pre-alert form.
  for (const [label, fault] of fallosDeEnvio) {
    test(`${label} on send shows the message and keeps the amount and the invoice`, async ({
      page,
      backend,
      pageErrors,
    }) => {
      await openForm(page);
      await fill(page);
      // Strikes once: the first send fails and the second, further down, goes through.
      await backend.fault({ endpoint: 'postalerta', ...fault, times: 1 });
      await send(page);
      await expect(page.getByRole('alert').filter({ hasText: 'Error enviado post-alerta.' })).toBeVisible();
      await expect(field(page, 'Valor FOB')).toHaveValue('12,000.00');
      await expect(page.getByRole('img', { name: 'foto factura.png' })).toBeVisible();
      // One picture is enough, and a single case taking it keeps the others from using the same
      // name.
      if (label === 'a 500') await snapshot(page, 'postalerta-error');
      // Sent again without touching the form, which proves that the kept amount and invoice can
      // really be sent and are not just still on display.
      await send(page);
      await expect(done(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  // A post-alert has no list to read back: lost or stalled, the form stays and says it may have
  // arrived (the stall's late answer is a 504 that changes nothing).
  for (const [label, fault] of [
    ['an answer lost after it arrived', { drop: true }],
    ['a 35 s stall', { delayMs: 35_000, status: 504 }],
  ] as const) {
    test(`${label}: may have been received, the amount and the invoice kept`, async ({ page, backend }) => {
      // The stall alone takes 35 s, more than Playwright's usual limit of 30 s for a whole test.
      test.setTimeout(90_000);
      await openForm(page);
      await fill(page);
      await backend.fault({ endpoint: 'postalerta', ...fault, times: 1 });
      await send(page);
      // The message is awaited for 20 s, less than the 35 s stall, so it has to come from the app
      // giving up and not from the late answer.
      await expect(
        page.getByRole('alert').filter({
          hasText: 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.',
        }),
      ).toBeVisible({ timeout: 20_000 });
      await expect(field(page, 'Valor FOB')).toHaveValue('12,000.00');
      await expect(page.getByRole('img', { name: 'foto factura.png' })).toBeVisible();
      // Since the first request may have been kept, the app must not send another by itself.
      expect(await backend.requests('postalerta')).toHaveLength(1);
    });
  }
});
