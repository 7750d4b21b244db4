/*
 * Pins the grouping comma, the decimal point and unpadded whole numbers.
 */
import { expect, it } from 'vitest';
import { formatoCantidad } from './formatos';

it('quantities use the en-US pattern', () => {
  expect([formatoCantidad(1234.5), formatoCantidad(3)]).toEqual(['1,234.5', '3']);
});
