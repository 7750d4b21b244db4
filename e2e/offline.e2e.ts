import { expect, test } from './fixtures';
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
