/*
 * Checks the receptions filter against figures worked out from the same data the app received.
 * conRecepciones logs the customer in while intercepting the list response, and the tests then
 * filter that array themselves and compare the results with the on-screen count, chips and cards.
 * The first test builds up one filter step by step, so each stage depends on the words and chip
 * left by the stage before. The second covers the dashboard boxes as ways into the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, button, dashboardOf } from './dashboardSteps';
import { snapshot } from './loginSteps';
import { heading } from './shellSupport';

// Finding one parcel among a customer's 2,000 receptions: search words and status chips, the
// count checked against the receptions the backend sent.

interface Recibida {
  recepcionID: string;
  estatus: string;
  contenido: string;
  suplidor: string;
  enviadoPor: string;
  paquetes: { rastreo: string; suplidor: string; mercancia: string }[];
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks: "Audífonos 3" becomes "audifonos 3".
 */
const plegar = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const numero = (n: number) => new Intl.NumberFormat('es-DO').format(n);

/** Logs `code` in, keeping the receptions list the backend answered. */
async function conRecepciones(page: Page, code: string): Promise<Recibida[]> {
  let lista: Recibida[] = [];
  // The route has to be in place before dashboardOf logs in, or the list could be requested before
  // anything captures it.
  await page.route('**/api/recepciones?*', async (route) => {
    const response = await route.fetch();
    lista = (await response.json()) as Recibida[];
    // The app gets the backend's own response unchanged; the test only keeps a parsed copy.
    await route.fulfill({ response });
  });
  await dashboardOf(page, code);
  // The handler fills lista asynchronously, so returning without this wait could hand back the
  // initial empty array. A customer without receptions times out here.
  await expect.poll(() => lista.length).toBeGreaterThan(0);
  return lista;
}

const campo = (page: Page) => page.getByRole('searchbox', { name: 'Buscar en sus paquetes' });
const conteo = (page: Page) => page.locator('.z-filtro-conteo').filter({ visible: true });
/**
 * The pattern is anchored at the start and ends at the opening parenthesis, so it matches whatever
 * count follows the status and skips a longer status that merely begins alike.
 */
const chip = (page: Page, estatus: string) =>
  page
    .getByRole('group', { name: 'Filtrar por estatus' })
    .getByRole('button', { name: new RegExp(`^${estatus} \\(`) });

test('search words and status chips find parcels among 2,000; the filter outlives a history page', async ({
  page,
}) => {
  const lista = await conRecepciones(page, 'KES1004');
  expect(lista).toHaveLength(2000);
  await box(page, 'Recepciones').tap();
  await expect(heading(page, 'Recepciones')).toBeVisible();
  await expect(conteo(page)).toHaveText(`${numero(2000)} de ${numero(2000)}`);

  // Accents and case ignored: "AUDIFONOS" finds "Audífonos 3".
  const audifonos = lista.filter((r) => plegar(r.contenido).includes('audifonos'));
  // Without at least one match, the count check below could pass on "0 de" and prove nothing about
  // accents.
  expect(audifonos.length).toBeGreaterThan(0);
  await campo(page).fill('AUDIFONOS');
  await expect(conteo(page)).toHaveText(`${numero(audifonos.length)} de ${numero(2000)}`);
  await expect(page.locator('.z-tile-contenido').filter({ visible: true }).first()).toContainText(
    'Audífonos',
  );

  // A chip narrows the words' result to one status.
  const estatus = audifonos[0]?.estatus ?? '';
  const ambos = audifonos.filter((r) => r.estatus === estatus);
  await chip(page, estatus).tap();
  await expect(chip(page, estatus)).toHaveAttribute('aria-pressed', 'true');
  await expect(conteo(page)).toHaveText(`${numero(ambos.length)} de ${numero(2000)}`);
  await snapshot(page, 'recepciones-filtro');
  // Takes the lowest ID in string order. Coming from ambos, it also has the pressed chip's status,
  // which the tracking search below needs because that chip stays on.
  const primera = ambos
    .map((r) => r.recepcionID)
    .sort()
    .at(0);
  const tarjetas = page.getByRole('article').filter({ visible: true });
  await expect(tarjetas.first()).toBeVisible();
  // evaluateAll reads the cards at once without waiting, hence the visibility check before it.
  const ids = await tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  for (const id of ids) expect(ambos.map((r) => r.recepcionID)).toContain(id);

  // A tracking number of one package finds its reception alone.
  const una = lista.find((r) => r.recepcionID === primera) ?? lista[0];
  const rastreo = una?.paquetes[0]?.rastreo ?? '';
  // Lower case and surrounding spaces test that matching ignores both, while the field itself
  // keeps the spaces, as the check after coming back shows.
  await campo(page).fill(` ${rastreo.toLowerCase()} `);
  await expect(conteo(page)).toHaveText(`1 de ${numero(2000)}`);
  await page.getByRole('article', { name: una?.recepcionID }).tap();
  await expect(heading(page, 'Historia del paquete')).toBeVisible();
  await button(page, 'Atrás').last().tap();
  await expect(heading(page, 'Recepciones')).toBeVisible();
  await expect(campo(page)).toHaveValue(` ${rastreo.toLowerCase()} `);
  await expect(chip(page, estatus)).toHaveAttribute('aria-pressed', 'true');
  await expect(conteo(page)).toHaveText(`1 de ${numero(2000)}`);

  // Nothing found says so and offers to clear the filter.
  await campo(page).fill('no existe tal cosa');
  await expect(page.getByText('Ningún paquete coincide con la búsqueda.')).toBeVisible();
  await button(page, 'Quitar el filtro').tap();
  await expect(campo(page)).toHaveValue('');
  await expect(chip(page, estatus)).toHaveAttribute('aria-pressed', 'false');
  await expect(conteo(page)).toHaveText(`${numero(2000)} de ${numero(2000)}`);
});

test('the held box opens the list already narrowed; the chips are the receptions own statuses', async ({
  page,
}) => {
  const lista = await conRecepciones(page, 'KES1001');
  const estatus = [...new Set(lista.map((r) => r.estatus).filter((e) => e.trim() !== ''))].sort();
  await box(page, 'Recepciones').tap();
  const chips = page.getByRole('group', { name: 'Filtrar por estatus' }).getByRole('button');
  // Given an array, toHaveText demands the same number of chips in the same order, so a missing,
  // extra or unsorted status fails.
  await expect(chips).toHaveText(estatus.map((e) => `${e} (${lista.filter((r) => r.estatus === e).length})`));
  await button(page, 'Cerrar').last().tap();

  await box(page, 'Sin factura').tap();
  await expect(heading(page, 'Sin factura')).toBeVisible();
  const retenidas = lista.filter((r) => r.estatus === 'RETENIDO - FALTA FACTURA').length;
  // Both numbers are the held count: the box narrows the total as well, not just the matches.
  await expect(conteo(page)).toHaveText(`${retenidas} de ${retenidas}`);
});
