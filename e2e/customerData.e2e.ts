import { expect, test } from './fixtures';
import { expectLoggedIn, fillLogin, loginButton, logout, longPress, openLogin } from './loginSteps';
import { heading, stored } from './shellSupport';

test('customer A then customer B by long press: B never sees A’s receptions', async ({ page, backend }) => {
  await openLogin(page);
  await fillLogin(page, 'kes1001');
  await longPress(page, loginButton(page), 'touch');
  await expectLoggedIn(page, 'KES1001');
  await expect
    .poll(async () => JSON.parse((await stored(page, 'recepciones')) ?? '[]').length)
    .toBeGreaterThan(0);
  const sealedPassword = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.userPassword'));
  expect(await sealedPassword()).not.toBeNull();

  await logout(page);
  await expect(heading(page, 'Bienvenido')).toBeVisible();
  expect(await stored(page, 'recepciones')).toBeNull();
  // The password's sealed entry is gone too (the remembered account keeps its own).
  expect(await sealedPassword()).toBeNull();

  await backend.clearRequests();
  await fillLogin(page, 'KES1002');
  await longPress(page, loginButton(page), 'touch');
  await expectLoggedIn(page, 'KES1002');
  // B's own (empty) list, fetched for B: nothing of A's was kept to be shown.
  await expect.poll(() => stored(page, 'recepciones')).toBe('[]');
  const asked = await backend.requests('recepciones');
  expect(asked.length).toBeGreaterThanOrEqual(1);
});
