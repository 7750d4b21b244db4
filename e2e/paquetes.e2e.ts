/*
 * Drives the parcel screens in a browser against a backend the tests can reset, inspect and make
 * fail. The tests go to the dashboard as KES1001, tap a box to open a list, and compare what is
 * drawn with fixed seed values or with the served answer itself. The lists are virtual, so rows
 * outside the view may not be in the page; the helpers start at the top and scroll in steps,
 * pausing for the list to draw. Tests that must prove a new fetch first clear the request log,
 * because opening the screens has already filled it. Pages stack over one another, which is why
 * locators filter on visibility or take the last match.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { expect, test } from './fixtures';
import { box, button, dashboardOf, dialog, expectSnack } from './dashboardSteps';
import { snapshot } from './loginSteps';
import { heading, pressBack, published } from './shellSupport';

/**
 * Locator actions are strict and fail on two matches, so the filter has to leave one list: that of
 * the page being shown.
 */
const scroller = (page: Page) => page.locator('[data-testid="virtuoso-scroller"]').filter({ visible: true });

/** Scrolls the virtual list through, collecting the group headers in the order they appear. */
async function groupHeaders(page: Page): Promise<string[]> {
  // An array keeps the order of first appearance. A header is often still drawn after the next
  // step, so a text already seen adds nothing.
  const seen: string[] = [];
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  // allTextContents does not wait for anything, so the list gets a moment to draw its first rows.
  await page.waitForTimeout(100);
  // Thirty steps of 300 px bound the walk. A list that has not ended by then gives the headers met
  // so far, without an error.
  for (let i = 0; i < 30; i++) {
    for (const h of await page.locator('.z-lista-grupo').filter({ visible: true }).allTextContents())
      if (!seen.includes(h)) seen.push(h);
    // The end is tested before moving, so the headers just read belong to the tested position.
    // With 1500 px of content in a 700 px view the offsets are 0, 300, 600 and 800: at 600 the sum
    // is 1300, short of 1498, and the last step is cut to 800, which is read before the loop ends.
    // The 2 px absorb fractional scroll positions.
    const done = await scroller(page).evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop += 300;
      return end;
    });
    if (done) break;
    // The rows for the new offset are drawn after the scroll, so reading at once could miss a
    // header.
    await page.waitForTimeout(60);
  }
  return seen;
}

/** Pulls the shown list down from its top, as a finger does, past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  // Ionic sets the pull up once the page has drawn (its gesture code comes in its own chunk).
  await expect(page.locator('ion-refresher.refresher-native').filter({ visible: true })).toHaveCount(1);
  await page.waitForTimeout(300);
  const list = scroller(page);
  // The pull refreshes only from the top of the list; lower down the same drag belongs to
  // scrolling.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // Inside this function `box` is a rectangle and hides the imported helper of that name. It is
  // null when the list is not visible.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  // Starts 20 px inside the top edge, so the press lands on the list itself.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The 300 px go in 20 moves of 15 px, so the gesture code sees a drag in progress instead of a
  // single jump.
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

/** Scrolls the virtual list until the card of `id` shows, then taps it. */
async function tapRow(page: Page, id: string): Promise<void> {
  // The tap is also where a missing card shows up, since showRow returns its locator whether or
  // not it found one.
  await (await showRow(page, id)).tap();
}

/** Scrolls the virtual list until the card of `id` shows. */
async function showRow(page: Page, id: string) {
  // A locator is looked up anew at each use, so this one, made before the card exists, finds it
  // once scrolling has drawn it. The exact name keeps an id from matching a longer one that
  // contains it.
  const card = page.getByRole('article', { name: id, exact: true }).filter({ visible: true });
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  // count() answers at once, without waiting, so each step needs its pause. The search covers at
  // most 30 steps of 250 px, 7500 px in all.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await scroller(page).evaluate((el) => {
      el.scrollTop += 250;
    });
    await page.waitForTimeout(60);
  }
  // May still match nothing after the last step; the caller's tap or assertion then waits and
  // fails.
  return card;
}

