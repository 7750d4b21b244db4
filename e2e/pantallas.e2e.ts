/*
 * Goes through screens as a customer would: taps on the edge of a dashboard box, refused input in
 * tracking, calculator and pre-alert, contact buttons after an account switch, the login fields,
 * and the motion between list and detail. Tests driven by a table repeat the same steps per row.
 * Where a refusal must have no effect, the recorded launches or backend requests are read as well
 * as the message. For motion, watchTransitions has to run before a tap and transitionsSeen after
 * the new page is visible, since the two share a set kept on window.
 */
import type { Page } from '@playwright/test';
import { barActions, profileButton, rememberAccounts, sheet } from './appBarSteps';
import { attach, field, loggedIn, openPage } from './courierPages';
import { box, button, dashboardOf, launches } from './dashboardSteps';
import { expect, test } from './fixtures';
import { codeField, loginByTap, openLogin, PASSWORD, passwordField, snapshot } from './loginSteps';
import { heading, skipTutorial, tabButton } from './shellSupport';

// What a customer trips over on the screens: dead areas, silent controls, misread input.

test.describe('dashboard boxes', () => {
  // The first two open a page inside the app, known by its heading; the third goes out through the
  // launcher, so its row carries a marker that the test branches on.
  for (const [texto, abre] of [
    ['Recepciones', 'Recepciones'],
    ['Sin factura', 'Sin factura'],
    ['Puntos disponibles', 'the points page'],
  ] as const) {
    test(`the icon area of "${texto}" opens ${abre}`, async ({ page }) => {
      await dashboardOf(page, 'KES1001');
      // The box as drawn (its border), not the button inside it: the icon area is the point.
      const caja = await page
        .locator('.z-box')
        .filter({ hasText: texto })
        .filter({ visible: true })
        .boundingBox();
      if (!caja) throw new Error(`no box ${texto}`);
      // 12 px in from the left edge: the middle of the leading icon's 48 px.
      await page.touchscreen.tap(caja.x + 12, caja.y + caja.height / 2);
      if (abre === 'the points page')
        await expect.poll(async () => (await launches(page)).map((l) => l.url)).toHaveLength(1);
      else await expect(heading(page, abre)).toBeVisible();
    });
  }

  test('an empty account shows its points as 0', async ({ page }) => {
    await dashboardOf(page, 'KES1002');
    // The 0 must follow the label with nothing but white space between, so 10 or an empty value
    // fails.
    await expect(box(page, 'Puntos disponibles')).toHaveText(/Puntos disponibles\s*0$/);
    await snapshot(page, 'dashboard-vacio');
  });
});

