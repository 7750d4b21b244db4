// Rounds of opening and closing the receptions list and one package history, each followed by a
// forced garbage collection and a count of what the page still holds: DOM nodes, JS event
// listeners and the JS heap, through the DevTools protocol. Shared by the memory browser test and
// `npm run bench`; the page must show the dashboard of a logged-in customer.

const visible = (locator) => locator.filter({ visible: true });
const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));

/** What the page holds after a forced collection. */
export async function heldAfterGc(cdp) {
  // A second pass frees what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, documents, heapMb: usedSize / 2 ** 20 };
}

/** One round: the list opened, a history opened from it, both closed again. */
export async function listAndHistoryRound(page, rowName) {
  await visible(page.getByRole('button', { name: /^Recepciones\b/ })).tap();
  await heading(page, 'Recepciones').waitFor();
  const row = rowName
    ? visible(page.getByRole('article', { name: rowName, exact: true }))
    : visible(page.getByRole('article'));
  await row.first().tap();
  await heading(page, 'Historia del paquete').waitFor();
  await visible(page.getByRole('button', { name: 'Atrás' }))
    .last()
    .tap();
  await heading(page, 'Historia del paquete').waitFor({ state: 'hidden' });
  await visible(page.getByRole('button', { name: 'Cerrar' }))
    .last()
    .tap();
  await heading(page, 'Recepciones').waitFor({ state: 'hidden' });
  // Ionic removes a dismissed page's modal once its leave animation ended.
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.z-top-page').length === 0, null, {
    timeout: 10_000,
  });
}

/**
 * `rounds` rounds on `page` (with its CDP session `cdp`); gives what was held after each, the
 * first entry being the state before any round.
 */
export async function memoryRounds(page, cdp, { rounds = 10, rowName } = {}) {
  await cdp.send('HeapProfiler.enable');
  const held = [await heldAfterGc(cdp)];
  for (let i = 0; i < rounds; i++) {
    await listAndHistoryRound(page, rowName);
    held.push(await heldAfterGc(cdp));
  }
  return held;
}
