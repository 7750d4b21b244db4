/*
 * Checks the information tab through its list of entries, its name and branch lines and its
 * about-us sheet, as the company profile and the login change. Tests that need another profile set
 * it on the backend, either before the page loads or while it is open to exercise the refresh.
 * Opened links are read from the list of launches kept on the window, and bar events from their
 * published count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type CourierWindow, loginByTap, logout, openLogin, snapshot } from './loginSteps';
import { expectTab, heading, publishedCount, skipTutorial, tabButton } from './shellSupport';

// The information tab against the seed profile: every link option set, mission and vision.

const todas = [
  'Servicios',
  'Preguntas frecuentes',
  'Servicio al cliente',
  'Solicitar soporte',
  'Regístrate aquí',
  'Regístrate en el RUA',
  'Empléate con nosotros',
  'Sobre nosotros',
];

/**
 * Reads the labels in page order at once, without waiting, so callers first wait for an entry or
 * poll.
 */
const entries = (page: Page) =>
  page
    .locator('ion-item.z-adicional-entrada')
    .filter({ visible: true })
    .locator('ion-label')
    .allTextContents();
/**
 * Matches part of the text, so the name has to tell entries apart: "Regístrate" alone would match
 * two of them for a visitor and the tap would fail.
 */
const entry = (page: Page, name: string) =>
  page.locator('ion-item.z-adicional-entrada').filter({ visible: true }).filter({ hasText: name });
/**
 * The list may not exist before the first launch; an empty one lets polls start from there.
 */
const launches = (page: Page) => page.evaluate(() => (window as CourierWindow).__zelvoLaunches ?? []);
// The name line is there, empty, while nobody is logged in.
const nameLine = (page: Page) => page.locator('.z-adicional-nombre');
/**
 * Unlike the name line, this one is absent when logged out, so tests expect a count of zero, not
 * empty text.
 */
const branchLine = (page: Page) => page.locator('.z-adicional-sucursal');

