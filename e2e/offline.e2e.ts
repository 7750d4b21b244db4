/*
 * Checks what the app still shows without a connection, once for a visitor and once after a login.
 * Both tests load online, wait for the service worker, then cut the network and load again, so the
 * app's files come from the worker. The test with a login also relies on data copies in
 * localStorage, which it makes look outdated before going offline, and ends by restoring the
 * connection.
 */
import type { Page } from '@playwright/test';
import { button, field, loggedIn, openPage } from './courierPages';
import { expect, test } from './fixtures';
import { expectLoggedIn } from './loginSteps';
import { expectOnScreen, expectTab, heading, skipTutorial, tabButton } from './shellSupport';

test('a second visit loads from the service worker: offline, the shell and the login form still appear, with the banner', async ({
  page,
  context,
}) => {
  await skipTutorial(page);
  await page.goto('/courier');
  await expectOnScreen(heading(page, 'Bienvenido'));
  // The worker keeps the app's files once it is active and controls the page's scope.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expectTab(page, 2);
  await expect(tabButton(page, 0)).toBeVisible();
  await expectOnScreen(heading(page, 'Bienvenido'));
  await expect(page.getByRole('alert').filter({ hasText: 'Sin conexión a internet' })).toBeVisible();
  // The other tabs' screens come from the worker too.
  await tabButton(page, 0).tap();
  await expectOnScreen(heading(page, 'Noticias'));
  await page.screenshot({ path: 'test-results/screens/offline-second-visit.png' });
  await context.setOffline(false);
});

/** Lets the stored copies of `keys` outlive their lifetime, as after a long time offline. */
async function expireCopies(page: Page, keys: readonly string[]): Promise<void> {
  // Throws when a key is missing, because otherwise the test would go on without the copy it
  // relies on. The spread keeps the rest of the stored entry as it was.
  await page.evaluate((ks) => {
    for (const k of ks) {
      const raw = localStorage.getItem(`CapacitorStorage.${k}`);
      if (raw === null) throw new Error(`${k} no está guardado`);
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ ...JSON.parse(raw), e: 1 }));
    }
  }, keys);
}

/**
 * Matches the notice with a time, such as 'Sin conexión — datos de las 9:05'; the form's 'Sin
 * conexión. Al enviar' lacks the dash and does not match.
 */
const notice = (page: Page) =>
  page
    .getByRole('status')
    .filter({ hasText: /^Sin conexión — datos de las \d{1,2}:\d{2}/ })
    .filter({ visible: true });

test('offline after a login, a reload shows the stored dashboard, news and a form that keeps what was typed', async ({
  page,
  context,
}) => {
  await loggedIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await tabButton(page, 0).tap();
  await expectOnScreen(heading(page, 'Noticias'));
  // A locator is looked up anew at each use, so the same one serves the list before and after the
  // offline load.
  const news = page.locator('a.z-noticia').filter({ visible: true });
  await expect(news.first()).toBeVisible();
  // Taken online as the reference: the stored list has to show the same titles in the same order.
  const titles = await news.locator('h2').allTextContents();
  // Online nothing tells of stored copies.
  await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' })).toHaveCount(0);
  await expireCopies(page, ['recepciones', 'noticias']);

  await context.setOffline(true);
  // A full load without network, possible because the worker was ready before the connection was
  // cut.
  await page.goto('/courier');
  await expectLoggedIn(page, 'KES1001');
  await expect(notice(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/offline-dashboard.png' });

  await tabButton(page, 0).tap();
  await expect(notice(page)).toBeVisible();
  await expect(news.locator('h2')).toHaveText(titles);
  await page.screenshot({ path: 'test-results/screens/offline-noticias.png' });

  await tabButton(page, 2).tap();
  await openPage(page, 'prealerta');
  await expect(heading(page, 'Crear pre-alerta')).toBeVisible();
  await field(page, 'Proveedor').fill('Amazon.com');
  // Offline a pre-alert is kept on the device to go out later; without an invoice nothing is sent.
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Sin conexión. Al enviar, la pre-alerta se guarda en el teléfono' }),
  ).toBeVisible();
  await expect(button(page, 'Enviar pre-alerta')).toBeDisabled();
  await expect(field(page, 'Proveedor')).toHaveValue('Amazon.com');
  await page.screenshot({ path: 'test-results/screens/offline-prealerta.png' });

  await context.setOffline(false);
  await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' })).toHaveCount(0);
  await expect(field(page, 'Proveedor')).toHaveValue('Amazon.com');
});
