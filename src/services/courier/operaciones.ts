import { tr } from '../../core/i18n';
import type { CourierService } from '../courierService';
import { FailedAnswer, isAccepted, isSuccess, refusalText } from '../http/requestFrame';
import { SessionEndedError } from './sessionEnded';
import { decodeEstadoResponses, type EstadoResponse, sortMostOverdueFirst } from '../model/estado';
import { writeRecepcionRequest } from '../model/login';
import { calculateDistance, mensajeDistancia, writeNotificarRetiroModel } from '../model/notificarRetiro';
import { decodePreAlertaDtos, type PreAlertaDto } from '../model/prealertaDto';
import { decodePuntos, emptyPuntos, type Puntos } from '../model/puntos';
import { writeSolicitarDomicilioModel } from '../model/solicitarDomicilio';

// The keys of the firm's own wording (full stop and typo included, in the translation table):
// the operations answer the text, since a refusal may carry the backend's own words instead.
const noDisponibleModulo = 'funcionalidad_no_disponible_modulo';
const noDisponible = 'funcionalidad_no_disponible';
const noDisponibleDomicilio = 'funcionalidad_no_disponible_domicilio';
/** The location permission refused for good: only the device's settings can give it now. */
export const gpsDenegado = 'gps_denegado';
/** The location permission refused when asked: it may be given at the next try. */
export const gpsReintentar = 'gps_reintentar';

/**
 * Tells the branch the customer is coming for the available receptions. "" when accepted,
 * otherwise the message to show: the first rule that fails decides it.
 */
export async function notificaRetiro(s: CourierService, via: string): Promise<string> {
  const empresa = await s.getEmpresa();
  if (!empresa.hasNotifyModule) return tr(noDisponibleModulo);

  const userSucursal = await s.store.readText('userSucursal');
  if (userSucursal === '') return tr(noDisponibleModulo);
  const sucursal = (await s.getSucursales(false)).find((x) => x.codigo === userSucursal);
  if (!sucursal) return tr(noDisponible);

  const sessionId = await s.store.readText('sessionId');
  const userAccount = await s.store.readText('userAccount');
  if (sessionId === '' || userAccount === '') return tr(noDisponible);

  const paquetes = (await s.getRecepciones(false)).filter((r) => r.disponible).map((r) => r.recepcionID);
  if (paquetes.length === 0) return tr(noDisponible);

  const usuario = via !== '' ? via : userAccount;

  if (empresa.minDistanceToNotify > 0) {
    const permiso = await s.platform.location.permission();
    if (permiso !== 'granted') {
      if (permiso === 'permanentlyDenied') return tr(gpsDenegado);
      await s.platform.location.requestPermission();
      return tr(gpsReintentar);
    }
    const { latitude, longitude } = await s.platform.location.currentPosition();
    const km = calculateDistance(latitude ?? 0, longitude ?? 0, sucursal.latitud, sucursal.longitud);
    if (km * 1000 > empresa.minDistanceToNotify) return mensajeDistancia(empresa.minDistanceToNotify);
  }

  if (!(await s._validateSession())) throw new SessionEndedError();
  const answer = await s.frame.postWrite(
    'notificarretiro',
    writeNotificarRetiroModel({ empresaId: empresa.registroID, sessionId, usuario, paquetes }),
  );
  return isAccepted(answer) ? '' : refusalText(answer);
}

/** Asks for home delivery of the chosen receptions; "" when accepted, else the message. */
export async function solicitaDomicilio(s: CourierService, paquetes: readonly string[]): Promise<string> {
  const empresa = await s.getEmpresa();
  if (!empresa.hasDelivery) return tr(noDisponibleModulo);

  const sessionId = await s.store.readText('sessionId');
  const userAccount = await s.store.readText('userAccount');
  if (sessionId === '' || userAccount === '') return tr(noDisponibleDomicilio);

  if (!(await s._validateSession())) throw new SessionEndedError();
  const answer = await s.frame.postWrite(
    'solicitardomicilio',
    writeSolicitarDomicilioModel({ empresaId: empresa.registroID, sessionId, paquetes }),
  );
  return isAccepted(answer) ? '' : refusalText(answer);
}

/** The points balance; a refusal is the empty balance. */
export async function getPuntos(s: CourierService): Promise<Puntos> {
  const sessionId = await s.store.readText('sessionId');
  await s._validateSession();
  const answer = await s.frame.post('puntos', writeRecepcionRequest({ empresaId: s.companyId, sessionId }));
  if (!isSuccess(answer.status)) return emptyPuntos;
  const puntos = decodePuntos(answer.text);
  return s.empresaHasOption() ? { ...puntos, urlCanje: s.empresaOptionValue('PointsRedemUrl') } : puntos;
}

/**
 * The open documents of the statement, most overdue first. A refusal fails the call: an empty
 * list would tell the customer that nothing is owed.
 */
export async function getEstadoCuenta(s: CourierService): Promise<EstadoResponse[]> {
  const sessionId = await s.store.readText('sessionId');
  await s._validateSession();
  const answer = await s.frame.post('estado', writeRecepcionRequest({ empresaId: s.companyId, sessionId }));
  if (!isSuccess(answer.status)) throw new FailedAnswer(answer);
  return sortMostOverdueFirst(decodeEstadoResponses(answer.text));
}

/** The pre-alerts the customer made, in the order received. */
export async function getPrealertas(s: CourierService): Promise<PreAlertaDto[]> {
  const sessionId = await s.store.readText('sessionId');
  if (sessionId === '') return [];
  await s._validateSession();
  const answer = await s.frame.post(
    'prealertas',
    writeRecepcionRequest({ empresaId: s.companyId, sessionId }),
  );
  return decodePreAlertaDtos(answer.text);
}