test('Amazon with a plain number says it needs the order link, and keeps the sheet open', async ({
  page,
}) => {
  await dashboardOf(page, 'KES1001');
  await button(page, 'Rastrear paquete').tap();
  const numero = page.getByRole('textbox', { name: 'Número de rastreo' });
  await numero.fill('TBA318299104000');
  await page.getByRole('button', { name: 'Amazon' }).tap();
  await expect(page.getByText('Para Amazon, pegue el enlace de seguimiento de su pedido')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeVisible();
  await snapshot(page, 'tracking-amazon');
  expect(await launches(page)).toEqual([]);

  const enlace = 'https://www.amazon.com/progress-tracker/package?orderId=112-1';
  await numero.fill(enlace);
  await expect(page.getByText('Para Amazon, pegue el enlace')).toBeHidden();
  await page.getByRole('button', { name: 'Amazon' }).tap();
  // The complete list is compared: one launch, with the pasted link unchanged, and none left from
  // the refused try.
  await expect.poll(async () => (await launches(page)).map((l) => l.url)).toEqual([enlace]);
});

test.describe('shipping calculator input', () => {
  async function open(page: Page) {
    await skipTutorial(page);
    await page.goto('/calculadora');
    await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
  }
  const campo = (page: Page, name: 'Libras' | 'Valor FOB') =>
    page.getByRole('textbox', { name }).filter({ visible: true });
  const calcular = (page: Page) => page.getByRole('button', { name: 'Calcular' }).filter({ visible: true });

  // Each row breaks one rule: a comma as decimal sign in the first two, then a weight far above
  // 10,000, two points in one number, and one cent above US$1,000,000.
  for (const [nombre, texto, mensaje] of [
    ['Valor FOB', '1.234,56', 'Use punto para decimales (ej. 1234.56)'],
    ['Libras', '1,5', 'Use punto para decimales (ej. 1234.56)'],
    ['Libras', '100000000000000000000', 'El máximo es 10,000 libras'],
    ['Libras', '1.2.3', 'Escriba un número válido'],
    ['Valor FOB', '1000000.01', 'El máximo es US$1,000,000'],
  ] as const) {
    test(`${nombre} "${texto}" is refused with "${mensaje}", sends nothing and clears the old result`, async ({
      page,
      backend,
    }) => {
      await open(page);
      // Calculates once with the values the form opens with, so there is a result on screen that
      // the bad input can clear.
      await calcular(page).tap();
      await expect(page.getByText('FLETE AÉREO')).toBeVisible();
      // Comes after the result is visible, so the request of that first calculation is gone from
      // the record and the list below has to stay empty.
      await backend.clearRequests();

      await campo(page, nombre).fill(texto);
      await expect(page.getByText(mensaje)).toBeVisible();
      // The figures on screen were for the old input: they go.
      await expect(page.getByText('FLETE AÉREO')).toBeHidden();
      await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
      await calcular(page).tap();
      // Nothing on screen marks a request that was not sent, so a short pause gives a wrong one
      // time to reach the backend.
      await page.waitForTimeout(300);
      expect(await backend.requests('calculadora')).toEqual([]);
      if (texto === '1.234,56') await snapshot(page, 'calculadora-separador');
    });
  }

  test('a grouped value within the bounds is priced as written', async ({ page, backend }) => {
    await open(page);
    // 10000 is the limit itself and still accepted; the comma in 12,000.50 is read as a thousands
    // separator, which gives 12000.5 in the request.
    await campo(page, 'Libras').fill('10000');
    await campo(page, 'Valor FOB').fill('12,000.50');
    await calcular(page).tap();
    await expect(page.getByText('FLETE AÉREO')).toBeVisible();
    const sent = await backend.requests('calculadora');
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ libras: 10000, valorFob: 12000.5 });
  });
});

test('the pre-alert amount stops at 12 integer digits', async ({ page }) => {
  await loggedIn(page);
  await openPage(page, 'prealerta');
  const valor = field(page, 'Valor FOB');
  await valor.fill('12345678901234');
  // The field takes the last two digits as cents: the 14 digits filled in make 12 integer digits,
  // 123456789012, and .34. The comma stands just before the last three integer digits.
  await expect(valor).toHaveValue('123456789,012.34');
  // A thirteenth digit typed at the end, or a longer number pasted: the text stays.
  await valor.press('End');
  await valor.press('5');
  await expect(valor).toHaveValue('123456789,012.34');
  // Sixteen digits would need 14 before the point, so the new text is refused as a whole rather
  // than cut to fit.
  await valor.fill('9999999999999999');
  await expect(valor).toHaveValue('123456789,012.34');
});

test('the greyed send button of an alert form names the missing invoice', async ({ page }) => {
  await loggedIn(page);
  await openPage(page, 'prealerta');
  const enviar = button(page, 'Enviar pre-alerta');
  const falta = 'Adjunte la factura (imagen, foto o archivo) para poder enviar.';
  await expect(enviar).toBeDisabled();
  // Said right above the button, in the reading order before it.
  const aviso = page.getByText(falta);
  await expect(aviso).toBeVisible();
  const [a, b] = [await aviso.boundingBox(), await enviar.boundingBox()];
  // Gap from the lower edge of the notice to the upper edge of the button: with the notice at 600,
  // 20 high, and the button at 630 it is 10 px.
  expect(a && b && b.y - (a.y + a.height)).toBeLessThan(24);
  await snapshot(page, 'prealerta-sin-factura');
  await attach(page, 'Cargar imagen');
  await expect(enviar).toBeEnabled();
  await expect(page.getByText(falta)).toBeHidden();
});

