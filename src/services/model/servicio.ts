import * as z from 'zod/mini';
import { decodeJson, logico, numero, texto } from './reading';

const servicioSchema = z.object({
  registroID: texto,
  empresa: texto,
  titulo: texto,
  resumen: texto,
  /** Any JSON value, kept as it came; absent reads as null. */
  url: z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (v === undefined ? null : v)),
  ),
  orden: numero,
  deleted: logico,
});

/** A service the firm offers; `expanded` is the screen's, not the backend's. */
export type Servicio = Readonly<z.output<typeof servicioSchema> & { expanded: boolean }>;

export const serviciosSchema = z.array(servicioSchema);

/** Decodes the services list, every entry collapsed; one bad entry fails the whole list (`DecodeError`). */
export function decodeServicios(text: string): Servicio[] {
  return decodeJson('Servicio[]', serviciosSchema, text).map((s) => ({ ...s, expanded: false }));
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
