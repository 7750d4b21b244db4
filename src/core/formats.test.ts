/*
 * Compares what the formatters of amounts, dates, times and quantities return for given locales
 * with fixed strings.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormat, fechaCorta, formatoCantidad, horaLocal } from './formats';

describe('formats', () => {
  it.each([
    ['es-DO', 1300.5, 'RD$1,300.50'],
    ['en-US', 0, '$0.00'],
    ['es', 12.345, '12,35 €'],
    ['fr-CA', 3, 'RD$3,00'],
    ['no-such-locale-!!', 1, 'RD$1.00'],
  ])('currencyFormat(%s)(%d) is %s', (locale, amount, shown) => {
    // Intl may put a no-break space between amount and sign, as in "12,35 €"; a plain one replaces
    // it before comparing.
    expect(currencyFormat(locale)(amount).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  it('dates read dd-MMM-yyyy with Spanish months and times follow the locale', () => {
    // Months count from 0, so 2 is March.
    const d = new Date(2024, 2, 5, 14, 5, 9);
    expect(fechaCorta(d)).toBe('05-mar-2024');
    expect(horaLocal(d, 'es-DO').replace(/\u00a0|\u202f/g, ' ')).toBe('2:05:09 p. m.');
    expect(horaLocal(d, 'es-ES')).toBe('14:05:09');
  });
});

it('quantities use the en-US pattern', () => {
  expect([formatoCantidad(1234.5), formatoCantidad(3)]).toEqual(['1,234.5', '3']);
});
