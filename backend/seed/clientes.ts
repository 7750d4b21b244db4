/*
 * Builds four demo customers, with receptions, points, statement and pre-alerts computed against
 * one moment. Module-level definitions hold receptions as ages in days and clock times;
 * clientesSeed hands them with a city and `now` to recepciones, which has crearRecepcion turn each
 * into a record. Statement lines and pre-alerts start as short inputs and go through estado and
 * prealerta, which work out their date texts with the helpers of fechas. The ages only agree with
 * one another if the same `now` reaches every helper.
 */
import type { EstadoResponse, PreAlertaDto, Puntos, Recepcion } from '../records';
import { fechaEstado, fechaMostrada, haceDias, soloFecha } from './fechas';
import { recepcionesMuchas } from './muchas';
import { crearRecepcion, type RecepcionDef } from './recepciones';

/** A customer of the firm with everything the functions answer about them. */
export interface Cliente {
  codigo: string;
  password: string;
  nombre: string;
  email: string;
  telefono: string;
  /**
   * A branch code such as SDQ01, not a city. The city goes to recepciones as a separate literal,
   * so moving a customer to another branch can mean changing both.
   */
  sucursal: string;
  fotoPerfilUrl: string;
  recepciones: Recepcion[];
  puntos: Puntos;
  /**
   * In the order the lines were written, which is not by age: KES1001 has 3, 45, 0, 62 and 18 days
   * overdue. A reader that needs an order must sort.
   */
  estado: EstadoResponse[];
  prealertas: PreAlertaDto[];
}

export const PASSWORD_SEED = 'kestro2026';

/**
 * Same text as the title of product AEREO in productosSeed. The two are separate literals, so
 * rename both together if they are to stay equal; MARITIMO below pairs with the sea-freight
 * product in the same way.
 */
const AEREO = 'COURIER AÉREO';
const MARITIMO = 'CARGA MARÍTIMA';

/**
 * Leaves out the city because it goes with the customer's branch rather than with the reception;
 * recepciones adds it.
 */
type Def = Omit<RecepcionDef, 'ciudadSucursal'>;

