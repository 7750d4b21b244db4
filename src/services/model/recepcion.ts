import { addHours, isValid, parse, parseISO } from 'date-fns';
import {
  RespuestaInvalida,
  enOrden,
  enteroOpcional,
  type Leido,
  lista,
  listaOpcional,
  logicoOpcional,
  objeto,
  textoOpcional,
} from './lector';
import { conOmitidasDe, decodeListaTolerante } from './listaTolerante';

// A reception: one shipment the firm received for the customer, with its packages and each
// package's tracking history. Every key is optional.

export const lectorHistoria = objeto({
  paqueteID: textoOpcional,
  nombreEstatus: textoOpcional,
  /** The date, a "|", the time: "2024-03-05 | 02:15 PM". */
  fecha: textoOpcional,
  ciudad: textoOpcional,
  fechaHora: textoOpcional,
});

export const lectorPaquetes = objeto({
  paqueteID: textoOpcional,
  recepcionID: textoOpcional,
  suplidor: textoOpcional,
  libras: textoOpcional,
  mercancia: textoOpcional,
  rastreo: textoOpcional,
  status: textoOpcional,
  urlTracking: textoOpcional,
  historia: listaOpcional(lectorHistoria),
});

export const lectorRecepcion = objeto({
  recepcionID: textoOpcional,
  fecha: textoOpcional,
  producto: textoOpcional,
  suplidor: textoOpcional,
  cantidadPaquetes: enteroOpcional,
  contenido: textoOpcional,
  enviadoPor: textoOpcional,
  totalPeso: textoOpcional,
  totalVolumen: textoOpcional,
  totalNeto: textoOpcional,
  estatus: textoOpcional,
  retenido: logicoOpcional,
  disponible: logicoOpcional,
  paquetes: listaOpcional(lectorPaquetes),
  fotoPaqueteSmallUrl: textoOpcional,
  fotoPaqueteUrl: textoOpcional,
  fotoFacturaUrl: textoOpcional,
  fechaHora: textoOpcional,
  progreso: enteroOpcional,
  numeroRastreo: textoOpcional,
});

export const lectorRecepciones = lista(lectorRecepcion);

export type Historia = Readonly<Leido<typeof lectorHistoria>>;
export type Paquetes = Readonly<Leido<typeof lectorPaquetes>>;
export type Recepcion = Readonly<Leido<typeof lectorRecepcion>>;

/**
 * Decodes a list of receptions, dropping (and logging) an entry that does not read; the screens
 * learn how many were dropped through `omitidasDe` and say so.
 */
export function decodeRecepciones(text: string): Recepcion[] {
  return decodeListaTolerante('Recepcion', lectorRecepcion, text);
}

export function writeHistoria(h: Historia): Record<string, unknown> {
  return enOrden(lectorHistoria, h);
}

export function writePaquetes(p: Paquetes): Record<string, unknown> {
  return { ...enOrden(lectorPaquetes, p), historia: p.historia.map(writeHistoria) };
}

export function writeRecepcion(r: Recepcion): Record<string, unknown> {
  return { ...enOrden(lectorRecepcion, r), paquetes: r.paquetes.map(writePaquetes) };
}

/** What an unreadable `fecha` stands for: it sorts last. */
export function fechaDesconocida(): Date {
  return new Date(2000, 0, 1);
}

/** `fecha` read as an ISO date or date-time once "." and "/" become "-" (local time without zone). */
export function fechaRecibido(r: Pick<Recepcion, 'fecha'>): Date {
  const iso = r.fecha.replace(/[./]/g, '-');
  // A whole date first (parseISO alone would take "2024" as a date); then a time after a blank
  // or a "T", with or without a zone.
  const date = /^\d{4}-?\d{2}-?\d{2}/.test(iso) ? parseISO(iso) : new Date(Number.NaN);
  return isValid(date) ? date : fechaDesconocida();
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The amount due: `totalNeto` without thousands separators; 0 when it is no number. */
export function montoTotal(r: Pick<Recepcion, 'totalNeto'>): number {
  const text = r.totalNeto.replace(/,/g, '');
  return decimal.test(text) ? Number(text) : 0;
}

const entregado = ['ENTREGADO AL CLIENTE', 'DELIVERED', 'ENTREGADO', 'BILLED COUNTER'];
const enCamino = ['EMBARCADO', 'EMPACADO', 'SHIPMENT SENT'];
const enPais = [
  'TRANSFERIDO',
  'ADUANA',
  'TRANSITO',
  'DISTRIBUCION',
  'DISTRIBUCIÓN',
  'RECIBIDO AILA',
  'ALMACEN',
  'CUSTOM',
  '(DISTRIBUTION CENTER)',
  'PACKED',
  'OUTGOING TRANSFER',
];

/**
 * The progress step, 1 to 5: 1 received abroad, 2 shipped, 3 in the country, 4 delivered or
 * available, 5 available and ready. The back office's wording decides before the flags.
 */
export function progresoActual(r: Pick<Recepcion, 'estatus' | 'disponible' | 'progreso'>): number {
  const e = r.estatus.toUpperCase();
  if (entregado.includes(e)) return 4;
  if (r.disponible) return r.progreso === 4 ? 5 : 4;
  if (enCamino.some((w) => e.includes(w))) return 2;
  if (enPais.some((w) => e.includes(w))) return 3;
  return 1;
}

/** Newest first by `fechaRecibido`. */
export function sortNewestFirst(recepciones: readonly Recepcion[]): Recepcion[] {
  const keyed = recepciones.map((r) => ({ r, t: fechaRecibido(r).getTime() }));
  return conOmitidasDe(
    keyed.sort((a, b) => b.t - a.t).map((k) => k.r),
    recepciones,
  );
}

/** The date part of `fecha` (before the first "|"), with "." turned into "-". */
export function soloFecha(h: Pick<Historia, 'fecha'>): string {
  const i = h.fecha.indexOf('|');
  return (i < 0 ? h.fecha : h.fecha.slice(0, i)).trim().replace(/\./g, '-');
}

/** The time part of `fecha` (after the last "|"; all of it when there is none). */
export function soloHora(h: Pick<Historia, 'fecha'>): string {
  return h.fecha.slice(h.fecha.lastIndexOf('|') + 1).trim();
}

/**
 * When the event happened. `fechaHora` wins when it holds a "T"; otherwise `fecha` is read with
 * its 12-hour time. Throws `RespuestaInvalida` when the text does not fit.
 */
export function historiaDateTime(h: Pick<Historia, 'fecha' | 'fechaHora'>): Date {
  const hora = soloHora(h);
  let hms = hora.replace(/ AM/g, '').replace(/ PM/g, '');
  if (hms.length === 5) hms += ':00';

  if (h.fechaHora.includes('T')) return strictParse(h.fechaHora, "yyyy-MM-dd'T'HH:mm:ss");

  let date = strictParse(`${soloFecha(h)} ${hms}`, 'yyyy-MM-dd HH:mm:ss');
  if (hora.includes('PM') && date.getHours() !== 12) date = addHours(date, 12);
  if (hora.includes('AM') && date.getHours() === 12) date = addHours(date, -12);
  return date;
}

function strictParse(text: string, pattern: string): Date {
  const date = parse(text, pattern, new Date(2000, 0, 1));
  if (!isValid(date)) throw new RespuestaInvalida('Historia', `fecha ilegible: "${text}"`);
  return date;
}
