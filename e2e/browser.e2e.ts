import type { LaunchOptions, Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { type CourierWindow, openLogin, snapshot } from './loginSteps';
import { heading, pressBack } from './shellSupport';

// Chromium moves sandboxed frames into processes of their own; automation then now and then
// misses such a frame's first paint and input (Puppeteer turns the feature off for the same
// reason). The frames behave the same in one process, so these tests run that way.
const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [...(launchOptions.args ?? []), '--disable-features=IsolateSandboxedIframes'];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

const progressBar = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const launches = (page: Page) => page.evaluate(() => (window as CourierWindow).__zelvoLaunches ?? []);

/** Opens the registration page of the company profile through the login form's link. */
async function openRegistration(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: '¿No eres cliente? Conoce más aquí' }).tap();
  await expect(heading(page, 'Crear Cuenta')).toBeVisible();
  return page.frameLocator('iframe[title="Crear Cuenta"]');
}

test.describe('in-app browser', () => {
  test('hides its bar when loaded, shows it again on a new navigation; back closes the whole page', async ({
    page,
    backend,
  }) => {
    await backend.empresa({ registerURL: '/portal/navegacion' });
    // Hold the second page so the bar can be seen while it loads.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/portal/navegacion/2', async (route) => {
      await held;
      await route.continue();
    });

    const frame = await openRegistration(page);
    await expect(frame.getByText('Primera página.')).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);
    // A tap inside the frame lands on the link only once the page has stopped sliding in.
    await page.locator('iframe[title="Crear Cuenta"]').click({ trial: true });
    await snapshot(page, 'navegador-cargado');

    await frame.getByRole('link', { name: 'Ir a la página 2' }).click();
    await expect(progressBar(page)).toBeVisible();
    await snapshot(page, 'navegador-cargando');
    release();
    await expect(frame.getByText('Segunda página.')).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);

    // The bar's icon opens where the page is now, outside the app.
    await page.getByRole('button', { name: 'Abrir en el navegador' }).filter({ visible: true }).tap();
    await expect
      .poll(async () => (await launches(page)).at(-1))
      .toMatchObject({
        url: expect.stringMatching(/\/portal\/navegacion\/2$/),
        mode: 'external',
      });

    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).tap();
    await expect(heading(page, 'Crear Cuenta')).toBeHidden();
    await expect(heading(page, 'Bienvenido')).toBeVisible();
  });

  test('a page that refuses to be framed opens in the browser with a message instead', async ({
    page,
    backend,
  }) => {
    await backend.empresa({ registerURL: '/portal/sin-marco' });
    await openRegistration(page);
    await expect(page.getByText('Esta página no se puede mostrar dentro de la aplicación.')).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);
    expect(await launches(page)).toEqual([
      { url: expect.stringMatching(/\/portal\/sin-marco$/), mode: 'external' },
    ]);
  });
});

test.describe('web view page', () => {
  test('an app-made form that posts itself reaches its target; the system back closes the page', async ({
    page,
    baseURL,
  }) => {
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    await openLogin(page);
    const action = `${baseURL}/portal/lg-es/ut/Sesion.aspx`;
    const html = `<!DOCTYPE html><html><body onload="document.forms[0].submit()">
<form method="post" action="${action}"><input type="hidden" name="UsuarioID" value="KES1001">
<input type="hidden" name="UsuarioPW" value="kestro2026"><input type="hidden" name="UrlID" value="pagos"></form>
</body></html>`;
    await page.evaluate(
      (h) => (window as CourierWindow).__zelvoCourier?.openWebView(h, 'Pago en Línea'),
      html,
    );

    await expect(heading(page, 'Pago en Línea')).toBeVisible();
    const frame = page.frameLocator('iframe[title="Pago en Línea"]');
    await expect(frame.getByRole('heading', { name: 'Bienvenido al portal de pagos' })).toBeVisible();
    await expect(frame.getByText('KES1001')).toBeVisible();
    // Navigations only reach the debug log.
    expect(log).toEqual(
      expect.arrayContaining([`CourierWebViewPage ${action}`, 'CourierWebViewPage finished']),
    );

    await pressBack(page);
    await expect(heading(page, 'Pago en Línea')).toBeHidden();
    await expect(heading(page, 'Bienvenido')).toBeVisible();
  });

  test('the portal a form posts to runs as its own origin: its cookie and storage hold, the app’s stay apart', async ({
    page,
    baseURL,
  }) => {
    await openLogin(page);
    // The same backend on another loopback origin: the app is on localhost, the portal on 127.0.0.1.
    const portal = `${(baseURL ?? '').replace('localhost', '127.0.0.1')}/portal/sesion`;
    const html = `<!DOCTYPE html><html><body onload="document.forms[0].submit()">
<script>parent.localStorage.setItem('robado', document.cookie)</script>
<form method="post" action="${portal}"><input type="hidden" name="UsuarioID" value="KES1001"></form>
</body></html>`;
    await page.evaluate(
      (h) => (window as CourierWindow).__zelvoCourier?.openWebView(h, 'Pago en Línea'),
      html,
    );
    const frame = page.frameLocator('iframe[title="Pago en Línea"]');
    await expect(frame.getByText('Sesión del portal: nueva')).toBeVisible();
    const portalOrigin = new URL(portal).origin;
    await expect(frame.getByText(`Almacenamiento: disponible en ${portalOrigin}`)).toBeVisible();

    await frame.getByRole('link', { name: 'Volver a cargar' }).click();
    await expect(frame.getByText('Sesión del portal: conservada')).toBeVisible();

    // The app-made document never ran, and nothing of the portal landed in the app.
    expect(await page.evaluate(() => localStorage.getItem('robado'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('portal'))).toBeNull();
    expect(await page.evaluate(() => document.cookie)).not.toContain('portal_sesion');
  });
});