/** "19-dic-2026 7:55:00 p. m." read back as a time. */
function readShown(text: string): number {
  // The position in the list is the zero-based month that Date expects: "ene" is 0 and "dic" is
  // 11.
  const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];
  // Runs of white space become one plain blank first, because locale times may hold no-break
  // spaces. The dot after the month and the blank inside "p. m." are optional.
  const m = /^(\d{2})-([a-z]+)\.?-(\d{4}) (\d{1,2}):(\d{2}):(\d{2})\s([ap])\.\s?m\.$/.exec(
    text.replace(/\s+/g, ' '),
  );
  if (!m) throw new Error(`fecha con otro formato: ${text}`);
  // Only the first three letters count, so "sep" and "sept" both give 8.
  const month = months.findIndex((x) => m[2]?.startsWith(x.slice(0, 3)));
  // On a 12-hour clock 12 stands for zero: 12 a.m. becomes 0, 12 p.m. becomes 0 + 12 = 12, and 7
  // p.m. becomes 19.
  let hour = Number(m[4]) % 12;
  if (m[7] === 'p') hour += 12;
  // Built in the time zone of the test process. The result serves to compare shown times with one
  // another, not to name an exact instant.
  return new Date(Number(m[3]), month, Number(m[1]), hour, Number(m[5]), Number(m[6])).getTime();
}

/**
 * Compared as a whole, so a missing, extra or moved group fails. The order is by character:
 * EMBARCADO precedes EMPACADO because B comes before P, and both precede EN ADUANA because M comes
 * before N.
 */
const statusOrder = [
  'DISPONIBLE EN SUCURSAL',
  'EMBARCADO',
  'EMPACADO PARA EMBARQUE',
  'EN ADUANA',
  'EN TRANSITO A SUCURSAL',
  'ENTREGADO AL CLIENTE',
  'RECIBIDO EN ALMACÉN MIAMI',
  'RETENIDO - FALTA FACTURA',
];

