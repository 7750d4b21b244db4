import { describe, expect, it } from 'vitest';
import { formatoCantidad, formatoMoneda } from './formatos';

describe('calculator formats', () => {
  it.each([
    ['es-DO', 1234.5, 'RD$1,234.50'],
    ['en-US', 0, '$0.00'],
    // Unknown currency: the edition's symbol with the locale's own separators.
    ['de-DE', 1234.5, 'RD$1.234,50'],
    // A locale the device cannot format with: the edition's own.
    ['not a tag', 3, 'RD$3.00'],
  ])('%s shows %s as %s', (locale, n, text) => {
    expect(formatoMoneda(locale, 'RD$')(n)).toBe(text);
  });

  it('quantities use the en-US pattern', () => {
    expect([formatoCantidad(1234.5), formatoCantidad(3)]).toEqual(['1,234.5', '3']);
  });
});
