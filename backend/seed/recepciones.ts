/*
 * Expands short reception definitions into full records with their parcels, tracking links and
 * dated history. The arrival moment is worked out once from `now` and the definition, and the
 * reception's own dates and each parcel's history derive from it. The stage decides the rest: it
 * picks the status text, sets the held and available flags and limits how far the history runs.
 * Nothing is kept between calls; the tables of steps and labels are only read.
 */
import type { Historia, Paquete, Recepcion } from '../records';
import { fechaHistoria, fechaHoraIso, fechaMostrada, haceDias, masHoras, soloFecha } from './fechas';

export type Transportista = 'UPS' | 'FEDEX' | 'USPS' | 'DHL' | 'AMAZON';

/**
 * Keyed by the whole union, so a carrier added to `Transportista` doesn't compile until it has a
 * link here.
 */
const paginaRastreo: Record<Transportista, (n: string) => string> = {
  UPS: (n) => `https://www.ups.com/track?loc=es_US&tracknum=${n}`,
  FEDEX: (n) => `https://www.fedex.com/apps/fedextrack/?action=track&trackingnumber=${n}`,
  USPS: (n) => `https://tools.usps.com/go/TrackConfirmAction?tLabels=${n}`,
  DHL: (n) => `https://www.dhl.com/us-es/home/tracking.html?tracking-id=${n}`,
  AMAZON: (n) => `https://track.amazon.com/tracking/${n}`,
};

/** The tracking steps of a parcel, in order, with the city where each happens. */
const pasos = [
  { estatus: 'RECIBIDO EN ALMACÉN MIAMI', ciudad: 'Doral, FL' },
  { estatus: 'EMBARCADO', ciudad: 'Miami, FL' },
  { estatus: 'EN ADUANA', ciudad: 'Santo Domingo' },
  { estatus: 'EN TRANSITO A SUCURSAL', ciudad: 'Santo Domingo' },
  { estatus: 'DISPONIBLE EN SUCURSAL', ciudad: '' },
  { estatus: 'ENTREGADO AL CLIENTE', ciudad: '' },
] as const;

/** Hours after the reception at which each step happened; chosen so the times cover AM, PM, noon and midnight. */
const horasPorPaso = [0, 14.5, 38, 51.25, 55.75, 74];

export type Etapa =
  'recibido' | 'empacado' | 'embarcado' | 'aduana' | 'transito' | 'disponible' | 'entregado' | 'retenido';

/**
 * Index in `pasos` of the last step a stage has reached. Packed and held stop at 0 because neither
 * is a step of its own; `historia` adds their extra event separately.
 */
const ultimoPaso: Record<Etapa, number> = {
  recibido: 0,
  empacado: 0,
  retenido: 0,
  embarcado: 1,
  aduana: 2,
  transito: 3,
  disponible: 4,
  entregado: 5,
};

/**
 * Current status shown on both the reception and its parcels. Stages that are steps reuse the text
 * from `pasos`, so the status equals the newest history entry.
 */
const estatusDeEtapa: Record<Etapa, string> = {
  recibido: pasos[0].estatus,
  empacado: 'EMPACADO PARA EMBARQUE',
  retenido: 'RETENIDO - FALTA FACTURA',
  embarcado: pasos[1].estatus,
  aduana: pasos[2].estatus,
  transito: pasos[3].estatus,
  disponible: pasos[4].estatus,
  entregado: pasos[5].estatus,
};

export interface PaqueteDef {
  suplidor: string;
  libras: string;
  mercancia: string;
  rastreo: string;
  transportista: Transportista;
}

export interface RecepcionDef {
  id: string;
  /**
   * Whole days before `now`; together with `hora` and `minuto` it gives the arrival moment.
   */
  dias: number;
  hora: number;
  minuto: number;
  etapa: Etapa;
  producto: string;
  contenido: string;
  enviadoPor: string;
  /**
   * This total and `totalNeto` are copied to the record as text; only the weight total is
   * computed, from the parcels.
   */
  totalVolumen: string;
  totalNeto: string;
  /** Progress step reported by the back office. */
  progreso: number;
  paquetes: PaqueteDef[];
  /** How `fecha` is written: ISO (default), with "/" or with "." as the date separator. */
  formatoFecha?: 'iso' | 'barra' | 'punto';
  /** History written with an ISO `fechaHora`, or with "." in the history date. */
  formatoHistoria?: 'iso' | 'punto';
  /** City of the customer's branch, for the last steps. */
  ciudadSucursal: string;
  /** Photos taken at the warehouse: the package's (with its thumbnail) and the invoice's, or a missing image. */
  fotos?: 'paquete-y-factura' | 'paquete' | 'rota';
}

const fotoPaquete = { small: '/portal/imagenes/paquete-mini.svg', grande: '/portal/imagenes/paquete.svg' };

function fotosDe(def: RecepcionDef) {
  // Absent photos are empty strings, not missing keys, since the Recepcion shape requires all
  // three as text.
  const ninguna = { fotoPaqueteSmallUrl: '', fotoPaqueteUrl: '', fotoFacturaUrl: '' };
  switch (def.fotos) {
    case 'paquete-y-factura':
      return {
        fotoPaqueteSmallUrl: fotoPaquete.small,
        fotoPaqueteUrl: fotoPaquete.grande,
        fotoFacturaUrl: '/portal/imagenes/factura-muestra.svg',
      };
    case 'paquete':
      return { ...ninguna, fotoPaqueteSmallUrl: fotoPaquete.small, fotoPaqueteUrl: fotoPaquete.grande };
    case 'rota':
      return {
        ...ninguna,
        fotoPaqueteSmallUrl: '/portal/imagenes/no-existe.svg',
        fotoPaqueteUrl: '/portal/imagenes/no-existe.svg',
      };
    default:
      return ninguna;
  }
}

