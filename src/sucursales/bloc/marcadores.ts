import type { MapMarker } from '../../platform/maps';
import type { Sucursal } from '../../services/model/sucursal';

/** A latitude clamped to -90..90. */
export function latitudMarcador(latitud: number): number {
  return Math.min(90, Math.max(-90, latitud));
}

/** A longitude wrapped into -180 (included) to 180 (excluded). */
export function longitudMarcador(longitud: number): number {
  return ((((longitud + 180) % 360) + 360) % 360) - 180;
}

/** The branch's map marker: its position made valid, its name and address in the info window. */
export function marcadorDe(s: Sucursal): MapMarker {
  return {
    id: s.registroID,
    latitude: latitudMarcador(s.latitud),
    longitude: longitudMarcador(s.longitud),
    title: s.nombre,
    snippet: s.direccion,
  };
}
