/*
 * Exercises the sheet of remembered accounts behind the profile button: switching, a switch the
 * backend refuses, forgetting, the height of the list and the way into profile editing. The nested
 * tests share a setup that leaves KES1001 logged in and KES1002 remembered. From there they act on
 * an account's row and compare the screen with the accounts stored on the device, the refresh
 * events published and the requests the backend received.
 */
import type { Page } from '@playwright/test';
import {
  barActions,
  expectBottomBar,
  expectCustomerShown,
  profileButton,
  rememberAccounts,
  sheet,
} from './appBarSteps';
import { scanAccessibility } from './axe';
import { expect, test } from './fixtures';
import {
  fillLogin,
  loginButton,
  loginByTap,
  openLogin,
  PASSWORD,
  snapshot,
  storedAccounts,
} from './loginSteps';
import { heading, publishedCount } from './shellSupport';

const cuentas = (page: Page) => sheet(page, 'Sus cuentas');
/**
 * The row is found by a substring of its text, so the codes used together in a test must not
 * contain one another.
 */
const fila = (page: Page, code: string) => cuentas(page).locator('li.z-cuenta').filter({ hasText: code });

/**
 * The account passed as current must be the one logged in, because the profile button is looked up
 * by its code.
 */
async function openCuentas(page: Page, current: string): Promise<void> {
  await profileButton(page, current).tap();
  await expect(cuentas(page)).toBeVisible();
}

/** Answers the forget question with `answer`. */
async function forget(page: Page, code: string, answer: 'Sí' | 'No'): Promise<void> {
  await fila(page, code)
    .getByRole('button', { name: `Olvidar la cuenta ${code}` })
    .tap();
  const dialog = page
    .locator('ion-alert')
    .filter({ hasText: '¿Desea olvidar esta cuenta en este dispositivo?' });
  await dialog.getByRole('button', { name: answer, exact: true }).tap();
  // Waits until the question is gone, so that a second call does not find the old dialog still on
  // screen.
  await expect(dialog).toBeHidden();
}

