import type { Recepcion } from '../../services/model/recepcion';

// The receptions list's search and status chips. A customer may hold thousands of receptions, so
// each reception's searchable text is folded once per list, and a keystroke only scans strings.

/** Lower case without accents or surrounding blanks: "Electrónica " and "electronica" meet. */
export function plegar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

export interface Indexada {
  readonly recepcion: Recepcion;
  /** Every searchable field folded and joined by a line break, so no match spans two fields. */
  readonly texto: string;
}

/** What the search reads of a reception: its id, sender, tracking numbers, supplier and contents. */
export function indexar(lista: readonly Recepcion[]): Indexada[] {
  return lista.map((r) => ({
    recepcion: r,
    texto: plegar(
      [
        r.recepcionID,
        r.enviadoPor,
        r.numeroRastreo,
        r.suplidor,
        r.contenido,
        ...r.paquetes.flatMap((p) => [p.rastreo, p.suplidor, p.mercancia]),
      ].join('\n'),
    ),
  }));
}

export interface Filtro {
  /** What the customer typed; blank matches every reception. */
  readonly texto: string;
  /** The chosen statuses; none chosen matches every status. */
  readonly estatus: ReadonlySet<string>;
}

export const sinFiltro: Filtro = { texto: '', estatus: new Set() };

export function filtroActivo(f: Filtro): boolean {
  return plegar(f.texto) !== '' || f.estatus.size > 0;
}

/**
 * The receptions that hold every word typed (in any field, in any order) and carry one of the
 * chosen statuses, in the list's order.
 */
export function filtrar(indice: readonly Indexada[], f: Filtro): Recepcion[] {
  if (!filtroActivo(f)) return indice.map((i) => i.recepcion);
  const palabras = plegar(f.texto)
    .split(/\s+/)
    .filter((p) => p !== '');
  const out: Recepcion[] = [];
  for (const { recepcion, texto } of indice) {
    if (f.estatus.size > 0 && !f.estatus.has(recepcion.estatus)) continue;
    if (palabras.every((p) => texto.includes(p))) out.push(recepcion);
  }
  return out;
}

export interface Chip {
  readonly estatus: string;
  readonly cantidad: number;
}

/** One chip per status the receptions carry, in the order the list groups them, with its count. */
export function chipsDeEstatus(lista: readonly Recepcion[]): Chip[] {
  const cuenta = new Map<string, number>();
  for (const r of lista) cuenta.set(r.estatus, (cuenta.get(r.estatus) ?? 0) + 1);
  return [...cuenta]
    .filter(([estatus]) => estatus.trim() !== '')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([estatus, cantidad]) => ({ estatus, cantidad }));
}

/** The chosen statuses with `estatus` switched on or off. */
export function alternar(elegidos: ReadonlySet<string>, estatus: string): ReadonlySet<string> {
  const s = new Set(elegidos);
  if (!s.delete(estatus)) s.add(estatus);
  return s;
}
