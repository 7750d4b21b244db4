/*
 * Runs the news tab in a browser against a backend that the tests can refill, make fail and
 * question. A test puts its own news, banners or fault in place before opening /noticias, because
 * the first load has to find them. openNoticias does the opening where the seeded news are kept;
 * tests that replace or fail the news open the page themselves. What leaves the screen is read
 * from two records: the launcher's list on window for opened addresses, and the backend's logs for
 * requests and analytics events.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type CourierWindow, snapshot } from './loginSteps';
import { expectTab, pressBack, skipTutorial, tabButton } from './shellSupport';

// The news tab against the reference backend's seed: 3 banners, 6 news items (the maritime one
// without contenido, the customs one without url), and the KESTRO social pages.

const launches = (page: Page) => page.evaluate(() => (window as CourierWindow).__zelvoLaunches ?? []);
/**
 * hasText matches a part of the text, so a shortened title such as 'Recuerde: compras sobre
 * US$200' is enough. The visible filter leaves out hidden cards; a second match would make a tap
 * or getAttribute fail in strict mode.
 */
const newsItem = (page: Page, titulo: string) =>
  page.locator('a.z-noticia').filter({ hasText: titulo }).filter({ visible: true });
const analyticsCount = async (backend: { analytics(): Promise<{ name: string }[]> }, name: string) =>
  (await backend.analytics()).filter((e) => e.name === name).length;

/**
 * Waits for a seeded item before returning, so a caller may read the list at once without polling.
 * It would time out in a test whose own news lack 'Nueva sucursal en Santiago'.
 */
async function openNoticias(page: Page) {
  await skipTutorial(page);
  await page.goto('/noticias');
  await expectTab(page, 0);
  await expect(newsItem(page, 'Nueva sucursal en Santiago')).toBeVisible();
}

