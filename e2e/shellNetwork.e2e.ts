/*
 * Switches the browser context offline and back and checks the banner and the notice that may
 * follow. The fake clock makes the outage long or short without waiting for it.
 */
import { expect, test } from './fixtures';
import { expectTab, skipTutorial } from './shellSupport';

const offline = 'Sin conexión a internet';
const restored = 'Conexión a internet restablecida.';

test.describe('network status', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  // A 5 second outage ends silently, a 30 second one is announced when it is over.
  for (const [seconds, notice] of [
    [5, false],
    [30, true],
  ] as const) {
    test(`an outage of ${seconds} s shows the banner, then ${notice ? 'says the connection is back' : 'ends quietly'}`, async ({
      page,
      context,
    }) => {
      await page.clock.install();
      await page.goto('/');
      await expectTab(page, 2);

      await context.setOffline(true);
      const banner = page.getByRole('alert').filter({ hasText: offline });
      await expect(banner).toBeVisible();
      if (seconds === 30) await page.screenshot({ path: 'test-results/screens/shell-offline.png' });

      // The clock jumps while the context is still offline, so the app measures an outage of at
      // least 5000 or 30000 ms.
      await page.clock.fastForward(seconds * 1000);
      await context.setOffline(false);
      await expect(banner).toBeHidden();
      if (notice) await expect(page.getByText(restored)).toBeVisible();
      else {
        // toBeHidden passes at once when nothing is there, so a late notice first gets half a
        // second to appear.
        await page.waitForTimeout(500);
        await expect(page.getByText(restored)).toBeHidden();
      }
    });
  }

  test('the banner closes with its ×', async ({ page, context }) => {
    await page.goto('/');
    await expectTab(page, 2);
    await context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: offline });
    await expect(banner).toBeVisible();
    // The context stays offline, so it is the button and not a returning connection that hides the
    // banner.
    await banner.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(banner).toBeHidden();
  });
});
