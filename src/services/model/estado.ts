import { entero, type Leido, numero, objeto, texto } from './lector';
import { conOmitidasDe, decodeListaTolerante } from './listaTolerante';

// One open document of the account statement.

export const lectorEstadoResponse = objeto({
  documento: texto,
  fecha: texto,
  /** The open amount. */
  balance: numero,
  diasVencidos: entero,
});

export type EstadoResponse = Readonly<Leido<typeof lectorEstadoResponse>>;

export function decodeEstadoResponses(text: string): EstadoResponse[] {
  return decodeListaTolerante('EstadoResponse', lectorEstadoResponse, text);
}

export function writeEstadoResponse(e: EstadoResponse) {
  return { documento: e.documento, fecha: e.fecha, balance: e.balance, diasVencidos: e.diasVencidos };
}

/** Most overdue first. */
export function sortMostOverdueFirst(lines: readonly EstadoResponse[]): EstadoResponse[] {
  return conOmitidasDe(
    [...lines].sort((a, b) => b.diasVencidos - a.diasVencidos),
    lines,
  );
}

const medianoche = '12:00:00 AM';

/**
 * The date to show. The back office writes "M/D/YYYY 12:00:00 AM": without the midnight time,
 * month and day are swapped into "D-M-YYYY", whatever followed the year kept.
 */
export function soloFecha(e: Pick<EstadoResponse, 'fecha'>): string {
  if (!e.fecha.includes(medianoche)) return e.fecha;
  const rest = e.fecha.replaceAll(medianoche, '');
  const parts = rest.split('/');
  return parts.length === 3 ? `${parts[1]}-${parts[0]}-${parts[2]}` : rest;
}
