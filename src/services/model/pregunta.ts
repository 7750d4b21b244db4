import * as z from 'zod/mini';
import { decodeJson, logico, numero, texto, textoOpcional } from './reading';

const preguntaSchema = z.object({
  registroID: texto,
  empresa: texto,
  /** The question. */
  titulo: texto,
  /** The answer. */
  resumen: texto,
  url: textoOpcional,
  orden: numero,
  deleted: logico,
});

/** A frequently asked question; `expanded` is the screen's, not the backend's. */
export type Pregunta = Readonly<z.output<typeof preguntaSchema> & { expanded: boolean }>;

export const preguntasSchema = z.array(preguntaSchema);

/** Decodes the FAQ list, every entry collapsed; one bad entry fails the whole list (`DecodeError`). */
export function decodePreguntas(text: string): Pregunta[] {
  return decodeJson('Pregunta[]', preguntasSchema, text).map((p) => ({ ...p, expanded: false }));
}

export function writePregunta(p: Pregunta): Record<string, unknown> {
  return {
    registroID: p.registroID,
    empresa: p.empresa,
    titulo: p.titulo,
    resumen: p.resumen,
    url: p.url,
    orden: p.orden,
    deleted: p.deleted,
  };
}
