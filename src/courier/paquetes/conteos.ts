import { conOmitidasDe } from '../../services/model/listaTolerante';
import { montoTotal, type Recepcion } from '../../services/model/recepcion';

export interface Conteos {
  readonly cantidadRecepciones: number;
  readonly cantidadDisponibles: number;
  readonly cantidadRetenidos: number;
  /** The amount due over the available receptions, to the cent. */
  readonly totalDisponible: number;
}

/** The available receptions, in list order. */
export function disponibles(recepciones: readonly Recepcion[]): Recepcion[] {
  return conOmitidasDe(
    recepciones.filter((r) => r.disponible),
    recepciones,
  );
}

/** The receptions held for lack of an invoice, in list order. */
export function retenidos(recepciones: readonly Recepcion[]): Recepcion[] {
  return conOmitidasDe(
    recepciones.filter((r) => r.retenido),
    recepciones,
  );
}

/** Held and not yet released: the parcel waits for its invoice (a post-alert). */
export function esperaFactura(r: Recepcion): boolean {
  return r.retenido && !r.disponible;
}

/** The dashboard's counts over the customer's receptions. */
export function conteos(recepciones: readonly Recepcion[]): Conteos {
  const listos = disponibles(recepciones);
  // Summed in cents, so 100.50 + 1200.00 is 1300.50 and not a binary neighbour of it.
  const centavos = listos.reduce((sum, r) => sum + Math.round(montoTotal(r) * 100), 0);
  return {
    cantidadRecepciones: recepciones.length,
    cantidadDisponibles: listos.length,
    cantidadRetenidos: retenidos(recepciones).length,
    totalDisponible: centavos / 100,
  };
}
