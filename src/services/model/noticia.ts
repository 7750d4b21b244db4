import { leerFechaHora, textoFechaHora } from './fechaHora';
import { type Leido, lista, logico, objeto, texto, textoOpcional } from './lector';
import { decodeListaTolerante } from './listaTolerante';

export const lectorNoticia = objeto({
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

export type Noticia = Readonly<Leido<typeof lectorNoticia>>;

export const lectorNoticias = lista(lectorNoticia);

/** Decodes the news list, dropping (and logging) an entry that does not read, its date included. */
export function decodeNoticias(text: string): Noticia[] {
  return decodeListaTolerante('Noticia', lectorNoticia, text);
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
