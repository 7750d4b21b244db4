/*
 * Checks that `DomiclioConfirm` returns the identifiers of the receptions marked exactly "Y", in
 * the order of the list and not of the map.
 */
import { describe, expect, it } from 'vitest';
import type { Recepcion } from '../services/model/recepcion';
import { DomiclioConfirm, seleccionCompleta } from './domicilio';

/**
 * The cast is enough because the tested functions read no other field.
 */
const r = (recepcionID: string) => ({ recepcionID }) as Recepcion;

describe('DomiclioConfirm', () => {
  const [a, b, c] = [r('A-1'), r('B-2'), r('C-3')];

  it('takes every reception of a full selection, in list order', () => {
    expect(DomiclioConfirm(seleccionCompleta([c, a, b]), [c, a, b])).toEqual(['C-3', 'A-1', 'B-2']);
  });

  it.each([['N'], [''], ['y']])(
    'leaves out a reception marked %j and keeps the order of the rest',
    (mark) => {
      // Map order is a, b, c but the list runs c, b, a, so the expected result proves which order
      // counts.
      const seleccion = new Map([
        [a, 'Y'],
        [b, mark],
        [c, 'Y'],
      ]);
      expect(DomiclioConfirm(seleccion, [c, b, a])).toEqual(['C-3', 'A-1']);
    },
  );

  it('leaves out a reception the map does not hold', () => {
    expect(DomiclioConfirm(seleccionCompleta([a]), [a, b])).toEqual(['A-1']);
  });
});
