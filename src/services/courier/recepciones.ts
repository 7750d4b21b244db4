import { EmpresaRefreshFinished } from '../../core/appEvents';
import type { StoreValue } from '../../core/localStore';
import type { CourierService } from '../courierService';
import { writeConsultaHistoricaRequest } from '../model/consultaHistorica';
import { writeRecepcionRequest } from '../model/login';
import { decodeRecepciones, type Recepcion, sortNewestFirst } from '../model/recepcion';
import { showBadge } from './badge';
import { SessionEndedError } from './sessionEnded';

const recepcionesTtl = 300;

function asText(value: StoreValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The customer's receptions, newest first, cached for 300 s ("[]" while nobody is logged in).
 * `ignoreCache` refreshes them, the company profile and the branches when the device is online;
 * each stored copy is replaced only once its new one arrived, so with the backend unreachable
 * (or offline) the copies keep serving.
 */
export async function getRecepciones(s: CourierService, ignoreCache: boolean): Promise<Recepcion[]> {
  const refresh = ignoreCache && (await s.platform.network.current()) !== 'none';
  if (refresh) {
    // A refresh is a new look at the account: its session check is not covered by the last one.
    s.forgetSessionCheck();
    await s.getEmpresa(false, true).catch((e: unknown) => console.debug('Empresa al actualizar', e));
    await s.getSucursales(true).catch((e: unknown) => console.debug('Sucursales al actualizar', e));
    s.events.publish(EmpresaRefreshFinished);
  }

  s.track('GET_RECEPCIONES');
  const fetchText = async (): Promise<string> => {
    const sessionId = await s.store.readText('sessionId');
    if (sessionId === '') return '[]';
    // An ended session asks for nothing more.
    if (!(await s._validateSession())) throw new SessionEndedError();
    // The list is what push notices are about: ask for them, but never make the list wait
    // for the user's answer to the prompt.
    askForNotices(s);
    const answer = await s.frame.post(
      'recepciones',
      writeRecepcionRequest({ empresaId: s.companyId, sessionId }),
    );
    // An error page fails this call but is not kept for the next 300 s.
    decodeRecepciones(answer.text);
    return answer.text;
  };

  let text: StoreValue;
  if (refresh) {
    try {
      text = await fetchText();
      await s.store.put('recepciones', text, recepcionesTtl);
    } catch (error) {
      const kept = await s.store.read('recepciones');
      if (kept === undefined) throw error;
      console.debug('Recepciones: se muestra la copia guardada', error);
      text = kept;
    }
  } else {
    text = await s.store.readOrFetch('recepciones', fetchText, recepcionesTtl);
  }

  let decoded: Recepcion[];
  try {
    decoded = decodeRecepciones(asText(text));
  } catch (error) {
    // A spoilt stored copy must not fail every call until it expires.
    await s.store.remove('recepciones');
    throw error;
  }
  const recepciones = sortNewestFirst(decoded);
  await showBadge(s, recepciones.filter((r) => r.disponible).length);
  return recepciones;
}

/** Past receptions between two days, newest first; nothing is cached. */
export async function getHistoriaRecepciones(
  s: CourierService,
  desde: Date,
  hasta: Date,
): Promise<Recepcion[]> {
  const sessionId = await s.store.readText('sessionId');
  if (sessionId === '') return [];
  await s._validateSession();
  s.track('GET_HISTORIA');
  const answer = await s.frame.post(
    'historia',
    writeConsultaHistoricaRequest({ empresaId: s.companyId, sessionId, desde, hasta }),
  );
  return sortNewestFirst(decodeRecepciones(answer.text));
}

function askForNotices(s: CourierService): void {
  const notifications = s.platform.notifications;
  notifications
    .permission()
    .then((status) => (status === 'granted' ? status : notifications.requestPermission()))
    .catch((error: unknown) => console.debug('Permiso de notificaciones', error));
}