/**
 * Builds one parcel's events oldest first, from step 0 through the stage's last step, and returns
 * them newest first.
 */
function historia(def: RecepcionDef, paqueteID: string, recibida: Date, now: Date): Historia[] {
  const eventos: Historia[] = [];
  const hasta = ultimoPaso[def.etapa];
  for (let i = 0; i <= hasta; i++) {
    // Never in the future: a recent reception's later steps are pulled back before now, in order.
    const limite = masHoras(now, -(hasta - i + 1) / 3);
    // The earlier of planned time and limit. Both rise with `i`, so the steps stay in order. For a
    // delivered parcel received 30 hours ago, steps 0 and 1 keep their times (30 and 15.5 hours
    // ago); step 2 would fall 8 hours ahead, so it moves to 80 minutes ago, and steps 3 to 5
    // follow at 60, 40 and 20 minutes ago.
    const cuando = new Date(Math.min(masHoras(recibida, horasPorPaso[i] ?? 0).getTime(), limite.getTime()));
    eventos.push({
      paqueteID,
      nombreEstatus: pasos[i]?.estatus ?? '',
      fecha: fechaHistoria(cuando, def.formatoHistoria === 'punto' ? '.' : '-'),
      ciudad: pasos[i]?.ciudad || def.ciudadSucursal,
      fechaHora: def.formatoHistoria === 'iso' ? fechaHoraIso(cuando) : '',
    });
  }
  // Pushed after step 0, so once the list is reversed the hold is the first entry.
  if (def.etapa === 'retenido') {
    const cuando = masHoras(recibida, 3.5);
    eventos.push({
      paqueteID,
      nombreEstatus: 'RETENIDO POR FALTA DE FACTURA',
      fecha: fechaHistoria(cuando),
      ciudad: 'Doral, FL',
      fechaHora: '',
    });
  }
  if (def.etapa === 'empacado') {
    const cuando = masHoras(recibida, 9);
    eventos.push({
      paqueteID,
      nombreEstatus: 'EMPACADO PARA EMBARQUE',
      fecha: fechaHistoria(cuando),
      ciudad: 'Doral, FL',
      fechaHora: '',
    });
  }
  return eventos.reverse();
}

/**
 * The three spellings give a client's date parsing something to cope with. The "/" form carries
 * the date alone; the "." form adds the time by cutting the ISO text at index 11, just past the
 * ten-character date and its separator.
 */
function fechaRecepcion(def: RecepcionDef, recibida: Date): string {
  switch (def.formatoFecha) {
    case 'barra':
      return soloFecha(recibida, '/');
    case 'punto':
      return `${soloFecha(recibida, '.')} ${fechaHoraIso(recibida).slice(11)}`;
    default:
      return fechaHoraIso(recibida);
  }
}

/**
 * Weights arrive as text, so they are parsed, added and written back with two decimals: "1.25" and
 * "2.50" give "3.75". No parcels gives "0.00".
 */
function pesoTotal(paquetes: PaqueteDef[]): string {
  return paquetes.reduce((s, p) => s + Number.parseFloat(p.libras), 0).toFixed(2);
}

/**
 * Parcel ids are the reception id plus a position counted from 1, such as MIA-600000-1, so
 * reordering the parcels of a definition changes their ids. The first parcel also supplies the
 * reception's store and tracking number, which are empty when there are no parcels.
 */
export function crearRecepcion(def: RecepcionDef, now: Date): Recepcion {
  const recibida = haceDias(now, def.dias, def.hora, def.minuto);
  const estatus = estatusDeEtapa[def.etapa];
  const paquetes: Paquete[] = def.paquetes.map((p, i) => {
    const paqueteID = `${def.id}-${i + 1}`;
    return {
      paqueteID,
      recepcionID: def.id,
      suplidor: p.suplidor,
      libras: p.libras,
      mercancia: p.mercancia,
      rastreo: p.rastreo,
      status: estatus,
      urlTracking: paginaRastreo[p.transportista](p.rastreo),
      historia: historia(def, paqueteID, recibida, now),
    };
  });
  return {
    recepcionID: def.id,
    fecha: fechaRecepcion(def, recibida),
    producto: def.producto,
    suplidor: def.paquetes[0]?.suplidor ?? '',
    cantidadPaquetes: def.paquetes.length,
    contenido: def.contenido,
    enviadoPor: def.enviadoPor,
    totalPeso: pesoTotal(def.paquetes),
    totalVolumen: def.totalVolumen,
    totalNeto: def.totalNeto,
    estatus,
    retenido: def.etapa === 'retenido',
    disponible: def.etapa === 'disponible',
    paquetes,
    ...fotosDe(def),
    fechaHora: fechaMostrada(recibida),
    progreso: def.progreso,
    numeroRastreo: def.paquetes[0]?.rastreo ?? '',
  };
}
