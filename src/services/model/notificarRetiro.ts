import { tr } from '../../core/i18n';

/** The pickup notice: the customer is coming for the available receptions. */
export interface NotificarRetiroModel {
  /** The company profile's `registroID`. */
  readonly empresaId: string;
  readonly sessionId: string;
  /** The pickup mode when one was chosen, else the customer code. */
  readonly usuario: string;
  /** `recepcionID`s of the available receptions. */
  readonly paquetes: readonly string[];
}

export function writeNotificarRetiroModel(m: NotificarRetiroModel) {
  return { empresaId: m.empresaId, sessionId: m.sessionId, usuario: m.usuario, paquetes: [...m.paquetes] };
}

const p = 0.017453292519943295; // π / 180

/** Haversine distance in kilometres between two points in degrees, on a sphere of 12742 km. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Metres as kilometres with at least one decimal and no more than needed: 1000 → "1.0". */
export function kilometros(metros: number): string {
  const km = metros / 1000;
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

/** The notice's refusal when the phone is farther from the branch than the firm allows. */
export function mensajeDistancia(minDistanceToNotify: number): string {
  return tr('distancia_maxima_retiro', { km: kilometros(minDistanceToNotify) });
}
