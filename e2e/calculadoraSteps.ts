import { expect, type Page } from '@playwright/test';

/** Opens the calculator and has it estimate `libras` pounds worth `fob`, until its total shows. */
export async function calcular(page: Page, libras: string, fob: string): Promise<void> {
  await page.goto('/calculadora');
  await page.getByRole('textbox', { name: 'Libras' }).filter({ visible: true }).fill(libras);
  await page.getByRole('textbox', { name: 'Valor FOB' }).filter({ visible: true }).fill(fob);
  await page.getByRole('button', { name: 'Calcular' }).filter({ visible: true }).tap();
  await expect(
    page
      .locator('.z-boxed')
      .filter({ hasText: /^Total/ })
      .filter({ visible: true }),
  ).toBeVisible();
}
