import {
  fechaDesconocida,
  type Historia,
  historiaDateTime,
  type Recepcion,
} from '../../services/model/recepcion';

export interface Evento {
  readonly historia: Historia;
  readonly cuando: Date;
}

/** An event's moment; one whose date does not read stands at the fallback date. */
function momento(h: Historia): Date {
  try {
    return historiaDateTime(h);
  } catch {
    return fechaDesconocida();
  }
}

/** The events, newest first (a stable sort: equal moments keep their order). */
export function historiaOrdenada(historia: readonly Historia[]): Evento[] {
  return historia
    .map((h) => ({ historia: h, cuando: momento(h) }))
    .sort((a, b) => b.cuando.getTime() - a.cuando.getTime());
}

/** The history of the reception's first package; none without a package. */
export function historiaDeRecepcion(r: Recepcion): Evento[] {
  return historiaOrdenada(r.paquetes[0]?.historia ?? []);
}
