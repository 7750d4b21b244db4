import { type Leido, lista, logico, numero, objeto, texto, textoOpcional } from './lector';
import { decodeListaTolerante } from './listaTolerante';

export const lectorPregunta = objeto({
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
export type Pregunta = Readonly<Leido<typeof lectorPregunta> & { expanded: boolean }>;

export const lectorPreguntas = lista(lectorPregunta);

/** Decodes the FAQ list, every entry collapsed, dropping (and logging) an entry that does not read. */
export function decodePreguntas(text: string): Pregunta[] {
  return decodeListaTolerante('Pregunta', lectorPregunta, text).map((p) => ({ ...p, expanded: false }));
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
