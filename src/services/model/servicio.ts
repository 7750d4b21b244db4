import { cualquiera, convertido, type Leido, lista, logico, numero, objeto, texto } from './lector';
import { decodeListaTolerante } from './listaTolerante';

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

/** Decodes the services list, every entry collapsed, dropping (and logging) an entry that does not read. */
export function decodeServicios(text: string): Servicio[] {
  return decodeListaTolerante('Servicio', lectorServicio, text).map((s) => ({ ...s, expanded: false }));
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
