/*
 * Checks which invoice addresses become a full web address and which are refused by an exception.
 */
import { describe, expect, it } from 'vitest';
import { direccionFactura } from './direccionFactura';

const host = 'https://api.kestro.example';

describe('direccionFactura', () => {
  it.each([
    ['https://blob.example/zelvo/f.pdf', 'https://blob.example/zelvo/f.pdf'],
    [
      'http://127.0.0.1:10000/devstoreaccount1/zelvo/a b.png',
      'http://127.0.0.1:10000/devstoreaccount1/zelvo/a%20b.png',
    ],
    ['/portal/imagenes/factura.svg', 'https://api.kestro.example/portal/imagenes/factura.svg'],
  ])('%s opens as %s', (factura, abierta) => {
    expect(direccionFactura(factura, host)).toBe(abierta);
  });

  // 'javascript:' and 'file:' parse but fail the protocol check; the others throw in the URL
  // constructor, as '//otro.example/f.pdf' is never joined to the host and has no scheme.
  it.each([
    'factura.pdf',
    'http://',
    'javascript:alert(1)',
    'file:///sdcard/f.pdf',
    '//otro.example/f.pdf',
    ' ',
  ])('%j is refused', (factura) => {
    expect(() => direccionFactura(factura, host)).toThrow();
  });
});