/** María Fernández: many receptions, one in every stage. Listed unsorted on purpose. */
const recepcionesMaria: Def[] = [
  {
    id: 'MIA-458201',
    dias: 25,
    hora: 9,
    minuto: 40,
    etapa: 'entregado',
    producto: AEREO,
    contenido: 'Zapatos deportivos',
    enviadoPor: 'Pedido 112-4839201-5563412',
    totalVolumen: '0.42',
    totalNeto: '1,050.00',
    progreso: 4,
    paquetes: [
      {
        suplidor: 'Nike',
        libras: '3.20',
        mercancia: 'Calzado',
        rastreo: '1Z9A4F870342561874',
        transportista: 'UPS',
      },
    ],
  },
  {
    id: 'MIA-458377',
    dias: 6,
    hora: 11,
    minuto: 5,
    etapa: 'disponible',
    producto: AEREO,
    contenido: 'Laptop y accesorios',
    enviadoPor: 'Pedido BBY01-806512394',
    totalVolumen: '0.88',
    totalNeto: '1,234.50',
    progreso: 4,
    formatoHistoria: 'iso',
    paquetes: [
      {
        suplidor: 'Best Buy',
        libras: '6.80',
        mercancia: 'Computadora portátil',
        rastreo: '781234567890',
        transportista: 'FEDEX',
      },
      {
        suplidor: 'Best Buy',
        libras: '1.10',
        mercancia: 'Ratón y funda',
        rastreo: '781234567891',
        transportista: 'FEDEX',
      },
    ],
  },
  {
    id: 'MIA-458512',
    dias: 1,
    hora: 14,
    minuto: 20,
    etapa: 'recibido',
    producto: AEREO,
    contenido: 'Libros',
    enviadoPor: 'Pedido 113-2209834-1187645',
    totalVolumen: '0.20',
    totalNeto: '0.00',
    progreso: 1,
    paquetes: [
      {
        suplidor: 'Amazon',
        libras: '2.40',
        mercancia: 'Libros impresos',
        rastreo: 'TBA318204975000',
        transportista: 'AMAZON',
      },
    ],
  },
  {
    id: 'MIA-458390',
    dias: 4,
    hora: 16,
    minuto: 45,
    etapa: 'disponible',
    producto: MARITIMO,
    contenido: 'Silla de oficina',
    enviadoPor: 'Pedido W-3381920044',
    totalVolumen: '4.75',
    totalNeto: '2,890.00',
    progreso: 3,
    paquetes: [
      {
        suplidor: 'Walmart',
        libras: '38.00',
        mercancia: 'Mueble de oficina',
        rastreo: '9400111899223456789012',
        transportista: 'USPS',
      },
    ],
  },
  {
    id: 'MIA-458433',
    dias: 5,
    hora: 10,
    minuto: 15,
    etapa: 'retenido',
    producto: AEREO,
    contenido: 'Teléfono celular',
    enviadoPor: 'Pedido EB-22-09876-54321',
    totalVolumen: '0.10',
    totalNeto: '0.00',
    progreso: 1,
    paquetes: [
      {
        suplidor: 'eBay',
        libras: '1.30',
        mercancia: 'Electrónicos',
        rastreo: '4827316590',
        transportista: 'DHL',
      },
    ],
  },
  {
    id: 'MIA-458360',
    fotos: 'paquete-y-factura',
    dias: 3,
    hora: 0,
    minuto: 10,
    etapa: 'disponible',
    producto: AEREO,
    contenido: 'Ropa y accesorios',
    enviadoPor: 'Pedido SH-GSU2839201',
    totalVolumen: '0.30',
    totalNeto: '845.75',
    progreso: 4,
    formatoFecha: 'punto',
    formatoHistoria: 'punto',
    paquetes: [
      {
        suplidor: 'Shein',
        libras: '2.75',
        mercancia: 'Prendas de vestir',
        rastreo: '9261290100830023467812',
        transportista: 'USPS',
      },
    ],
  },
  {
    id: 'MIA-458470',
    dias: 2,
    hora: 12,
    minuto: 30,
    etapa: 'embarcado',
    producto: AEREO,
    contenido: 'Perfumes',
    enviadoPor: 'Pedido SEP-771029384',
    totalVolumen: '0.15',
    totalNeto: '0.00',
    progreso: 2,
    paquetes: [
      {
        suplidor: 'Sephora',
        libras: '1.60',
        mercancia: 'Cosméticos',
        rastreo: '1Z9A4F870342561990',
        transportista: 'UPS',
      },
    ],
  },
  {
    id: 'MIA-458455',
    fotos: 'paquete',
    dias: 3,
    hora: 8,
    minuto: 50,
    etapa: 'aduana',
    producto: AEREO,
    contenido: 'Repuestos de vehículo',
    enviadoPor: 'Pedido RA-558120',
    totalVolumen: '0.64',
    totalNeto: '0.00',
    progreso: 3,
    paquetes: [
      {
        suplidor: 'RockAuto',
        libras: '9.40',
        mercancia: 'Piezas de automóvil',
        rastreo: '781234567912',
        transportista: 'FEDEX',
      },
    ],
  },
  {
    id: 'MIA-458441',
    fotos: 'rota',
    dias: 4,
    hora: 19,
    minuto: 5,
    etapa: 'transito',
    producto: AEREO,
    contenido: 'Juguetes',
    enviadoPor: 'Pedido TG-90021873',
    totalVolumen: '0.55',
    totalNeto: '0.00',
    progreso: 3,
    paquetes: [
      {
        suplidor: 'Target',
        libras: '4.10',
        mercancia: 'Juguetes',
        rastreo: '9400111899223456700034',
        transportista: 'USPS',
      },
    ],
  },
  {
    id: 'MIA-458498',
    dias: 1,
    hora: 9,
    minuto: 0,
    etapa: 'empacado',
    producto: AEREO,
    contenido: 'Vitaminas y suplementos',
    enviadoPor: 'Pedido IH-55320981',
    totalVolumen: '0.25',
    totalNeto: '0.00',
    progreso: 2,
    paquetes: [
      {
        suplidor: 'iHerb',
        libras: '2.10',
        mercancia: 'Suplementos',
        rastreo: '4827316611',
        transportista: 'DHL',
      },
      {
        suplidor: 'iHerb',
        libras: '1.20',
        mercancia: 'Suplementos',
        rastreo: '4827316612',
        transportista: 'DHL',
      },
    ],
  },
  {
    id: 'MIA-458120',
    dias: 40,
    hora: 13,
    minuto: 35,
    etapa: 'entregado',
    producto: AEREO,
    contenido: 'Reloj inteligente',
    enviadoPor: 'Pedido W-3380011290',
    totalVolumen: '0.05',
    totalNeto: '612.30',
    progreso: 4,
    formatoFecha: 'barra',
    paquetes: [
      {
        suplidor: 'Apple',
        libras: '0.90',
        mercancia: 'Electrónicos',
        rastreo: '1Z9A4F870342500012',
        transportista: 'UPS',
      },
    ],
  },
  {
    id: 'MIA-458421',
    dias: 5,
    hora: 15,
    minuto: 55,
    etapa: 'retenido',
    producto: AEREO,
    contenido: 'Tableta',
    enviadoPor: 'Pedido 114-7730291-0032871',
    totalVolumen: '0.18',
    totalNeto: '0.00',
    progreso: 1,
    paquetes: [
      {
        suplidor: 'Amazon',
        libras: '1.90',
        mercancia: 'Electrónicos',
        rastreo: 'TBA318204975311',
        transportista: 'AMAZON',
      },
    ],
  },
  // Older receptions: only the historic query finds them.
  {
    id: 'MIA-451877',
    dias: 95,
    hora: 10,
    minuto: 20,
    etapa: 'entregado',
    producto: AEREO,
    contenido: 'Cafetera',
    enviadoPor: 'Pedido 111-0098231-7765120',
    totalVolumen: '0.70',
    totalNeto: '980.00',
    progreso: 4,
    paquetes: [
      {
        suplidor: 'Amazon',
        libras: '7.50',
        mercancia: 'Electrodomésticos',
        rastreo: 'TBA301118200044',
        transportista: 'AMAZON',
      },
    ],
  },
  {
    id: 'MIA-449032',
    dias: 180,
    hora: 17,
    minuto: 10,
    etapa: 'entregado',
    producto: MARITIMO,
    contenido: 'Televisor 55 pulgadas',
    enviadoPor: 'Pedido BBY01-791102384',
    totalVolumen: '6.10',
    totalNeto: '4,310.25',
    progreso: 4,
    paquetes: [
      {
        suplidor: 'Best Buy',
        libras: '46.00',
        mercancia: 'Electrónicos',
        rastreo: '781230001122',
        transportista: 'FEDEX',
      },
    ],
  },
];

