import { expect, test } from './fixtures';
import { loginByTap, openLogin, snack } from './loginSteps';
import { expectTab, heading, presetStore, publishedCount, stored, tabButton } from './shellSupport';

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

test('a session that ends before the courier tab was ever drawn: one notice, the form, nothing more', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await loginByTap(page, 'KES1003');
  await tabButton(page, 3).tap();
  await expectTab(page, 3);
  // Notes what the courier tab draws after the cold start below.
  await page.addInitScript(() => {
    const w = window as Window & { __drawn?: string[] };
    w.__drawn = [];
    new MutationObserver(() => {
      const seen = (what: string, selector: string) => {
        if (w.__drawn?.at(-1) !== what && document.querySelector(selector)) w.__drawn?.push(what);
      };
      seen('panel', '.z-dash-page, .z-dash-failed');
      seen('formulario', '.z-login');
    }).observe(document, { childList: true, subtree: true });
  });
  const drawn = () => page.evaluate(() => (window as Window & { __drawn?: string[] }).__drawn);

  // A cold start on the calculator, with the session stored.
  await page.reload();
  await expectTab(page, 3);
  await expect(heading(page, 'Calculadora')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calcular' }).filter({ visible: true })).toBeVisible();
  expect(await drawn()).toEqual([]);

  await backend.customer('KES1003', { sucursal: 'SDQ02' });
  await backend.clearRequests();
  await page.getByRole('textbox', { name: 'Valor FOB' }).filter({ visible: true }).fill('100');
  await page.getByRole('button', { name: 'Calcular' }).filter({ visible: true }).tap();

  await expectTab(page, 2);
  await expect(heading(page, 'Bienvenido')).toBeVisible();
  await expect(snack(page, 'Su sesión expiró. Inicie sesión nuevamente.')).toBeVisible();
  // Time for a dashboard, a second check or a second notice to show up, if any would.
  await page.waitForTimeout(1500);
  expect(await drawn()).toEqual(['formulario']);
  expect(await publishedCount(page, 'SessionExpired')).toBe(1);
  expect(await publishedCount(page, 'LogoutRequested')).toBe(1);
  await expect(snack(page, 'Su sesión expiró. Inicie sesión nuevamente.')).toHaveCount(1);
  // The failed check, then the estimate that asked for it; nothing once the session ended.
  expect((await backend.requests()).map((r) => r.endpoint)).toEqual(['session', 'calculadora']);
  expect(await stored(page, 'sessionId')).toBe('');
  await page.screenshot({ path: 'test-results/screens/shell-session-expired-cold.png' });
});
