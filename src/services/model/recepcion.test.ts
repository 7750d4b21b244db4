/*
 * Checks the reception model with literal values shaped like the backend's. The first groups hand
 * each function a bare object holding just the fields it picks, so no decoding takes part; the
 * last group starts from JSON text and covers reading, writing, dropped entries and sorting. Two
 * date policies are pinned side by side: a reception's date falls back to a fixed day, while a
 * history event's date throws. Expected dates are built in local time, as the code reads them,
 * except the row ending in "Z".
 */
import { omitidasDe } from './listaTolerante';
import { describe, expect, it, vi } from 'vitest';
import {
  decodeRecepciones,
  fechaRecibido,
  historiaDateTime,
  montoTotal,
  progresoActual,
  type Recepcion,
  sortNewestFirst,
  writeRecepcion,
} from './recepcion';
import { RespuestaInvalida } from './lector';

describe('progresoActual', () => {
  // The rows follow the order of the decisions: exact delivered wording, then `disponible`, then
  // wording found anywhere in the text. So "DELIVERED" with progress 4 stays at 4, because the
  // wording returns before the flag could give 5.
  it.each([
    ['entregado al cliente', false, 0, 4],
    ['Entregado Al Cliente', false, 0, 4],
    ['DELIVERED', true, 4, 4],
    ['Billed Counter', false, 0, 4],
    ['En sucursal', true, 4, 5],
    ['En sucursal', true, 3, 4],
    ['Embarcado a Santo Domingo', false, 0, 2],
    ['shipment sent', false, 0, 2],
    ['En aduana', false, 0, 3],
    ['Miami (Distribution Center)', false, 0, 3],
    ['En distribución', false, 0, 3],
    // "ENTREGADO" counts only as the whole wording, not inside a longer one.
    ['Por ser entregado', false, 0, 1],
    ['Recibido en Miami', false, 0, 1],
    ['', false, 0, 1],
  ])('%j (disponible %s, progreso %i) → %i', (estatus, disponible, progreso, esperado) => {
    expect(progresoActual({ estatus, disponible, progreso })).toBe(esperado);
  });
});

describe('fechaRecibido', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March.
  it.each([
    ['2024/03/05', new Date(2024, 2, 5)],
    ['2024.03.05', new Date(2024, 2, 5)],
    ['2024-03-05 14:15:00', new Date(2024, 2, 5, 14, 15)],
    ['2024-03-05T14:15:00', new Date(2024, 2, 5, 14, 15)],
    ['2024-03-05T14:15:00Z', new Date(Date.UTC(2024, 2, 5, 14, 15))],
  ])('%j reads as its day', (fecha, esperado) => {
    expect(fechaRecibido({ fecha })).toEqual(esperado);
  });

  // "05/03/2024" becomes "05-03-2024", which lacks the leading four-digit year; "2024" lacks a
  // month and day.
  it.each(['', '05/03/2024', '2024', 'ayer'])('%j is unreadable: 1 January 2000, local', (fecha) => {
    expect(fechaRecibido({ fecha })).toEqual(new Date(2000, 0, 1, 0, 0, 0));
  });
});

describe('montoTotal', () => {
  // Commas go first, so "1,234.50" is tested as "1234.50". The whole text must then be a number,
  // so a currency prefix gives 0, not NaN.
  it.each([
    ['1,234.50', 1234.5],
    ['100.50', 100.5],
    ['0', 0],
    ['abc', 0],
    ['RD$ 12.00', 0],
    ['', 0],
  ])('%j → %d', (totalNeto, esperado) => {
    expect(montoTotal({ totalNeto })).toBe(esperado);
  });
});

describe('Historia dateTime', () => {
  // The clock digits are parsed first and shifted afterwards: 02:15 PM gains 12 hours, 12:10 AM
  // loses 12, and 12:30 PM stays.
  it.each([
    ['2024-03-05 | 02:15 PM', '', new Date(2024, 2, 5, 14, 15, 0)],
    ['2024-03-05 | 12:10 AM', '', new Date(2024, 2, 5, 0, 10, 0)],
    ['2024-03-05 | 12:30 PM', '', new Date(2024, 2, 5, 12, 30, 0)],
    ['2024.03.05 | 09:05:30 AM', '', new Date(2024, 2, 5, 9, 5, 30)],
    // A date-time with "T" wins over the displayed date and time.
    ['2024-03-05 | 02:15 PM', '2024-03-06T08:45:10', new Date(2024, 2, 6, 8, 45, 10)],
  ])('%j / fechaHora %j', (fecha, fechaHora, esperado) => {
    expect(historiaDateTime({ fecha, fechaHora })).toEqual(esperado);
  });

  // Slashes are not converted here, unlike in `fechaRecibido`. "2:15" has four characters, so it
  // gets no ":00" and misses the pattern's seconds.
  it.each(['05/03/2024 | 02:15 PM', '2024-03-05 | 2:15 PM', ''])(
    '%j does not fit: RespuestaInvalida',
    (fecha) => {
      expect(() => historiaDateTime({ fecha, fechaHora: '' })).toThrow(RespuestaInvalida);
    },
  );
});

