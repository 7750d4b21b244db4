import {
  convertido,
  cualquiera,
  enOrden,
  type Leido,
  lista,
  logico,
  numero,
  objeto,
  texto,
  textoOpcional,
} from './lector';
import { decodeListaTolerante } from './listaTolerante';

/**
 * A coordinate in degrees; anything but a finite number (absent, null, a text such as "NaN",
 * 1e999 that JSON reads as Infinity) reads as NaN, so that the branch is still listed, only
 * without a place on the map (see `tieneUbicacion`).
 */
const coordenada = convertido(cualquiera, (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN,
);

/** A branch of the firm; entries with a numeric `imagenId` also describe its mailbox addresses. */
export const lectorSucursal = objeto({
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
  latitud: coordenada,
  longitud: coordenada,
  orden: numero,
  deleted: logico,
});

export type Sucursal = Readonly<Leido<typeof lectorSucursal>>;

export const lectorSucursales = lista(lectorSucursal);

/** Decodes the branches list, dropping (and logging) an entry that does not read. */
export function decodeSucursales(text: string): Sucursal[] {
  return decodeListaTolerante('Sucursal', lectorSucursal, text);
}

export function writeSucursal(s: Sucursal): Record<string, unknown> {
  return enOrden(lectorSucursal, s);
}

/** `imagenId` read as a decimal integer; 0 when it is not one. */
export function buzonSortOrder(s: Pick<Sucursal, 'imagenId'>): number {
  return /^\s*[+-]?\d+\s*$/.test(s.imagenId) ? Number.parseInt(s.imagenId, 10) : 0;
}
