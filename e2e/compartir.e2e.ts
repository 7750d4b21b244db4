import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, button, dashboardOf, expectSnack } from './dashboardSteps';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

// Sharing a parcel's status from its history page: the device's share sheet where there is one,
// the clipboard with a message where there is none.

const estado = /^MIA-458360 · Ropa y accesorios — Disponible en sucursal desde (\d{2}-[a-z]{3,4}\.?-\d{4})$/;

async function historia(page: Page): Promise<string> {
  await dashboardOf(page, 'KES1001');
  await box(page, 'Recepciones').tap();
  await page.getByRole('searchbox', { name: 'Buscar en sus paquetes' }).fill('MIA-458360');
  await page.getByRole('article', { name: 'MIA-458360' }).tap();
  await expect(heading(page, 'Historia del paquete')).toBeVisible();
  // The newest event is the one that made the parcel available: its date is the "desde".
  const fecha = await page.locator('.z-evento-fecha').filter({ visible: true }).first().textContent();
  return (fecha ?? '').split(' ')[0] ?? '';
}

test('without the Web Share API the status is copied and the customer told so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  const desde = await historia(page);
  await button(page, 'Compartir el estado').tap();
  await expectSnack(page, 'Estado copiado. Péguelo donde quiera compartirlo.', false);
  await snapshot(page, 'historia-compartir');
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado).toMatch(estado);
  expect(estado.exec(copiado)?.[1]).toBe(desde);
});

test('with a share sheet the status goes to it, and nothing is copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The device's share sheet cannot open in a headless browser: this one records what it is given.
  await page.addInitScript(() => {
    const w = window as unknown as { compartido: ShareData[] };
    w.compartido = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.compartido.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
  await historia(page);
  await page.evaluate(() => navigator.clipboard.writeText('antes'));
  await button(page, 'Compartir el estado').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartido: ShareData[] }).compartido))
    .toEqual([{ title: 'Estado del paquete', text: expect.stringMatching(estado) }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
  await expect(page.locator('ion-toast').filter({ hasText: 'Estado copiado' })).toHaveCount(0);
});