test.describe('contact buttons after a switch to an account at another branch', () => {
  test.beforeEach(async ({ backend }) => {
    // Ana's branch has no WhatsApp and the firm a chat link: her bars offer the chat.
    await backend.empresa({ telefonoVentas: '', correoServicio: 'https://chat.kestro.test/sde' });
    await backend.sucursal('SDE01', { telefonoOficina: '' });
  });

  test('the courier bar and the news bar follow the account now logged in', async ({ page }) => {
    await openLogin(page);
    await rememberAccounts(page, [
      { userAccount: 'KES1001', nombre: 'María Fernández', password: PASSWORD },
      { userAccount: 'KES1003', nombre: 'Ana Peña', password: PASSWORD },
    ]);
    await loginByTap(page, 'KES1001');
    await expect.poll(() => barActions(page)).toContain('Escribir por WhatsApp a su sucursal');
    // The news bar first shown for María.
    await tabButton(page, 0).tap();
    // Used again after the account switch: the news bar was already drawn for María, so the later
    // check shows whether it follows the new account.
    const noticias = page.locator('ion-toolbar.z-noticias-bar').filter({ visible: true });
    await expect(noticias.getByRole('button', { name: 'Escribir por WhatsApp' })).toBeVisible();
    await tabButton(page, 2).tap();

    await profileButton(page, 'KES1001').tap();
    const cuentas = sheet(page, 'Sus cuentas');
    await cuentas
      .locator('li.z-cuenta')
      .filter({ hasText: 'KES1003' })
      .locator('button.z-cuenta-cambiar')
      .tap();
    // The profile button confirms the switch before the bar is read; the poll then allows the bar
    // to follow a little later.
    await expect(profileButton(page, 'KES1003')).toBeVisible();
    await expect.poll(() => barActions(page)).toContain('Servicio al cliente');
    expect(await barActions(page)).not.toContain('Escribir por WhatsApp a su sucursal');

    await tabButton(page, 0).tap();
    await expect(noticias.getByRole('button', { name: 'Chat con servicio al cliente' })).toBeVisible();
    await expect(noticias.getByRole('button', { name: 'Escribir por WhatsApp' })).toHaveCount(0);
  });
});

test('login: the fields name what a password manager fills, and the password can be shown', async ({
  page,
}) => {
  await openLogin(page);
  await expect(codeField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await passwordField(page).fill('kestro2026');
  const mostrar = page.getByRole('button', { name: 'Mostrar contraseña' });
  await expect(mostrar).toHaveAttribute('aria-pressed', 'false');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  // The button keeps its name when pressed and reports its state through aria-pressed, so the same
  // locator finds it for the second tap.
  await mostrar.tap();
  await expect(mostrar).toHaveAttribute('aria-pressed', 'true');
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await snapshot(page, 'login-contrasena-visible');
  await mostrar.tap();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(passwordField(page)).toHaveValue('kestro2026');
});

/** Records, every frame, the view-transition pseudo-elements the page animates. */
async function watchTransitions(page: Page): Promise<void> {
  // A new set and a new loop per call: an older loop goes on, but writes to its own set, so
  // transitionsSeen returns what came after the latest call. Both live in the document; a full
  // load would end the recording.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as Window & { __vt?: Set<string> }).__vt = seen;
    const look = () => {
      for (const a of document.getAnimations()) {
        const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
        if (pseudo?.startsWith('::view-transition')) seen.add(pseudo);
      }
      requestAnimationFrame(look);
    };
    look();
  });
}

