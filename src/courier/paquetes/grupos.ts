import type { Recepcion } from '../../services/model/recepcion';

export interface Grupos {
  /** The receptions sorted by status, so that each status forms one block. */
  readonly recepciones: readonly Recepcion[];
  /** Each block's status and size, in the sorted order. */
  readonly grupos: readonly { readonly estatus: string; readonly cantidad: number }[];
}

/** Sorts by `estatus` in character-code order and counts each block. */
export function agruparPorEstatus(lista: readonly Recepcion[]): Grupos {
  const recepciones = [...lista].sort((a, b) => (a.estatus < b.estatus ? -1 : a.estatus > b.estatus ? 1 : 0));
  const grupos: { estatus: string; cantidad: number }[] = [];
  for (const r of recepciones) {
    const last = grupos[grupos.length - 1];
    if (last && last.estatus === r.estatus) last.cantidad++;
    else grupos.push({ estatus: r.estatus, cantidad: 1 });
  }
  return { recepciones, grupos };
}

export type Fila =
  | { readonly kind: 'grupo'; readonly estatus: string }
  | { readonly kind: 'recepcion'; readonly recepcion: Recepcion };

/**
 * The rows of the grouped list, each block's header then its receptions, from receptions already
 * sorted by status (`agruparPorEstatus`; a filtered part of a sorted list stays sorted).
 */
export function filasDeOrdenadas(ordenadas: readonly Recepcion[]): Fila[] {
  const filas: Fila[] = [];
  let estatus: string | undefined;
  for (const recepcion of ordenadas) {
    if (recepcion.estatus !== estatus) {
      estatus = recepcion.estatus;
      filas.push({ kind: 'grupo', estatus });
    }
    filas.push({ kind: 'recepcion', recepcion });
  }
  return filas;
}
