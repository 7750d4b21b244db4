import * as z from 'zod/mini';
import { decodeJson, logico, numero, texto, textoOpcional } from './reading';

/** A branch of the firm; entries with a numeric `imagenId` also describe its mailbox addresses. */
const sucursalSchema = z.object({
  registroID: texto,
  empresa: texto,
  nombre: texto,
  /** Matched with the customer's `userSucursal`. */
  codigo: textoOpcional,
  direccion: textoOpcional,
  ciudad: textoOpcional,
  pais: textoOpcional,
  /** Opening hours, free text. */
  horario: textoOpcional,
  telefonoOficina: textoOpcional,
  telefonoVentas: textoOpcional,
  email: textoOpcional,
  /** A decimal number other than 0 marks a mailbox address and gives its order. */
  imagenId: textoOpcional,
  latitud: numero,
  longitud: numero,
  orden: numero,
  deleted: logico,
});

export type Sucursal = Readonly<z.output<typeof sucursalSchema>>;

export const sucursalesSchema = z.array(sucursalSchema);

/** Decodes the branches list; one bad entry fails the whole list (`DecodeError`). */
export function decodeSucursales(text: string): Sucursal[] {
  return decodeJson('Sucursal[]', sucursalesSchema, text);
}

export function writeSucursal(s: Sucursal): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(sucursalSchema.shape)) out[key] = s[key as keyof Sucursal];
  return out;
}

/** `imagenId` read as a decimal integer; 0 when it is not one. */
export function buzonSortOrder(s: Pick<Sucursal, 'imagenId'>): number {
  return /^\s*[+-]?\d+\s*$/.test(s.imagenId) ? Number.parseInt(s.imagenId, 10) : 0;
}
