/*
 * Checks that a form's draft can be taken once, stays under its own key and is replaced by a later
 * save.
 */
import { describe, expect, it } from 'vitest';
import { descartarBorrador, guardarBorrador, tomarBorrador } from './borrador';

describe('a closed form’s draft', () => {
  it.each([
    ['restored', (clave: string) => tomarBorrador(clave)],
    ['dropped', (clave: string) => descartarBorrador(clave)],
  ])('is offered once: after it was %s the form opens empty', (_l, primero) => {
    // Drafts live in a map shared by the whole module, so each case uses its own key to avoid
    // meeting another's leftovers.
    const clave = `prealerta-${_l}`;
    guardarBorrador(clave, { tracking: '1Z9' });
    primero(clave);
    expect(tomarBorrador(clave)).toBeUndefined();
  });

  it('belongs to its own form: another key neither sees nor loses it', () => {
    guardarBorrador('postalerta-R1', { valor: '10.00' });
    expect(tomarBorrador('postalerta-R2')).toBeUndefined();
    // Dropping a key that holds nothing must be harmless to the others.
    descartarBorrador('postalerta-R2');
    expect(tomarBorrador('postalerta-R1')).toEqual({ valor: '10.00' });
  });

  it('the latest saved is the one offered', () => {
    guardarBorrador('prealerta', { tracking: 'A' });
    guardarBorrador('prealerta', { tracking: 'B' });
    expect(tomarBorrador('prealerta')).toEqual({ tracking: 'B' });
  });
});
