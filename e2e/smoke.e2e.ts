/*
 * Starts the app and checks that its bars keep their orange under the default settings, a dark
 * colour scheme and a request for more contrast. Colours are read as the browser computes them, so
 * a style sheet that loads but loses to Ionic's own rules fails here.
 */
import { expect, test } from './fixtures';

test('la app arranca con la barra de pestañas en los colores de KESTRO', async ({ page, pageErrors }) => {
  await page.goto('/');
  const tabBar = page.getByRole('tablist').filter({ visible: true });
  await expect(tabBar).toBeVisible();
  // The role must sit on Ionic's own element, not on a wrapper, for the colour check below to
  // measure the bar itself.
  expect(await tabBar.evaluate((el) => el.tagName)).toBe('ION-TAB-BAR');
  await expect(tabBar.getByRole('tab')).toHaveCount(5);
  await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
  expect(pageErrors).toEqual([]);
});

test.describe('con el tema oscuro del dispositivo', () => {
  test.use({ colorScheme: 'dark' });

  test('las barras llevan el naranja de KESTRO oscurecido, no el gris de Ionic', async ({ page }) => {
    await page.goto('/');
    const toolbar = page.locator('ion-toolbar').filter({ visible: true }).first();
    await expect(toolbar).toBeVisible();
    // #F39700 darkened by 10 % is #C07700.
    expect(await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
      '#c07700',
    );
    // A real colour property is computed to rgb form, while the custom property above keeps its
    // hex text: c0 is 192 and 77 is 119.
    await expect(page.getByRole('tablist').filter({ visible: true })).toHaveCSS(
      'background-color',
      'rgb(192, 119, 0)',
    );
  });
});

test.describe('con más contraste pedido por el dispositivo', () => {
  test.use({ contrast: 'more' });

  test('las barras conservan el naranja y su texto pasa a oscuro legible', async ({ page }) => {
    await page.goto('/');
    const tabBar = page.getByRole('tablist').filter({ visible: true });
    await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
    const toolbar = page.locator('ion-toolbar').filter({ visible: true }).first();
    expect(await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--color').trim())).toBe(
      '#221f1f',
    );
  });
});
