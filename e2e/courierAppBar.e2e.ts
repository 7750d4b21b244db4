/*
 * Drives the courier tab's top bar as a customer sees it: the title or profile button, the unread
 * badge on the bell and the ordered list of action buttons. Tests begin at the login screen and
 * compare that list before login, after it or after a logout. Where a test needs special backend
 * data or a slow answer, it arranges this before the page opens, because the bar starts reading as
 * soon as it loads. Opening the messages sheet hides the bottom bar, so the steps that close it
 * also check that the bar returns.
 */
import {
  barActions,
  bell,
  bellBadge,
  expectBottomBar,
  profileButton,
  sheet,
  tapOutsideSheet,
} from './appBarSteps';
import { scanAccessibility } from './axe';
import { type Backend, expect, test } from './fixtures';
import { type CourierWindow, loginByTap, openLogin, snapshot } from './loginSteps';
import { heading, pressBack, stored } from './shellSupport';

test.describe('courier bar', () => {
  test('logged out: a plain title and the bell counting the unread messages of the last 30 days', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(heading(page, 'Inicio de sesión')).toBeVisible();
    // Six messages, two of them older than 30 days.
    await expect(bellBadge(page)).toHaveText('4');
    // This list is read once, without retrying, so the waits for the heading and the badge above
    // must come first to let the bar settle.
    expect(await barActions(page)).toEqual([]);
    await snapshot(page, 'barra-sin-sesion');

    await bell(page).tap();
    const mensajes = sheet(page, 'Sus mensajes');
    await expect(mensajes).toBeVisible();
    await expectBottomBar(page, false);
    const cards = mensajes.locator('button.z-mensaje');
    await expect(cards).toHaveCount(4);
    // An absence check passes at once on a list that has not rendered, so it only means something
    // after the count of four cards.
    await expect(mensajes.getByText('Nuevas tarifas marítimas')).toHaveCount(0);
    // Starting from unread is what makes the later change to true a proof that the tap did it.
    await expect(cards.first()).toHaveAttribute('data-leido', 'false');
    await snapshot(page, 'mensajes');
    expect(await scanAccessibility(page)).toEqual([]);

    // One read: its card loses the tint at once, the bell follows once the sheet is gone.
    await cards.first().tap();
    await expect(cards.first()).toHaveAttribute('data-leido', 'true');
    await tapOutsideSheet(page);
    await expect(mensajes).toBeHidden();
    await expectBottomBar(page, true);
    await expect(heading(page, 'Inicio de sesión')).toBeVisible();
    // Four unread less the one just read gives three.
    await expect(bellBadge(page)).toHaveText('3');

    // All read, closed by the system back: the badge goes.
    await bell(page).tap();
    await expect(mensajes).toBeVisible();
    // The reopened sheet must remember the card read earlier and leave the second one untouched.
    await expect(cards.first()).toHaveAttribute('data-leido', 'true');
    await expect(cards.nth(1)).toHaveAttribute('data-leido', 'false');
    await mensajes.getByRole('button', { name: 'Todo leído' }).tap();
    await expect(mensajes.locator('button.z-mensaje[data-leido="false"]')).toHaveCount(0);
    await pressBack(page);
    await expect(mensajes).toBeHidden();
    await expectBottomBar(page, true);
    await expect(bellBadge(page)).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Mensajes');
    // The read ids are kept as one string with a leading comma, in the form ",a,b,c,d". Splitting
    // that gives an empty first piece and four ids, so the empty piece is filtered out before
    // counting. A missing key becomes an empty string and fails the comma check.
    const leidos = (await stored(page, 'messages_leidos')) ?? '';
    expect(leidos.startsWith(',')).toBe(true);
    expect(leidos.split(',').filter((id) => id !== '')).toHaveLength(4);
  });

  test('logged in: the profile button, refresh, card and contact; a logout leaves the bell alone', async ({
    page,
  }) => {
    await openLogin(page);
    await loginByTap(page, 'KES1001');
    await expect(profileButton(page, 'KES1001')).toContainText('María Fernández');
    expect(await barActions(page)).toEqual([
      'Refrescar',
      'Carnet de membresía',
      'Escribir por WhatsApp a su sucursal',
    ]);
    await snapshot(page, 'barra-con-sesion');

    await profileButton(page, 'KES1001').tap();
    const cuentas = sheet(page, 'Sus cuentas');
    // One button serves both purposes: it ends the session and shows the login form, where another
    // account can be entered.
    await cuentas.getByRole('button', { name: 'Agregar cuenta / Cerrar sesión' }).tap();
    await expect(heading(page, 'Bienvenido')).toBeVisible();
    await expect(heading(page, 'Inicio de sesión')).toBeVisible();
    await expectBottomBar(page, true);
    expect(await barActions(page)).toEqual([]);
  });

  test('a login while the bar still reads its first profile: the bar ends on the customer', async ({
    page,
    backend,
  }) => {
    // The bar's first profile read, begun logged out, waits on the branch list past the login.
    await backend.fault({ endpoint: 'sucursales', delayMs: 2500, times: 1 });
    // The delay has to be in place before this call, since the read it should hold back begins
    // when the page opens.
    await openLogin(page);
    await loginByTap(page, 'KES1001');
    await expect(profileButton(page, 'KES1001')).toContainText('María Fernández');
    // Past the delayed answer: what was read for nobody changes nothing.
    await page.waitForTimeout(3000);
    // The same text is checked on both sides of the wait: first to show the login won, then to
    // show the late answer did not replace it. The 3000 ms wait outlasts the 2500 ms delay even if
    // the delayed read had only just begun.
    await expect(profileButton(page, 'KES1001')).toContainText('María Fernández');
    await expect(heading(page, 'Inicio de sesión')).toHaveCount(0);
    expect(await barActions(page)).toEqual([
      'Refrescar',
      'Carnet de membresía',
      'Escribir por WhatsApp a su sucursal',
    ]);
  });

  // The contact button goes with the profile: the branch's phone on WhatsApp, else the firm's
  // chat link (Herrera has no office phone; without the company's sales phone there is none).
  const contactos = [
    {
      caso: 'WhatsApp with the branch phone',
      // This case needs no setup; the empty function lets the loop call preparar on both cases
      // alike.
      preparar: async (_backend: Backend) => {},
      boton: 'Escribir por WhatsApp a su sucursal',
      direccion: 'whatsapp://send?phone=18095620110',
    },
    {
      caso: 'the chat link without a phone',
      preparar: async (backend: Backend) => {
        await backend.empresa({ telefonoVentas: '', correoServicio: 'https://chat.kestro.example/sala' });
        await backend.customer('KES1001', { sucursal: 'SDO01' });
      },
      boton: 'Servicio al cliente',
      direccion: 'https://chat.kestro.example/sala',
    },
  ];
  for (const c of contactos) {
    test(`contact: ${c.caso}`, async ({ page, backend }) => {
      // Setup runs before login so that the contact button is built from the changed company and
      // customer data.
      await c.preparar(backend);
      await openLogin(page);
      await loginByTap(page, 'KES1001');
      await expect(profileButton(page, 'KES1001')).toBeVisible();
      // Polled because the profile button can be visible before the contact button has settled on
      // its label.
      await expect.poll(() => barActions(page)).toEqual(['Refrescar', 'Carnet de membresía', c.boton]);
      // Last step: a browser takes the WhatsApp address as a navigation.
      await page.getByRole('button', { name: c.boton }).tap();
      await expect
        .poll(() => page.evaluate(() => (window as CourierWindow).__zelvoLaunches?.map((l) => l.url)))
        .toContain(c.direccion);
    });
  }
});
