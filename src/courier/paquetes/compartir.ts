import { fechaCorta } from '../../core/formats';
import { tr } from '../../core/i18n';
import type { Platform } from '../../platform/platform';
import { fechaDesconocida, fechaRecibido, type Recepcion } from '../../services/model/recepcion';
import { historiaDeRecepcion } from './historia';

/** "DISPONIBLE EN SUCURSAL" as a sentence: "Disponible en sucursal". */
function comoFrase(estatus: string): string {
  const t = estatus.trim().toLocaleLowerCase('es');
  return t.charAt(0).toLocaleUpperCase('es') + t.slice(1);
}

/** Since when the reception is in its status: that status's newest event, else the reception's date. */
function desde(r: Recepcion): Date | undefined {
  const eventos = historiaDeRecepcion(r).filter((e) => e.cuando.getTime() !== fechaDesconocida().getTime());
  const mismo = eventos.find(
    (e) => e.historia.nombreEstatus.trim().toUpperCase() === r.estatus.trim().toUpperCase(),
  );
  const cuando = mismo?.cuando ?? fechaRecibido(r);
  return cuando.getTime() === fechaDesconocida().getTime() ? undefined : cuando;
}

/**
 * The status line a customer sends to someone who waits for the parcel:
 * "MIA-458360 · Ropa y accesorios — Disponible en sucursal desde 01-ene-2027".
 */
export function textoDeEstado(r: Recepcion): string {
  const cabeza = [r.recepcionID.trim(), r.contenido.trim()].filter((s) => s !== '').join(' · ');
  if (r.estatus.trim() === '') return cabeza;
  const cuando = desde(r);
  const estado = cuando
    ? tr('estado_desde', { estatus: comoFrase(r.estatus), fecha: fechaCorta(cuando) })
    : comoFrase(r.estatus);
  return `${cabeza} — ${estado}`;
}

export type Compartido = 'compartido' | 'descartado' | 'copiado';

/**
 * Offers the status line to the device's share sheet; where there is none, or it fails, the line
 * goes to the clipboard instead. Rejects only when the clipboard refuses too.
 */
export async function compartirEstado(r: Recepcion, platform: Platform): Promise<Compartido> {
  const text = textoDeEstado(r);
  try {
    if (await platform.share.canShare()) {
      return (await platform.share.share({ title: tr('estado_del_paquete'), text }))
        ? 'compartido'
        : 'descartado';
    }
  } catch (error) {
    console.debug('compartirEstado: share sheet', error);
  }
  await platform.clipboard.write(text);
  return 'copiado';
}
