/*
 * Checks the starting values, the validation rules and the models sent for the pre-alert and
 * post-alert forms. Most tests start from a valid form, spoil or replace a field, and compare the
 * whole error object, so an unexpected extra error fails them too. The order of use they assume is
 * rules first, model second: an invalid date is named by the rules but makes the pre-alert model
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecepciones } from '../../services/model/recepcion';
import {
  erroresPostAlerta,
  erroresPreAlerta,
  postAlertaInicial,
  postAlertaModel,
  preAlertaInicial,
  preAlertaModel,
  transportistas,
} from './formularios';

/**
 * A complete, valid pre-alert to copy and spoil. Months count from 0, so this is 5 March, and one
 * minute before midnight means that a day shifted by a time zone conversion could show up as
 * another date.
 */
const lleno = {
  ...preAlertaInicial(new Date(2025, 2, 5, 23, 59)),
  tracking: 'TBA123',
  valor: '1,250.50',
  proveedor: 'Amazon.com',
  contenido: 'Libros',
};

/**
 * Builds a reception through the real decoder instead of by hand, so the forms receive what
 * decoding yields. The given fields come last and replace the defaults.
 */
function recepcion(fields: Record<string, unknown>) {
  const json = { recepcionID: 'REC-9', enviadoPor: '1Z9', suplidor: 'Ebay', contenido: 'Ropa', ...fields };
  const [r] = decodeRecepciones(JSON.stringify([json]));
  // Stops with a clear message if the decoder returns an empty list, and lets the compiler treat r
  // as present afterwards.
  if (!r) throw new Error('sin recepción');
  return r;
}

describe('the pre-alert form', () => {
  it('starts on Amazon with the amount at 0.00, which the minimum refuses', () => {
    const inicial = preAlertaInicial(new Date());
    expect(inicial).toMatchObject({ transportista: 'Amazon', tracking: '', valor: '0.00' });
    // Carrier and date are missing from the errors because the starting form already fills them
    // validly.
    expect(erroresPreAlerta(inicial)).toEqual({
      tracking: 'requerido',
      valor: 'mayor_de_cero',
      proveedor: 'requerido',
      contenido: 'requerido',
    });
  });

  it('a blank text counts as missing', () => {
    expect(erroresPreAlerta({ ...lleno, tracking: '  ' })).toEqual({ tracking: 'requerido' });
  });

  it('sends the day as yyyyMMdd and the amount as a number', () => {
    expect(erroresPreAlerta(lleno)).toEqual({});
    // The comma in "1,250.50" is only a thousands separator and must vanish: the amount sent is
    // the number 1250.5.
    expect(preAlertaModel(lleno)).toEqual({
      empresaId: '',
      sessionId: '',
      transportista: 'Amazon',
      tracking: 'TBA123',
      fob: 1250.5,
      contenido: 'Libros',
      proveedor: 'Amazon.com',
      fecha: '20250305',
      facturaUrl: '',
    });
  });

  it('offers the five carriers, then "other" in its own words', () => {
    const lista = transportistas('Otro');
    expect(lista).toEqual(['Amazon', 'DHL', 'Fedex', 'UPS', 'USPS', 'Otro']);
    // The last entry is the translated word passed in, and that same word is what gets sent as the
    // carrier.
    expect(preAlertaModel({ ...lleno, transportista: lista[5] ?? '' }).transportista).toBe('Otro');
  });
});

describe('the post-alert form', () => {
  it('shows the reception and sends only its id and the amount', () => {
    const r = recepcion({ fecha: '2025-03-05T10:00:00' });
    const v = { ...postAlertaInicial(r), valor: '12,000.00' };
    expect(v).toMatchObject({ tracking: '1Z9', proveedor: 'Ebay', contenido: 'Ropa' });
    // The text has no time zone, so its 10:00 must be read as local time; reading it as UTC would
    // move the hour in most zones.
    expect(v.fecha).toEqual(new Date(2025, 2, 5, 10));
    expect(erroresPostAlerta(v)).toEqual({});
    expect(postAlertaModel(r, v.valor)).toEqual({
      empresaId: '',
      sessionId: '',
      recepcionId: 'REC-9',
      fob: 12000,
      facturaUrl: '',
    });
  });

  it('an unreadable date shows the 1st of January 2000; empty shown data fails its rule', () => {
    // The content keeps the helper's default and the amount is set to 51 below, which is why only
    // the two emptied fields are reported.
    const v = postAlertaInicial(recepcion({ fecha: 'ayer', enviadoPor: '', suplidor: '' }));
    expect(v.fecha).toEqual(new Date(2000, 0, 1));
    expect(erroresPostAlerta({ ...v, valor: '51' })).toEqual({
      tracking: 'requerido',
      proveedor: 'requerido',
    });
  });
});

// Each rule on both forms, one field wrong at a time: the failing field alone is named.
describe('the forms’ rules, one field at a time', () => {
  // A valid post-alert, the counterpart of lleno, from which each case changes one field.
  const post = { ...postAlertaInicial(recepcion({ fecha: '2025-03-05T10:00:00' })), valor: '51' };
  // The third column is a function, so the rules run inside the test and a throw there fails that
  // case alone. The amounts 0.00 and 0.01 mark the boundary: zero is refused and the next cent
  // passes.
  it.each([
    [
      'post-alert',
      'an amount of 0.00',
      () => erroresPostAlerta({ ...post, valor: '0.00' }),
      { valor: 'mayor_de_cero' },
    ],
    ['post-alert', 'an amount of 0.01', () => erroresPostAlerta({ ...post, valor: '0.01' }), {}],
    ['post-alert', 'no amount', () => erroresPostAlerta({ ...post, valor: ' ' }), { valor: 'requerido' }],
    [
      'post-alert',
      'an invalid date',
      () => erroresPostAlerta({ ...post, fecha: new Date(Number.NaN) }),
      { fecha: 'requerido' },
    ],
    [
      'pre-alert',
      'an amount of 0.00',
      () => erroresPreAlerta({ ...lleno, valor: '0.00' }),
      { valor: 'mayor_de_cero' },
    ],
    [
      'pre-alert',
      'an invalid date',
      () => erroresPreAlerta({ ...lleno, fecha: new Date(Number.NaN) }),
      { fecha: 'requerido' },
    ],
    [
      'pre-alert',
      'no carrier',
      () => erroresPreAlerta({ ...lleno, transportista: '' }),
      { transportista: 'requerido' },
    ],
  ] as const)('%s with %s: %j', (_f, _l, errores, esperado) => {
    expect(errores()).toEqual(esperado);
  });

  it('a pre-alert whose date the rules refuse is never formatted', () => {
    const mala = { ...lleno, fecha: new Date('no es fecha') };
    expect(erroresPreAlerta(mala).fecha).toBe('requerido');
    // Throwing keeps a meaningless day from being sent, so callers must consult erroresPreAlerta
    // before building the model.
    expect(() => preAlertaModel(mala)).toThrow();
  });
});
