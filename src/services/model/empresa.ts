import { decodificarJson, enOrden, entero, type Leido, logico, objeto, texto, textoOpcional } from './lector';

/** The firm's profile: contact data, portal addresses, modules, calculator defaults, options. */
export const lectorEmpresa = objeto({
  registroID: texto,
  nombre: texto,
  dominio: texto,
  mision: textoOpcional,
  vision: textoOpcional,
  correoServicio: textoOpcional,
  correoVentas: textoOpcional,
  paginaWeb: textoOpcional,
  telefonoOficina: textoOpcional,
  telefonoVentas: textoOpcional,
  twitter: textoOpcional,
  facebook: textoOpcional,
  instagram: textoOpcional,
  urlServidor: texto,
  webServiceURL: texto,
  registerURL: texto,
  tokenID: texto,
  calculadoraDesde: textoOpcional,
  calculadoraHasta: textoOpcional,
  calculadoraProducto: textoOpcional,
  hasPointsModule: logico,
  hasAutobuses: logico,
  hasPreguntas: logico,
  hasPaymentsModule: logico,
  hasNotifyModule: logico,
  hasDelivery: logico,
  minDistanceToNotify: entero,
  erp: entero,
  deleted: logico,
  clientId: textoOpcional,
  clientSecret: textoOpcional,
  pushHubEndpoint: textoOpcional,
  pushHubName: textoOpcional,
  options: textoOpcional,
});

export type Empresa = Readonly<Leido<typeof lectorEmpresa>>;

/** Decodes the company profile's JSON text; throws `RespuestaInvalida` on a bad answer. */
export function decodeEmpresa(text: string): Empresa {
  return decodificarJson('Empresa', lectorEmpresa, text);
}

/** Writes the profile with its keys in the documented order. */
export function writeEmpresa(e: Empresa): Record<string, unknown> {
  return enOrden(lectorEmpresa, e);
}
