/*
 * Checks the form's three text rules in the order the app uses them: which characters stay, which
 * message a field gets, and which number a text reads as.
 */
import { describe, expect, it } from 'vitest';
import { leerDecimal, soloPermitidos, validarCampo } from './calculadoraForm';

describe('entry form rules', () => {
  it.each([
    ['12a.5 lb', '12.5'],
    ['1,500.00', '1,500.00'],
    ['-3 $', '3'],
  ])('%s keeps only the accepted characters', (text, kept) => {
    expect(soloPermitidos(text)).toBe(kept);
  });

  // The limits are inclusive: 1 and 10000 pass for the weight, 10000.01 doesn't. Unreadable text
  // gets the separator message if it holds a comma, so "1.234,56" and "1..2" differ.
  it.each([
    ['libras', '', 'requerido'],
    ['valor', '  ', 'requerido'],
    ['libras', '0.5', 'mayor_de_cero'],
    ['valor', '0', 'mayor_de_cero'],
    ['libras', '1', undefined],
    ['valor', '199.99', undefined],
    ['valor', '1,500', undefined],
    ['valor', '12,000.50', undefined],
    // A decimal comma could be read two ways: refused, saying which separator to use.
    ['libras', '1,5', 'use_punto_decimal'],
    ['valor', '1.234,56', 'use_punto_decimal'],
    ['valor', '0,5', 'use_punto_decimal'],
    ['valor', '1,50', 'use_punto_decimal'],
    ['valor', ',', 'use_punto_decimal'],
    ['libras', '1..2', 'numero_invalido'],
    ['valor', '1.2.3', 'numero_invalido'],
    // Past what any parcel weighs or declares.
    ['libras', '10000', undefined],
    ['libras', '10000.01', 'maximo_libras'],
    ['libras', '100000000000000000000', 'maximo_libras'],
    ['valor', '1,000,000', undefined],
    ['valor', '1000000.01', 'maximo_valor'],
  ] as const)('%s "%s" gives %s', (campo, text, message) => {
    expect(validarCampo(campo, text)).toBe(message);
  });

  // A comma must be followed by groups of exactly three digits: "1,500" reads as 1500, while
  // "1234,56" is refused rather than read as 123456.
  it.each([
    ['1,500', 1500],
    ['1,500.75', 1500.75],
    ['100.00', 100],
    ['.5', 0.5],
    ['2.', 2],
    ['1234,56', undefined],
    ['1.234,56', undefined],
    ['1,5', undefined],
    ['1..2', undefined],
    ['1.2.3', undefined],
    [',', undefined],
  ])('"%s" reads as %s', (text, value) => {
    expect(leerDecimal(text)).toBe(value);
  });
});
