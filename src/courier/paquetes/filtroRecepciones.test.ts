/*
 * Checks the search over the receptions: free text, status chips and the two combined. The list is
 * decoded and indexed once, and each case filters that same index, so filtering must not alter it.
 * The chips are checked on their own for grouping, order and counts, and the toggling of a chip
 * for leaving earlier sets as they were.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecepciones } from '../../services/model/recepcion';
import {
  alternar,
  chipsDeEstatus,
  filtrar,
  filtroActivo,
  indexar,
  plegar,
  sinFiltro,
} from './filtroRecepciones';

/**
 * Each reception hides its tracking text in a different place: the sender for MIA-1, a package for
 * MIA-3, the reception itself for MIA-4. MIA-4 also has a blank status, so it can be found by text
 * but belongs to no chip.
 */
const lista = decodeRecepciones(
  JSON.stringify([
    {
      recepcionID: 'MIA-1',
      estatus: 'DISPONIBLE',
      suplidor: 'Amazon',
      contenido: 'Electrónica',
      enviadoPor: 'AMZ 1Z999',
    },
    { recepcionID: 'MIA-2', estatus: 'EN TRANSITO', suplidor: 'eBay', contenido: 'Ropa y accesorios' },
    {
      recepcionID: 'MIA-3',
      estatus: 'DISPONIBLE',
      suplidor: 'Shein',
      contenido: 'Zapatos',
      paquetes: [{ rastreo: 'TBA304958' }],
    },
    { recepcionID: 'MIA-4', estatus: '', suplidor: 'Walmart', contenido: 'Libros', numeroRastreo: '9400111' },
  ]),
);
const indice = indexar(lista);
/**
 * With no chips passed the set is empty, which means no restriction by status rather than no
 * results.
 */
const ids = (texto: string, estatus: string[] = []) =>
  filtrar(indice, { texto, estatus: new Set(estatus) }).map((r) => r.recepcionID);

describe('filtrar', () => {
  // Words narrow and chips widen: "ropa amazon" finds nothing because no reception has both words,
  // while two chips return the receptions of either status. Text and chips together must both
  // hold, so "zapatos" under EN TRANSITO is empty. The results keep the list's order.
  it.each([
    ['', [], ['MIA-1', 'MIA-2', 'MIA-3', 'MIA-4']],
    ['   ', [], ['MIA-1', 'MIA-2', 'MIA-3', 'MIA-4']],
    // accents and case ignored both ways
    ['ELECTRONICA', [], ['MIA-1']],
    ['electrónica', [], ['MIA-1']],
    // the reception id, sender, package tracking and reception tracking are searched
    ['mia-2', [], ['MIA-2']],
    ['1z999', [], ['MIA-1']],
    ['tba304958', [], ['MIA-3']],
    ['9400111', [], ['MIA-4']],
    // every word must match, in any field and order
    ['ropa ebay', [], ['MIA-2']],
    ['ropa amazon', [], []],
    // no match across two fields ("amazon" + "electrónica" joined)
    ['amazonelectronica', [], []],
    // chips alone, chips with text, several chips
    ['', ['DISPONIBLE'], ['MIA-1', 'MIA-3']],
    ['zapatos', ['DISPONIBLE'], ['MIA-3']],
    ['zapatos', ['EN TRANSITO'], []],
    ['', ['DISPONIBLE', 'EN TRANSITO'], ['MIA-1', 'MIA-2', 'MIA-3']],
  ])('"%s" with %j finds %j', (texto, estatus, esperado) => {
    expect(ids(texto, estatus)).toEqual(esperado);
  });
});

describe('chips and state', () => {
  // Four receptions give chips that add up to three, because the blank status of MIA-4 is left
  // out.
  it('one chip per non-blank status, sorted as the list groups them, with counts', () => {
    expect(chipsDeEstatus(lista)).toEqual([
      { estatus: 'DISPONIBLE', cantidad: 2 },
      { estatus: 'EN TRANSITO', cantidad: 1 },
    ]);
  });

  it('the chips come in the groups’ order (character codes), not in the order the list came', () => {
    const desordenada = decodeRecepciones(
      JSON.stringify(
        ['EN TRANSITO', 'ADUANA', 'entregado', 'EN TRANSITO', 'DISPONIBLE'].map((estatus, i) => ({
          recepcionID: `R${i}`,
          estatus,
        })),
      ),
    );
    // By character code capitals come before small letters ("E" is 69, "e" is 101), so "entregado"
    // goes last. The two EN TRANSITO entries, apart in the input, become one chip with a count of
    // 2.
    expect(chipsDeEstatus(desordenada).map((c) => `${c.estatus}:${c.cantidad}`)).toEqual([
      'ADUANA:1',
      'DISPONIBLE:1',
      'EN TRANSITO:2',
      'entregado:1',
    ]);
  });

  // Each toggle returns a new set. The last check would fail if adding B had changed `uno` in
  // place.
  it('a chip toggles on and off without touching the others', () => {
    const uno = alternar(new Set(), 'A');
    const dos = alternar(uno, 'B');
    expect([...dos]).toEqual(['A', 'B']);
    expect([...alternar(dos, 'A')]).toEqual(['B']);
    expect([...uno]).toEqual(['A']);
  });

  // Text made only of blanks counts as no filter, in line with the search, where it returns the
  // whole list.
  it.each([
    [sinFiltro, false],
    [{ texto: '  ', estatus: new Set<string>() }, false],
    [{ texto: 'x', estatus: new Set<string>() }, true],
    [{ texto: '', estatus: new Set(['A']) }, true],
  ])('filtroActivo(%j) is %s', (f, activo) => {
    expect(filtroActivo(f)).toBe(activo);
  });

  // Outer blanks go, the inner one stays, and ñ becomes n, so a customer can type "nandu" and
  // match "Ñandú".
  it('folds accents, case and blanks', () => {
    expect(plegar('  ÁÉÍÓÚ Ñandú ')).toBe('aeiou nandu');
  });
});