test.describe('accounts sheet', () => {
  test.describe('two remembered accounts', () => {
    test.beforeEach(async ({ page }) => {
      // José first, then María saved as a second account: María's receptions are now cached.
      await openLogin(page);
      await loginByTap(page, 'KES1002');
      await openCuentas(page, 'KES1002');
      // One button serves both purposes: it leads back to the login page, while the first account
      // stays remembered.
      await cuentas(page).getByRole('button', { name: 'Agregar cuenta / Cerrar sesión' }).tap();
      await expect(heading(page, 'Bienvenido')).toBeVisible();
      await fillLogin(page, 'KES1001');
      await loginButton(page).tap();
      await page.locator('ion-alert').getByRole('button', { name: 'Guardar' }).tap();
      await expect(profileButton(page, 'KES1001')).toBeVisible();
      // The accounts are stored in the order they were added, not with the current one first.
      expect(await storedAccounts(page)).toEqual(['KES1002', 'KES1001']);
    });

    test('a tap switches: new title, the same buttons, and only the other customer’s data', async ({
      page,
    }) => {
      await openCuentas(page, 'KES1001');
      await expect(fila(page, 'KES1001').locator('[aria-current="true"]')).toBeVisible();
      await expect(fila(page, 'KES1002').locator('[aria-current="true"]')).toHaveCount(0);
      // Profile editing is offered on the current account's row only.
      await expect(fila(page, 'KES1001').getByRole('button', { name: 'Editar perfil' })).toBeVisible();
      await expect(fila(page, 'KES1002').getByRole('button', { name: 'Editar perfil' })).toHaveCount(0);
      await snapshot(page, 'cuentas');
      expect(await scanAccessibility(page)).toEqual([]);
      // Both values are read before the switch, to compare against afterwards.
      const actions = await barActions(page);
      const refreshes = await publishedCount(page, 'CourierRefreshRequested');

      await fila(page, 'KES1002').locator('button.z-cuenta-cambiar').tap();
      await expect(cuentas(page)).toBeHidden();
      await expectBottomBar(page, true);
      await expect(profileButton(page, 'KES1002')).toContainText('José Ramírez');
      expect(await barActions(page)).toEqual(actions);
      // Compared with the earlier count, since the logins of the setup may have published
      // refreshes of their own. Exactly one more is expected per switch.
      await expect.poll(() => publishedCount(page, 'CourierRefreshRequested')).toBe(refreshes + 1);
      // On screen as the switch left it, before any reload: José's empty dashboard, none of
      // María's counters or points.
      await expect(
        page.getByRole('heading', { name: 'No tiene paquetes' }).filter({ visible: true }),
      ).toBeVisible();
      await expect(
        page
          .getByRole('button', { name: /^(Recepciones|Disponibles|Sin factura)\b/ })
          .filter({ visible: true }),
      ).toHaveCount(0);
      await expect(page.getByText('2450').filter({ visible: true })).toHaveCount(0);
      // José has no receptions: none of María's may show, even from the device's copies.
      await expectCustomerShown(page, 'KES1002', 0);
    });

    test('a switch the backend refuses (password changed elsewhere) changes nothing', async ({
      page,
      backend,
    }) => {
      // Changes the password on the backend alone: the device still holds the old one and will
      // send that.
      await backend.customer('KES1002', { password: 'cambiada' });
      // Without this, the setup's own login of KES1002 could satisfy the check below that its
      // password was tried.
      await backend.clearRequests();
      const refreshes = await publishedCount(page, 'CourierRefreshRequested');
      await openCuentas(page, 'KES1001');
      await fila(page, 'KES1002').locator('button.z-cuenta-cambiar').tap();
      await expect(cuentas(page)).toBeHidden();
      // The stored password was tried and refused.
      await expect
        .poll(async () => (await backend.requests('session')).map((r) => JSON.parse(r.body).userAccount))
        .toContain('KES1002');
      await expect(profileButton(page, 'KES1001')).toBeVisible();
      // An unchanged count shows that the refused switch did not reload the dashboard.
      expect(await publishedCount(page, 'CourierRefreshRequested')).toBe(refreshes);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expectCustomerShown(page, 'KES1001', 12);
    });

    test('forgetting: "No" keeps the account, "Sí" drops it and the session stays', async ({ page }) => {
      await openCuentas(page, 'KES1001');
      await forget(page, 'KES1002', 'No');
      await expect(fila(page, 'KES1002')).toBeVisible();
      await forget(page, 'KES1002', 'Sí');
      await expect(fila(page, 'KES1002')).toHaveCount(0);
      await expect(cuentas(page)).toBeVisible();
      expect(await storedAccounts(page)).toEqual(['KES1001']);

      // Forgetting the only account logs out.
      await forget(page, 'KES1001', 'Sí');
      await expect(heading(page, 'Bienvenido')).toBeVisible();
      await expectBottomBar(page, true);
      expect(await storedAccounts(page)).toEqual([]);
    });
  });

  test('the list is 100 px per account up to 500 px, and scrolls beyond five', async ({ page }) => {
    await openLogin(page);
    await loginByTap(page, 'KES1001');
    const lista = cuentas(page).locator('ul.z-cuentas-lista');
    // Makes the codes KES200 to KES205; with KES1001 in front the long list has seven rows.
    const otras = Array.from({ length: 6 }, (_, i) => ({
      userAccount: `KES20${i}`,
      nombre: `Cliente ${i}`,
      password: PASSWORD,
    }));
    // One account gives 1 × 100 = 100 px. Seven would need 700 px, so the list stops at 500 and
    // has to scroll.
    for (const [extra, height] of [
      [0, 100],
      [6, 500],
    ] as const) {
      await rememberAccounts(page, [
        { userAccount: 'KES1001', nombre: 'María Fernández', password: PASSWORD },
        ...otras.slice(0, extra),
      ]);
      await openCuentas(page, 'KES1001');
      await expect(lista.locator('li')).toHaveCount(1 + extra);
      // With 0 digits toBeCloseTo accepts a difference under half a pixel, which leaves room for
      // fractional layout sizes.
      expect((await lista.boundingBox())?.height).toBeCloseTo(height, 0);
      if (extra > 0) {
        const last = fila(page, 'KES205');
        await expect(last).not.toBeInViewport();
        await last.scrollIntoViewIfNeeded();
        await expect(last).toBeInViewport();
        await snapshot(page, 'cuentas-muchas');
      }
      // Taps near the top of the screen, outside the sheet, to close it. The next round opens it
      // again with the longer list.
      await page.touchscreen.tap(195, 30);
      await expect(cuentas(page)).toBeHidden();
    }
  });

  test('profile editing opens the firm’s page with Base64 of the UTF-8 bytes, also for a code with Ñ', async ({
    page,
    backend,
  }) => {
    await backend.customer('KES1003', { codigo: 'KESÑ1003' });
    await openLogin(page);
    // Typed in lower case on purpose: the account must still come up as KESÑ1003, its ñ included.
    await loginByTap(page, 'kesñ1003');
    await openCuentas(page, 'KESÑ1003');
    // The wait starts before the tap, otherwise the request could go out before anyone listens for
    // it.
    const request = page.waitForRequest(/\/EditProfile\//);
    await fila(page, 'KESÑ1003').getByRole('button', { name: 'Editar perfil' }).tap();
    await expect(heading(page, 'Edición de Perfil')).toBeVisible();
    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    // UTF-8 writes Ñ as two bytes, C3 91, so the eight characters make nine bytes and twelve
    // Base64 characters. Latin-1 would use the single byte D1 and give another string.
    expect(b64('KESÑ1003')).toBe('S0VTw5ExMDAz');
    const path = new URL((await request).url()).pathname;
    // The first segment after the prefix is split off. The rest is joined again with slashes, so a
    // slash inside the Base64 text itself would not be lost.
    const [empresa, ...resto] = path.slice('/portal/EditProfile/'.length).split('/');
    expect(Buffer.from(empresa ?? '', 'base64').toString('utf8')).toMatch(/^[0-9A-F]{8}-[0-9A-F-]{27}$/);
    expect(resto.join('/')).toBe(`${b64('KESÑ1003')}/${b64(PASSWORD)}`);
    // The firm's page reads the same code and accepts the password.
    const frame = page.frameLocator('iframe[title="Edición de Perfil"]');
    await expect(frame.getByText('KESÑ1003')).toBeVisible();
    await expect(frame.getByText('verificada')).toHaveCount(2);
  });
});