/**
 * Three receptions of different stages, again not sorted by age (3, 2 and 20 days). As in the
 * longer list above, totalNeto stays '0.00' until the stage is disponible or entregado. The
 * available one, '650.00', has the same amount as this customer's only statement line, so change
 * the two together.
 */
const recepcionesAna: Def[] = [
  {
    id: 'MIA-458402',
    dias: 3,
    hora: 11,
    minuto: 25,
    etapa: 'disponible',
    producto: AEREO,
    contenido: 'Cartera',
    enviadoPor: 'Pedido MK-2209381',
    totalVolumen: '0.22',
    totalNeto: '650.00',
    progreso: 4,
    paquetes: [
      {
        suplidor: 'Michael Kors',
        libras: '1.80',
        mercancia: 'Accesorios',
        rastreo: '1Z9A4F870342577001',
        transportista: 'UPS',
      },
    ],
  },
  {
    id: 'MIA-458480',
    dias: 2,
    hora: 15,
    minuto: 0,
    etapa: 'transito',
    producto: AEREO,
    contenido: 'Utensilios de cocina',
    enviadoPor: 'Pedido W-3382219905',
    totalVolumen: '0.60',
    totalNeto: '0.00',
    progreso: 3,
    paquetes: [
      {
        suplidor: 'Walmart',
        libras: '5.30',
        mercancia: 'Artículos del hogar',
        rastreo: '9400111899223400098765',
        transportista: 'USPS',
      },
    ],
  },
  {
    id: 'MIA-457990',
    dias: 20,
    hora: 9,
    minuto: 30,
    etapa: 'entregado',
    producto: AEREO,
    contenido: 'Lentes de sol',
    enviadoPor: 'Pedido RB-009812',
    totalVolumen: '0.04',
    totalNeto: '410.00',
    progreso: 4,
    paquetes: [
      {
        suplidor: 'Ray-Ban',
        libras: '0.60',
        mercancia: 'Accesorios',
        rastreo: '781234500777',
        transportista: 'FEDEX',
      },
    ],
  },
];

