import type { Locator, Page } from '@playwright/test';
import { button, field, png } from './courierPages';
import { expect, test } from './fixtures';
import { openLogin } from './loginSteps';
import { heading } from './shellSupport';

// A customer with a keyboard alone (or a screen reader moving by focus): Tab, Shift+Tab, Enter,
// Space and Escape, and typing into the fields. The file chooser is the browser's own dialog.

/** Whether `target` holds the focus: itself, or inside its shadow root (Ionic's parts). */
function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    let a: Element | null = document.activeElement;
    while (a) {
      if (a === el) return true;
      const inner: Element | null = a.shadowRoot?.activeElement ?? null;
      if (!inner) break;
      a = inner;
    }
    return a !== null && a !== document.body && (el.contains(a) || el.shadowRoot?.contains(a) === true);
  });
}

/** A short name for what has the focus, for the failure message. */
function focusName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let a: Element | null = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    if (!a || a === document.body) return 'body';
    const label = a.getAttribute('aria-label') ?? a.textContent?.trim().slice(0, 40) ?? '';
    return `${a.localName}${a.className ? `.${String(a.className).split(' ')[0]}` : ''} "${label}"`;
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focusName(page));
  }
  throw new Error(
    `${back ? 'Shift+Tab' : 'Tab'} never reached the control; the focus went: ${seen.join(', ')}`,
  );
}

/** The home-delivery dialog, while it shows. */
const dialogOpen = (page: Page) => page.locator('ion-modal.z-domicilio').filter({ visible: true });

async function expectFocus(page: Page, target: Locator, what: string): Promise<void> {
  await expect
    .poll(() => hasFocus(target), { message: `${what} (focus on ${await focusName(page)})` })
    .toBe(true);
}

test('keyboard alone: log in, a package history and back, then a pre-alert with its invoice sent', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await openLogin(page);

  await tabTo(page, field(page, 'Código de cliente'));
  await page.keyboard.type('KES1001');
  await tabTo(page, page.getByLabel('Contraseña', { exact: true }).filter({ visible: true }));
  await page.keyboard.type('kestro2026');
  await tabTo(page, button(page, 'Iniciar sesión'));
  await page.keyboard.press('Enter');
  // The form that had the focus is gone: the customer's page takes it at its heading.
  const dashboard = page.getByRole('heading', { name: 'Mi Courier', exact: true });
  await expectFocus(page, dashboard, 'after the login');

  // A dialog closed with Escape gives the focus back to its button.
  const domicilio = button(page, 'Solicitar domicilio');
  await tabTo(page, domicilio);
  await page.keyboard.press('Enter');
  await expect(dialogOpen(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialogOpen(page)).toBeHidden();
  await expectFocus(page, domicilio, 'after the dialog closed');

  // The receptions: the page takes the focus, its rows are in the tab order.
  // The whole box is its button.
  const recepciones = page
    .getByRole('button', { name: /^Recepciones\b/ })
    .filter({ visible: true })
    .first();
  await tabTo(page, recepciones, { back: true });
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, 'Recepciones'), 'the receptions list opened');
  const fila = page.locator('button.z-lista-fila').filter({ visible: true }).first();
  await tabTo(page, fila);
  await page.keyboard.press(' ');
  await expectFocus(page, heading(page, 'Historia del paquete'), 'the history opened');
  // Its photos full screen, the next one by the viewer's button, and back to the photo's button.
  const foto = page
    .getByRole('button', { name: /^Ver foto: / })
    .filter({ visible: true })
    .first();
  await tabTo(page, foto);
  const primera = ((await foto.getAttribute('aria-label')) ?? '').replace(/^Ver foto: /, '');
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, primera), 'the photo viewer opened');
  await tabTo(page, button(page, 'Foto siguiente'));
  await page.keyboard.press('Enter');
  await expect(heading(page, primera)).toBeHidden();
  await page.keyboard.press('Escape');
  await expectFocus(page, foto, 'back on the history');
  // Escape is the back: the list is there again with its row focused.
  await page.keyboard.press('Escape');
  await expect(heading(page, 'Historia del paquete')).toBeHidden();
  await expectFocus(page, fila, 'back on the list');
  // The bar's back button, behind the focus.
  await tabTo(page, button(page, 'Cerrar'), { back: true });
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Recepciones')).toBeHidden();
  await expectFocus(page, recepciones, 'back on the dashboard');

  await tabTo(page, button(page, 'Crear pre-alerta'));
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, 'Crear pre-alerta'), 'the pre-alert form opened');
  await tabTo(page, field(page, 'Tracking'));
  await page.keyboard.type('TBA555000222');
  await tabTo(page, field(page, 'Valor FOB'));
  await page.keyboard.press('End');
  await page.keyboard.type('4999');
  await expect(field(page, 'Valor FOB')).toHaveValue('49.99');
  await tabTo(page, field(page, 'Proveedor'));
  await page.keyboard.type('Amazon.com');
  await tabTo(page, field(page, 'Contenido'));
  await page.keyboard.type('Cables');
  await tabTo(page, button(page, 'Cargar imagen'));
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'factura.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('img', { name: 'factura.png' })).toBeVisible();
  await tabTo(page, button(page, 'Enviar pre-alerta'));
  await page.keyboard.press(' ');
  await expect(page.getByRole('status').filter({ hasText: 'Su pre-alerta fue enviada.' })).toBeVisible();
  // The way on is reached by the keyboard too.
  await tabTo(page, button(page, 'Ver pre-alertas'));
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, 'Pre-alertas'), 'the pre-alerts made opened');
  const { prealertas } = await backend.kept();
  expect(prealertas).toEqual([
    expect.objectContaining({
      tracking: 'TBA555000222',
      fob: 49.99,
      proveedor: 'Amazon.com',
      contenido: 'Cables',
    }),
  ]);
});
