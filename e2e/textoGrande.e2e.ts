import type { Page } from '@playwright/test';
import { loggedIn, openPage } from './courierPages';
import { expect, test } from './fixtures';
import { openLogin, snapshot } from './loginSteps';
import { calcular } from './calculadoraSteps';
import { box } from './dashboardSteps';
import { heading, skipTutorial } from './shellSupport';
import { textFaults, zoomText } from './textZoom';

/** A page above the shell, opened as the dashboard's buttons open it. */
const courierPage = (pagina: Parameters<typeof openPage>[1], titulo: string) => async (page: Page) => {
  await loggedIn(page);
  await openPage(page, pagina);
  await expect(heading(page, titulo)).toBeVisible();
};

/** A list the dashboard's box opens, as a tap on it does. */
const fromBox = (caja: string, titulo: string) => async (page: Page) => {
  await loggedIn(page);
  await box(page, caja).tap();
  await expect(heading(page, titulo)).toBeVisible();
  await expect(page.locator('.z-tile').filter({ visible: true }).first()).toBeVisible();
};

/**
 * The screens where large text has to fit, and how to reach each; the dashboard's shows the bar
 * with the customer's code, name and unread badge.
 */
const screens: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'login', open: (page) => openLogin(page) },
  { name: 'dashboard', open: (page) => loggedIn(page) },
  { name: 'historica', open: courierPage('historica', 'Consulta histórica') },
  { name: 'prealerta', open: courierPage('prealerta', 'Crear pre-alerta') },
  {
    name: 'calculadora',
    open: async (page) => {
      await skipTutorial(page);
      await calcular(page, '3', '1500');
    },
  },
  { name: 'disponibles', open: fromBox('Disponibles', 'Disponibles') },
  { name: 'recepciones', open: fromBox('Recepciones', 'Recepciones') },
];

/** Scrolls the screen on top (a page above the shell, else the tab's) to its end. */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(async () => {
    type Content = HTMLElement & { scrollToBottom(duration: number): Promise<void> };
    const contents = [...document.querySelectorAll<Content>('ion-content')].filter((c) =>
      c.checkVisibility(),
    );
    await contents.at(-1)?.scrollToBottom(0);
  });
}

test.describe('large text', () => {
  for (const { name, open } of screens) {
    for (const zoom of [1, 2]) {
      test(`${name} at ${zoom * 100} % text: no text overlaps other text or is cut off`, async ({ page }) => {
        await open(page);
        // Fonts and the bar's code and name settle first; text grows as the device's setting makes it.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(500);
        await zoomText(page, zoom);
        await page.waitForTimeout(500);
        await snapshot(page, `texto-${zoom * 100}-${name}`);
        expect(await textFaults(page)).toEqual([]);
        // And the end of the screen, where the text that grew has pushed the rest.
        await scrollToEnd(page);
        await page.waitForTimeout(300);
        await snapshot(page, `texto-${zoom * 100}-${name}-fin`);
        expect(await textFaults(page)).toEqual([]);
      });
    }
  }
});
