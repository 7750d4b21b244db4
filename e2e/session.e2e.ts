/*
 * Follows a login through its life: restored after a reload, ended by logout, and ended by the app
 * when the backend no longer agrees with it. Each test starts logged in as KES1001 and judges the
 * result by the screen, the app's published events, its push topics and its stored values.
 */
import { expect, test } from './fixtures';
import {
  expectLoggedIn,
  loginByTap,
  logout,
  openLogin,
  pushTopics,
  refreshCourier,
  snack,
  storedAccounts,
} from './loginSteps';
import { expectTab, heading, published, stored } from './shellSupport';

/**
 * Keeps publication order and repeats, so a comparison also shows an event published twice.
 */
const names = async (page: import('@playwright/test').Page, wanted: readonly string[]) =>
  (await published(page)).map((e) => e.name).filter((n) => wanted.includes(n));

test.describe('session', () => {
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await loginByTap(page, 'KES1001');
  });

  test('a stored session comes back after a reload without a new login', async ({ page, backend }) => {
    // Drops the requests of the login in beforeEach, so that all[0] below is the first one after
    // the reload.
    await backend.clearRequests();
    // Notes whether the login form ever shows after the reload.
    await page.addInitScript(() => {
      const w = window as Window & { __sawLoginForm?: boolean };
      // An observer catches a form that shows only briefly, which a look at the finished page
      // would miss. The flag is set only on a sighting, so undefined means the form never
      // appeared.
      new MutationObserver(() => {
        if (document.querySelector('input[autocomplete="current-password"], input[type="password"]'))
          w.__sawLoginForm = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expectLoggedIn(page, 'KES1001');
    expect(
      await page.evaluate(() => (window as Window & { __sawLoginForm?: boolean }).__sawLoginForm),
    ).toBeUndefined();
    // The dashboard's protected calls check the session; nothing logs in before them.
    const all = await backend.requests();
    expect(all[0]?.endpoint).not.toBe('session');
  });

  test('logout returns to the form and leaves the push topics of the edition and the branch', async ({
    page,
  }) => {
    expect(await pushTopics(page)).toEqual(
      expect.arrayContaining(['KESTRO', 'KESTRO_KES1001', 'KESTRO_SDQ01']),
    );
    await logout(page);
    await expect(heading(page, 'Bienvenido')).toBeVisible();

    const topics = await pushTopics(page);
    expect(topics).toEqual(expect.arrayContaining(['KESTRO', 'KESTRO_SDQ01']));
    expect(topics).not.toContain('KESTRO_KES1001');
    // The login in beforeEach may have published events too, so only the last two count.
    expect((await names(page, ['LogoutRequested', 'LoginChanged'])).slice(-2)).toEqual([
      'LogoutRequested',
      'LoginChanged',
    ]);
    // Logging out keeps the remembered accounts.
    expect(await storedAccounts(page)).toEqual(['KES1001']);
  });

  test('a branch changed behind the app ends the session at the next protected call', async ({
    page,
    backend,
  }) => {
    const tabBefore = await stored(page, 'lastSelectedTab');
    await backend.customer('KES1001', { sucursal: 'SDQ02' });
    await refreshCourier(page);

    await expect
      .poll(() => names(page, ['LogoutRequested', 'SessionExpired']))
      .toEqual(['LogoutRequested', 'SessionExpired']);
    await expect(heading(page, 'Bienvenido')).toBeVisible();
    await expectTab(page, 2);
    const notice = snack(page, 'Su sesión expiró. Inicie sesión nuevamente.');
    await expect(notice).toBeVisible();
    // Shown for about five seconds.
    await page.waitForTimeout(3500);
    await expect(notice).toBeVisible();
    // Together with the 3.5 second wait this brackets the duration: still there after 3.5 seconds,
    // gone at most about 4 seconds later.
    await expect(notice).toBeHidden({ timeout: 4000 });
    expect(await stored(page, 'lastSelectedTab')).toBe(tabBefore);
  });
});
