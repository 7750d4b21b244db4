import type { MapMarker } from '../../platform/maps';
import type { Sucursal } from '../../services/model/sucursal';

/**
 * Whether the branch has a place on the globe to mark and measure to: both coordinates numbers
 * (the reader makes anything else NaN), the latitude within half a turn and the longitude within
 * one. A small overshoot is placed at the pole or wrapped round; 1e308 is no place at all.
 */
export function tieneUbicacion(s: Pick<Sucursal, 'latitud' | 'longitud'>): boolean {
  return Math.abs(s.latitud) <= 180 && Math.abs(s.longitud) <= 360;
}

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
