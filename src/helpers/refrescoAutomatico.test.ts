/*
 * Moves a clock by hand to check the reload limit: 299 seconds floor to 4 whole minutes and are
 * refused, 300 make 5 and pass.
 */
import { expect, it } from 'vitest';
import { ManualClock } from '../core/clock';
import { RefrescoAutomatico } from './refrescoAutomatico';

it('reloads at 5 whole minutes after the last reload, not at 4:59', () => {
  const clock = new ManualClock();
  const refresco = new RefrescoAutomatico(clock);
  clock.advance(4 * 60 + 59);
  expect(refresco.tomar()).toBe(false);
  // A refused call does not restart the count.
  clock.advance(1);
  expect(refresco.tomar()).toBe(true);
  // Counted again from this reload.
  clock.advance(4 * 60 + 59);
  expect(refresco.tomar()).toBe(false);
  clock.advance(1);
  expect(refresco.tomar()).toBe(true);
});
