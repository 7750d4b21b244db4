import { isValid, parseISO } from 'date-fns';
import * as z from 'zod/mini';
import { decodeJson, logico, texto, textoOpcional } from './reading';

// An ISO 8601 date, optionally with a time and a zone: "2026-01-10", "2026-01-10T14:30:00",
// "2026-01-10 14:30:00.123Z", "20260110T143000+0100". Without a zone it is local time.
const isoFechaHora =
  /^\d{4}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The text read as an ISO 8601 date-time; undefined when it is not one. */
export function leerFechaHora(text: string): Date | undefined {
  const upper = text.trim().toUpperCase();
  if (!isoFechaHora.test(upper)) return undefined;
  const date = parseISO(upper);
  return isValid(date) ? date : undefined;
}

/** A text that must read as an ISO 8601 date-time, or the decode fails. */
export const textoFechaHora = texto.check(
  z.refine((t: string) => leerFechaHora(t) !== undefined, { message: 'no es una fecha ISO 8601' }),
);

const noticiaSchema = z.object({
  registroID: texto,
  empresa: texto,
  /** ISO 8601 date-time, kept as the backend wrote it. */
  fecha: textoFechaHora,
  titulo: texto,
  resumen: texto,
  /** The body. */
  contenido: textoOpcional,
  /** Image or link address. */
  url: textoOpcional,
  deleted: logico,
});

export type Noticia = Readonly<z.output<typeof noticiaSchema>>;

export const noticiasSchema = z.array(noticiaSchema);

/** Decodes the news list; one bad entry or unreadable date fails the whole list (`DecodeError`). */
export function decodeNoticias(text: string): Noticia[] {
  return decodeJson('Noticia[]', noticiasSchema, text);
}

export function writeNoticia(n: Noticia): Record<string, unknown> {
  return {
    registroID: n.registroID,
    empresa: n.empresa,
    fecha: n.fecha,
    titulo: n.titulo,
    resumen: n.resumen,
    contenido: n.contenido,
    url: n.url,
    deleted: n.deleted,
  };
}

/** When the item was published. */
export function fechaNoticia(n: Pick<Noticia, 'fecha'>): Date {
  // The decode has checked the text, so this always reads.
  return leerFechaHora(n.fecha) ?? new Date(Number.NaN);
}
