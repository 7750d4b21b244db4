import type { StoreValue } from '../../core/localStore';
import type { CourierService } from '../courierService';
import { endpoints } from '../http/endpoints';
import type { BannerImage } from '../model/banner';
import type { Noticia } from '../model/noticia';
import type { Pregunta } from '../model/pregunta';
import type { Producto } from '../model/producto';
import { RespuestaInvalida } from '../model/lector';
import type { Servicio } from '../model/servicio';
import type { Sucursal } from '../model/sucursal';

/** Company-wide lists are kept for 20 minutes. */
const listasTtl = 1200;

export type ListaCacheada =
  'sucursales' | 'noticias' | 'preguntas' | 'servicios' | 'banners' | 'productos' | 'mensajes';

/** `mensajes` is addressed with a literal "_" after the company identifier. */
function segmentos(s: CourierService, name: ListaCacheada): string[] {
  return name === 'mensajes' ? [s.companyId, '_'] : [s.companyId];
}

function asText(value: StoreValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads a list's JSON text; throws `RespuestaInvalida` when it is not that list. */
export type ListaReader<T> = (text: string) => T[];

/**
 * A company-wide list, stored under its endpoint name for 1200 s: fetched afresh first when
 * `refresh`, tracked on every call (cached or not), fetched with GET whatever the status, then
 * decoded with `reader` (each list's reader loads with its first call, while the request is in
 * flight). An answer that does not decode fails the call and is not stored. A refresh replaces
 * the stored copy only once the new list arrived: when it fails, the copy still serves. A stored
 * copy that no longer decodes is dropped and fetched again.
 */
export async function listaCacheada<T>(
  s: CourierService,
  name: ListaCacheada,
  refresh: boolean,
  reader: Promise<ListaReader<T>>,
): Promise<T[]> {
  // A failed load is reported where the reader is used.
  reader.catch(() => undefined);
  const decode = async (text: string) => (await reader)(text);
  const analytics = endpoints[name].analytics;
  if (analytics) s.track(analytics);

  let fresh: T[] | undefined;
  const fetchText = async () => {
    const answer = await s.frame.get(name, segmentos(s, name));
    fresh = await decode(answer.text); // throws before anything is stored
    return answer.text;
  };
  const readOrFetch = () => s.store.readOrFetch(name, fetchText, listasTtl);

  if (refresh) {
    try {
      const text = await fetchText();
      await s.store.put(name, text, listasTtl);
      return fresh ?? (await decode(text));
    } catch (error) {
      const kept = await s.store.read(name);
      if (kept === undefined) throw error;
      try {
        return await decode(asText(kept));
      } catch {
        throw error;
      }
    }
  }

  const value = await readOrFetch();
  if (fresh !== undefined) return fresh;
  try {
    return await decode(asText(value));
  } catch (error) {
    if (!(error instanceof RespuestaInvalida)) throw error;
    // A stored copy that no longer reads (left by an older build, say): fetch it afresh.
    await s.store.remove(name);
    const again = await readOrFetch();
    return fresh ?? (await decode(asText(again)));
  }
}

export function getSucursales(s: CourierService, ignoreCache: boolean): Promise<Sucursal[]> {
  return listaCacheada(
    s,
    'sucursales',
    ignoreCache,
    import('../model/sucursal').then((m) => m.decodeSucursales),
  );
}

export function getNoticias(s: CourierService, ignoreCache: boolean): Promise<Noticia[]> {
  return listaCacheada(
    s,
    'noticias',
    ignoreCache,
    import('../model/noticia').then((m) => m.decodeNoticias),
  );
}

export function getPreguntas(s: CourierService, ignoreCache: boolean): Promise<Pregunta[]> {
  return listaCacheada(
    s,
    'preguntas',
    ignoreCache,
    import('../model/pregunta').then((m) => m.decodePreguntas),
  );
}

/** Always asks the backend first; the stored copy serves only when that fails. */
export function getServicios(s: CourierService): Promise<Servicio[]> {
  return listaCacheada(
    s,
    'servicios',
    true,
    import('../model/servicio').then((m) => m.decodeServicios),
  );
}

export function getBanners(s: CourierService, ignoreCache: boolean): Promise<BannerImage[]> {
  return listaCacheada(
    s,
    'banners',
    ignoreCache,
    import('../model/banner').then((m) => m.decodeBanners),
  );
}

/** The calculator's products: never dropped by the caller, only by expiry. */
export function getProductos(s: CourierService): Promise<Producto[]> {
  return listaCacheada(
    s,
    'productos',
    false,
    import('../model/producto').then((m) => m.decodeProductos),
  );
}
