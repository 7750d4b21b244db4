/*
 * Drives the courier login page in a browser and checks each outcome twice where it matters: in
 * what the page shows and in what the backend logged. The tests reach the form through openLogin,
 * act through the shared step helpers, then wait for a visible result before reading one-shot
 * state such as the request log or the stored accounts. That order matters, because those reads do
 * not retry. The backend is reset before each test and the browser context is new, so request
 * lists and remembered accounts start empty and exact comparisons hold.
 */
import { expect, test } from './fixtures';
import {
  codeField,
  expectLoggedIn,
  fillLogin,
  loginButton,
  loginByTap,
  logout,
  longPress,
  openLogin,
  pushTopics,
  PASSWORD,
  passwordField,
  snack,
  snapshot,
  storedAccounts,
} from './loginSteps';
import { heading } from './shellSupport';

/** The codes sent to the session endpoint: the logins, then the session checks of later protected calls. */
const sessionCodes = async (backend: import('./fixtures').Backend) =>
  (await backend.requests('session')).map((r) => (JSON.parse(r.body) as { userAccount: string }).userAccount);

test.describe('login form', () => {
  test('a tap logs in with the code upper-cased and shows the logged-in page, no question asked', async ({
    page,
    backend,
    pageErrors,
  }) => {
    await openLogin(page);
    await snapshot(page, 'login-vacio');
    await loginByTap(page, 'kes1001');

    // The bar shows the customer's name.
    await expect(page.locator('ion-header').filter({ visible: true }).first()).toContainText(
      'María Fernández',
    );
    // A zero count passes at once, so it proves something only here, after loginByTap has waited
    // for the logged-in page.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The first account on the device is remembered at once.
    expect(await storedAccounts(page)).toEqual(['KES1001']);
    // The receptions were asked for after the login dropped the cached copy.
    await expect.poll(async () => (await backend.requests('recepciones')).length).toBe(1);
    // One session request per login and its dashboard: the login covers the receptions and the
    // points that follow it.
    await expect.poll(async () => (await backend.requests('puntos')).length).toBe(1);
    // Read only after the two polls above, when the receptions and points calls are known to be
    // logged. Other endpoints are filtered out because their timing does not matter here.
    const order = (await backend.requests())
      .map((r) => r.endpoint)
      .filter((n) => ['session', 'recepciones', 'puntos'].includes(n));
    // The whole list is compared, so a second session request fails the test just as a wrong order
    // would.
    expect(order).toEqual(['session', 'recepciones', 'puntos']);
    // The set drops repeats and leaves the distinct codes: "kes1001" was typed, and a tap must
    // send only "KES1001". A long press sends the code as typed.
    expect(new Set(await sessionCodes(backend))).toEqual(new Set(['KES1001']));
    await snapshot(page, 'sesion-activa');
    expect(pageErrors).toEqual([]);
  });

  test('empty fields show "Requerido" under each and send nothing', async ({ page, backend }) => {
    await openLogin(page);
    await loginButton(page).tap();
    // One line per empty field. The exact match keeps longer texts that merely contain the word
    // out of the count.
    await expect(page.getByText('Requerido', { exact: true }).filter({ visible: true })).toHaveCount(2);
    // Each line is read out with its own field.
    for (const field of [codeField(page), passwordField(page)]) {
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription('Requerido');
    }
    await snapshot(page, 'login-requerido');

    await codeField(page).fill('KES1001');
    await loginButton(page).tap();
    // With the code filled in, only the password's line may remain. The empty request log below
    // then covers both taps.
    await expect(page.getByText('Requerido', { exact: true }).filter({ visible: true })).toHaveCount(1);
    expect(await backend.requests('session')).toEqual([]);
  });

  test('the fields take the text as typed and mask the password; a tap on the box focuses it', async ({
    page,
  }) => {
    await openLogin(page);
    // `as const` makes each pair a tuple, so `field` is typed as a locator and `type` as a string.
    // A plain array would give both the union of the two.
    for (const [field, type] of [
      [codeField(page), 'text'],
      [passwordField(page), 'password'],
    ] as const) {
      await expect(field).toHaveAttribute('type', type);
      await expect(field).toHaveAttribute('autocapitalize', 'off');
      await expect(field).toHaveAttribute('spellcheck', 'false');
      // The box around the input, by its left edge where the icon is.
      const box = await field.locator('xpath=..').boundingBox();
      // boundingBox gives null for an element that is not visible; the throw also narrows the type
      // for the tap.
      if (!box) throw new Error('the field is not on screen');
      // Lands 4 px inside the left edge at half height, so the tap tests the box itself and not
      // the middle of the input.
      await page.touchscreen.tap(box.x + 4, box.y + box.height / 2);
      await expect(field).toBeFocused();
    }
  });

  test('the clear buttons empty their field', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, 'KES1001');
    // all() takes the buttons present at that moment without waiting, which is why both fields are
    // filled first. If it found none, the loop would do nothing and the value checks below would
    // fail.
    for (const button of await page.getByRole('button', { name: 'Borrar' }).filter({ visible: true }).all()) {
      await button.tap();
    }
    await expect(codeField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
  });

  test('a wrong password by tap: the credenciales_invalidas snack bar, the form keeps its input', async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, 'KES1001', 'equivocada');
    await loginButton(page).tap();
    await expect(snack(page, 'Código de cliente o contraseña inválidos.')).toBeVisible();
    await expect(codeField(page)).toHaveValue('KES1001');
    await expect(heading(page, 'Bienvenido')).toBeVisible();
  });

  test('a snack bar stays on screen while the bottom bar is hidden (keyboard open)', async ({ page }) => {
    await openLogin(page);
    // Dispatched by hand to put the page in its keyboard-open state. The login waits until the bar
    // is hidden, so the snack bar appears with no bar on screen.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidShow')));
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await fillLogin(page, 'KES1001', 'equivocada');
    await loginButton(page).tap();
    const toast = snack(page, 'Código de cliente o contraseña inválidos.');
    await expect(toast).toBeVisible();
    const box = await toast.locator('.toast-wrapper').boundingBox();
    const viewport = page.viewportSize();
    // Fails the test when either measurement is null. The `if` below is there for the types; alone
    // it would skip the range checks silently.
    expect(box && viewport).toBeTruthy();
    if (box && viewport) {
      expect(box.y).toBeGreaterThanOrEqual(0);
      // The lower edge must fit too: in a viewport 800 high, a toast at y 740 with height 48 ends
      // at 788 and passes, while one at y 770 ends at 818 and fails.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
  });

  // Registers one test per input kind. The kind is part of the title because Playwright rejects
  // duplicate titles in a file.
  for (const input of ['mouse', 'touch'] as const) {
    test(`a long press (${input}) logs in through the state machine, keeping the code upper-cased`, async ({
      page,
      backend,
    }) => {
      await openLogin(page);
      await fillLogin(page, 'kes1001', 'equivocada');
      await longPress(page, loginButton(page), input);
      // The refusal comes back as the line in the form.
      const line = page.getByRole('alert').filter({ hasText: 'Código de cliente o contraseña inválidos.' });
      await expect(line).toBeVisible();
      await expect(codeField(page)).toHaveValue('kes1001');
      await snapshot(page, `login-fallido-${input}`);

      // Only the password is replaced. The code stays "kes1001" from the refused attempt, so the
      // second press sends it in lower case again.
      await passwordField(page).fill(PASSWORD);
      await longPress(page, loginButton(page), input);
      await expectLoggedIn(page, 'KES1001');
      // Sent as typed; stored, checked again and subscribed in upper case.
      const codes = await sessionCodes(backend);
      // The two presses, refused and accepted, are the first two session requests.
      expect(codes.slice(0, 2)).toEqual(['kes1001', 'kes1001']);
      // Compares the rest with a list of the same length, so the number of later checks is left
      // open while each must carry the upper-case code.
      expect(codes.slice(2)).toEqual(codes.slice(2).map(() => 'KES1001'));
      expect(await pushTopics(page)).toContain('KESTRO_KES1001');
      // The search is case-sensitive: "KESTRO_KES1001" does not contain "kes", but a topic built
      // from the typed code would.
      expect((await pushTopics(page)).some((t) => t.includes('kes'))).toBe(false);
    });
  }

  test('when the backend cannot be reached the spinner gives way to error_favor_reintentar', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await fillLogin(page, 'KES1001');
    // Goes offline only once the page is loaded and filled in, since openLogin needs the network.
    await context.setOffline(true);
    await loginButton(page).tap();
    await expect(snack(page, 'Ocurrió un error, favor reintentar.')).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('a second account on the device', () => {
  // Leaves each test at the open question: KES1001 is already remembered and KES1002 has just been
  // submitted. The last step is a bare tap, because loginByTap would wait for a dashboard that
  // does not come before the answer.
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await loginByTap(page, 'KES1001');
    await logout(page);
    await expect(heading(page, 'Bienvenido')).toBeVisible();
    await fillLogin(page, 'kes1002');
    await loginButton(page).tap();
  });

  for (const [answer, remembered] of [
    ['Guardar', ['KES1001', 'KES1002']],
    ['Cancelar', ['KES1001']],
  ] as const) {
    test(`asks nueva_cuenta_detectada; "${answer}" remembers ${remembered.join(' and ')}`, async ({
      page,
    }) => {
      const dialog = page.getByRole('alertdialog', { name: 'Confirme' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Se detectó una cuenta nueva.');

      await dialog.getByRole('button', { name: answer }).tap();
      if (answer === 'Guardar') {
        await expectLoggedIn(page, 'KES1002');
      } else {
        await expect(dialog).toBeHidden();
        await expect(heading(page, 'Bienvenido')).toBeVisible();
        // The form was reset to the submitted code.
        await expect(codeField(page)).toHaveValue('KES1002');
        await expect(passwordField(page)).toHaveValue('');
      }
      // The branches above have waited for the answer to take effect, as this reads the list once.
      // Order counts: the earlier account comes first.
      expect(await storedAccounts(page)).toEqual(remembered);
    });
  }
});

test.describe('remember password', () => {
  // Takes the page as an argument because each test has its own; the locator is looked up afresh
  // at each use.
  const dialog = (page: import('@playwright/test').Page) =>
    page.getByRole('group', { name: 'Recordar la contraseña' });
  const open = (page: import('@playwright/test').Page) =>
    page.getByRole('button', { name: '¿Lo olvidaste? Recordar contraseña' }).filter({ visible: true }).tap();

  test('aceptar with an empty e-mail shows the message, stays open and sends nothing', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await open(page);
    await expect(dialog(page)).toBeVisible();
    // Without a code typed the dialog asks for it first, and focuses it.
    await expect(dialog(page).getByRole('textbox', { name: 'Código de cliente' })).toBeFocused();
    // Fills in the code so that the e-mail is the only thing missing when Aceptar is tapped.
    await dialog(page).getByRole('textbox', { name: 'Código de cliente' }).fill('KES1001');
    await snapshot(page, 'recordar-contrasena');
    await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
    await expect(page.getByText('Debe especificar su cuenta y correo electrónico registrado.')).toBeVisible();
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole('button', { name: 'Cancelar' }).tap();
    await expect(dialog(page)).toBeHidden();
    // Checked after both buttons were used, so neither Aceptar with a missing e-mail nor Cancelar
    // may have sent anything.
    expect(await backend.requests('rememberpassword')).toEqual([]);
  });

  test('with the code typed it shows the code, focuses the e-mail and sends the request', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await codeField(page).fill('KES1001');
    await open(page);
    await expect(dialog(page).getByText('KES1001', { exact: true })).toBeVisible();
    const email = dialog(page).getByRole('textbox', { name: 'Correo electrónico' });
    await expect(email).toBeFocused();
    await email.fill('maria.fernandez@example.com');
    await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();

    await expect(snack(page, 'Le enviamos un correo con su contraseña.')).toBeVisible();
    // The log is read after the confirmation is visible, by which time the request has been
    // received.
    const [request] = await backend.requests('rememberpassword');
    // With no request logged, the fallback parses to an empty object and the match fails with a
    // readable difference. Extra fields in the body are allowed.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      account: 'KES1001',
      email: 'maria.fernandez@example.com',
    });
  });

  test('a refusal shows error_favor_reintentar', async ({ page }) => {
    await openLogin(page);
    await codeField(page).fill('KES1001');
    await open(page);
    // Differs from the address accepted for the same code in the test above, which is what makes
    // the backend refuse.
    await dialog(page).getByRole('textbox', { name: 'Correo electrónico' }).fill('otro@example.com');
    await dialog(page).getByRole('button', { name: 'Aceptar' }).tap();
    await expect(snack(page, 'Ocurrió un error, favor reintentar.')).toBeVisible();
    await expect(loginButton(page)).toBeVisible();
  });
});
