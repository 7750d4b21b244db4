import { tr } from '../../core/i18n';
import { BlobUploader } from '../blob/blobUploader';
import { tipoPorContenido } from '../blob/tipoArchivo';
import type { CourierService } from '../courierService';
import { isOffline } from '../../platform/platform';
import { isAccepted, UncertainWriteError } from '../http/requestFrame';
import type { ArchivoLocal } from '../model/archivo';
import { type PostAlertaModel, writePostAlertaModel } from '../model/postalerta';
import { type PreAlertaModel, writePreAlertaModel } from '../model/prealerta';
import { writeUserProfileModel } from '../model/userProfileModel';

const sesionInvalida = 'sesion_invalida';

// One uploader per service, built at the first upload: a bad connection string then fails the
// uploads (with their own message) rather than the start-up.
const uploaders = new WeakMap<CourierService, BlobUploader>();

function uploader(s: CourierService): BlobUploader {
  let u = uploaders.get(s);
  if (!u) {
    u = new BlobUploader(s.settings.storageConnectionString);
    uploaders.set(s, u);
  }
  return u;
}

/**
 * Uploads the file to the blob store and answers its public address. It goes with the content
 * type its bytes show, never the device's word; a file that is none of the admitted types is
 * not uploaded at all.
 */
async function subirArchivo(s: CourierService, file: ArchivoLocal): Promise<string> {
  const bytes = await file.read();
  const tipo = tipoPorContenido(bytes);
  if (!tipo) throw new Error(`«${file.name}» no es de un tipo admitido`);
  return uploader(s).upload(file.name, bytes, tipo.contentType);
}

interface Envio {
  readonly endpoint: 'prealerta' | 'postalerta';
  readonly analytics: string;
  /** The record to post, given the session and the invoice's public address. */
  readonly body: (sessionId: string, facturaUrl: string) => Record<string, unknown>;
  readonly rechazado: string;
  readonly inesperado: string;
  /** After a lost answer: whether the backend's own list shows the alert (undefined: no list). */
  readonly llego?: () => Promise<boolean>;
}

/**
 * An alert sent with no answer: the backend's yes when its list shows it arrived, else the
 * "may have been received" text (the form keeps what was typed, to send again if the customer
 * chooses).
 */
async function tras(envio: Envio): Promise<string> {
  try {
    if (envio.llego && (await envio.llego())) return 'OK';
  } catch (error) {
    console.debug('Alerta: no se pudo releer', error);
  }
  return tr('solicitud_incierta');
}

/** Uploads the invoice and posts the alert; answers the backend's text or the message to show. */
async function enviarAlerta(s: CourierService, envio: Envio, file: ArchivoLocal): Promise<string> {
  try {
    const sessionId = await s.store.readText('sessionId');
    if (sessionId === '') return tr(sesionInvalida);
    await s._validateSession();
    s.track(envio.analytics);
    const facturaUrl = await subirArchivo(s, file);
    const answer = await s.frame.postWrite(envio.endpoint, envio.body(sessionId, facturaUrl));
    return isAccepted(answer) ? answer.text : tr(envio.rechazado);
  } catch (error) {
    return error instanceof UncertainWriteError ? tras(envio) : tr(envio.inesperado);
  }
}

export function sendPreAlerta(
  s: CourierService,
  alerta: PreAlertaModel,
  file: ArchivoLocal,
): Promise<string> {
  return enviarAlerta(
    s,
    {
      endpoint: 'prealerta',
      analytics: 'SEND_PREALERTA',
      body: (sessionId, facturaUrl) =>
        writePreAlertaModel({ ...alerta, empresaId: s.companyId, sessionId, facturaUrl }),
      rechazado: 'error_enviando_prealerta',
      inesperado: 'error_inesperado_prealerta',
      // The pre-alerts made list it by its tracking number once it arrived.
      llego: async () => (await s.getPrealertas()).some((p) => p.tracking.trim() === alerta.tracking.trim()),
    },
    file,
  );
}

export function sendPostAlerta(
  s: CourierService,
  alerta: PostAlertaModel,
  file: ArchivoLocal,
): Promise<string> {
  return enviarAlerta(
    s,
    {
      endpoint: 'postalerta',
      analytics: 'SEND_POSTALERTA',
      body: (sessionId, facturaUrl) =>
        writePostAlertaModel({ ...alerta, empresaId: s.companyId, sessionId, facturaUrl }),
      // Its text kept word for word as the app has always shown it.
      rechazado: 'error_enviando_postalerta',
      inesperado: 'error_inesperado_postalerta',
    },
    file,
  );
}

/**
 * How a new profile photo went: kept; refused or failed before the profile changed; sent with
 * no answer, the profile read back showing another photo; not sent for want of a connection.
 */
export type ResultadoFoto = 'actualizada' | 'rechazada' | 'sinConfirmar' | 'sinConexion';

/**
 * Uploads a new profile photo and keeps its address; no session check before it. When the
 * answer is lost, the profile is read back: the photo it holds is the one kept, so the card
 * shows the server's and a retry (harmless: the same photo again) is the customer's choice.
 */
export async function updateProfilePhoto(s: CourierService, file: ArchivoLocal): Promise<ResultadoFoto> {
  let photoUrl = '';
  let cuenta = '';
  try {
    const sessionId = await s.store.readText('sessionId');
    cuenta = await s.store.readText('userAccount');
    if (sessionId === '' || cuenta === '') return 'rechazada';
    if (await isOffline(s.platform.network)) return 'sinConexion';
    s.track('UPDATE_PHOTO');
    photoUrl = await subirArchivo(s, file);
    const answer = await s.frame.postWrite(
      'updateprofilephoto',
      writeUserProfileModel({ empresaId: s.companyId, cuenta, photoUrl }),
    );
    if (!isAccepted(answer)) return 'rechazada';
    await s.store.put('userFotoPerfil', photoUrl);
    return 'actualizada';
  } catch (error) {
    if (!(error instanceof UncertainWriteError)) return 'rechazada';
  }
  return fotoDelPerfil(s, cuenta, photoUrl);
}

/** Reads the profile's photo back after a lost answer and keeps it. */
async function fotoDelPerfil(s: CourierService, cuenta: string, enviada: string): Promise<ResultadoFoto> {
  try {
    const password = await s.store.readText('userPassword');
    const result = await s.getLoginResult(cuenta, password, false);
    if (result.sessionId === '') return 'sinConfirmar';
    await s.store.put('userFotoPerfil', result.fotoPerfilUrl);
    return result.fotoPerfilUrl === enviada ? 'actualizada' : 'sinConfirmar';
  } catch (error) {
    console.debug('Foto de perfil: no se pudo releer', error);
    return 'sinConfirmar';
  }
}
