import {
  cualquiera,
  RespuestaInvalida,
  decodificarJson,
  diccionario,
  objeto,
  opcional,
  texto,
} from '../../services/model/lector';

// A message of the reference backend's push stream: its topic and the message itself.

const wireMessage = objeto({
  topic: texto,
  messageId: opcional(texto),
  notification: opcional(
    objeto({
      title: opcional(texto),
      body: opcional(texto),
      android: opcional(diccionario(cualquiera)),
    }),
  ),
  data: opcional(diccionario(texto)),
});

/** The message in a stream event's text; undefined when it is not one. */
export function parseWire(raw: unknown) {
  if (typeof raw !== 'string') return undefined;
  try {
    return decodificarJson('PushWire', wireMessage, raw);
  } catch (error) {
    if (error instanceof RespuestaInvalida) return undefined;
    throw error;
  }
}
