/*
 * Supplies the single company profile, with its identifier and calculator defaults as exported
 * constants so that other code can use the same values. empresaSeed takes no input and returns a
 * new object on each call. The extra settings are gathered in a separate object and stored in the
 * record as JSON text, so a reader has to parse `options` before using them.
 */
import type { Empresa } from '../records';

/** The firm's record identifier; the app sends it (not the company id) in some requests. */
export const REGISTRO_EMPRESA = '9C4D2A71-6E3B-4F80-B5A2-1D7E8F9A0B3C';

export const CODIGO_ALMACEN_MIAMI = 'MIA01';
/**
 * Also the branch code of customers KES1001 and KES1004, written there as a literal; change them
 * together.
 */
export const CODIGO_SUCURSAL_DESTINO = 'SDQ01';
/**
 * The same code as the product with `orden` 1 in productosSeed, which has its own literal.
 */
export const PRODUCTO_PREDETERMINADO = 'AEREO';

/**
 * The company profile. Addresses of the firm's own pages are host-relative ("/portal/…")
 * and completed with the host of each request, so they work on any port.
 */
export function empresaSeed(): Empresa {
  // These names go into the JSON text as spelled here, so the compiler cannot catch a reader that
  // uses another spelling.
  const options = {
    PointsRedemUrl: '/portal/puntos',
    ReferirUrl: '/portal/referir',
    MoreInfoText: 'Conozca nuestras tarifas, horarios de vuelos y días de embarque marítimo.',
    MoreInfoUrl: '/portal/mas-informacion',
    ReclamoUrl: '/portal/reclamos',
    RegistroAdicional: '/portal/registro-empresas',
    RegistroRua: '/portal/registro-rua',
    CorreoEmpleos: 'empleos@kestro.com.do',
    ProfileUrl: '',
    EditProfileUrl: '/portal/EditProfile',
  };
  return {
    registroID: REGISTRO_EMPRESA,
    nombre: 'KESTRO Courier',
    dominio: 'KESTRO',
    mision:
      'Conectar a nuestros clientes con las tiendas del mundo, recibiendo, transportando y entregando sus compras con rapidez, seguridad y un trato cercano.',
    vision:
      'Ser el courier preferido de la República Dominicana por la confianza de nuestros clientes y la puntualidad de cada entrega.',
    correoServicio: 'servicio@kestro.com.do',
    correoVentas: 'ventas@kestro.com.do',
    paginaWeb: '/portal/',
    telefonoOficina: '8095620101',
    telefonoVentas: '8095620102',
    twitter: '/portal/soporte',
    facebook: 'kestrocourierrd',
    instagram: 'kestro.rd',
    urlServidor: '/portal/acceso',
    webServiceURL: '/portal/ws',
    registerURL: '/portal/registro',
    tokenID: 'KST-7F3A9C21',
    calculadoraDesde: CODIGO_ALMACEN_MIAMI,
    calculadoraHasta: CODIGO_SUCURSAL_DESTINO,
    calculadoraProducto: PRODUCTO_PREDETERMINADO,
    hasPointsModule: true,
    hasAutobuses: false,
    hasPreguntas: true,
    hasPaymentsModule: true,
    hasNotifyModule: true,
    hasDelivery: true,
    minDistanceToNotify: 0,
    erp: 2,
    deleted: false,
    clientId: 'kestro-app',
    clientSecret: '',
    pushHubEndpoint: '',
    pushHubName: '',
    options: JSON.stringify(options),
  };
}
