import { tr } from '../../core/i18n';
import { BlobUploader } from '../blob/blobUploader';
import { tipoPorContenido } from '../blob/tipoArchivo';
import type { CourierService } from '../courierService';
import { isAccepted } from '../http/requestFrame';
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
}

/** Uploads the invoice and posts the alert; answers the backend's text or the message to show. */
async function enviarAlerta(s: CourierService, envio: Envio, file: ArchivoLocal): Promise<string> {
  try {
    const sessionId = await s.store.readText('sessionId');
    if (sessionId === '') return tr(sesionInvalida);
    await s._validateSession();
    s.track(envio.analytics);
    const facturaUrl = await subirArchivo(s, file);
    const answer = await s.frame.post(envio.endpoint, envio.body(sessionId, facturaUrl));
    return isAccepted(answer) ? answer.text : tr(envio.rechazado);
  } catch {
    return tr(envio.inesperado);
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

/** Uploads a new profile photo and keeps its address; no session check before it. */
export async function updateProfilePhoto(s: CourierService, file: ArchivoLocal): Promise<boolean> {
  try {
    const sessionId = await s.store.readText('sessionId');
    const cuenta = await s.store.readText('userAccount');
    if (sessionId === '' || cuenta === '') return false;
    s.track('UPDATE_PHOTO');
    const photoUrl = await subirArchivo(s, file);
    const answer = await s.frame.post(
      'updateprofilephoto',
      writeUserProfileModel({ empresaId: s.companyId, cuenta, photoUrl }),
    );
    if (!isAccepted(answer)) return false;
    await s.store.put('userFotoPerfil', photoUrl);
    return true;
  } catch {
    return false;
  }
}
