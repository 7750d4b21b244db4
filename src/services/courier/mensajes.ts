import { UnreadMessagesChanged } from '../../core/appEvents';
import type { CourierService } from '../courierService';
import {
  agregarLeidos,
  contarNoLeidos,
  decodeMensajes,
  marcarLeidos,
  type Mensaje,
  mensajesRecientes,
} from '../model/mensaje';
import { listaCacheada } from './contenido';

/** The device's read marks: "," followed by the read identifiers, joined with ",". */
const leidosKey = 'messages_leidos';

/**
 * The firm's messages of the last 30 days, with this device's read marks; tells the app how many
 * are unread.
 */
export async function getMensajes(s: CourierService, ignoreCache: boolean): Promise<Mensaje[]> {
  const todos = await listaCacheada(s, 'mensajes', ignoreCache, Promise.resolve(decodeMensajes));
  const recientes = mensajesRecientes(todos, s.clock.now());
  const leidos = (await s.store.readText(leidosKey)).split(',');
  const mensajes = marcarLeidos(recientes, leidos);
  s.events.publish(UnreadMessagesChanged, new UnreadMessagesChanged(contarNoLeidos(mensajes)));
  return mensajes;
}

/** Marks messages read on this device and tells the app the new unread count. */
export async function setMessagesRead(s: CourierService, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const leidos = agregarLeidos(await s.store.readText(leidosKey), ids);
  await s.store.put(leidosKey, leidos.join(','));
  const mensajes = marcarLeidos(await getMensajes(s, false), leidos);
  s.events.publish(UnreadMessagesChanged, new UnreadMessagesChanged(contarNoLeidos(mensajes)));
}
