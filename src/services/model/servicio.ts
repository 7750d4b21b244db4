import {
  cualquiera,
  convertido,
  decodificarJson,
  type Leido,
  lista,
  logico,
  numero,
  objeto,
  texto,
} from './lector';

export const lectorServicio = objeto({
  registroID: texto,
  empresa: texto,
  titulo: texto,
  resumen: texto,
  /** Any JSON value, kept as it came; absent reads as null. */
  url: convertido(cualquiera, (v) => (v === undefined ? null : v)),
  orden: numero,
  deleted: logico,
});

/** A service the firm offers; `expanded` is the screen's, not the backend's. */
export type Servicio = Readonly<Leido<typeof lectorServicio> & { expanded: boolean }>;

export const lectorServicios = lista(lectorServicio);

/** Decodes the services list, every entry collapsed; one bad entry fails the whole list (`RespuestaInvalida`). */
export function decodeServicios(text: string): Servicio[] {
  return decodificarJson('Servicio[]', lectorServicios, text).map((s) => ({ ...s, expanded: false }));
}

export function writeServicio(s: Servicio): Record<string, unknown> {
  return {
    registroID: s.registroID,
    empresa: s.empresa,
    titulo: s.titulo,
    resumen: s.resumen,
    url: s.url,
    orden: s.orden,
    deleted: s.deleted,
  };
}
