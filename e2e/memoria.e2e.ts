import { memoryRounds } from '../bench/memoryRounds.mjs';
import { dashboardOf } from './dashboardSteps';
import { expect, test } from './fixtures';

/** The pages' lazy chunks, Ionic's modal and the first caches settle in the first round. */
const rounds = 10;
/** What a round may leave behind on top of the first round's figures, over all later rounds. */
const margin = { nodes: 150, listeners: 15 };

// A trace keeps snapshots of the page's nodes, which would count as held by the page.
test.use({ trace: 'off' });

test.describe('memory over rounds of the receptions list and a history', () => {
  // One history with photos (their viewer buttons and images), one without.
  for (const rowName of ['MIA-458360', undefined]) {
    test(`after ${rounds} rounds${rowName ? ` through ${rowName}` : ''} the page holds what it held after the first`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await dashboardOf(page, 'KES1001');
      const cdp = await page.context().newCDPSession(page);
      const held = await memoryRounds(page, cdp, { rounds, rowName });
      const [, first] = held;
      const last = held.at(-1);
      if (!first || !last) throw new Error('no rounds measured');
      test.info().annotations.push({
        type: 'held after each round',
        description: held
          .map((h) => `${h.nodes} nodes, ${h.listeners} listeners, ${h.heapMb.toFixed(2)} MB`)
          .join('; '),
      });
      expect(last.nodes - first.nodes).toBeLessThanOrEqual(margin.nodes);
      expect(last.listeners - first.listeners).toBeLessThanOrEqual(margin.listeners);
      expect(last.documents).toBe(first.documents);
    });
  }
});