async function transitionsSeen(page: Page): Promise<string[]> {
  // Spread into an array, as a Set does not come through evaluate as a list; without a watch
  // before it the result is empty.
  return page.evaluate(() => [...((window as Window & { __vt?: Set<string> }).__vt ?? [])]);
}

test.describe('shared-element motion', () => {
  for (const modo of ['motion', 'reduced motion', 'no View Transitions API'] as const) {
    test(`card to history and back, news title and date to detail and back (${modo})`, async ({ page }) => {
      if (modo === 'reduced motion') await page.emulateMedia({ reducedMotion: 'reduce' });
      // The init script runs before the page's own scripts at each load, so it has to be
      // registered before dashboardOf opens the page; app code testing for startViewTransition
      // then finds none.
      if (modo === 'no View Transitions API')
        await page.addInitScript(() => {
          delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
        });
      const vuela = modo === 'motion';
      await dashboardOf(page, 'KES1001');
      await box(page, 'Disponibles').tap();
      await expect(heading(page, 'Disponibles')).toBeVisible();

      await watchTransitions(page);
      await page.getByRole('article', { name: 'MIA-458377' }).tap();
      await expect(heading(page, 'Historia del paquete')).toBeVisible();
      // Read once the new heading is visible; in the two modes without flight the set must be
      // empty, so any view transition recorded fails the test.
      const ida = await transitionsSeen(page);
      if (vuela) expect(ida).toContain('::view-transition-group(z-vt-recepcion)');
      else expect(ida).toEqual([]);
      if (vuela) await snapshot(page, 'historia-tras-vuelo');

      await watchTransitions(page);
      await button(page, 'Atrás').last().tap();
      await expect(heading(page, 'Historia del paquete')).toBeHidden();
      await expect(heading(page, 'Disponibles')).toBeVisible();
      const vuelta = await transitionsSeen(page);
      if (vuela) expect(vuelta).toContain('::view-transition-group(z-vt-recepcion)');
      else expect(vuelta).toEqual([]);

      await button(page, 'Atrás').last().tap();
      await tabButton(page, 0).tap();
      const item = page.locator('a.z-noticia').filter({ visible: true }).first();
      const titulo = await item.locator('.z-noticia-titulo').innerText();
      await watchTransitions(page);
      await item.tap();
      await expect(page.locator('.z-detalle-titulo').filter({ visible: true })).toHaveText(titulo);
      // arrayContaining allows further pseudo-elements, such as the root's, beside the two named
      // groups.
      const noticia = await transitionsSeen(page);
      if (vuela)
        expect(noticia).toEqual(
          expect.arrayContaining([
            '::view-transition-group(z-vt-noticia-titulo)',
            '::view-transition-group(z-vt-noticia-fecha)',
          ]),
        );
      else expect(noticia).toEqual([]);

      await watchTransitions(page);
      await button(page, 'Atrás').tap();
      await expect(item).toBeVisible();
      await expect(page.locator('.z-detalle-titulo').filter({ visible: true })).toHaveCount(0);
      const regreso = await transitionsSeen(page);
      if (vuela) expect(regreso).toContain('::view-transition-group(z-vt-noticia-titulo)');
      else expect(regreso).toEqual([]);
    });
  }

  test('a history page whose code cannot be fetched still shows, with its retry line', async ({
    page,
    context,
  }) => {
    // Set up before the first page opens, so the chunk cannot have been loaded already; the star
    // stands for the part of the file name a build may change. Other files load normally.
    await context.route('**/assets/HistoricoPaquetePage-*.js', (route) => route.abort());
    await dashboardOf(page, 'KES1001');
    await box(page, 'Disponibles').tap();
    await expect(heading(page, 'Disponibles')).toBeVisible();
    await page.getByRole('article', { name: 'MIA-458377' }).tap();
    // Built out of sight for the flight that cannot happen, it is shown all the same.
    await expect(button(page, 'Ocurrió un error. Toque para reintentar.')).toBeVisible();
  });
});
