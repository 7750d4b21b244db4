import type { Page } from '@playwright/test';
import { dashboardOf, dialog, expectSnack, menuEntry } from './dashboardSteps';
import { expect, test } from './fixtures';
import {
  expectLoggedIn,
  fillLogin,
  loginButton,
  loginByTap,
  longPress,
  openLogin,
  refreshCourier,
  snack,
  snapshot,
} from './loginSteps';
import { heading, published, skipTutorial } from './shellSupport';

// Failures the customer meets: every wait ends in a message they can act on, and only a refusal
// of the credentials is reported as one.

const reintentar = 'Ocurrió un error. Toque para reintentar.';
/**
 * The text of snack bars and of the form's alert line; the one above names a retry button, so the
 * two cannot be swapped in a locator.
 */
const favorReintentar = 'Ocurrió un error, favor reintentar.';

test.describe('a fresh device without the company profile', () => {
  // The retry button, and the pull-to-refresh (its chunk comes with the error state), as Ionic's
  // refresher announces a pull.
  const retries = {
    'its button': (page: Page) =>
      page.getByRole('button', { name: reintentar }).filter({ visible: true }).tap(),
    'a pull': (page: Page) =>
      page
        .locator('ion-refresher')
        .evaluate((el: HTMLElement & { complete(): Promise<void> }) =>
          el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => el.complete() } })),
        ),
  };
  for (const [label, fault, retry] of [
    ['a 500', { status: 500 }, 'its button'],
    ['an HTML error page', { html: true }, 'a pull'],
  ] as const) {
    test(`${label}: a message with a retry by ${retry} that works once the backend is back`, async ({
      page,
      backend,
      pageErrors,
    }) => {
      await backend.fault({ endpoint: 'empresa', ...fault });
      await skipTutorial(page);
      await page.goto('/courier');
      await expect(page.getByRole('button', { name: reintentar }).filter({ visible: true })).toBeVisible();
      await snapshot(page, `empresa-falla-${fault.status ?? 'html'}`);

      await backend.clearFaults();
      // The profile is also read again once the first page has painted (the bar's read): when that
      // read comes first, the form is back before the retry is pressed, which is as good.
      const back = heading(page, 'Bienvenido');
      // A retry that finds its button gone (the form came back meanwhile) is no failure.
      if (!(await back.isVisible())) await retries[retry](page).catch(() => undefined);
      await expect(back).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('a stalled backend: the wait ends after the time-out with the retry', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await backend.fault({ endpoint: 'empresa', delayMs: 60_000 });
    await skipTutorial(page);
    await page.goto('/courier');
    const retry = page.getByRole('button', { name: reintentar }).filter({ visible: true });
    // The test build's time-out is 10 s (the app's own is 30 s).
    await expect(retry).toBeVisible({ timeout: 25_000 });
    await backend.clearFaults();
    await retry.tap();
    await expect(heading(page, 'Bienvenido')).toBeVisible();
  });
});

test.describe('a login the backend cannot decide', () => {
  test('a 503 on a tap says try again, not wrong credentials', async ({ page, backend }) => {
    await openLogin(page);
    // Set once the form is open, so the single 503 is left for the login call the tap makes.
    await backend.fault({ endpoint: 'session', status: 503, times: 1 });
    await fillLogin(page, 'KES1001');
    await loginButton(page).tap();
    await expect(snack(page, favorReintentar)).toBeVisible();
    await expect(snack(page, 'Código de cliente o contraseña inválidos.')).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
  });

  test('offline on a long press: the form comes back with the try-again line', async ({ page, context }) => {
    await openLogin(page);
    await fillLogin(page, 'KES1001');
    // Cut only after the form has loaded, since opening the page needs the network.
    await context.setOffline(true);
    await longPress(page, loginButton(page), 'touch');
    await expect(page.getByRole('alert').filter({ hasText: favorReintentar })).toBeVisible();
    await context.setOffline(false);
    // The form is built again after the state machine's login, with the code kept.
    await fillLogin(page, 'KES1001');
    await longPress(page, loginButton(page), 'touch');
    await expectLoggedIn(page, 'KES1001');
  });
});

test('one 503 of the session check during a refresh keeps the customer logged in', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await loginByTap(page, 'KES1001');
  await backend.fault({ endpoint: 'session', status: 503, times: 1 });
  await refreshCourier(page);
  // The login made the first `session` request, so a second one shows that the refresh's check has
  // reached the backend.
  await expect.poll(async () => (await backend.requests('session')).length).toBeGreaterThanOrEqual(2);
  await expect(heading(page, 'Bienvenido')).toBeHidden();
  await expect(page.locator('ion-header').filter({ visible: true }).first()).toContainText('KES1001');
  // A published expiry or logout would show here even if the header still named the customer.
  const names = (await published(page)).map((e) => e.name);
  expect(names).not.toContain('SessionExpired');
  expect(names).not.toContain('LogoutRequested');
});

test('a pickup refusal without a reason phrase shows the try-again text in red, never retiro_notificado', async ({
  page,
  backend,
}) => {
  await dashboardOf(page, 'KES1001');
  // With a reason phrase the refusal would show that phrase; `noReason` leaves the app its general
  // text.
  await backend.fault({ endpoint: 'notificarretiro', status: 409, noReason: true });
  await menuEntry(page, 'Notificar retiro');
  await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
  await expectSnack(page, favorReintentar, true);
  await expect(page.locator('ion-toast').filter({ hasText: 'Su retiro fue notificado.' })).toHaveCount(0);
});
