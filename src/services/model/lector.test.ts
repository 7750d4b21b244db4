import { describe, expect, it } from 'vitest';
import {
  convertido,
  cualquiera,
  RespuestaInvalida,
  decodificarJson,
  diccionario,
  entero,
  enteroOpcional,
  type Lector,
  lista,
  listaOpcional,
  logico,
  logicoOpcional,
  numero,
  numeroOpcional,
  objeto,
  opcional,
  rechazo,
  texto,
  textoOpcional,
} from './lector';

/**
 * Puts a required key beside an optional list whose entries have only optional keys, so defaults
 * are filled at both levels: `{"fecha":null}` reads as `{ fecha: '', libras: 0 }`.
 */
const paquete = objeto({
  rastreo: texto,
  historia: listaOpcional(objeto({ fecha: textoOpcional, libras: numeroOpcional })),
});
/**
 * Nests lists and objects so a failure has a path to climb: it starts at "libras", and each
 * enclosing reader puts its own key or index in front, ending as "paquetes.1.historia.0.libras".
 */
const recepcion = objeto({ id: texto, paquetes: lista(paquete) });
/**
 * `entero` runs first, so the conversion sees only safe integers; 4 passes through and 3 is
 * refused with its own reason.
 */
const par = convertido(entero, (n) => (n % 2 === 0 ? n : rechazo('no es par')));

describe('the record readers', () => {
  // Each case: the reader, the JSON text, and what it reads or the failure's message.
  it.each<[string, Lector<unknown>, string, { valor: unknown } | { error: string }]>([
    ['a text', texto, '"a"', { valor: 'a' }],
    ['a number for a text', texto, '1', { error: '(raíz): se esperaba texto, llegó número' }],
    ['a decimal', numero, '1.5', { valor: 1.5 }],
    ['a text for a number', numero, '"1"', { error: '(raíz): se esperaba número, llegó texto' }],
    ['an infinite number', numero, '1e999', { error: '(raíz): se esperaba número, llegó número' }],
    ['an integer', entero, '-3', { valor: -3 }],
    ['a fraction for an integer', entero, '3.5', { error: '(raíz): se esperaba entero, llegó número' }],
    [
      'an integer past 2^53',
      entero,
      '9007199254740993',
      { error: '(raíz): se esperaba entero, llegó número' },
    ],
    ['a boolean', logico, 'false', { valor: false }],
    ['0 for a boolean', logico, '0', { error: '(raíz): se esperaba lógico, llegó número' }],
    ['null for a required text', texto, 'null', { error: '(raíz): se esperaba texto, llegó null' }],
    ['null for an optional text', textoOpcional, 'null', { valor: '' }],
    ['null for an optional number', numeroOpcional, 'null', { valor: 0 }],
    ['null for an optional integer', enteroOpcional, 'null', { valor: 0 }],
    ['null for an optional boolean', logicoOpcional, 'null', { valor: false }],
    ['null for an optional list', listaOpcional(texto), 'null', { valor: [] }],
    ['a value for an optional text', textoOpcional, '"x"', { valor: 'x' }],
    [
      'a wrong type for an optional text',
      textoOpcional,
      '5',
      { error: '(raíz): se esperaba texto, llegó número' },
    ],
    [
      'a fraction for an optional integer',
      enteroOpcional,
      '0.5',
      { error: '(raíz): se esperaba entero, llegó número' },
    ],
    [
      'a text for an optional boolean',
      logicoOpcional,
      '"true"',
      { error: '(raíz): se esperaba lógico, llegó texto' },
    ],
    ['a list', lista(texto), '["a","b"]', { valor: ['a', 'b'] }],
    ['a bad entry of a list', lista(texto), '["a",2]', { error: '1: se esperaba texto, llegó número' }],
    [
      'an object for a list',
      listaOpcional(texto),
      '{}',
      { error: '(raíz): se esperaba lista, llegó objeto' },
    ],
    ['a list for an object', paquete, '[]', { error: '(raíz): se esperaba objeto, llegó lista' }],
    [
      'an object: absent optional keys get their default, unknown keys are dropped',
      paquete,
      '{"rastreo":"1Z","otro":1,"historia":[{"fecha":null},{"libras":2,"x":true}]}',
      {
        valor: {
          rastreo: '1Z',
          historia: [
            { fecha: '', libras: 0 },
            { fecha: '', libras: 2 },
          ],
        },
      },
    ],
    [
      'an absent required key',
      paquete,
      '{"historia":[]}',
      { error: 'rastreo: se esperaba texto, llegó nada' },
    ],
    [
      'a nested misfit, named by its path',
      recepcion,
      '{"id":"R1","paquetes":[{"rastreo":"a"},{"rastreo":"b","historia":[{"libras":"2"}]}]}',
      { error: 'paquetes.1.historia.0.libras: se esperaba número, llegó texto' },
    ],
    [
      'two misfits: the first field in order is named',
      objeto({ a: texto, b: texto }),
      '{"b":1,"a":2}',
      { error: 'a: se esperaba texto, llegó número' },
    ],
    [
      'a key named like an object property, absent',
      objeto({ constructor: textoOpcional }),
      '{}',
      { valor: { constructor: '' } },
    ],
    ['an optional key, absent, stays absent', objeto({ m: opcional(texto) }), '{}', { valor: {} }],
    [
      'an optional key, null',
      objeto({ m: opcional(texto) }),
      '{"m":null}',
      { error: 'm: se esperaba texto, llegó null' },
    ],
    [
      'any value, as it came',
      objeto({ u: cualquiera }),
      '{"u":[1,{"a":null}]}',
      { valor: { u: [1, { a: null }] } },
    ],
    ['a dictionary', diccionario(texto), '{"a":"x","b":"y"}', { valor: { a: 'x', b: 'y' } }],
    [
      'a bad value of a dictionary',
      objeto({ d: diccionario(texto) }),
      '{"d":{"a":"x","b":1}}',
      { error: 'd.b: se esperaba texto, llegó número' },
    ],
    ['a converted value', objeto({ n: par }), '{"n":4}', { valor: { n: 4 } }],
    ['a value its conversion refuses', objeto({ n: par }), '{"n":3}', { error: 'n: no es par' }],
    ['text that is no JSON', texto, '<html>', { error: 'no es JSON' }],
  ])('%s', (_caso, lector, json, esperado) => {
    const leer = () => decodificarJson('Prueba', lector, json);
    if ('valor' in esperado) {
      expect(leer()).toStrictEqual(esperado.valor);
    } else {
      expect(leer).toThrow(RespuestaInvalida);
      expect(leer).toThrow(`Respuesta inválida (Prueba): ${esperado.error}`);
    }
  });

  it('keeps a "__proto__" key of a dictionary as a key', () => {
    const leido = decodificarJson('Prueba', diccionario(texto), '{"__proto__":"x"}');
    expect(Object.keys(leido)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(leido)).toBe(Object.prototype);
  });

  it('lets a fault of its own code through as it is', () => {
    const roto = convertido(texto, () => {
      throw new TypeError('roto');
    });
    expect(() => decodificarJson('Prueba', roto, '"a"')).toThrow(TypeError);
  });
});
