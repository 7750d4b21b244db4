/*
 * Serves a company profile whose registration address is a script, follows the link to it, and
 * checks that the app shows its message while no frame, dialog, page error or script effect
 * appears.
 */
import { expect, test } from './fixtures';
import { openLogin } from './loginSteps';
import { heading } from './shellSupport';

test('a javascript: registration link from the company profile runs nothing and says why', async ({
  page,
  backend,
  pageErrors,
}) => {
  await backend.empresa({ registerURL: 'JavaScript:window.__hacked=1;alert(document.cookie)' });
  const dialogs: string[] = [];
  // Once a dialog listener exists Playwright no longer dismisses dialogs itself, so an open one
  // would block the page unless dismissed here.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openLogin(page);
  await page.getByRole('button', { name: /Conoce más aquí/ }).tap();

  await expect(heading(page, 'Crear Cuenta')).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Esta dirección no se puede abrir: no es un enlace seguro.' }),
  ).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(new URL(page.url()).protocol).toBe('http:');
});
