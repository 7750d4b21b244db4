import type { Page } from '@playwright/test';
import { type Hallazgo, scanAccessibility } from './axe';
import { expect, test } from './fixtures';
import { expectOnScreen, heading, skipTutorial } from './shellSupport';

// The news, information, FAQ and services screens as axe sees them (serious and critical only).

/**
 * What the scan finds on these screens. Two findings belong to every screen and are left to
 * their owners: the bars' white on the edition's orange (the theme: bar titles, and the about-us
 * header that takes the bar's colours) and the tab bar's children (the shell).
 */
const ajenos = (node: string) =>
  node.includes('foreground color: #ffffff, background color: #f39700') || node.startsWith('ion-tab-bar');

async function hallazgos(page: Page): Promise<Hallazgo[]> {
  return (await scanAccessibility(page))
    .map((h) => ({ ...h, nodes: h.nodes.filter((n) => !ajenos(n)) }))
    .filter((h) => h.nodes.length > 0);
}

test('the content screens have no serious accessibility violations', async ({ page }) => {
  await skipTutorial(page);
  const screens: [string, string][] = [
    ['/noticias', 'Noticias'],
    ['/adicional', 'Información adicional'],
    ['/adicional/preguntas', 'Preguntas frecuentes'],
    ['/adicional/servicios', 'Servicios'],
  ];
  for (const [path, title] of screens) {
    await page.goto(path);
    await expectOnScreen(heading(page, title));
    // Let the lists arrive.
    await page.waitForLoadState('networkidle');
    expect(await hallazgos(page), path).toEqual([]);
  }
  await page.goto('/noticias');
  await page.locator('a.z-noticia').first().tap();
  await expectOnScreen(page.locator('.z-detalle-titulo').first());
  expect(await hallazgos(page), 'detalle').toEqual([]);

  await page.goto('/adicional');
  await page.locator('ion-item.z-adicional-entrada').filter({ hasText: 'Sobre nosotros' }).tap();
  await expect(
    page.locator('ion-modal.z-acerca').getByRole('heading', { name: 'KESTRO Courier' }),
  ).toBeVisible();
  expect(await hallazgos(page), 'sobre nosotros').toEqual([]);
});