test.describe('receptions list', () => {
  // The ids and counts in this group belong to this customer's parcels.
  test.beforeEach(async ({ page }) => dashboardOf(page, 'KES1001'));

  test('groups by status in character order; refresh fetches the receptions again', async ({
    page,
    backend,
  }) => {
    await box(page, 'Recepciones').tap();
    await expect(heading(page, 'Recepciones')).toBeVisible();
    await snapshot(page, 'recepciones');
    expect(await groupHeaders(page)).toEqual(statusOrder);

    // The receptions were already fetched to get here. With the log empty, one request is enough
    // to prove that the button caused it.
    await backend.clearRequests();
    await button(page, 'Actualizar').tap();
    // Polled, because the tap returns before the request has reached the backend.
    await expect.poll(async () => (await backend.requests('recepciones')).length).toBeGreaterThan(0);
    expect((await published(page)).map((e) => e.name)).toContain('CourierRefreshRequested');
    await expect(page.getByRole('article', { name: 'MIA-458360' })).toBeVisible();
  });

  test('a reception that cannot be read is left out, and the list says some data is missing', async ({
    page,
    backend,
  }) => {
    await box(page, 'Recepciones').tap();
    await expect(heading(page, 'Recepciones')).toBeVisible();
    const notice = page.getByRole('status').filter({ hasText: 'Algunos datos no se pudieron mostrar' });
    await expect(page.getByRole('article', { name: 'MIA-458360' })).toBeVisible();
    // A count of zero passes at once on a page still loading, so the card is awaited first. The
    // check also ties the notice seen later to the faulty answer.
    await expect(notice).toHaveCount(0);
    // Only the middle row is malformed: it has no date or package count, and its `disponible` is a
    // text instead of a boolean. Its neighbours are sound, which shows that one bad row does not
    // take the others with it.
    await backend.fault({
      endpoint: 'recepciones',
      body: JSON.stringify([
        { recepcionID: 'MIA-900001', estatus: 'EMBARCADO', fecha: '2026/12/01', cantidadPaquetes: 1 },
        { recepcionID: 'MIA-900002', estatus: 'EN ADUANA', disponible: 'si' },
        { recepcionID: 'MIA-900003', estatus: 'EN ADUANA', fecha: '2026/11/30', cantidadPaquetes: 2 },
      ]),
    });
    await button(page, 'Actualizar').tap();
    // An array asks for exactly these cards in this order, so the bad row showing up, even blank,
    // would fail.
    await expect(page.getByRole('article')).toHaveText([/MIA-900001/, /MIA-900003/]);
    await expect(notice).toBeVisible();
    await snapshot(page, 'recepciones-incompletas');
    // The dashboard under it, refreshed by the same tap, counts what it could read and says so.
    await button(page, 'Cerrar').last().tap();
    // Three rows were served and two could be read. The lookahead refuses a further digit, so 20
    // does not pass for 2.
    await expect(box(page, 'Recepciones')).toHaveText(/Recepciones\s*2(?!\d)/);
    await expect(notice).toBeVisible();
    await snapshot(page, 'dashboard-incompleto');
  });

  test('held mode opens the post-alert form, and stays held after a refresh', async ({ page, backend }) => {
    await box(page, 'Sin factura').tap();
    await expect(heading(page, 'Sin factura')).toBeVisible();
    // Two cards here against eight status groups in the full list show that the filter is on.
    await expect(page.getByRole('article')).toHaveCount(2);
    await expect(page.getByRole('img', { name: 'Retenido por falta de factura' })).toHaveCount(2);
    // Each icon draws through its own mask (without one a glyph is a filled square).
    const masks = await page
      .locator('.z-tile')
      .first()
      .locator('.z-glyph')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).maskImage));
    expect(masks).toHaveLength(2);
    for (const m of masks) expect(m).toMatch(/^url\("data:image\/svg\+xml/);
    // Two masks and two distinct values: the icons of a tile do not share one drawing.
    expect(new Set(masks).size).toBe(2);
    await tapRow(page, 'MIA-458433');
    await expect(heading(page, 'Crear post-alerta')).toBeVisible();
    // The list underneath has its own "Cerrar". The last one in the document belongs to the page
    // on top, as the form going away confirms.
    await button(page, 'Cerrar').last().tap();
    await expect(heading(page, 'Crear post-alerta')).toBeHidden();

    // A refresh by the button, then by pulling the list down: still the held parcels only, under
    // the same title, and a tap still opens the post-alert form.
    for (const refresh of [() => button(page, 'Actualizar').tap(), () => pullDown(page)]) {
      // Cleared on each pass, so the request from the button cannot stand in for the one the pull
      // has to make.
      await backend.clearRequests();
      await refresh();
      await expect.poll(async () => (await backend.requests('recepciones')).length).toBeGreaterThan(0);
      await expect(heading(page, 'Sin factura')).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(2);
      // This leaves the list scrolled to its end. pullDown and tapRow both return to the top
      // themselves, so the next pass and the tap below do not depend on it.
      expect(await groupHeaders(page)).toEqual(['RETENIDO - FALTA FACTURA']);
    }
    // The other held parcel this time, not the one tapped before the refreshes.
    await tapRow(page, 'MIA-458421');
    await expect(heading(page, 'Crear post-alerta')).toBeVisible();
  });

  // Both ways of closing must uncover the pages alike, so the same steps run once for each.
  for (const how of ['header button', 'system back'] as const) {
    test(`the dashboard under the pages is hidden once they show and back when the last one closes (${how})`, async ({
      page,
    }) => {
      // The box's name goes on with its count, hence a pattern tied only to the start. A role
      // locator skips elements hidden from assistive technology, and toBeHidden also accepts no
      // match at all.
      const dashboard = page.getByRole('button', { name: /^Recepciones\b/ });
      // The label matters only for the header button; the system back closes whatever page is on
      // top.
      const close = (label: string) =>
        how === 'header button' ? button(page, label).last().tap() : pressBack(page);
      await box(page, 'Recepciones').tap();
      await expect(heading(page, 'Recepciones')).toBeVisible();
      await expect(dashboard).toBeHidden();
      await tapRow(page, 'MIA-458360');
      await expect(heading(page, 'Historia del paquete')).toBeVisible();

      await close('Atrás');
      await expect(heading(page, 'Historia del paquete')).toBeHidden();
      await expect(heading(page, 'Recepciones')).toBeVisible();
      // One page has closed but the list still covers the dashboard, so it must not come back yet.
      await expect(dashboard).toBeHidden();
      await close('Cerrar');
      await expect(heading(page, 'Recepciones')).toBeHidden();
      await expect(dashboard).toBeVisible();
    });
  }
});

