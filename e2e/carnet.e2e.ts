import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { profileButton, sheet, tapOutsideSheet } from './appBarSteps';
import { scanAccessibility } from './axe';
import { type Backend, expect, test } from './fixtures';
import { loginByTap, openLogin, snapshot, snack } from './loginSteps';

/** A 2 × 2 orange PNG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4PJ0BiBggFAAu8gYpcnv9QQAAAABJRU5ErkJggg==',
  'base64',
);

const carnet = (page: Page) => sheet(page, 'Carnet de membresía');

/**
 * The returned locator is looked up anew at each use, so it stays valid when the card redraws, for
 * example after a new photo.
 */
async function openCarnet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Carnet de membresía' }).tap();
  await expect(carnet(page)).toBeVisible();
  return carnet(page);
}

/**
 * Chooses the picture in the gallery's file chooser opened by a tap on the avatar. (A browser's
 * gallery hands over the picture without its file name: it is uploaded as "foto.png".)
 */
async function choosePhoto(page: Page, card: Locator, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Cambiar la foto de perfil' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** The address of the picture an avatar shows once it has loaded, or "" for the person icon. */
async function shownPhoto(frame: Locator): Promise<string> {
  return frame.evaluate((el) => {
    const img = el.querySelector('img');
    // An image that is hidden, still loading or broken (natural width 0) counts as no photo.
    // Because loading takes time, callers that expect a picture poll this value instead of reading
    // it once.
    return img && !img.hidden && img.naturalWidth > 0 ? img.src : '';
  });
}

/**
 * The text the QR code on screen holds, read from a screenshot of it as a scanner would (the
 * page only turns the picture into pixels); undefined when no code can be read in it.
 */
async function qrLeido(page: Page, qr: Locator): Promise<string | undefined> {
  const png = await qr.screenshot();
  const { width, height, data } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('sin contexto 2d');
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

const cardPhoto = (card: Locator) => card.locator('.z-carnet-foto');
const barPhoto = (page: Page) => page.locator('ion-button.z-profile-button .z-profile-photo');

async function login(page: Page): Promise<void> {
  await openLogin(page);
  await loginByTap(page, 'KES1001');
  // The button with the customer's code shows that the login has reached the bar; opening the card
  // earlier could race with it.
  await expect(profileButton(page, 'KES1001')).toBeVisible();
}

test.describe('membership card', () => {
  test('shows name, code with its QR code, branch and the mailbox pages', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await login(page);
    const card = await openCarnet(page);
    await expect(card.getByText('María Fernández', { exact: true })).toBeVisible();
    await expect(card.getByText('KES1001', { exact: true })).toBeVisible();
    const qr = card.getByRole('img', { name: 'Código QR de KES1001' });
    await expect(qr).toBeVisible();
    // What a scanner reads is the customer code, whatever the label says.
    expect(await qrLeido(page, qr)).toBe('KES1001');
    await expect(card.locator('.z-carnet-sucursal')).toHaveText('KESTRO Naco');
    // Two mailbox entries, by their order: the air mailbox (1) before the sea one (2).
    const pages = card.locator('.z-buzon-pagina');
    await expect(pages).toHaveCount(2);
    await expect(pages.first()).toContainText('Buzón Aéreo');
    await expect(card.getByRole('img', { name: 'KESTRO' })).toBeVisible();
    await snapshot(page, 'carnet');
    expect(await scanAccessibility(page)).toEqual([]);
  });

  const buzones: {
    caso: string;
    preparar: (backend: Backend) => Promise<void>;
    nombres: string[];
  }[] = [
    {
      caso: 'one mailbox entry: one page without dots',
      preparar: (b) => b.sucursal('BZM', { imagenId: '' }),
      nombres: ['Buzón Aéreo'],
    },
    {
      caso: 'three entries: three pages with three dots; copy on page two copies the second address',
      preparar: (b) => b.sucursal('STI01', { imagenId: '3' }),
      nombres: ['Buzón Aéreo', 'Buzón Marítimo', 'KESTRO Santiago'],
    },
  ];
  for (const c of buzones) {
    test(c.caso, async ({ page, context, backend }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await c.preparar(backend);
      await login(page);
      const card = await openCarnet(page);
      const pages = card.locator('.z-buzon-pagina');
      await expect(pages).toHaveCount(c.nombres.length);
      for (const [i, nombre] of c.nombres.entries()) {
        const pagina = pages.nth(i);
        await expect(pagina.locator('.z-buzon-nombre')).toHaveText(nombre);
        await expect(pagina.locator('.z-buzon-punto')).toHaveCount(
          c.nombres.length > 1 ? c.nombres.length : 0,
        );
        if (c.nombres.length > 1) {
          const marcado = await pagina
            .locator('.z-buzon-punto')
            .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('z-buzon-punto-actual')));
          expect(marcado).toBe(i);
        }
      }
      if (c.nombres.length < 2) return;

      // A swipe to the left brings the second page.
      const box = await pages.first().boundingBox();
      if (!box) throw new Error('the mailbox pages are not on screen');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await expect(pages.nth(1)).toBeInViewport({ ratio: 0.9 });
      await snapshot(page, 'carnet-tres-buzones');
      await pages
        .nth(1)
        .getByRole('button', { name: /^Copiar/ })
        .tap();
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toBe(await pages.nth(1).locator('.z-buzon-direccion').innerText());
      // As a store's checkout takes it: the name, and the customer's code in the suite line.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
        /^María Fernández\n7801 NW 37th St, Bay 4-KES1001 - KESTRO MARITIMO\n/,
      );
    });
  }

  test('a new photo is uploaded to the blob store and shows on the card and in the bar', async ({
    page,
    backend,
  }) => {
    await login(page);
    const card = await openCarnet(page);
    expect(await shownPhoto(cardPhoto(card))).toBe('');
    // A chooser closed without a picture changes nothing.
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Cambiar la foto de perfil' }).tap();
    await (await chooser).setFiles([]);
    await page.waitForTimeout(300);
    await expect(card.locator('ion-progress-bar')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await backend.kept()).fotos).toEqual([]);

    await choosePhoto(page, card, 'mi foto.png');
    await expect
      .poll(() => shownPhoto(cardPhoto(card)))
      .toMatch(/\/devstoreaccount1\/zelvo\/[0-9a-f-]{36}mi%20foto\.png$/);
    const address = await shownPhoto(cardPhoto(card));
    await expect(card.locator('ion-progress-bar')).toHaveCount(0);
    const fotos = (await backend.kept()).fotos as { photoUrl: string }[];
    // The record keeps the name as picked; the page shows the address as the browser writes it.
    expect(fotos.map((f) => new URL(f.photoUrl).href)).toEqual([address]);
    await snapshot(page, 'carnet-foto');

    await tapOutsideSheet(page);
    await expect(carnet(page)).toBeHidden();
    await expect.poll(() => shownPhoto(barPhoto(page))).toBe(address);
  });

  for (const fallo of ['the backend refuses the update', 'the blob store cannot be reached'] as const) {
    test(`when ${fallo} the old photo stays and a message says so`, async ({ page, backend }) => {
      await login(page);
      let card = await openCarnet(page);
      await choosePhoto(page, card, 'primera.png');
      await expect.poll(() => shownPhoto(cardPhoto(card))).toMatch(/\/zelvo\/.+primera\.png$/);
      const primera = await shownPhoto(cardPhoto(card));

      if (fallo === 'the backend refuses the update') {
        await backend.fault({ endpoint: 'updateprofilephoto', status: 500 });
      } else {
        // Uploads find nobody listening; the photos already there still load.
        await page.route(/\/devstoreaccount1\/zelvo\//, (route) =>
          route.request().method() === 'PUT' ? route.abort('connectionrefused') : route.continue(),
        );
      }
      await choosePhoto(page, card, 'segunda.png');
      await expect(snack(page, 'No se pudo actualizar la foto. Su foto anterior se mantiene.')).toBeVisible();
      await expect(card.locator('ion-progress-bar')).toHaveCount(0);
      expect(await shownPhoto(cardPhoto(card))).toBe(primera);

      await tapOutsideSheet(page);
      await expect(carnet(page)).toBeHidden();
      await expect.poll(() => shownPhoto(barPhoto(page))).toBe(primera);
      // Reopened, the card reads the profile again: still the first photo.
      card = await openCarnet(page);
      await expect.poll(() => shownPhoto(cardPhoto(card))).toBe(primera);
    });
  }

  // The test build gives up after 10 s; the stalled call's late answer is a 504 that changes
  // nothing, so it cannot reach the next test's backend state.
  for (const [falla, fault] of [
    ['the answer is lost after the photo was kept', { drop: true }],
    ['the backend stalls', { delayMs: 35_000, status: 504 }],
  ] as const) {
    test(`when ${falla} the card shows the photo the server holds`, async ({ page, backend }) => {
      test.setTimeout(90_000);
      await login(page);
      const card = await openCarnet(page);
      await choosePhoto(page, card, 'primera.png');
      await expect.poll(() => shownPhoto(cardPhoto(card))).toMatch(/\/zelvo\/.+primera\.png$/);
      const primera = await shownPhoto(cardPhoto(card));

      await backend.fault({ endpoint: 'updateprofilephoto', times: 1, ...fault });
      await choosePhoto(page, card, 'segunda.png');
      if ('drop' in fault) {
        await expect.poll(() => shownPhoto(cardPhoto(card))).toMatch(/\/zelvo\/.+segunda\.png$/);
        await expect(card.locator('ion-progress-bar')).toHaveCount(0);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      } else {
        await expect(
          snack(
            page,
            'No hubo respuesta a tiempo: la tarjeta muestra la foto que guarda su perfil. Puede intentar de nuevo.',
          ),
        ).toBeVisible({ timeout: 20_000 });
        await expect(card.locator('ion-progress-bar')).toHaveCount(0);
        expect(await shownPhoto(cardPhoto(card))).toBe(primera);
      }
      // What the card shows is what the server kept last.
      const fotos = (await backend.kept()).fotos as { photoUrl: string }[];
      expect(new URL(fotos.at(-1)?.photoUrl ?? '').href).toBe(await shownPhoto(cardPhoto(card)));
    });
  }
});
