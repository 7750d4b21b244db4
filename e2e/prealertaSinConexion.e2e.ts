import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { attach, button, field, loggedIn, openPage } from './courierPages';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

// A pre-alert made without a connection waits on the device and goes out once it is back: once,
// with its invoice, also with two copies of the app open.

/** A real PDF's first bytes and some body, to be read back from the blob store. */
const pdf = Buffer.from('%PDF-1.4\n% factura de prueba sin conexión\n1 0 obj <<>> endobj\n%%EOF\n');

interface Recibida {
  tracking: string;
  facturaUrl: string;
}

async function llenar(page: Page, tracking: string) {
  await field(page, 'Tracking').fill(tracking);
  await field(page, 'Valor FOB').click();
  await field(page, 'Valor FOB').press('End');
  await field(page, 'Valor FOB').pressSequentially('4999');
  await field(page, 'Proveedor').fill('Amazon.com');
  await field(page, 'Contenido').fill('Zapatos');
  await attach(page, 'Cargar archivo', 'factura.pdf', pdf, 'application/pdf');
}

/** Makes and keeps a pre-alert while the context is offline; the form says it was kept. */
async function guardarSinConexion(page: Page, context: BrowserContext, tracking: string, login = true) {
  if (login) await loggedIn(page);
  // The pages and the file picker are used once online, so their code is in before the connection
  // goes (the service worker may not have stored it yet).
  await openPage(page, 'prealertas');
  await expect(page.locator('.z-prealertas, .z-vacio').first()).toBeVisible();
  await button(page, 'Atrás').last().tap();
  await openPage(page, 'prealerta');
  await expect(heading(page, 'Crear pre-alerta')).toBeVisible();
  await llenar(page, tracking);
  await context.setOffline(true);
  await expect(page.getByText('la pre-alerta se guarda en el teléfono')).toBeVisible();
  await button(page, 'Enviar pre-alerta').tap();
  await expect(guardada(page)).toBeVisible();
}

/** What the form says once the pre-alert was kept. */
const guardada = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Pre-alerta guardada en el teléfono/ });

/** From the kept pre-alert's form, its way on: the pre-alerts made. */
async function abrirLista(page: Page) {
  await button(page, 'Ver pre-alertas').tap();
  await expect(heading(page, 'Crear pre-alerta')).toBeHidden();
  await expect(heading(page, 'Pre-alertas')).toBeVisible();
}

const tarjeta = (page: Page, tracking: string) =>
  page.locator('.z-pendiente').filter({ hasText: tracking }).filter({ visible: true });

test('kept offline, shown as waiting, sent once when the connection returns, invoice and all', async ({
  page,
  context,
  backend,
}) => {
  await guardarSinConexion(page, context, 'TBA-SIN-RED-1');
  expect(await backend.requests('prealerta')).toEqual([]);
  await abrirLista(page);
  await expect(tarjeta(page, 'TBA-SIN-RED-1')).toContainText('Pendiente de envío');
  await expect(tarjeta(page, 'TBA-SIN-RED-1')).toContainText(/Guardada el \d{2}-/);
  await page.waitForTimeout(500); // the page's entrance, for the picture
  await snapshot(page, 'prealerta-pendiente');

  await context.setOffline(false);
  await expect(tarjeta(page, 'TBA-SIN-RED-1')).toHaveCount(0, { timeout: 15_000 });
  const enviadas = (await backend.kept()).prealertas as Recibida[];
  const mias = enviadas.filter((p) => p.tracking === 'TBA-SIN-RED-1');
  expect(mias).toHaveLength(1);
  const guardado = await fetch(mias[0]?.facturaUrl ?? '');
  expect(Buffer.from(await guardado.arrayBuffer())).toEqual(pdf);
  // The backend's own list holds it now.
  await expect(page.locator('.z-prealerta').filter({ hasText: 'TBA-SIN-RED-1' })).toBeVisible();
});

test('two copies of the app open when the connection returns send it once', async ({
  page,
  context,
  backend,
}) => {
  await loggedIn(page);
  const otra = await context.newPage();
  await otra.goto('/courier');
  await expect(otra.locator('ion-tab-bar')).toBeVisible();
  await guardarSinConexion(page, context, 'TBA-DOS-COPIAS', false);
  await context.setOffline(false);
  await otra.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect
    .poll(
      async () =>
        ((await backend.kept()).prealertas as Recibida[]).filter((p) => p.tracking === 'TBA-DOS-COPIAS')
          .length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  // Both copies had their turn: still one.
  await otra.reload();
  await page.waitForTimeout(1500);
  expect(
    ((await backend.kept()).prealertas as Recibida[]).filter((p) => p.tracking === 'TBA-DOS-COPIAS'),
  ).toHaveLength(1);
});

test('a pre-alert the backend refuses shows why, and can be dropped', async ({ page, context, backend }) => {
  await guardarSinConexion(page, context, 'TBA-RECHAZO');
  await backend.fault({ endpoint: 'prealerta', status: 200, body: 'El tracking ya fue pre-alertado.' });
  await abrirLista(page);
  await context.setOffline(false);
  await expect(tarjeta(page, 'TBA-RECHAZO')).toContainText('No enviada');
  await expect(tarjeta(page, 'TBA-RECHAZO')).toContainText('El tracking ya fue pre-alertado.');
  await page.waitForTimeout(500);
  await snapshot(page, 'prealerta-rechazada');
  await tarjeta(page, 'TBA-RECHAZO').getByRole('button', { name: 'Descartar' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).tap();
  await expect(tarjeta(page, 'TBA-RECHAZO')).toHaveCount(0);
  expect(
    ((await backend.kept()).prealertas as Recibida[]).filter((p) => p.tracking === 'TBA-RECHAZO'),
  ).toEqual([]);
});
