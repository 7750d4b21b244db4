import { fechaHora } from './fechaHora';
import { type Leido, lista, logico, objeto, texto, textoOpcional } from './lector';
import { decodeListaTolerante } from './listaTolerante';

export const lectorMensaje = objeto({
  registroID: texto,
  empresa: texto,
  createdAt: fechaHora,
  titulo: texto,
  contenido: textoOpcional,
  deleted: logico,
});

/** A message of the firm to its customers; `leido` is known only to this device. */
export type Mensaje = Readonly<Leido<typeof lectorMensaje> & { leido: boolean }>;

export const lectorMensajes = lista(lectorMensaje);

/** Decodes the messages list, none read, dropping (and logging) an entry that does not read. */
export function decodeMensajes(text: string): Mensaje[] {
  return decodeListaTolerante('Mensaje', lectorMensaje, text).map((m) => ({ ...m, leido: false }));
}

export function writeMensaje(m: Mensaje): Record<string, unknown> {
  return {
    registroID: m.registroID,
    empresa: m.empresa,
    createdAt: m.createdAt.toISOString(),
    titulo: m.titulo,
    contenido: m.contenido,
    deleted: m.deleted,
  };
}

/** How long a message stays in the list: 30 days. */
export const ventanaMensajesSegundos = 2_592_000;

/** The messages created after `now` minus 30 days, in their order. */
export function mensajesRecientes(mensajes: readonly Mensaje[], now: number): Mensaje[] {
  const desde = now - ventanaMensajesSegundos * 1000;
  return mensajes.filter((m) => m.createdAt.getTime() > desde);
}

/** Marks as read, for each identifier, the first message with that `registroID`. */
export function marcarLeidos(mensajes: readonly Mensaje[], ids: readonly string[]): Mensaje[] {
  const out = [...mensajes];
  for (const id of new Set(ids)) {
    const i = out.findIndex((m) => m.registroID === id);
    const m = out[i];
    if (m) out[i] = { ...m, leido: true };
  }
  return out;
}

export function contarNoLeidos(mensajes: readonly Mensaje[]): number {
  return mensajes.filter((m) => !m.leido).length;
}

/**
 * The stored read marks (`messages_leidos`) with `ids` added: split at ",", appended, repeats
 * dropped keeping the first. Since "" splits into one empty item, the joined text starts with ",".
 */
export function agregarLeidos(guardado: string, ids: readonly string[]): string[] {
  return [...new Set([...guardado.split(','), ...ids])];
}
