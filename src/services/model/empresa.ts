import * as z from 'zod/mini';
import { decodeJson, entero, logico, texto, textoOpcional } from './reading';

/** The firm's profile: contact data, portal addresses, modules, calculator defaults, options. */
export const empresaSchema = z.object({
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

export type Empresa = Readonly<z.output<typeof empresaSchema>>;

/** Decodes the company profile's JSON text; throws `DecodeError` on a bad answer. */
export function decodeEmpresa(text: string): Empresa {
  return decodeJson('Empresa', empresaSchema, text);
}

/** Writes the profile with its keys in the documented order. */
export function writeEmpresa(e: Empresa): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(empresaSchema.shape)) out[key] = e[key as keyof Empresa];
  return out;
}
