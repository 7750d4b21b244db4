import { expect, test } from './fixtures';
import { expectTab, presetStore, publishedCount, stored } from './shellSupport';

test('an expired session brings the courier tab forward with a notice, without remembering it', async ({
  page,
}) => {
  // A session whose password is no longer on the device: the next check of it fails.
  await presetStore(page, {
    tutorialShown: 'X',
    lastSelectedTab: '4',
    sessionId: 'sesion-vieja',
    userAccount: 'KES1001',
    userSucursal: 'SDQ1',
  });
  await page.goto('/');
  await expectTab(page, 4);

  // Listing the available parcels checks the session first.
  await page.goto('/?shortcut=show_disponible');
  await expect(page.getByText('Su sesión expiró. Inicie sesión nuevamente.')).toBeVisible();
  await expectTab(page, 2);
  // The courier tab checks the session on its own as well: one notice per failed check.
  expect(await publishedCount(page, 'SessionExpired')).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/shell-session-expired.png' });
  expect(await stored(page, 'lastSelectedTab')).toBe('4');
});
