import { describe, expect, it } from 'vitest';
import { decodeEstadoResponses, soloFecha } from './estado';
import { RespuestaInvalida } from './lector';

describe('EstadoResponse soloFecha', () => {
  it.each([
    ['3/25/2024 12:00:00 AM', '25-3-2024 '],
    ['12/1/2023 12:00:00 AM', '1-12-2023 '],
    // Not three parts: only the midnight time goes.
    ['2024-03-25 12:00:00 AM', '2024-03-25 '],
    // Another time of day: shown as it is.
    ['3/25/2024 3:00:00 PM', '3/25/2024 3:00:00 PM'],
  ])('%j → %j', (fecha, esperado) => {
    // Only the time itself is removed, so the space before it stays: "3/25/2024 " splits into "3",
    // "25" and "2024 ", which gives "25-3-2024 ".
    expect(soloFecha({ fecha })).toBe(esperado);
  });
});

describe('EstadoResponse reader', () => {
  it.each([
    ['a missing required key', '[{"documento":"F-1","fecha":"x","balance":1}]'],
    ['fractional days overdue', '[{"documento":"F-1","fecha":"x","balance":1,"diasVencidos":2.5}]'],
    ['a balance as text', '[{"documento":"F-1","fecha":"x","balance":"1","diasVencidos":2}]'],
  ])('fails on %s', (_label, text) => {
    expect(() => decodeEstadoResponses(text)).toThrow(RespuestaInvalida);
  });
});