test.describe('news tab', () => {
  test('slideshow, social links and the list in the order received; a tap opens the detail', async ({
    page,
    pageErrors,
  }) => {
    await openNoticias(page);
    const slides = page.locator('.z-slideshow img');
    // Swiper's loop keeps copies of slides; every banner is among them and all have loaded.
    await expect
      .poll(() =>
        slides.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expect(page.locator('.z-slideshow .swiper-pagination-bullet')).toHaveCount(3);
    const social = page.getByRole('navigation', { name: 'Redes sociales' }).filter({ visible: true });
    for (const name of ['Sitio web', 'Enviar correo', 'Instagram', 'Facebook'])
      await expect(social.getByRole('button', { name })).toBeVisible();

    // allTextContents does not wait; it can be read here because openNoticias has seen an item of
    // the list. The array comparison fixes the order as well as the titles.
    const titles = await page.locator('a.z-noticia h2').filter({ visible: true }).allTextContents();
    expect(titles).toEqual([
      'Temporada de compras: amplíe su buzón',
      'Nueva sucursal en Santiago',
      'Carga marítima cada martes',
      'Sus envíos ahora suman puntos',
      'Horario especial por día festivo',
      'Recuerde: compras sobre US$200 pagan impuestos',
    ]);
    await expect(newsItem(page, 'Nueva sucursal en Santiago')).toContainText(/\d{2}-[a-z]{3}-\d{4}/);
    await snapshot(page, 'noticias-lista');

    await newsItem(page, 'Nueva sucursal en Santiago').tap();
    await expect(page.getByText('Nuestros clientes del Cibao ya pueden retirar')).toBeVisible();
    await expectTab(page, 0);
    await snapshot(page, 'noticias-detalle');
    await page.getByRole('button', { name: 'Ver más' }).filter({ visible: true }).tap();
    await expect
      .poll(async () => (await launches(page)).at(-1)?.url)
      .toMatch(/\/portal\/imagenes\/noticia-santiago\.svg$/);

    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).tap();
    await expect(newsItem(page, 'Carga marítima cada martes')).toBeVisible();
    // No contenido: the detail shows the summary.
    await newsItem(page, 'Carga marítima cada martes').tap();
    await expect(page.locator('.z-detalle-tarjeta').filter({ visible: true })).toHaveText(
      'Envíe muebles y electrodomésticos a tarifa marítima con salida semanal.',
    );
    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).tap();
    // No url: no "Ver más".
    await newsItem(page, 'Recuerde: compras sobre US$200').tap();
    await expect(page.locator('.z-detalle-titulo').filter({ visible: true })).toHaveText(
      'Recuerde: compras sobre US$200 pagan impuestos',
    );
    // Checked after the title has appeared; before that the count would be 0 for a detail that is
    // not drawn yet.
    await expect(page.getByRole('button', { name: 'Ver más' }).filter({ visible: true })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a news address opened directly shows its detail; back leads to the list', async ({ page }) => {
    await openNoticias(page);
    const href = await newsItem(page, 'Nueva sucursal en Santiago').getAttribute('href');
    expect(href).toMatch(/^\/noticias\/[^/]+$/);
    await page.goto(href ?? '');
    await expect(page.getByText('Nuestros clientes del Cibao ya pueden retirar')).toBeVisible();
    // The detail came from a full page load, not from a tap in the list, and back still has to end
    // at /noticias.
    await pressBack(page);
    await expect(newsItem(page, 'Nueva sucursal en Santiago')).toBeVisible();
    await expect(page).toHaveURL(/\/noticias$/);

    await page.goto('/noticias/no-existe');
    await expect(page.getByText('Esta noticia ya no está disponible.')).toBeVisible();
  });

  test('the social links open the firm pages through the launcher; the app links fall back to the web', async ({
    page,
  }) => {
    await openNoticias(page);
    const social = page.getByRole('navigation', { name: 'Redes sociales' }).filter({ visible: true });
    // Keep the browser on the page: the launcher has recorded the address by then.
    await page.evaluate(() => {
      // The replacement lives in the loaded document and a later navigation would drop it, so it
      // is set after openNoticias.
      window.open = () => null;
    });
    // The taps run one after another and the poll compares the complete list, so their order here
    // is the order expected below; a missing, extra or swapped launch fails.
    for (const name of ['Sitio web', 'Instagram', 'Facebook'])
      await social.getByRole('button', { name }).tap();
    // A visitor's contact phone is the firm's sales phone.
    await page.getByRole('button', { name: 'Escribir por WhatsApp' }).filter({ visible: true }).tap();
    await expect
      .poll(() => launches(page))
      .toEqual([
        { url: expect.stringMatching(/\/portal\/$/), mode: 'external' },
        { url: 'https://www.instagram.com/kestro.rd/', mode: 'external' },
        { url: 'https://www.facebook.com/kestrocourierrd', mode: 'external' },
        { url: 'whatsapp://send?phone=8095620102', mode: 'default' },
      ]);
  });

  test('one bad news item leaves the others listed', async ({ page, backend, pageErrors }) => {
    // fecha is unknown and titulo is overridden through a spread, so that entries can break the
    // expected shape: of the four, N-2 has the date 'ayer' and N-3 a null title, which leaves N-1
    // and N-4 in the list.
    const item = (registroID: string, titulo: string, fecha: unknown) => ({
      registroID,
      empresa: 'KESTRO',
      fecha,
      titulo,
      resumen: `Resumen de ${titulo}`,
      contenido: '',
      url: '',
      deleted: false,
    });
    await backend.contenido('noticias', [
      item('N-1', 'Primera noticia', '2026-01-10T09:30:00'),
      item('N-2', 'Noticia sin fecha legible', 'ayer'),
      { ...item('N-3', 'Noticia sin título', '2026-01-09T09:30:00'), titulo: null },
      item('N-4', 'Última noticia', '2026-01-08T09:30:00'),
    ]);
    await skipTutorial(page);
    await page.goto('/noticias');
    await expect(page.locator('a.z-noticia h2').filter({ visible: true })).toHaveText([
      'Primera noticia',
      'Última noticia',
    ]);
    await expect(page.getByText('Reintentar')).toHaveCount(0);
    await snapshot(page, 'noticias-entrada-mala');
    expect(pageErrors).toEqual([]);
  });

  test('markup inside a news text shows as characters, never as live HTML', async ({ page, backend }) => {
    // Three signs of live HTML in one text: the image's error handler sets __pwned to 1, the
    // script sets it to 2, and the bold tag leaves an element without running anything. A script
    // put in through innerHTML does not run, so the handler covers that path.
    const markup = '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><b>negrita</b>';
    await backend.contenido('noticias', [
      {
        registroID: 'N-HTML',
        empresa: 'KESTRO',
        fecha: '2026-01-10T09:30:00',
        titulo: `Título ${markup}`,
        resumen: `Resumen ${markup}`,
        contenido: `Contenido ${markup}`,
        url: '',
        deleted: false,
      },
    ]);
    await skipTutorial(page);
    await page.goto('/noticias');
    // The filter looks at text content, so the card is found just when the tag is shown as
    // characters; parsed markup would leave no tag text to match.
    const item = newsItem(page, 'Título <img');
    await expect(item).toContainText(`Resumen ${markup}`);
    await item.tap();
    await expect(page.locator('.z-detalle-tarjeta').filter({ visible: true })).toHaveText(
      `Contenido ${markup}`,
    );
    await snapshot(page, 'noticias-markup');
    expect(await page.locator('.z-noticia img, .z-detalle img, .z-noticia b, .z-detalle b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('a failed load shows the retry message; a tap reloads past the caches', async ({ page, backend }) => {
    // times: 1 uses the fault up on the first load, so the read after the tap succeeds.
    await backend.fault({ endpoint: 'noticias', status: 500, reason: 'Internal Server Error', times: 1 });
    await skipTutorial(page);
    await page.goto('/noticias');
    const retry = page.getByRole('button', { name: 'Ocurrió un error. Toque para reintentar.' });
    await expect(retry).toBeVisible();
    await snapshot(page, 'noticias-error');
    // Drops the requests of the failed first load; without this the counts below would include
    // them and not be 1.
    await backend.clearRequests();
    await retry.tap();
    await expect(newsItem(page, 'Nueva sucursal en Santiago')).toBeVisible();
    // Both lists were read again from the backend.
    expect((await backend.requests('noticias')).length).toBe(1);
    expect((await backend.requests('banners')).length).toBe(1);
  });

  test('a banner image that cannot be had shows an image icon in its slide; the rest is unaffected', async ({
    page,
    backend,
  }) => {
    await backend.contenido('banners', [
      { registroID: 'B1', empresa: 'KESTRO', url: '/portal/imagenes/no-existe.png', deleted: false },
    ]);
    await openNoticias(page);
    await expect(
      page.getByRole('img', { name: 'Imagen no disponible' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.locator('a.z-noticia').filter({ visible: true })).toHaveCount(6);
  });

  test('without banners the page starts with the social links', async ({ page, backend }) => {
    await backend.contenido('banners', []);
    await openNoticias(page);
    await expect(page.locator('.z-slideshow')).toHaveCount(0);
    const first = page.locator('.z-noticias > *').first();
    await expect(first).toHaveAttribute('aria-label', 'Redes sociales');
  });

  test('the shell asks for a reload: ignored within 5 minutes of the last one, honoured after', async ({
    page,
    backend,
  }) => {
    // The page's clock is replaced before the page loads, so the time the app notes at its first
    // load already comes from it and fastForward moves it.
    await page.clock.install();
    await openNoticias(page);
    const loads = () => analyticsCount(backend, 'KESTRO_GET_NOTICIAS');
    await expect.poll(loads).toBe(1);
    const chooseNewsAgain = async () => {
      await tabButton(page, 1).tap();
      await expectTab(page, 1);
      await tabButton(page, 0).tap();
      await expectTab(page, 0);
    };

    // Each step: time passed since the previous one, then loads counted after the tab is chosen.
    // The window starts again from the reload it allowed.
    for (const [wait, expected] of [
      ['04:00', 1],
      ['02:00', 2],
      ['04:00', 2],
      ['01:00', 3],
    ] as const) {
      // Minutes since the last load, step by step: 4, ignored, 1 load; 4 + 2 = 6, reloaded, 2
      // loads and the window restarts; 4, ignored; 4 + 1 = 5, reloaded, 3 loads. Were an ignored
      // attempt to restart the window, the second step would see just 2 minutes.
      await page.clock.fastForward(wait);
      await chooseNewsAgain();
      await expect(newsItem(page, 'Nueva sucursal en Santiago')).toBeVisible();
      // Long enough for a reload that should not happen to show in the count.
      await page.waitForTimeout(500);
      await expect.poll(loads).toBe(expected);
    }
  });
});
