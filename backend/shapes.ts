/**
 * The documented records as key → type, in documented key order, for checking answers.
 * s text, n number, i integer, b boolean, a list, * any JSON value; c a coordinate: a number the
 * backend sends, which the app also takes when it is not one (the branch then has no place on the
 * map); a leading "?" lets the key be absent.
 */
export type Shape = Record<string, string>;

// biome-ignore format: one record per block reads like the documentation's tables
export const shapes = {
  LoginResult: { sessionId: 's', nombre: 's', email: 's', telefono: 's', sucursal: 's', fotoPerfilUrl: 's' },
  Empresa: {
    registroID: 's', nombre: 's', dominio: 's', mision: 's', vision: 's', correoServicio: 's', correoVentas: 's',
    paginaWeb: 's', telefonoOficina: 's', telefonoVentas: 's', twitter: 's', facebook: 's', instagram: 's',
    urlServidor: 's', webServiceURL: 's', registerURL: 's', tokenID: 's', calculadoraDesde: 's', calculadoraHasta: 's',
    calculadoraProducto: 's', hasPointsModule: 'b', hasAutobuses: 'b', hasPreguntas: 'b', hasPaymentsModule: 'b',
    hasNotifyModule: 'b', hasDelivery: 'b', minDistanceToNotify: 'i', erp: 'i', deleted: 'b', clientId: 's',
    clientSecret: 's', pushHubEndpoint: 's', pushHubName: 's', options: 's',
  },
  Recepcion: {
    recepcionID: 's', fecha: 's', producto: 's', suplidor: 's', cantidadPaquetes: 'i', contenido: 's', enviadoPor: 's',
    totalPeso: 's', totalVolumen: 's', totalNeto: 's', estatus: 's', retenido: 'b', disponible: 'b', paquetes: 'a',
    fotoPaqueteSmallUrl: 's', fotoPaqueteUrl: 's', fotoFacturaUrl: 's', fechaHora: 's', progreso: 'i', numeroRastreo: 's',
  },
  Paquetes: {
    paqueteID: 's', recepcionID: 's', suplidor: 's', libras: 's', mercancia: 's', rastreo: 's', status: 's',
    urlTracking: 's', historia: 'a',
  },
  Historia: { paqueteID: 's', nombreEstatus: 's', fecha: 's', ciudad: 's', fechaHora: 's' },
  Puntos: { balance: 'n', ultimaFecha: 's' },
  EstadoResponse: { documento: 's', fecha: 's', balance: 'n', diasVencidos: 'i' },
  PreAlertaDto: {
    transportistaID: 's', enviaNombre: 's', tracking: 's', contenido: 's', facturaUrl: 's', fechaEntrega: 's',
    comentario: 's', facturaTexto: 's', agregadoPor: 's', agregadoEn: 's', fob: 'n',
  },
  Sucursal: {
    registroID: 's', empresa: 's', nombre: 's', codigo: 's', direccion: 's', ciudad: 's', pais: 's', horario: 's',
    telefonoOficina: 's', telefonoVentas: 's', email: 's', imagenId: 's', latitud: 'c', longitud: 'c', orden: 'n',
    deleted: 'b',
  },
  Noticia: { registroID: 's', empresa: 's', fecha: 's', titulo: 's', resumen: 's', contenido: 's', url: 's', deleted: 'b' },
  Pregunta: { registroID: 's', empresa: 's', titulo: 's', resumen: 's', url: 's', orden: 'n', deleted: 'b' },
  Servicio: { registroID: 's', empresa: 's', titulo: 's', resumen: 's', url: '?*', orden: 'n', deleted: 'b' },
  BannerImage: { registroID: 's', empresa: 's', imagenId: 's', descripcion: 's', url: 's', deleted: 'b' },
  Producto: { registroID: 's', empresa: 's', titulo: 's', codigo: 's', orden: 'n', deleted: 'b' },
  Mensaje: { registroID: 's', empresa: 's', createdAt: 's', titulo: 's', contenido: 's', deleted: 'b' },
  CalculadoraResponse: {
    companiaID: 's', oficinaID: 's', transaccionID: 's', transaccionDetalleID: 's', productoID: 's',
    productoNombre: 's', almacenID: 's', unidadID: 's', monedaID: 's', comentario: 's', cantidad: 'n', piezas: 'n',
    precio: 'n', bruto: 'n', pctDesc: 'n', descuento: 'n', pctImp: 'n', impuesto: 'n', neto: 'n',
  },
} satisfies Record<string, Shape>;

/**
 * `satisfies` checks the table without widening it, so this is the union of the record names as
 * written, and a record added to the table joins it by itself.
 */
export type ShapeName = keyof typeof shapes;

/**
 * Expects the code with its "?" already removed: "?s" would match no case, fall to the default and
 * let a number pass as text.
 */
function typeOk(value: unknown, code: string): boolean {
  switch (code) {
    case 's':
      return typeof value === 'string';
    case 'n':
    // A coordinate is held to the same rule as a number here, since this side checks what the
    // backend sends; NaN and the infinities fail both.
    case 'c':
      return typeof value === 'number' && Number.isFinite(value);
    case 'i':
      // Nothing is converted: 3 passes, while 2.5 and the text "3" do not.
      return Number.isInteger(value);
    case 'b':
      return typeof value === 'boolean';
    case 'a':
      // Looks no further than the list itself; its elements need a check of their own against
      // their record's name.
      return Array.isArray(value);
    default:
      // Serves "*": null is a JSON value and passes, but undefined means the key holds nothing.
      return value !== undefined;
  }
}

/** What is wrong with `value` as the record `name` (missing, extra, misordered or mistyped keys); [] when right. */
export function shapeProblems(value: unknown, name: ShapeName): string[] {
  // Null and lists also have typeof "object", so they are turned away by name. Returning here
  // keeps the key checks below from running on something without a record's keys.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return [`${name}: no es un objeto`];
  const shape: Shape = shapes[name];
  const obj = value as Record<string, unknown>;
  const problems: string[] = [];
  // An optional key is dropped from the list only when the value lacks it. A Servicio without url
  // is expected to go from resumen straight to orden; with url, the key must stand between them.
  const expected = Object.keys(shape).filter((k) => !(shape[k]?.startsWith('?') && !(k in obj)));
  // Comparing the joined names catches missing, extra and misplaced keys in one step. A Puntos
  // sent as ultimaFecha, balance has both keys and still fails, because object keys keep the order
  // they were written in.
  if (Object.keys(obj).join(',') !== expected.join(',')) {
    problems.push(`${name}: claves ${Object.keys(obj).join(',')} en lugar de ${expected.join(',')}`);
  }
  // Goes through the expected keys, so an extra key is reported above but its value is not
  // checked. A missing one is reported twice, there and here as undefined: a Puntos of just {
  // balance: "5" } gives three problems, one for the keys, one for the text in balance and one for
  // the absent ultimaFecha.
  for (const key of expected) {
    const code = (shape[key] ?? '').replace('?', '');
    if (!typeOk(obj[key], code))
      problems.push(`${name}.${key}: ${JSON.stringify(obj[key])} no es del tipo ${code}`);
  }
  return problems;
}