test('a long content line shrinks to fit, down to 12 px; a short one keeps 16 px', async ({ page }) => {
  const long = 'Repuestos de motocicleta y cascos variados';
  // Set before the dashboard opens, because the receptions are already fetched there; a later
  // route would miss that answer.
  await page.route('**/api/recepciones?*', async (route) => {
    // The real answer is fetched and a single text replaced, so status, headers and the other
    // receptions stay as served.
    const response = await route.fetch();
    const list = (await response.json()) as { recepcionID: string; contenido: string }[];
    const json = list.map((r) => (r.recepcionID === 'MIA-458360' ? { ...r, contenido: long } : r));
    await route.fulfill({ response, json });
  });
  await dashboardOf(page, 'KES1001');
  await box(page, 'Recepciones').tap();
  const line = (await showRow(page, 'MIA-458360')).locator('.z-tile-contenido');
  await expect(line).toHaveText(long);
  // Polled, because the text can be drawn at its full size before it is shrunk.
  await expect.poll(() => line.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeLessThan(16);
  // Size and fit are read in one call so that both describe the same layout. The extra pixel
  // allows for widths rounded to whole numbers.
  const { size, fits } = await line.evaluate((e) => ({
    size: parseFloat(getComputedStyle(e).fontSize),
    fits: e.scrollWidth <= e.clientWidth + 1,
  }));
  expect(size).toBeGreaterThanOrEqual(12);
  // Overflow is accepted only at the lower limit: 12 px may still be too wide, while 13 px with
  // overflow fails because the text could have shrunk further.
  expect(size === 12 || fits).toBe(true);
  // This reception's content is passed on untouched, so it shows that shrinking is not applied to
  // every card.
  const short = (await showRow(page, 'MIA-458470')).locator('.z-tile-contenido');
  await expect(short).toHaveCSS('font-size', '16px');
});

test.describe('package history', () => {
  // The list's heading is not awaited here; tapRow does the waiting, as it cannot scroll before
  // the list exists.
  test.beforeEach(async ({ page }) => {
    await dashboardOf(page, 'KES1001');
    await box(page, 'Recepciones').tap();
  });

  test('newest event first with date and locale time; photos shown and opened full screen', async ({
    page,
  }) => {
    await tapRow(page, 'MIA-458360');
    await expect(heading(page, 'Historia del paquete')).toBeVisible();
    const events = page.locator('.z-evento').filter({ visible: true });
    // These two checks wait for the events to be drawn, which the one-time read of the times below
    // relies on.
    await expect(events.first()).toContainText('DISPONIBLE EN SUCURSAL');
    await expect(events.last()).toContainText('RECIBIDO EN ALMACÉN MIAMI');
    const times = (await page.locator('.z-evento-fecha').filter({ visible: true }).allTextContents()).map(
      readShown,
    );
    // sort works in place, so it gets a copy; sorting `times` itself would compare the array with
    // itself and pass every time.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Available and ready (step 5): past the last step, which shows as reached.
    await expect(page.locator('.z-paso').nth(3)).toHaveAttribute('aria-current', 'step');
    // nth counts from zero, so the step above is the fourth. The count makes sure no other step is
    // marked along with it.
    await expect(page.locator('.z-paso[aria-current="step"]')).toHaveCount(1);
    await snapshot(page, 'historia');

    await expect(button(page, 'Ver foto: Factura')).toBeVisible();
    await button(page, 'Ver foto: Paquete').tap();
    await expect(heading(page, 'Paquete')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Paquete' })).toBeVisible();
    // The pager shows a dot per photo on the black backdrop, not a lone coloured one.
    const dots = page.locator('.z-viewer .swiper-pagination-bullet').filter({ visible: true });
    // One dot for each of the two photos, "Factura" and "Paquete".
    await expect(dots).toHaveCount(2);
    for (const dot of await dots.all()) {
      // Colour and opacity are checked apart: a white dot that is nearly transparent would pass on
      // colour and still not be seen.
      const { color, opacity } = await dot.evaluate((el) => {
        const s = getComputedStyle(el);
        return { color: s.backgroundColor, opacity: Number(s.opacity) };
      });
      expect(color).toBe('rgb(255, 255, 255)');
      expect(opacity).toBeGreaterThanOrEqual(0.4);
    }
    await snapshot(page, 'foto');
    // Closes the viewer alone; the history must still be there below.
    await button(page, 'Cerrar').last().tap();
    await expect(heading(page, 'Historia del paquete')).toBeVisible();
  });

  // `as const` keeps the literal values, so each row has its own id, step number and photo case.
  for (const [id, step, photos] of [
    ['MIA-458470', 2, 'none'],
    ['MIA-458441', 3, 'broken'],
  ] as const) {
    test(`${id}: step ${step} is current; photos: ${photos}`, async ({ page }) => {
      await tapRow(page, id);
      await expect(heading(page, 'Historia del paquete')).toBeVisible();
      // Steps are numbered from one and nth from zero: step 2 is nth(1), step 3 is nth(2).
      await expect(page.locator('.z-paso').nth(step - 1)).toHaveAttribute('aria-current', 'step');
      await expect(page.locator('.z-paso[aria-current="step"]')).toHaveCount(1);
      // Having no photo button would also hold before the page is drawn; the heading and step
      // checks above rule that out.
      if (photos === 'none') await expect(page.getByRole('button', { name: /^Ver foto/ })).toHaveCount(0);
      // The mark says it in words, not by its icon alone.
      else await expect(page.getByText('Imagen no disponible', { exact: true })).toBeVisible();
    });
  }
});

test.describe('available packages', () => {
  test.beforeEach(async ({ page }) => {
    await dashboardOf(page, 'KES1001');
    await box(page, 'Disponibles').tap();
    await expect(heading(page, 'Disponibles')).toBeVisible();
  });

  test('the strip shows count and total; a row opens its history', async ({ page }) => {
    await expect(page.getByRole('status', { name: 'Cantidad' })).toHaveText('3');
    await expect(page.getByRole('status', { name: 'Total' })).toHaveText('RD$4,970.25');
    await expect(button(page, 'Retirar')).toBeVisible();
    await expect(button(page, 'Pagar ahora')).toBeVisible();
    await expect(button(page, 'Escribir por WhatsApp')).toBeVisible();
    await snapshot(page, 'disponibles');
    const second = page.getByRole('article').nth(1);
    // Read from the row itself, so the test does not fix which parcel comes second. The history
    // then has to show a card with that name.
    const id = (await second.getAttribute('aria-label')) ?? '';
    await second.tap();
    await expect(heading(page, 'Historia del paquete')).toBeVisible();
    await expect(page.getByRole('article', { name: id }).filter({ visible: true }).last()).toBeVisible();
  });

  test('pulling the list down fetches the receptions again, as the refresh button does', async ({
    page,
    backend,
  }) => {
    // Opening the screen needed the receptions too, so only a request made after this line counts
    // for the pull.
    await backend.clearRequests();
    await pullDown(page);
    await expect.poll(async () => (await backend.requests('recepciones')).length).toBeGreaterThan(0);
    await expect(page.getByRole('status', { name: 'Cantidad' })).toHaveText('3');
  });

  test('pickup from the action bar: the result, then the refreshed list; the total stays', async ({
    page,
    backend,
  }) => {
    await button(page, 'Retirar').tap();
    await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
    await expectSnack(page, 'Su retiro fue notificado.', false);
    // Exactly one request: a confirmation that sent the pickup twice would fail here.
    expect(await backend.requests('notificarretiro')).toHaveLength(1);
    await expect(page.getByRole('status', { name: 'Total' })).toHaveText('RD$4,970.25');
  });

  test('home delivery from the menu says so in its own words', async ({ page, backend }) => {
    await button(page, 'Acciones de los paquetes disponibles').tap();
    await page.getByRole('menuitem', { name: 'Solicitar domicilio' }).tap();
    // The menu entry and the dialog's button share a name, so the button is looked for inside the
    // dialog.
    await page
      .getByRole('dialog', { name: 'Seleccione los paquetes' })
      .getByRole('button', { name: 'Solicitar domicilio' })
      .tap();
    await expectSnack(page, 'Su solicitud de domicilio fue enviada.', false);
    // Checked after the delivery message has shown; before that, the absence of the pickup message
    // would prove nothing.
    await expect(page.locator('ion-toast').filter({ hasText: 'Su retiro fue notificado.' })).toHaveCount(0);
    expect(await backend.requests('solicitardomicilio')).toHaveLength(1);
  });

  test('a pickup whose answer is lost keeps the list, says it may have arrived and reads it again', async ({
    page,
    backend,
  }) => {
    // The request arrives and only its answer is lost, and only once, so the app cannot tell
    // whether the pickup was taken.
    await backend.fault({ endpoint: 'notificarretiro', drop: true, times: 1 });
    await backend.clearRequests();
    await button(page, 'Retirar').tap();
    await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
    await expectSnack(
      page,
      'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.',
      true,
    );
    await expect(page.getByRole('status', { name: 'Cantidad' })).toHaveText('3');
    await expect(page.getByRole('article')).toHaveCount(3);
    // Endpoints in the order their requests were logged, starting from the line that cleared the
    // log.
    const orden = (await backend.requests()).map((r) => r.endpoint);
    expect(orden.filter((e) => e === 'notificarretiro')).toHaveLength(1);
    // The list must be read after the pickup: ["notificarretiro", "recepciones"] gives 1 > 0. A
    // read made only before it fails, and so does none at all, which gives -1.
    expect(orden.lastIndexOf('recepciones')).toBeGreaterThan(orden.indexOf('notificarretiro'));
  });

  test('WhatsApp opens the chat with the branch phone', async ({ page }) => {
    await button(page, 'Escribir por WhatsApp').tap();
    // The list of launches may not exist until the first one, hence the optional steps. The newest
    // entry is taken, and its number must start with a digit.
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __zelvoLaunches?: { url: string }[] }).__zelvoLaunches?.at(-1)?.url),
      )
      .toMatch(/^whatsapp:\/\/send\?phone=\d/);
  });
});