/**
 * Maps one definition to one record in the order of `defs`; an empty list gives an empty list.
 * Sorting and filtering by age are left to whoever reads the result.
 */
function recepciones(defs: Def[], ciudadSucursal: string, now: Date): Recepcion[] {
  // The spread makes a new top-level object, so the shared definition does not gain a city. The
  // copy is shallow: `paquetes` is still the definition's own array, and changing it inside
  // crearRecepcion would carry over into the next clientesSeed call.
  return defs.map((d) => crearRecepcion({ ...d, ciudadSucursal }, now));
}

/**
 * Works back from days overdue to the issue date. For FAC-0002310, 3 days overdue means issued 3 +
 * 15 = 18 days before `now`; for FAC-0002452, 0 means due today and issued 15 days ago. The tuple
 * puts two numbers side by side, days first and then balance, so swapping them still compiles but
 * yields a wrong date and amount.
 */
function estado(
  now: Date,
  lineas: [documento: string, diasVencidos: number, balance: number][],
): EstadoResponse[] {
  // Documents fall due 15 days after they are issued.
  return lineas.map(([documento, diasVencidos, balance]) => ({
    documento,
    fecha: fechaEstado(haceDias(now, diasVencidos + 15)),
    balance,
    diasVencidos,
  }));
}

/**
 * Expands a short description into a full pre-alert. Its day counts run in two directions from
 * `now`: delivery lies ahead and registration lies behind.
 */
function prealerta(
  now: Date,
  p: {
    /**
     * Supplies two fields: 'Fedex' stays as written in enviaNombre and becomes 'FEDEX' in
     * transportistaID, so pass the readable spelling and let the function make the identifier.
     */
    transportista: string;
    tracking: string;
    contenido: string;
    /**
     * Chooses between the one sample invoice image and no invoice address, so the pre-alerts that
     * have an invoice share the same picture.
     */
    factura: boolean;
    /**
     * Days ahead of `now`, given as a positive number. It is negated for haceDias, which
     * subtracts: 3 becomes -3 and lands three days later. A negative value would put the delivery
     * in the past.
     */
    entregaEnDias: number;
    por: string;
    /**
     * Days before `now`, positive. The clock time is fixed at 15:12 in Santo Domingo, so each
     * agregadoEn ends in "03:12 PM" and only the day differs.
     */
    hace: number;
    fob: number;
  },
): PreAlertaDto {
  return {
    transportistaID: p.transportista.toUpperCase(),
    enviaNombre: p.transportista,
    tracking: p.tracking,
    contenido: p.contenido,
    facturaUrl: p.factura ? '/portal/imagenes/factura-muestra.svg' : '',
    fechaEntrega: soloFecha(haceDias(now, -p.entregaEnDias)),
    comentario: '',
    facturaTexto: '',
    agregadoPor: p.por,
    agregadoEn: fechaMostrada(haceDias(now, p.hace, 15, 12)),
    fob: p.fob,
  };
}

