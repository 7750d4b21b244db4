import { describe, expect, it } from 'vitest';
import { leerMonto, mascaraMonto, validarMonto } from './montoMask';
import { ejemplosMonto } from './montoMask.examples';

describe('mascaraMonto', () => {
  it.each<readonly [string, string]>([
    ...ejemplosMonto,
    // Typing on from a shown amount: the separators move with the digits.
    ['5,123.456', '51,234.56'],
    ['51,234.5', '5,123.45'],
    // Deleting the last digit of the initial text; a cleared field stays empty.
    ['0.0', '00'],
    ['0', ''],
    ['', ''],
    // Pasted text: what is not a digit drops out.
    ['1a2-3', '1.23'],
    ['RD$ 1,250.50', '1,250.50'],
  ])('%s is shown as %s', (editado, mostrado) => {
    expect(mascaraMonto(editado)).toBe(mostrado);
  });

  it.each([
    // Twelve integer digits fit; a thirteenth typed or pasted leaves the text as it was.
    ['12345678,901.234', '12345678,901.23', '123456789,012.34'],
    ['123456789,012.345', '123456789,012.34', '123456789,012.34'],
    ['99999999999999999', '1.00', '1.00'],
    // Deleting from a full field is always taken.
    ['123456789,012.3', '123456789,012.34', '12345678,901.23'],
  ])('%s after %s is shown as %s', (editado, anterior, mostrado) => {
    expect(mascaraMonto(editado, anterior)).toBe(mostrado);
  });
});

describe('the amount as sent and its rules', () => {
  it.each([
    ['1,250.50', 1250.5],
    ['51', 51],
    ['12,000.00', 12000],
    ['12345,678.90', 12345678.9],
  ])('%s is sent as %d', (text, fob) => {
    expect(leerMonto(text)).toBe(fob);
  });

  it.each([
    ['', 'requerido'],
    ['0.00', 'mayor_de_cero'],
    ['00', 'mayor_de_cero'],
    ['0.01', undefined],
    ['01', undefined],
    // Not a plain number: the minimum rule lets it pass.
    ['1,250.50', undefined],
  ])('%j fails with %s', (text, key) => {
    expect(validarMonto(text)).toBe(key);
  });
});
