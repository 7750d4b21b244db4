/*
 * Checks the pure functions that order and count receptions and their history, feeding them small
 * hand-made lists with no backend or rendering. The grouping and history cases compare whole
 * ordered arrays, so a change in sort direction, tie order or fallback date shows up as a failure.
 * Records are partial objects cast to the model types, holding little beyond what the function
 * under test reads.
 */
import { describe, expect, it } from 'vitest';
import type { Historia, Recepcion } from '../../services/model/recepcion';
import { conteos } from './conteos';
import { agruparPorEstatus } from './grupos';
import { historiaDeRecepcion, historiaOrdenada } from './historia';

/**
 * Only these two fields exist at run time despite the cast; a function that reads `paquetes` needs
 * it added, as the empty-history case does.
 */
const r = (recepcionID: string, estatus: string) => ({ recepcionID, estatus }) as Recepcion;

describe('agruparPorEstatus', () => {
  it('blocks appear in character-code order of the status, each counted', () => {
    const { recepciones, grupos } = agruparPorEstatus([
      r('1', 'C'),
      r('2', 'A'),
      r('3', 'B'),
      r('4', 'A'),
      r('5', 'a'),
    ]);
    // Capitals come before lower case by character code (C is 67, a is 97), so 'a' lands after 'C'
    // in a block apart from 'A'.
    expect(grupos).toEqual([
      { estatus: 'A', cantidad: 2 },
      { estatus: 'B', cantidad: 1 },
      { estatus: 'C', cantidad: 1 },
      { estatus: 'a', cantidad: 1 },
    ]);
    expect(recepciones.map((x) => x.estatus)).toEqual(['A', 'A', 'B', 'C', 'a']);
  });
});

describe('conteos', () => {
  it('an amount that is no number counts as 0 in the total', () => {
    const lista = [
      { disponible: true, totalNeto: '0.10', retenido: false },
      { disponible: true, totalNeto: '0.20', retenido: true },
      { disponible: true, totalNeto: 'N/D', retenido: false },
    ] as Recepcion[];
    // `toEqual` compares numbers exactly, and 0.1 + 0.2 in floating point gives
    // 0.30000000000000004, so a plain float sum would fail here.
    expect(conteos(lista)).toEqual({
      cantidadRecepciones: 3,
      cantidadDisponibles: 3,
      cantidadRetenidos: 1,
      totalDisponible: 0.3,
    });
  });
});

describe('historiaOrdenada', () => {
  const h = (nombreEstatus: string, fecha: string, fechaHora = '') =>
    ({ nombreEstatus, fecha, fechaHora, ciudad: '', paqueteID: 'P' }) as Historia;

  it('sorts newest first reading AM and PM, 12 AM and 12 PM; an unreadable date goes last', () => {
    // On a 24-hour clock 12:05 AM is 00:05 and 12:10 PM is 12:10, which puts midnight below 09:15
    // and midday above it.
    const lista = [
      h('mañana', '2024-03-05 | 09:15 AM'),
      h('medianoche', '2024-03-05 | 12:05 AM'),
      h('roto', 'ayer'),
      h('tarde', '2024-03-05 | 02:30 PM'),
      h('mediodía', '2024-03-05 | 12:10 PM'),
      h('iso', '', '2024-03-06T08:00:00'),
    ];
    expect(historiaOrdenada(lista).map((e) => e.historia.nombreEstatus)).toEqual([
      'iso',
      'tarde',
      'mediodía',
      'mañana',
      'medianoche',
      'roto',
    ]);
  });
});

describe('the receptions’ edge cases', () => {
  it('a reception without packages has an empty history', () => {
    expect(historiaDeRecepcion({ ...r('R1', 'DISPONIBLE'), paquetes: [] } as Recepcion)).toEqual([]);
  });

  it('receptions of the same status keep their order inside the block', () => {
    const lista = [r('A', 'X'), r('B', 'W'), r('C', 'X'), r('D', 'X'), r('E', 'W')];
    expect(agruparPorEstatus(lista).recepciones.map((x) => x.recepcionID)).toEqual(['B', 'E', 'A', 'C', 'D']);
  });
});
