/*
 * Opens the app's root page and checks the colours of its bars as the browser computes them: by
 * default, with a dark colour scheme, with more contrast, and while the scheme changes. The first
 * three groups fix the device setting before the page loads. The last one changes it on a loaded
 * page, with `watchBlends` recording the root element's CSS transitions, so the recorder has to be
 * in place before the switch.
 */
import { expect, test } from './fixtures';

test('la app arranca con la barra de pestañas en los colores de KESTRO', async ({ page, pageErrors }) => {
  await page.goto('/');
  const tabBar = page.getByRole('tablist').filter({ visible: true });
  await expect(tabBar).toBeVisible();
  // Any element can carry the tablist role; the tag name, upper case in an HTML document, shows
  // that it is Ionic's own bar.
  expect(await tabBar.evaluate((el) => el.tagName)).toBe('ION-TAB-BAR');
  await expect(tabBar.getByRole('tab')).toHaveCount(5);
  // #F39700 in decimal: F3 is 243, 97 is 151.
  await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
  expect(pageErrors).toEqual([]);
});

test.describe('con el tema oscuro del dispositivo', () => {
  test.use({ colorScheme: 'dark' });

  test('las barras llevan el naranja de KESTRO oscurecido, no el gris de Ionic', async ({ page }) => {
    await page.goto('/');
    const toolbar = page.locator('ion-toolbar').filter({ visible: true }).first();
    await expect(toolbar).toBeVisible();
    // #F39700 deepened to #A16400, where white reads at 4.84:1 (the theme's colours read as rgb:
    // they are registered).
    expect(await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
      'rgb(161, 100, 0)',
    );
    await expect(page.getByRole('tablist').filter({ visible: true })).toHaveCSS(
      'background-color',
      'rgb(161, 100, 0)',
    );
  });
});

test.describe('con más contraste pedido por el dispositivo', () => {
  test.use({ contrast: 'more' });

  test('las barras conservan el naranja y su texto pasa a negro', async ({ page }) => {
    await page.goto('/');
    const tabBar = page.getByRole('tablist').filter({ visible: true });
    // This assertion retries until the colour is there, while the `evaluate` below reads its value
    // once.
    await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
    const toolbar = page.locator('ion-toolbar').filter({ visible: true }).first();
    expect(await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--color').trim())).toBe(
      'rgb(0, 0, 0)',
    );
  });
});

test.describe('al cambiar el tema del dispositivo', () => {
  /** The blends the page started since the call, by property, with their length in ms. */
  async function watchBlends(page: import('@playwright/test').Page) {
    await page.evaluate(() => {
      const w = window as Window & { __blends?: Record<string, number> };
      w.__blends = {};
      // `transitionrun` bubbles, so this one listener also hears transitions of descendants; the
      // target check below keeps the root's alone.
      document.addEventListener('transitionrun', (e) => {
        const t = document
          .getAnimations()
          .find((a) => a instanceof CSSTransition && a.transitionProperty === e.propertyName);
        if (w.__blends && e.target === document.documentElement)
          w.__blends[e.propertyName] = Number(t?.effect?.getTiming().duration);
      });
    });
    // The caller gets a function, not a snapshot: each call reads the record as it stands then,
    // which lets `expect.poll` repeat it.
    return () => page.evaluate(() => (window as Window & { __blends?: Record<string, number> }).__blends);
  }

  test('los colores pasan de claro a oscuro en 200 ms', async ({ page }) => {
    await page.goto('/');
    const tabBar = page.getByRole('tablist').filter({ visible: true });
    await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
    // Starts after the light colour has settled and before the switch, so that the record holds
    // the switch's transitions alone.
    const blends = await watchBlends(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The events arrive after `emulateMedia` returns, hence the poll. `toMatchObject` lets other
    // properties blend too.
    await expect.poll(blends).toMatchObject({
      '--ion-toolbar-background': 200,
      '--ion-tab-bar-background': 200,
      '--ion-background-color': 200,
      '--z-app-bar': 200,
    });
    await expect(tabBar).toHaveCSS('background-color', 'rgb(161, 100, 0)');
  });

  test('sin fundido cuando el dispositivo pide menos movimiento', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const tabBar = page.getByRole('tablist').filter({ visible: true });
    await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
    const blends = await watchBlends(page);
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    // At once: the very next read is the dark bar.
    expect(await tabBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(161, 100, 0)');
    // An exact match: a single transition on the root would add a key and fail it.
    expect(await blends()).toEqual({});
  });
});