describe('Recepcion reader and writer', () => {
  it('reads absent and null keys as their defaults and writes every key in order', () => {
    const [r] = decodeRecepciones(
      '[{"recepcionID":"R1","totalNeto":null,"paquetes":[{"paqueteID":"P1","historia":[{"fecha":"x"}]}]}]',
    );
    expect(r?.totalNeto).toBe('');
    expect(r?.disponible).toBe(false);
    expect(r?.cantidadPaquetes).toBe(0);
    const written = writeRecepcion(r as Recepcion);
    // Array equality is order-sensitive, so moving a key fails this as surely as losing one.
    expect(Object.keys(written)).toEqual([
      'recepcionID',
      'fecha',
      'producto',
      'suplidor',
      'cantidadPaquetes',
      'contenido',
      'enviadoPor',
      'totalPeso',
      'totalVolumen',
      'totalNeto',
      'estatus',
      'retenido',
      'disponible',
      'paquetes',
      'fotoPaqueteSmallUrl',
      'fotoPaqueteUrl',
      'fotoFacturaUrl',
      'fechaHora',
      'progreso',
      'numeroRastreo',
    ]);
    // Written defaults must read back as the same record.
    expect(decodeRecepciones(JSON.stringify([written]))).toEqual([r]);
  });

  it('reads the packages and their history as given, and as [] when absent or null', () => {
    const [r, sinPaquetes, nulos] = decodeRecepciones(
      JSON.stringify([
        {
          recepcionID: 'R1',
          paquetes: [
            { paqueteID: 'P1', rastreo: '1Z9', historia: [{ nombreEstatus: 'Recibido', ciudad: 'Miami' }] },
            { paqueteID: 'P2' },
          ],
        },
        { recepcionID: 'R2' },
        { recepcionID: 'R3', paquetes: null },
      ]),
    );
    expect(
      r?.paquetes.map((p) => [p.paqueteID, p.rastreo, p.historia.map((h) => [h.nombreEstatus, h.ciudad])]),
    ).toEqual([
      ['P1', '1Z9', [['Recibido', 'Miami']]],
      ['P2', '', []],
    ]);
    expect(r?.paquetes[0]?.historia[0]).toMatchObject({ paqueteID: '', fecha: '', fechaHora: '' });
    expect(sinPaquetes?.paquetes).toEqual([]);
    expect(nulos?.paquetes).toEqual([]);
  });

  it('keeps the receptions around a bad one and counts the one dropped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = decodeRecepciones(
      '[{"recepcionID":"R1"},{"recepcionID":"R2","disponible":"si"},{"recepcionID":"R3","cantidadPaquetes":1.5},{"recepcionID":"R4"}]',
    );
    expect(list.map((r) => r.recepcionID)).toEqual(['R1', 'R4']);
    // R2 has a text for a boolean and R3 a fractional count, so both go.
    expect(omitidasDe(list)).toBe(2);
    expect(omitidasDe(decodeRecepciones('[{"recepcionID":"R1"}]'))).toBe(0);
    // The index in each message is the position in the received list, not among the survivors.
    expect(warn.mock.calls.map(([m]) => String(m))).toEqual([
      expect.stringContaining('Recepcion[1] «R2»): disponible: se esperaba lógico'),
      expect.stringContaining('Recepcion[2] «R3»): cantidadPaquetes: se esperaba entero'),
    ]);
    warn.mockRestore();
  });

  // Dropping has a limit: when no entry of a non-empty list reads, the call throws instead of
  // returning an empty list.
  it.each([
    ['a wrong type in its only entry', '[{"disponible":"si"}]'],
    ['a fractional count in every entry', '[{"cantidadPaquetes":1.5},{"cantidadPaquetes":0.5}]'],
    ['an object, not a list', '{"recepcionID":"R1"}'],
    ['an HTML page', '<html><body>Error</body></html>'],
  ])('fails the whole list on %s', (_label, text) => {
    expect(() => decodeRecepciones(text)).toThrow(RespuestaInvalida);
  });

  it('sorts newest first, an unreadable date last', () => {
    const list = decodeRecepciones(
      '[{"recepcionID":"viejo","fecha":"2024/01/10"},{"recepcionID":"?","fecha":"n/d"},{"recepcionID":"nuevo","fecha":"2024.03.05"}]',
    );
    // "n/d" takes the fallback of 1 January 2000, which is older than both 2024 dates.
    expect(sortNewestFirst(list).map((r) => r.recepcionID)).toEqual(['nuevo', 'viejo', '?']);
  });
});
