import { tr } from '../../core/i18n';
import type { AlertaGuardada } from '../../platform/platform';
import { isOffline } from '../../platform/platform';
import type { CourierService } from '../courierService';
import type { ArchivoLocal } from '../model/archivo';
import { customerCode, sameCustomer } from '../model/customerCode';
import type { PreAlertaModel } from '../model/prealerta';
import { alertaAceptada } from '../model/respuestaAlerta';

// Pre-alerts made without a connection wait on the device and go out by themselves once it is
// back. Each goes out once: one copy of the app sends at a time, a send is marked before it
// starts, and a mark found at the next round (the app closed mid-send, the answer was lost) is
// checked against the backend's own list before anything is sent again.

/** What a waiting pre-alert holds besides its file: the form's fields. */
export type DatosPreAlerta = Pick<
  PreAlertaModel,
  'transportista' | 'tracking' | 'fob' | 'contenido' | 'proveedor' | 'fecha'
>;

/** How many sends that failed on our side (no answer, a server fault) before it counts as refused. */
export const intentosMaximos = 3;

/** The texts the send answers for a failure of its own, not the backend's refusal. */
const fallosPropios = ['error_inesperado_prealerta', 'error_enviando_prealerta', 'solicitud_incierta'];
const falloPropio = (respuesta: string) => fallosPropios.some((clave) => respuesta === tr(clave));

const oyentes = new Set<() => void>();

/** Called whenever the waiting pre-alerts change (kept, sent, refused, dropped). */
export function onPendientesCambio(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

function avisar() {
  for (const o of oyentes) o();
}

function datosDe(a: AlertaGuardada): DatosPreAlerta | undefined {
  const d = a.datos;
  const texto = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : undefined);
  const [transportista, tracking, contenido, proveedor, fecha] = [
    texto('transportista'),
    texto('tracking'),
    texto('contenido'),
    texto('proveedor'),
    texto('fecha'),
  ];
  const fob = d.fob;
  if (
    transportista === undefined ||
    tracking === undefined ||
    contenido === undefined ||
    proveedor === undefined ||
    fecha === undefined ||
    typeof fob !== 'number' ||
    !Number.isFinite(fob)
  )
    return undefined;
  return { transportista, tracking, fob, contenido, proveedor, fecha };
}

export interface PreAlertaPendiente {
  readonly id: string;
  readonly creada: Date;
  readonly datos: DatosPreAlerta;
  readonly archivo: string;
  /** Waiting to go out (or going out now), or refused with its reason. */
  readonly estado: 'pendiente' | 'rechazada';
  readonly motivo: string;
}

/** The logged-in customer's waiting pre-alerts, oldest first; none when nobody is logged in. */
export async function getPendientes(s: CourierService): Promise<PreAlertaPendiente[]> {
  const cuenta = await s.store.readText('userAccount');
  if (cuenta === '') return [];
  const out: PreAlertaPendiente[] = [];
  for (const a of await s.platform.alertasGuardadas.list()) {
    if (!sameCustomer(a.cuenta, cuenta)) continue;
    const datos = datosDe(a);
    if (!datos) continue;
    out.push({
      id: a.id,
      creada: new Date(a.creada),
      datos,
      archivo: a.archivo.name,
      estado: a.estado === 'rechazada' ? 'rechazada' : 'pendiente',
      motivo: a.motivo ?? '',
    });
  }
  return out;
}

/** Keeps a pre-alert and its file's bytes on the device for the logged-in customer. */
export async function savePendiente(
  s: CourierService,
  datos: DatosPreAlerta,
  file: ArchivoLocal,
): Promise<void> {
  const cuenta = await s.store.readText('userAccount');
  if (cuenta === '') throw new Error(tr('sesion_invalida'));
  const bytes = await file.read();
  await s.platform.alertasGuardadas.put({
    id: crypto.randomUUID(),
    cuenta: customerCode(cuenta),
    creada: s.clock.now(),
    datos: {
      transportista: datos.transportista,
      tracking: datos.tracking,
      fob: datos.fob,
      contenido: datos.contenido,
      proveedor: datos.proveedor,
      fecha: datos.fecha,
    },
    archivo: { name: file.name, type: file.type, bytes },
    estado: 'pendiente',
  });
  avisar();
}

