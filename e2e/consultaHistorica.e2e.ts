import { scanAccessibility } from './axe';
import type { Page } from '@playwright/test';
import { button, loggedIn, openPage } from './courierPages';
import { expect, test } from './fixtures';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

/** The browser's day (America/Santo_Domingo) as yyyy-MM-dd, `meses` months back on day `dia`. */
function dia(page: Page, meses = 0, dia?: number): Promise<string> {
  return page.evaluate(
    ([m, d]) => {
      const f = new Date();
      if (d !== null) f.setDate(1);
      f.setMonth(f.getMonth() - m);
      if (d !== null) f.setDate(d);
      return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')}`;
    },
    [meses, dia ?? null] as const,
  );
}

async function open(page: Page) {
  await loggedIn(page);
  await openPage(page, 'historica');
  await expect(heading(page, 'Consulta histórica')).toBeVisible();
}

const idle = (page: Page) => page.getByText('Especifique las fechas y toque Buscar.');

test.describe('historic query', () => {
  test('with both days untouched it searches today; nothing found shows the starting illustration', async ({
    page,
    backend,
  }) => {
    await open(page);
    await expect(idle(page)).toBeVisible();
    await snapshot(page, 'consulta-historica');
    expect(await scanAccessibility(page)).toEqual([]);
    await button(page, 'Buscar').tap();
    await expect.poll(async () => (await backend.requests('historia')).length).toBe(1);
    const [sent] = await backend.requests('historia');
    const today = await dia(page);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ desde: today, hasta: today });
    await expect(idle(page)).toBeVisible();
  });

  test('a range picked in the calendar lists its receptions; a failed search offers a retry', async ({
    page,
    backend,
  }) => {
    await open(page);
    // "Desde": the 1st of last month, in the calendar.
    await page.getByRole('textbox', { name: 'Desde' }).tap();
    const calendar = page.locator('ion-modal.z-calendario ion-datetime');
    await calendar.getByRole('button', { name: 'Previous month' }).tap();
    const desde = await dia(page, 1, 1);
    const [year, month] = desde.split('-').map(Number);
    // The month slides in; its days take taps once it has settled.
    const first = calendar.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="1"]`);
    await page.waitForTimeout(500);
    await first.dispatchEvent('click');
    await calendar.getByRole('button', { name: 'Aceptar' }).tap();
    await expect(page.getByRole('textbox', { name: 'Desde' })).not.toHaveValue(
      await page.getByRole('textbox', { name: 'Hasta' }).inputValue(),
    );

    await backend.fault({ endpoint: 'historia', status: 200, html: true, times: 1 });
    await button(page, 'Buscar').tap();
    const retry = page.getByRole('button', { name: 'Ocurrió un error, favor reintentar.' });
    await expect(retry).toBeVisible();
    await retry.tap();
    const found = page.locator('ion-item').filter({ visible: true });
    await expect(found.first()).toBeVisible();
    expect(await found.count()).toBeGreaterThan(3);
    const sent = (await backend.requests('historia')).map((r) => JSON.parse(r.body));
    expect(sent.at(-1)).toMatchObject({ desde, hasta: await dia(page) });
    await snapshot(page, 'consulta-historica-resultados');
    expect(await scanAccessibility(page)).toEqual([]);
  });
});
