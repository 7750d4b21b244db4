/*
 * Runs tables of typed text through the three pure functions of the entry form. They cover which
 * characters survive, which message key a text earns, and which number it reads as.
 */
import { describe, expect, it } from 'vitest';
import { leerDecimal, soloPermitidos, validarCampo } from './calculadoraForm';

describe('entry form rules', () => {
  it.each([
    ['12a.5 lb', false, '12.5'],
    ['1,500.00', false, '1500.00'],
    ['1,500.00', true, '1,500.00'],
    ['-3 $', true, '3'],
  ])('%s keeps only the accepted characters (commas %s)', (text, comas, kept) => {
    expect(soloPermitidos(text, comas)).toBe(kept);
  });

  // "0,5" passes because Number("0,5") is NaN, which skips the minimum, and without its comma the
  // text still reads as a number, 5.
  it.each([
    ['', 'requerido'],
    ['  ', 'requerido'],
    ['0.5', 'mayor_de_cero'],
    ['0', 'mayor_de_cero'],
    ['1', undefined],
    ['199.99', undefined],
    // Not a plain number: the minimum does not apply.
    ['0,5', undefined],
    ['1,500', undefined],
    // Not a number even without its commas: it cannot be priced.
    ['1..2', 'numero_invalido'],
  ])('"%s" gives %s', (text, message) => {
    expect(validarCampo(text)).toBe(message);
  });

  // A lone "," is empty once stripped, and the pattern needs at least one digit.
  it.each([
    ['1,500', 1500],
    ['1,500.75', 1500.75],
    ['100.00', 100],
    ['.5', 0.5],
    ['2.', 2],
    ['1..2', undefined],
    ['1.2.3', undefined],
    [',', undefined],
  ])('"%s" reads as %s', (text, value) => {
    expect(leerDecimal(text)).toBe(value);
  });
});
