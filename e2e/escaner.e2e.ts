/*
 * Drives the pre-alert form's scan button, from the camera permission to the tracking field. One
 * constant is both the content of the label and the value expected in the field, so a match shows
 * that the text came through the scan. Each test settles the camera permission before it opens the
 * form, then types a known text, so a replaced value can be told from an untouched one.
 */
import type { Page } from '@playwright/test';
import { conCamara, videoDeEtiqueta } from './camaraFalsa';
import { expect, test } from './fixtures';
import { button, field, loggedIn, openPage } from './courierPages';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

// The camera button beside the tracking fields, against Chromium's fake camera showing a label.

const code128 = '1Z999AA10123456784';

async function formulario(page: Page) {
  await loggedIn(page);
  await openPage(page, 'prealerta');
  await expect(heading(page, 'Crear pre-alerta')).toBeVisible();
}

test.use(conCamara(videoDeEtiqueta('code128', code128)));

test.describe('a Code 128 label before the camera', () => {
  test('the pre-alert form fills its tracking field from the label', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await formulario(page);
    await field(page, 'Tracking').fill('antes');
    await snapshot(page, 'prealerta-escaner');
    await button(page, 'Escanear el código').tap();
    await expect(heading(page, 'Escanear el código')).toBeVisible();
    // Decoding runs on live video, so the value arrives some time after the tap. The whole value
    // is compared: `antes` has to be replaced, not added to.
    await expect(field(page, 'Tracking')).toHaveValue(code128, { timeout: 15_000 });
    await expect(heading(page, 'Escanear el código')).toBeHidden();
    // The camera is off once the viewfinder closed.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length),
      )
      .toBe(0);
  });

  test('a denied camera says so and leaves the field as it was', async ({ page, context }) => {
    await context.clearPermissions();
    await formulario(page);
    await field(page, 'Tracking').fill('TBA123');
    await button(page, 'Escanear el código').tap();
    const aviso = page.locator('ion-toast').filter({ hasText: 'no tiene permiso para usar la cámara' });
    await expect(aviso).toBeVisible();
    await expect(heading(page, 'Escanear el código')).toBeHidden();
    // Checked after the toast, once the refusal has been handled; any earlier, the untouched field
    // would pass and prove nothing.
    await expect(field(page, 'Tracking')).toHaveValue('TBA123');
  });
});
