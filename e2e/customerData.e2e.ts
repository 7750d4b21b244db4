import { expect, test } from './fixtures';
import { expectLoggedIn, fillLogin, loginButton, longPress, openLogin } from './loginSteps';
import { heading, stored } from './shellSupport';

test('customer A then customer B by long press: B never sees A’s receptions', async ({ page, backend }) => {
  const count = page.getByRole('status', { name: 'Recepciones en su cuenta' }).filter({ visible: true });
  await openLogin(page);
  await fillLogin(page, 'kes1001');
  await longPress(page, loginButton(page), 'touch');
  await expectLoggedIn(page, 'KES1001');
  await expect(count).not.toHaveText('0');
  const sealedPassword = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.userPassword'));
  expect(await sealedPassword()).not.toBeNull();

  await page.getByRole('button', { name: 'Cerrar sesión' }).tap();
  await expect(heading(page, 'Bienvenido')).toBeVisible();
  expect(await stored(page, 'recepciones')).toBeNull();
  // The password's sealed entry is gone too (the remembered account keeps its own).
  expect(await sealedPassword()).toBeNull();

  await backend.clearRequests();
  await fillLogin(page, 'KES1002');
  await longPress(page, loginButton(page), 'touch');
  await expectLoggedIn(page, 'KES1002');
  await expect(count).toHaveText('0');
  const asked = await backend.requests('recepciones');
  expect(asked).toHaveLength(1);
});
