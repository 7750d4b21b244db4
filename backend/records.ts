/** The records the firm's functions answer and receive, keys in their documented order. */

export interface LoginResult {
  sessionId: string;
  nombre: string;
  email: string;
  telefono: string;
  sucursal: string;
  fotoPerfilUrl: string;
}

export interface Empresa {
  registroID: string;
  nombre: string;
  dominio: string;
  mision: string;
  vision: string;
  correoServicio: string;
  correoVentas: string;
  paginaWeb: string;
  telefonoOficina: string;
  telefonoVentas: string;
  twitter: string;
  facebook: string;
  instagram: string;
  urlServidor: string;
  webServiceURL: string;
  registerURL: string;
  tokenID: string;
  /**
   * A code, not a place name: empresaSeed fills this and the next two fields with the warehouse,
   * branch and product codes.
   */
  calculadoraDesde: string;
  calculadoraHasta: string;
  calculadoraProducto: string;
  hasPointsModule: boolean;
  hasAutobuses: boolean;
  hasPreguntas: boolean;
  hasPaymentsModule: boolean;
  hasNotifyModule: boolean;
  hasDelivery: boolean;
  minDistanceToNotify: number;
  erp: number;
  deleted: boolean;
  clientId: string;
  clientSecret: string;
  pushHubEndpoint: string;
  pushHubName: string;
  /** JSON text of an object. */
  options: string;
}

export interface Historia {
  paqueteID: string;
  nombreEstatus: string;
  fecha: string;
  ciudad: string;
  fechaHora: string;
}

export interface Paquete {
  paqueteID: string;
  recepcionID: string;
  suplidor: string;
  libras: string;
  mercancia: string;
  rastreo: string;
  status: string;
  urlTracking: string;
  historia: Historia[];
}

export interface Recepcion {
  recepcionID: string;
  fecha: string;
  producto: string;
  suplidor: string;
  cantidadPaquetes: number;
  contenido: string;
  enviadoPor: string;
  totalPeso: string;
  totalVolumen: string;
  /**
   * Text, not a number. The seed definitions write it with thousands commas, such as '1,234.50',
   * and Number() of that is NaN, so strip the commas before adding.
   */
  totalNeto: string;
  estatus: string;
  retenido: boolean;
  disponible: boolean;
  paquetes: Paquete[];
  fotoPaqueteSmallUrl: string;
  fotoPaqueteUrl: string;
  fotoFacturaUrl: string;
  fechaHora: string;
  progreso: number;
  numeroRastreo: string;
}

export interface Puntos {
  balance: number;
  /**
   * "yyyy-MM-dd" text in the seed, so plain text comparison also orders it by date.
   */
  ultimaFecha: string;
}

export interface EstadoResponse {
  documento: string;
  /**
   * The statement's "M/d/yyyy 12:00:00 AM" text. Month and day are not padded, so sorting it as
   * text puts month 10 before month 2; sort by diasVencidos or parse it first.
   */
  fecha: string;
  /**
   * A plain number, unlike Recepcion.totalNeto: the amount written '1,234.50' there is 1234.5
   * here.
   */
  balance: number;
  diasVencidos: number;
}

export interface PreAlertaDto {
  transportistaID: string;
  enviaNombre: string;
  tracking: string;
  contenido: string;
  facturaUrl: string;
  /**
   * "yyyy-MM-dd" without a time, while agregadoEn below is "dd/MM/yyyy hh:mm AM" in the seed: one
   * record carries two date forms, so a single parser does not fit both.
   */
  fechaEntrega: string;
  comentario: string;
  facturaTexto: string;
  agregadoPor: string;
  agregadoEn: string;
  fob: number;
}

export interface Sucursal {
  registroID: string;
  empresa: string;
  nombre: string;
  codigo: string;
  direccion: string;
  ciudad: string;
  pais: string;
  horario: string;
  telefonoOficina: string;
  telefonoVentas: string;
  email: string;
  imagenId: string;
  latitud: number;
  longitud: number;
  orden: number;
  deleted: boolean;
}

export interface Noticia {
  registroID: string;
  empresa: string;
  /**
   * UTC instant in ISO form, ending in Z, unlike the Santo Domingo wall-clock texts of
   * PreAlertaDto; 9:30 there is written as 13:30Z.
   */
  fecha: string;
  titulo: string;
  resumen: string;
  contenido: string;
  url: string;
  deleted: boolean;
}

export interface Pregunta {
  registroID: string;
  empresa: string;
  titulo: string;
  resumen: string;
  url: string;
  /**
   * The seed lists questions out of this order, so a reader that wants them in sequence has to
   * sort by it.
   */
  orden: number;
  deleted: boolean;
}

export interface Servicio {
  registroID: string;
  empresa: string;
  titulo: string;
  resumen: string;
  /** Any JSON value; the key may be left out. */
  url?: unknown;
  orden: number;
  deleted: boolean;
}

export interface BannerImage {
  registroID: string;
  empresa: string;
  /**
   * Text even though bannersSeed makes it from a number: banner 1 has '1'.
   */
  imagenId: string;
  descripcion: string;
  url: string;
  deleted: boolean;
}

export interface Producto {
  registroID: string;
  empresa: string;
  titulo: string;
  codigo: string;
  orden: number;
  deleted: boolean;
}

export interface Mensaje {
  registroID: string;
  empresa: string;
  createdAt: string;
  titulo: string;
  contenido: string;
  deleted: boolean;
}

export interface CalculadoraResponse {
  companiaID: string;
  oficinaID: string;
  transaccionID: string;
  transaccionDetalleID: string;
  productoID: string;
  productoNombre: string;
  almacenID: string;
  unidadID: string;
  monedaID: string;
  comentario: string;
  cantidad: number;
  piezas: number;
  precio: number;
  bruto: number;
  pctDesc: number;
  descuento: number;
  pctImp: number;
  impuesto: number;
  neto: number;
}
