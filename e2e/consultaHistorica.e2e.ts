/*
 * Drives the historic query page in a browser: a search with both dates untouched, a range picked
 * in the calendar, and the language the calendar speaks. Each test logs in and opens the page
 * through open, then taps as a customer would. The dates the page sends are compared with dates
 * worked out by dia inside the same browser, so both sides share one clock and time zone. The
 * calendar keeps its parts in shadow roots, which calendarWords walks to collect what it shows and
 * announces.
 */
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
      // Going to the 1st before changing month avoids an overflow: from 31 March, one month back
      // would be 31 February, which Date rolls forward into March again.
      if (d !== null) f.setDate(1);
      // A negative month is fine here: in January with m = 1, setMonth gets -1 and lands on
      // December of the year before.
      f.setMonth(f.getMonth() - m);
      if (d !== null) f.setDate(d);
      // The local getters keep the browser's own day. An ISO string would give the UTC day, which
      // at UTC-4 is already tomorrow from 20:00 on.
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

/** Every name and text the calendar holds, its parts' shadow roots included. */
function calendarWords(page: Page): Promise<string[]> {
  return page.locator('ion-modal.z-calendario ion-datetime').evaluate((calendario) => {
    const words: string[] = [];
    // querySelectorAll stops at shadow boundaries, so the walk calls itself for each shadow root
    // it meets.
    const walk = (root: ShadowRoot | Element) => {
      for (const el of root.querySelectorAll('*')) {
        const name = el.getAttribute('aria-label');
        if (name) words.push(name);
        // Reads just the element's own text nodes, otherwise a text would be listed again for each
        // of its ancestors.
        for (const n of el.childNodes)
          if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) words.push(n.textContent);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    if (calendario.shadowRoot) walk(calendario.shadowRoot);
    return words;
  });
}

const idle = (page: Page) => page.getByText('Especifique las fechas y toque Buscar.');

test.describe('historic query', () => {
  test('with both days untouched it searches today; nothing found says so until the range changes', async ({
    page,
    backend,
  }) => {
    await open(page);
    await expect(idle(page)).toBeVisible();
    await snapshot(page, 'consulta-historica');
    expect(await scanAccessibility(page)).toEqual([]);
    await button(page, 'Buscar').tap();
    // The tap returns before the request has reached the backend, hence the poll.
    await expect.poll(async () => (await backend.requests('historia')).length).toBe(1);
    const [sent] = await backend.requests('historia');
    const today = await dia(page);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ desde: today, hasta: today });
    await expect(page.getByText('No hay recepciones en esas fechas. Pruebe con otro rango.')).toBeVisible();
    await expect(idle(page)).toBeHidden();
    await snapshot(page, 'consulta-historica-sin-resultados');
  });

  test('a range picked in the calendar lists its receptions; a failed search offers a retry', async ({
    page,
    backend,
  }) => {
    await open(page);
    // "Desde": the 1st of last month, in the calendar.
    await page.getByRole('textbox', { name: 'Desde' }).tap();
    const calendar = page.locator('ion-modal.z-calendario ion-datetime');
    await calendar.getByRole('button', { name: 'Mes anterior' }).tap();
    const desde = await dia(page, 1, 1);
    // Number drops the leading zero the data attributes do not carry: 2025-02-01 gives 2025 and 2,
    // which matches data-month="2".
    const [year, month] = desde.split('-').map(Number);
    // The month slides in; its days take taps once it has settled.
    const first = calendar.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="1"]`);
    await page.waitForTimeout(500);
    await first.dispatchEvent('click');
    await calendar.getByRole('button', { name: 'Aceptar' }).tap();
    await expect(page.getByRole('textbox', { name: 'Desde' })).not.toHaveValue(
      await page.getByRole('textbox', { name: 'Hasta' }).inputValue(),
    );

    // The fault holds for one request: the first search gets HTML under a 200, the retry gets the
    // normal answer.
    await backend.fault({ endpoint: 'historia', status: 200, html: true, times: 1 });
    await button(page, 'Buscar').tap();
    const retry = page.getByRole('button', { name: 'Ocurrió un error, favor reintentar.' });
    await expect(retry).toBeVisible();
    await retry.tap();
    const found = page.getByRole('article').filter({ visible: true });
    await expect(found.first()).toBeVisible();
    expect(await found.count()).toBeGreaterThan(3);
    const sent = (await backend.requests('historia')).map((r) => JSON.parse(r.body));
    // The last request is the retry's, and it must carry the same range as the picked dates.
    expect(sent.at(-1)).toMatchObject({ desde, hasta: await dia(page) });
    await snapshot(page, 'consulta-historica-resultados');
    expect(await scanAccessibility(page)).toEqual([]);
  });

  test('the calendar speaks Spanish, in every view and month, and its weeks start on Monday', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('textbox', { name: 'Desde' }).tap();
    const calendar = page.locator('ion-modal.z-calendario ion-datetime');
    // The names as a screen reader gets them, from inside the calendar's shadow roots.
    const name = (role: 'button' | 'slider', n: string) => calendar.getByRole(role, { name: n, exact: true });
    const [today, month] = await page.evaluate(() => [
      new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date()),
      new Intl.DateTimeFormat('es', { month: 'long', year: 'numeric' }).format(new Date()),
    ]);
    for (const n of ['Mes anterior', 'Mes siguiente', `${month}, elegir mes y año`]) {
      await expect(name('button', n)).toBeVisible();
    }
    await expect(name('button', `Hoy, ${today}`)).toBeAttached();
    const weekdays = await calendar.locator('.calendar-days-of-week > *').allTextContents();
    expect(weekdays.join(' ')).toBe('L M M J V S D');
    expect(await scanAccessibility(page)).toEqual([]);

    // Another month, drawn anew, then the month and year view.
    await name('button', 'Mes siguiente').tap();
    // Same care as in dia: from 31 January, adding a month without first going to the 1st would
    // land in March.
    const next = await page.evaluate(() => {
      const d = new Date();
      d.setDate(1);
      d.setMonth(d.getMonth() + 1);
      return new Intl.DateTimeFormat('es', { month: 'long', year: 'numeric' }).format(d);
    });
    await name('button', `${next}, elegir mes y año`).tap();
    await expect(name('button', `${next}, volver a los días`)).toBeVisible();
    for (const n of ['Elegir el mes', 'Elegir el año']) await expect(name('slider', n)).toBeVisible();
    // Checked with the month and year view open, after both views and two months have been drawn.
    expect((await calendarWords(page)).filter((w) => /Today|month|year|picker|Select/.test(w))).toEqual([]);
    expect(await scanAccessibility(page)).toEqual([]);
  });
});