/** Keeps the browser on the page when a web address opens: the launcher has recorded it by then. */
async function keepPage(page: Page) {
  // An init script takes effect from the next page load, so this has to be called before
  // `openInfo`.
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/**
 * Waits for "Sobre nosotros" so the list is drawn when a test reads it. A profile with neither
 * mission nor vision has no such entry and has to be set after this call.
 */
async function openInfo(page: Page) {
  await skipTutorial(page);
  await page.goto('/adicional');
  await expectTab(page, 4);
  await expect(entry(page, 'Sobre nosotros')).toBeVisible();
}

test.describe('information tab', () => {
  test('a visitor sees every entry the profile and options give, the social links and the version', async ({
    page,
    pageErrors,
  }) => {
    await openInfo(page);
    expect(await entries(page)).toEqual(todas);
    await expect(
      page.getByRole('navigation', { name: 'Redes sociales' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(nameLine(page)).toHaveText('');
    await expect(branchLine(page)).toHaveCount(0);
    await expect(page.getByText(/^Versión \d+\.\d+\.\d+/).filter({ visible: true })).toBeVisible();
    await snapshot(page, 'adicional-visitante');
    expect(pageErrors).toEqual([]);
  });

  test('the firm links open through the launcher, e-mail addresses with mailto: in front', async ({
    page,
  }) => {
    await keepPage(page);
    await openInfo(page);
    for (const name of [
      'Servicio al cliente',
      'Solicitar soporte',
      'Regístrate aquí',
      'Empléate con nosotros',
    ])
      await entry(page, name).tap();
    // Launches are compared in the order of the taps. The port of the local portal is matched by
    // pattern because it can differ between runs.
    await expect
      .poll(async () => (await launches(page)).map((l) => l.url))
      .toEqual([
        'mailto:servicio@kestro.com.do',
        expect.stringMatching(/^http:\/\/localhost:\d+\/portal\/soporte$/),
        expect.stringMatching(/^http:\/\/localhost:\d+\/portal\/registro-empresas$/),
        'mailto:empleos@kestro.com.do',
      ]);
  });

  test('the entries follow the company profile once it is refreshed; a bare host gets https://', async ({
    page,
    backend,
  }) => {
    await keepPage(page);
    await openInfo(page);
    // Changed after the page has loaded, so the old entries stay until the refresh. Emptying these
    // fields and leaving a single option brings the list from eight entries down to three.
    await backend.empresa({
      correoServicio: '',
      twitter: '',
      vision: '',
      mision: '',
      options: JSON.stringify({ RegistroRua: 'rua.kestro.example/registro' }),
    });
    // The profile is read again when the app returns to the foreground.
    await backend.clearRequests();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The request log was cleared just before the event, so a count of one means that the return
    // to the foreground read the profile once.
    await expect.poll(async () => (await backend.requests('empresa')).length).toBe(1);
    await tabButton(page, 0).tap();
    await tabButton(page, 4).tap();
    await expect
      .poll(() => entries(page))
      .toEqual(['Servicios', 'Preguntas frecuentes', 'Regístrate en el RUA']);
    await snapshot(page, 'adicional-perfil-reducido');
    await entry(page, 'Regístrate en el RUA').tap();
    await expect
      .poll(async () => (await launches(page)).at(-1)?.url)
      .toBe('https://rua.kestro.example/registro');
  });

  test('the about-us sheet pages through mission and vision and hides the bottom bar while open', async ({
    page,
  }) => {
    await openInfo(page);
    await entry(page, 'Sobre nosotros').tap();
    const sheet = page.locator('ion-modal.z-acerca');
    await expect(sheet.getByRole('heading', { name: 'KESTRO Courier' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Misión' })).toBeVisible();
    await expect(sheet.getByText(/^Conectar a nuestros clientes/)).toBeVisible();
    await expect(sheet.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // One event on opening and one on closing: the count is 1 here and 2 once the sheet has gone.
    expect(await publishedCount(page, 'ToogleBarEvent')).toBe(1);
    await snapshot(page, 'adicional-sobre-nosotros');

    await sheet.locator('.swiper-pagination-bullet').nth(1).click();
    // Checks the viewport and not mere visibility, because a slide that lies off to the side would
    // still count as visible.
    await expect(sheet.getByRole('heading', { name: 'Visión' })).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await publishedCount(page, 'ToogleBarEvent')).toBe(2);
  });

  test('with a mission and no vision: one page, no heading, no visible dots', async ({ page, backend }) => {
    // Set before the page loads, so the first profile read already lacks the vision.
    await backend.empresa({ vision: '' });
    await openInfo(page);
    await entry(page, 'Sobre nosotros').tap();
    const sheet = page.locator('ion-modal.z-acerca');
    await expect(sheet.getByText(/^Conectar a nuestros clientes/)).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Misión' })).toHaveCount(0);
    // Also passes if the dots are not in the page at all, so it holds whether they are hidden or
    // left out.
    await expect(sheet.locator('.swiper-pagination')).toBeHidden();
  });

  test('the name and branch show only while logged in, and follow the login changes', async ({ page }) => {
    await openLogin(page);
    await loginByTap(page, 'KES1001');
    await tabButton(page, 4).tap();
    await expect(nameLine(page)).toHaveText('María Fernández (KES1001)');
    await expect(branchLine(page)).toHaveText('KESTRO Naco');
    expect(await entries(page)).not.toContain('Regístrate aquí');
    await snapshot(page, 'adicional-cliente');

    await tabButton(page, 2).tap();
    await logout(page);
    // Waits until the logout has taken effect before changing tab, so the checks below see the
    // visitor's state.
    await expect(heading(page, 'Bienvenido')).toBeVisible();
    await tabButton(page, 4).tap();
    await expect(nameLine(page)).toHaveText('');
    await expect(branchLine(page)).toHaveCount(0);
    expect(await entries(page)).toContain('Regístrate aquí');
  });
});
