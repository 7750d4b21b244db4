/*
 * Checks the status line built from a reception and the way it leaves the app. The first suite
 * feeds receptions through textoDeEstado and compares whole sentences, so the separators, the
 * casing and the choice of date are all fixed together. The second runs compartirEstado on a fake
 * platform and looks at both exits, the share sheet and the clipboard, because the text must reach
 * one of them or neither, but not both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fakes';
import { decodeRecepciones } from '../../services/model/recepcion';
import { useSpanishTexts } from '../../testing/spanish';
import { compartirEstado, textoDeEstado } from './compartir';

beforeAll(useSpanishTexts);

/**
 * Goes through the real decoder, so missing fields get the values they would have in the app.
 * `extra` is spread last and can replace the contents, as the "no contents" case does.
 */
function recepcion(extra: Record<string, unknown>) {
  const [r] = decodeRecepciones(
    JSON.stringify([{ recepcionID: 'MIA-458360', contenido: 'Ropa y accesorios', ...extra }]),
  );
  if (!r) throw new Error('no reception');
  return r;
}

/**
 * Deliberately out of date order, with the newest event in the middle. For DISPONIBLE EN SUCURSAL
 * the line must say 01-ene-2027, from the event, and not the reception's own 2026-12-20.
 */
const historia = [
  { nombreEstatus: 'RECIBIDO EN ALMACÉN MIAMI', fecha: '2026-12-20 | 09:10 AM' },
  { nombreEstatus: 'DISPONIBLE EN SUCURSAL', fecha: '2027-01-01 | 02:15 PM' },
  { nombreEstatus: 'EN ADUANA', fecha: '2026-12-28 | 10:00 AM' },
];

describe('textoDeEstado', () => {
  it.each([
    [
      'the date the reception entered its status',
      { estatus: 'DISPONIBLE EN SUCURSAL', fecha: '2026-12-20', paquetes: [{ historia }] },
      'MIA-458360 · Ropa y accesorios — Disponible en sucursal desde 01-ene-2027',
    ],
    [
      'the status’s event with a date that does not read: the reception date',
      {
        estatus: 'EN ADUANA',
        fecha: '2026-12-21',
        paquetes: [{ historia: [{ nombreEstatus: 'EN ADUANA', fecha: 'mañana | tarde' }] }],
      },
      'MIA-458360 · Ropa y accesorios — En aduana desde 21-dic-2026',
    ],
    [
      'no event of that status: the reception date',
      { estatus: 'EMBARCADO', fecha: '2026-12-21', paquetes: [{ historia }] },
      'MIA-458360 · Ropa y accesorios — Embarcado desde 21-dic-2026',
    ],
    [
      'no date that reads: no "desde"',
      { estatus: 'EMBARCADO', fecha: 'ayer' },
      'MIA-458360 · Ropa y accesorios — Embarcado',
    ],
    [
      'no status: the id and contents alone',
      { estatus: ' ', fecha: '2026-12-21' },
      'MIA-458360 · Ropa y accesorios',
    ],
    [
      'no contents',
      { contenido: '', estatus: 'EN ADUANA', fecha: '2026-12-28' },
      'MIA-458360 — En aduana desde 28-dic-2026',
    ],
  ])('%s', (_caso, extra, esperado) => {
    expect(textoDeEstado(recepcion(extra))).toBe(esperado);
  });
});

describe('compartirEstado', () => {
  const r = recepcion({ estatus: 'EN ADUANA', fecha: '2026-12-28' });
  const texto = 'MIA-458360 · Ropa y accesorios — En aduana desde 28-dic-2026';

  // After the title the columns are: sheet available, what the sheet answers, expected result,
  // texts shared, texts copied. An Error as the answer makes the sheet fail, which must end in a
  // copy; a dismissal must not, since the customer chose to send nothing.
  it.each([
    ['a share sheet: shared, nothing copied', true, 'shared' as const, 'compartido', [texto], []],
    ['dismissed: nothing copied either', true, 'dismissed' as const, 'descartado', [], []],
    ['no share sheet: copied', false, 'shared' as const, 'copiado', [], [texto]],
    ['the sheet fails: copied', true, new Error('NotAllowedError'), 'copiado', [], [texto]],
  ])('%s', async (_caso, available, outcome, esperado, compartidos, copiados) => {
    const platform = new FakePlatform();
    platform.share.available = available;
    platform.share.outcome = outcome;
    expect(await compartirEstado(r, platform)).toBe(esperado);
    expect(platform.share.shared.map((s) => s.text)).toEqual(compartidos);
    expect(platform.clipboard.writes).toEqual(copiados);
  });

  it('rejects when the clipboard refuses as well', async () => {
    const platform = new FakePlatform();
    platform.share.available = false;
    // With no sheet available the code goes straight to the clipboard, whose write sits outside
    // the try block, so this refusal reaches the caller.
    platform.clipboard.write = async () => {
      throw new Error('denied');
    };
    await expect(compartirEstado(r, platform)).rejects.toThrow('denied');
  });
});
