/*
 * Takes a logged-in customer from the dashboard to the tracking sheet and scans a QR code into its
 * number field, with one constant as both the code's content and the expected value.
 */
import { conCamara, videoDeEtiqueta } from './camaraFalsa';
import { button, dashboardOf } from './dashboardSteps';
import { expect, test } from './fixtures';

// The tracking sheet's camera button, against Chromium's fake camera showing a QR code.

const qr = '9261290100830023467812';

test.use(conCamara(videoDeEtiqueta('qrcode', qr)));

test('the tracking sheet fills its number from a QR code', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await dashboardOf(page, 'KES1001');
  await button(page, 'Rastrear paquete').tap();
  await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeVisible();
  await page.getByRole('button', { name: 'Escanear el código' }).tap();
  await expect(page.getByRole('textbox', { name: 'Número de rastreo' })).toHaveValue(qr, { timeout: 15_000 });
  // The scan fills the field without closing the sheet, so its heading must still be there.
  await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeVisible();
});
