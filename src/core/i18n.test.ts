/*
 * Covers text lookup in two layers: translator as a plain function over a given table, then
 * setupLocalisation, which loads the table that tr and useTranslation read. That loaded table is
 * shared by the whole module, so each test of the second group loads its own before reading.
 */
import { describe, expect, it } from 'vitest';
import { useSpanishTexts } from '../testing/spanish';
import { setupLocalisation, tr, translator, useTranslation } from './i18n';

/**
 * vacio and anidado are there to be found and still not used: an empty text and a nested object
 * both make the key itself appear.
 */
const table = {
  saludo: 'Hola {{nombre}}',
  doble: '{{n}} y {{ n }} de {{total}}',
  plano: 'Sin valores',
  vacio: '',
  anidado: { no: 'es un texto' },
};

describe('translator', () => {
  const t = translator(table);
  // Places are filled in a single pass: with n "{{total}}" and total 4, the inserted "{{total}}"
  // stays and only the table's own place becomes 4. A name missing from the values leaves its
  // place as written, while one given as null or undefined empties it.
  it.each([
    ['a plain text', 'plano', undefined, 'Sin valores'],
    ['a value put in', 'saludo', { nombre: 'Ana' }, 'Hola Ana'],
    ['a number value', 'saludo', { nombre: 3 }, 'Hola 3'],
    ['zero', 'saludo', { nombre: 0 }, 'Hola 0'],
    ['markup left unescaped', 'saludo', { nombre: '<b>&' }, 'Hola <b>&'],
    ['replacement patterns taken literally', 'saludo', { nombre: "$& $1 $'" }, "Hola $& $1 $'"],
    [
      'a value that looks like a place, not filled again',
      'doble',
      { n: '{{total}}', total: 4 },
      '{{total}} y {{total}} de 4',
    ],
    ['the same place twice, spaces inside the braces', 'doble', { n: 1, total: 2 }, '1 y 1 de 2'],
    ['a value not given stays as written', 'saludo', {}, 'Hola {{nombre}}'],
    ['no values at all', 'saludo', undefined, 'Hola {{nombre}}'],
    ['a value given as undefined', 'saludo', { nombre: undefined }, 'Hola '],
    ['a value given as null', 'saludo', { nombre: null }, 'Hola '],
    ['only some values given', 'doble', { n: 1 }, '1 y 1 de {{total}}'],
    ['a key the table lacks', 'no_existe', undefined, 'no_existe'],
    ['an empty text', 'vacio', undefined, 'vacio'],
    ['a key that is not a text', 'anidado', undefined, 'anidado'],
    ['a dotted key is a whole key', 'anidado.no', undefined, 'anidado.no'],
    ['a key with a colon is a whole key', 'Error: algo', undefined, 'Error: algo'],
    ['a property every object has', 'constructor', undefined, 'constructor'],
    ['a missing key with places', 'Hola {{n}}', { n: 2 }, 'Hola 2'],
  ])('%s', (_label, key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  // A table of the wrong shape must not throw; every lookup then just gives back its key.
  it.each([
    ['null', null],
    ['an array', ['plano']],
    ['a text', 'plano'],
  ])('shows keys when the table is %s', (_label, bad) => {
    expect(translator(bad)('plano')).toBe('plano');
  });
});

describe('setupLocalisation', () => {
  it('makes the loaded table the one tr and useTranslation read', async () => {
    await setupLocalisation('es', async () => ({ bienvenido: 'Bienvenido {{n}}' }));
    expect(tr('bienvenido', { n: 1 })).toBe('Bienvenido 1');
    expect(useTranslation().t('bienvenido', { n: 2 })).toBe('Bienvenido 2');
  });

  it('fails when the table cannot be had, keeping the texts it had', async () => {
    // Loads a known text first, so the last check can tell a kept table from a lost one: without
    // it tr would return the key, "bienvenido" in lower case.
    await setupLocalisation('es', async () => ({ bienvenido: 'Bienvenido' }));
    await expect(
      setupLocalisation('es', async () => {
        throw new Error('sin red');
      }),
    ).rejects.toThrow('sin red');
    expect(tr('bienvenido')).toBe('Bienvenido');
  });

  it('shows the app table’s texts with their values', async () => {
    // Must be awaited before tr is called: the table left by the tests above holds a single key,
    // so these two would come back as bare keys.
    await useSpanishTexts();
    expect(tr('paso_n_de_4', { n: 2 })).toBe('Paso 2 de 4');
    expect(tr('pagar_total', { monto: 'RD$ 1,200.00' })).toBe('Pagar RD$ 1,200.00');
  });
});
