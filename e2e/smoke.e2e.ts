import { expect, test } from './fixtures';

test('la app arranca con la barra de pestañas en los colores de KESTRO', async ({ page, pageErrors }) => {
  await page.goto('/');
  const tabBar = page.getByRole('tablist').filter({ visible: true });
  await expect(tabBar).toBeVisible();
  expect(await tabBar.evaluate((el) => el.tagName)).toBe('ION-TAB-BAR');
  await expect(tabBar.getByRole('tab')).toHaveCount(5);
  await expect(tabBar).toHaveCSS('background-color', 'rgb(243, 151, 0)');
  expect(pageErrors).toEqual([]);
});