/**
 * Builds new customer objects on every call, so adding to or sorting a returned list does not
 * affect the next result. Days count from the Santo Domingo date, not the UTC one: when `now` is
 * 02:00 UTC it is still 22:00 of the day before there, and an age of 0 means that earlier day.
 */
export function clientesSeed(now: Date): Cliente[] {
  // The customers differ in how much data they carry: KES1001 has several of everything, KES1002
  // has empty lists and zero points, KES1003 has a few receptions with one statement line and one
  // pre-alert, and KES1004 has the receptions from recepcionesMuchas(2000) and nothing else
  // listed. Three statement amounts of KES1001 (1234.5, 845.75 and 2890) repeat the totalNeto of
  // its receptions in stage disponible, so edit both places together.
  return [
    {
      codigo: 'KES1001',
      password: PASSWORD_SEED,
      nombre: 'María Fernández',
      email: 'maria.fernandez@example.com',
      telefono: '809-555-0147',
      sucursal: 'SDQ01',
      fotoPerfilUrl: '',
      recepciones: recepciones(recepcionesMaria, 'Santo Domingo', now),
      puntos: { balance: 2450, ultimaFecha: soloFecha(haceDias(now, 6)) },
      estado: estado(now, [
        ['FAC-0002310', 3, 1234.5],
        ['FAC-0001987', 45, 2150],
        ['FAC-0002452', 0, 845.75],
        ['FAC-0001764', 62, 560.4],
        ['FAC-0002105', 18, 2890],
      ]),
      prealertas: [
        prealerta(now, {
          transportista: 'Amazon',
          tracking: 'TBA318299104000',
          contenido: 'Audífonos inalámbricos',
          factura: true,
          entregaEnDias: 3,
          por: 'APP',
          hace: 2,
          fob: 89.99,
        }),
        prealerta(now, {
          transportista: 'Fedex',
          tracking: '781234569001',
          contenido: 'Repuestos de vehículo',
          factura: false,
          entregaEnDias: 5,
          por: 'WEB',
          hace: 4,
          fob: 245,
        }),
        prealerta(now, {
          transportista: 'USPS',
          tracking: '9400111899223411112222',
          contenido: 'Ropa de niños',
          factura: true,
          entregaEnDias: 1,
          por: 'APP',
          hace: 6,
          fob: 56.4,
        }),
      ],
    },
    {
      codigo: 'KES1002',
      password: PASSWORD_SEED,
      nombre: 'José Ramírez',
      email: 'jose.ramirez@example.com',
      telefono: '829-555-0183',
      sucursal: 'SDQ02',
      fotoPerfilUrl: '',
      recepciones: [],
      puntos: { balance: 0, ultimaFecha: '' },
      estado: [],
      prealertas: [],
    },
    {
      codigo: 'KES1003',
      password: PASSWORD_SEED,
      nombre: 'Ana Peña',
      email: 'ana.pena@example.com',
      telefono: '849-555-0112',
      sucursal: 'SDE01',
      fotoPerfilUrl: '',
      recepciones: recepciones(recepcionesAna, 'Santo Domingo Este', now),
      puntos: { balance: 380, ultimaFecha: soloFecha(haceDias(now, 20)) },
      estado: estado(now, [['FAC-0002388', 2, 650]]),
      prealertas: [
        prealerta(now, {
          transportista: 'UPS',
          tracking: '1Z9A4F870342599001',
          contenido: 'Zapatos',
          factura: true,
          entregaEnDias: 4,
          por: 'APP',
          hace: 1,
          fob: 120,
        }),
      ],
    },
    {
      codigo: 'KES1004',
      password: PASSWORD_SEED,
      nombre: 'Carlos Mejía',
      email: 'carlos.mejia@example.com',
      telefono: '809-555-0166',
      sucursal: 'SDQ01',
      fotoPerfilUrl: '',
      recepciones: recepciones(recepcionesMuchas(2000), 'Santo Domingo', now),
      puntos: { balance: 15200, ultimaFecha: soloFecha(haceDias(now, 2)) },
      estado: [],
      prealertas: [],
    },
  ];
}