/** A reception as the backend serves it (the seed's fields the card shows). */
interface RecepcionServida {
  /**
   * Ties a card on screen to its served record.
   */
  recepcionID: string;
  contenido: string;
  totalPeso: string;
  suplidor: string;
  enviadoPor: string;
  fecha: string;
  /**
   * A text that may hold thousands commas; they have to go before it can be read as a number.
   */
  totalNeto: string;
  disponible: boolean;
  retenido: boolean;
}

/** The day of a served date, whichever separator the backend wrote it with (-, / or .). */
function diaServido(fecha: string): Date {
  // "2026/12/01" gives 2026, 12 and 1, then month 11 for Date; whatever follows the tenth
  // character is dropped. Building the day from its parts keeps it local, whereas Date reads a
  // bare "2026-12-01" as UTC midnight, which is the day before in western zones.
  const [y, m, d] = fecha.slice(0, 10).split(/[-/.]/).map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

// Each field of each card against what the backend served: a card that showed the supplier where
// the sent-as reference belongs, or one reception's amount on another, fails here.
test.describe('the reception card', () => {
  // Each row holds the box and page title, the number of cards expected and the rule that picks
  // the same receptions from the served list.
  for (const [pagina, cuantas, filtro] of [
    ['Disponibles', 3, (r: RecepcionServida) => r.disponible],
    ['Sin factura', 2, (r: RecepcionServida) => r.retenido],
  ] as const) {
    test(`${pagina}: every field of every card is the served reception's`, async ({ page }) => {
      // The wait is set before the dashboard opens and awaited afterwards; set later, it could
      // miss the answer. Comparing the path alone leaves the query out of it.
      const servidas = page
        .waitForResponse((r) => new URL(r.url()).pathname === '/api/recepciones')
        .then((r) => r.json() as Promise<RecepcionServida[]>);
      await dashboardOf(page, 'KES1001');
      const todas = await servidas;
      await box(page, pagina).tap();
      await expect(heading(page, pagina)).toBeVisible();
      const cards = page.getByRole('article').filter({ visible: true });
      // The count waits until the cards are drawn; all() further down takes them as they are at
      // that moment.
      await expect(cards).toHaveCount(cuantas);
      const esperadas = todas.filter(filtro);
      // Checks the served side as well, so a change in the seed shows up here and not as a
      // puzzling card mismatch.
      expect(esperadas).toHaveLength(cuantas);
      for (const card of await cards.all()) {
        const id = await card.locator('.z-tile-id').innerText();
        // Matched by id, not by position, because the page sorts the cards in its own order.
        const r = esperadas.find((x) => x.recepcionID === id);
        expect(r, id).toBeDefined();
        // The assertion above has already thrown if nothing was found; this line only tells the
        // type checker that `r` is set.
        if (!r) continue;
        await expect(card.locator('.z-tile-contenido')).toHaveText(r.contenido);
        await expect(card.locator('.z-tile-peso')).toHaveText(`${r.totalPeso} lbs`);
        await expect(card.locator('.z-tile-suplidor')).toHaveText(r.suplidor);
        await expect(card.locator('.z-tile-enviado')).toHaveText(r.enviadoPor);
        await expect(card.locator('.z-tile-fecha')).toHaveText(
          format(diaServido(r.fecha), 'dd-MMM-yyyy', { locale: es }),
        );
        if (r.disponible) {
          // "4,970.25" becomes 4970.25 and is shown as RD$4,970.25. With the comma left in, Number
          // would give NaN.
          const monto = Number(r.totalNeto.replace(/,/g, ''));
          await expect(card.locator('.z-tile-monto')).toHaveText(
            `RD$${monto.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
          );
        } else {
          // A reception that is not available has no amount element at all, not an empty or zero
          // one.
          await expect(card.locator('.z-tile-monto')).toHaveCount(0);
        }
      }
    });
  }
});