/** Drops a waiting pre-alert (the customer's choice, or it went into the form to be edited). */
export async function dropPendiente(s: CourierService, id: string): Promise<void> {
  await s.platform.alertasGuardadas.remove(id);
  avisar();
}

/** Drops every waiting pre-alert of `cuenta` (a logout that chose so). */
export async function dropPendientesDe(s: CourierService, cuenta: string): Promise<void> {
  for (const a of await s.platform.alertasGuardadas.list())
    if (sameCustomer(a.cuenta, cuenta)) await s.platform.alertasGuardadas.remove(a.id);
  avisar();
}

/** A refused one goes back in the queue, to go out at the next round. */
export async function retryPendiente(s: CourierService, id: string): Promise<void> {
  const a = (await s.platform.alertasGuardadas.list()).find((x) => x.id === id);
  if (!a) return;
  await s.platform.alertasGuardadas.put({ ...a, estado: 'pendiente', motivo: undefined, intentos: 0 });
  avisar();
}

const intentosDe = (a: AlertaGuardada) => a.intentos ?? 0;

/**
 * Sends the logged-in customer's waiting pre-alerts, oldest first, and answers how many went out.
 * Another copy of the app sending at the same time makes this one wait and then find nothing left.
 * Never rejects: what could not go out waits for the next round.
 */
export async function sendPendientes(s: CourierService): Promise<number> {
  try {
    return await s.platform.alertasGuardadas.exclusive(() => ronda(s));
  } catch (error) {
    console.debug('Pre-alertas pendientes', error);
    return 0;
  } finally {
    avisar();
  }
}

async function ronda(s: CourierService): Promise<number> {
  const store = s.platform.alertasGuardadas;
  const cuenta = await s.store.readText('userAccount');
  if (cuenta === '' || (await s.store.readText('sessionId')) === '') return 0;
  let enviadas = 0;
  let hechas: string[] | undefined;
  for (const a of await store.list()) {
    if (!sameCustomer(a.cuenta, cuenta) || a.estado === 'rechazada') continue;
    if (await isOffline(s.platform.network)) break;
    const datos = datosDe(a);
    if (!datos) continue;
    if (a.estado === 'enviando') {
      // A send began and its outcome never came back: the backend's list tells whether it arrived.
      hechas ??= (await s.getPrealertas()).map((p) => p.tracking.trim());
      if (hechas.includes(datos.tracking.trim())) {
        await store.remove(a.id);
        enviadas++;
        continue;
      }
    }
    // The customer may have switched accounts while this one waited its turn.
    if (!sameCustomer(await s.store.readText('userAccount'), a.cuenta)) break;
    const intentos = intentosDe(a) + 1;
    await store.put({ ...a, estado: 'enviando', intentos });
    const archivo = { name: a.archivo.name, type: a.archivo.type, read: async () => a.archivo.bytes };
    const respuesta = await s.sendPreAlerta(
      { ...datos, empresaId: '', sessionId: '', facturaUrl: '' },
      archivo,
    );
    if (alertaAceptada(respuesta)) {
      await store.remove(a.id);
      enviadas++;
    } else if (respuesta === tr('sesion_invalida')) {
      await store.put({ ...a, intentos: intentosDe(a) });
      break;
    } else if (falloPropio(respuesta) && intentos < intentosMaximos) {
      // Left marked as sending: the next round checks whether it arrived before sending again.
      break;
    } else {
      await store.put({ ...a, estado: 'rechazada', motivo: respuesta, intentos });
    }
  }
  return enviadas;
}
