/*
 * Checks what the system back key does in each situation: leave the app, return to the news tab,
 * pop a pushed screen or close a dialog. pressBack delivers the key to the handler with the
 * highest priority, and the tests then look at the selected tab, the headings and the exit flag
 * that the page sets on its window. Pushes come from the backend's development route and are
 * delivered only once the app's stream is connected.
 */
import { expect, test } from './fixtures';
import { type CourierWindow, openLogin } from './loginSteps';
import {
  expectOnScreen,
  expectTab,
  type HookedWindow,
  heading,
  pressBack,
  presetStore,
  publishedCount,
  skipTutorial,
  stored,
  tabButton,
} from './shellSupport';

const hint = 'Presione atrás otra vez para salir';
/**
 * The comparison with true turns a flag that was never set into false, so the checks can expect a
 * plain boolean.
 */
const exitRequested = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as HookedWindow).__zelvoExitRequested === true);

test.describe('back key', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  // One gap on each side of the limit: a second press after 500 ms still counts as the
  // confirmation, one after 1200 ms counts as a new first press.
  for (const [gap, exits] of [
    [500, true],
    [1200, false],
  ] as const) {
    test(`on the news tab's first screen: a hint, then a second press ${gap} ms later ${exits ? 'leaves' : 'hints again'}`, async ({
      page,
    }) => {
      // The clock has to be installed before the page loads, so that the app's own dates and
      // timers run on it.
      await page.clock.install();
      await presetStore(page, { lastSelectedTab: '0' });
      await page.goto('/');
      await expectTab(page, 0);
      await page.clock.fastForward(2000);
      // From here the clock moves only when told: on a busy machine the presses themselves can
      // take longer than the gap.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      await pressBack(page);
      expect(await exitRequested(page)).toBe(false);
      // With the clock paused, this is the whole time the app sees between the presses, however
      // long they really take.
      await page.clock.fastForward(gap);
      await pressBack(page);
      // Time flows again, so the hint's toast can show.
      await page.clock.resume();
      if (exits) {
        await expect.poll(() => exitRequested(page)).toBe(true);
      } else {
        await expect(page.getByText(hint)).toBeVisible();
        expect(await exitRequested(page)).toBe(false);
      }
      await expectTab(page, 0);
    });
  }

  test('on the branches tab goes to news, asks it to refresh and remembers "0"', async ({ page }) => {
    await page.goto('/');
    await tabButton(page, 1).tap();
    await expectTab(page, 1);
    // Counted before the press, so that a refresh published earlier cannot pass for the one the
    // key causes.
    const before = await publishedCount(page, 'NoticiasDataRefreshRequested');

    await pressBack(page);
    await expectTab(page, 0);
    await expect(heading(page, 'Noticias')).toBeVisible();
    expect(await stored(page, 'lastSelectedTab')).toBe('0');
    expect(await publishedCount(page, 'NoticiasDataRefreshRequested')).toBe(before + 1);
    expect(await exitRequested(page)).toBe(false);
  });

  test('on a pushed screen pops only that screen', async ({ page }) => {
    await page.goto('/');
    await tabButton(page, 4).tap();
    await page.getByRole('button', { name: 'Servicios', exact: true }).filter({ visible: true }).tap();
    // An entering page can count as visible while Ionic still holds it at opacity 0. Pressing back
    // only after it is shown keeps the key out of the transition.
    await expectOnScreen(heading(page, 'Servicios'));

    await pressBack(page);
    await expect(heading(page, 'Información adicional')).toBeVisible();
    await expectTab(page, 4);
    await expect(page).toHaveURL(/\/adicional$/);
    await expect(heading(page, 'Servicios')).toBeHidden();
  });

  test('with a dialog open over a full-screen page, back closes the dialog first, then the page', async ({
    page,
    baseURL,
    backend,
    request,
  }) => {
    await openLogin(page);
    await page.evaluate(
      (url) => (window as CourierWindow).__zelvoCourier?.openBrowser(url, 'Navegación'),
      `${baseURL}/portal/navegacion`,
    );
    await expect(heading(page, 'Navegación')).toBeVisible();
    // The app's own dialog over the page: a tapped notice, once the app listens for pushes.
    await expect
      .poll(async () => {
        const ping = await request.post('/dev/push', {
          data: { topic: 'KESTRO', title: 'Ping', body: '-', android: false },
        });
        return ((await ping.json()) as { delivered: number }).delivered;
      })
      .toBeGreaterThan(0);
    await backend.push({ topic: 'KESTRO', title: 'Confirme', body: 'Retiro listo.', opened: true });
    const dialog = page.locator('ion-alert').filter({ hasText: 'Confirme' });
    await expect(dialog).toBeVisible();

    // The first press must reach only the dialog: the page under it is checked to be still there
    // before the second press closes it.
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(heading(page, 'Navegación')).toBeVisible();

    await pressBack(page);
    await expect(heading(page, 'Navegación')).toBeHidden();
  });
});
