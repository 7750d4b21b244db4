import { format, isValid, parse } from 'date-fns';
import type { PostAlertaModel } from '../../services/model/postalerta';
import type { PreAlertaModel } from '../../services/model/prealerta';
import { fechaRecibido, type Recepcion } from '../../services/model/recepcion';
import { leerMonto, mascaraMonto, validarMonto } from './montoMask';

// The two alert forms' values, their rules (checked on send) and the records they make.

/** The carriers offered, in this order; the last, "other", sends its own translated text. */
export function transportistas(otro: string): string[] {
  return ['Amazon', 'DHL', 'Fedex', 'UPS', 'USPS', otro];
}

export const montoInicial = '0.00';

export interface PreAlertaValores {
  readonly transportista: string;
  readonly tracking: string;
  readonly fecha: Date;
  readonly valor: string;
  readonly proveedor: string;
  readonly contenido: string;
}

/** Field name → translation key of the rule that failed; only failing fields are present. */
export type Errores<V> = Partial<Record<keyof V, string>>;

const requerido = (texto: string) => (texto.trim() === '' ? 'requerido' : undefined);

/** Keeps the failing fields only, in the form's order (the first one takes the focus). */
function fallidos<V>(reglas: [keyof V, string | undefined][]): Errores<V> {
  return Object.fromEntries(reglas.filter(([, e]) => e !== undefined)) as Errores<V>;
}

export function preAlertaInicial(ahora: Date): PreAlertaValores {
  return {
    transportista: 'Amazon',
    tracking: '',
    fecha: ahora,
    valor: montoInicial,
    proveedor: '',
    contenido: '',
  };
}

export function erroresPreAlerta(v: PreAlertaValores): Errores<PreAlertaValores> {
  return fallidos<PreAlertaValores>([
    ['transportista', requerido(v.transportista)],
    ['tracking', requerido(v.tracking)],
    ['fecha', isValid(v.fecha) ? undefined : 'requerido'],
    ['valor', validarMonto(v.valor)],
    ['proveedor', requerido(v.proveedor)],
    ['contenido', requerido(v.contenido)],
  ]);
}

/** The record the pre-alert form sends; the service fills in company, session and invoice address. */
export function preAlertaModel(v: PreAlertaValores): PreAlertaModel {
  return {
    empresaId: '',
    sessionId: '',
    transportista: v.transportista,
    tracking: v.tracking,
    fob: leerMonto(v.valor),
    contenido: v.contenido,
    proveedor: v.proveedor,
    fecha: format(v.fecha, 'yyyyMMdd'),
    facturaUrl: '',
  };
}

/** A kept pre-alert's record back as the form's values, to edit it. */
export function valoresDePreAlerta(
  m: Pick<PreAlertaModel, 'transportista' | 'tracking' | 'fob' | 'contenido' | 'proveedor' | 'fecha'>,
): PreAlertaValores {
  const fecha = parse(m.fecha, 'yyyyMMdd', new Date());
  return {
    transportista: m.transportista,
    tracking: m.tracking,
    fecha,
    valor: mascaraMonto(m.fob.toFixed(2)),
    proveedor: m.proveedor,
    contenido: m.contenido,
  };
}

/** The post-alert form: the reception's own data, shown and not editable, and the amount. */
export interface PostAlertaValores {
  readonly tracking: string;
  readonly fecha: Date;
  readonly valor: string;
  readonly proveedor: string;
  readonly contenido: string;
}

export function postAlertaInicial(r: Recepcion): PostAlertaValores {
  return {
    tracking: r.enviadoPor,
    fecha: fechaRecibido(r),
    valor: montoInicial,
    proveedor: r.suplidor,
    contenido: r.contenido,
  };
}

export function erroresPostAlerta(v: PostAlertaValores): Errores<PostAlertaValores> {
  return fallidos<PostAlertaValores>([
    ['tracking', requerido(v.tracking)],
    ['fecha', isValid(v.fecha) ? undefined : 'requerido'],
    ['valor', validarMonto(v.valor)],
    ['proveedor', requerido(v.proveedor)],
    ['contenido', requerido(v.contenido)],
  ]);
}

/** Only the reception and the amount are sent; the values shown are the firm's own. */
export function postAlertaModel(r: Recepcion, valor: string): PostAlertaModel {
  return { empresaId: '', sessionId: '', recepcionId: r.recepcionID, fob: leerMonto(valor), facturaUrl: '' };
}
