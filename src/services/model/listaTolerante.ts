import { cualquiera, RespuestaInvalida, decodificarJson, type Lector, lista, leerJson } from './lector';

// A list whose one bad entry must not cost the others: each entry is read on its own, a misfit
// is dropped with a log line naming the record and the field, and how many were dropped is
// known to whoever shows the list (receptions and the statement say that some data is missing).

const omitidas = new WeakMap<readonly unknown[], number>();

/** How many entries the decode of this list dropped (0 for any other list). */
export function omitidasDe(lista: readonly unknown[]): number {
  return omitidas.get(lista) ?? 0;
}

/** `nueva` (a sorted or filtered copy of `original`) keeps the count of what `original` dropped. */
export function conOmitidasDe<T>(nueva: T[], original: readonly unknown[]): T[] {
  const n = omitidasDe(original);
  if (n > 0) omitidas.set(nueva, n);
  return nueva;
}

function nombreDe(entrada: unknown): string {
  const id = (entrada as { registroID?: unknown; recepcionID?: unknown; documento?: unknown } | null) ?? {};
  const clave = [id.registroID, id.recepcionID, id.documento].find((v) => typeof v === 'string');
  return typeof clave === 'string' ? ` «${clave}»` : '';
}

/**
 * Decodes a JSON list of `record` entries, keeping those `item` reads. The answer must be a list
 * and, when it has entries, at least one must read: a list of nothing but misfits is another
 * answer than this one (`RespuestaInvalida`, as for any record), not an empty list.
 */
export function decodeListaTolerante<T>(record: string, item: Lector<T>, text: string): T[] {
  const entradas = decodificarJson(`${record}[]`, lista(cualquiera), text);
  const leidas: T[] = [];
  let primera: RespuestaInvalida | undefined;
  entradas.forEach((entrada, i) => {
    try {
      leidas.push(leerJson(`${record}[${i}]${nombreDe(entrada)}`, item, entrada));
    } catch (error) {
      if (!(error instanceof RespuestaInvalida)) throw error;
      primera ??= error;
      console.warn(`Entrada descartada: ${error.message}`);
    }
  });
  if (primera && leidas.length === 0) throw primera;
  if (leidas.length < entradas.length) omitidas.set(leidas, entradas.length - leidas.length);
  return leidas;
}
