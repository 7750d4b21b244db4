/*
 * Checks how both accepted date forms are shown, and that other texts and impossible dates come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fechaDePrealerta } from './fechasPrealerta';

describe('fechaDePrealerta', () => {
  // Noon and midnight are the delicate rows: the hour is taken modulo 12, then PM adds 12, so
  // 12:10 AM gives 00:10.
  it.each([
    ['2027-01-02', '02-ene-2027'],
    ['2027-01-02T14:05:00', '02-ene-2027 14:05'],
    ['02/01/2027 08:51 AM', '02-ene-2027 08:51'],
    ['02/01/2027 12:10 AM', '02-ene-2027 00:10'],
    ['02/01/2027 12:10 PM', '02-ene-2027 12:10'],
    ['15/03/2027 07:30 p. m.', '15-mar-2027 19:30'],
    ['02/01/2027', '02-ene-2027'],
    // Neither form, or no such day: shown as it came.
    ['31/02/2027 08:00 AM', '31/02/2027 08:00 AM'],
    ['2027-13-01', '2027-13-01'],
    ['02/01/2027 13:10 PM', '02/01/2027 13:10 PM'],
    ['mañana', 'mañana'],
    ['', ''],
  ])('%s → %s', (texto, mostrado) => {
    expect(fechaDePrealerta(texto)).toBe(mostrado);
  });
});
