import { decodificarJson, enOrden, type Leido, lista, numero, objeto, textoOpcional } from './lector';

/** What the shipping calculator asks the backend to price. */
export interface CalculadoraRequest {
  readonly empresaId: string;
  /** "" when logged out. */
  readonly sessionId: string;
  /** Product code. */
  readonly producto: string;
  /** Destination branch code ("" when logged out). */
  readonly hasta: string;
  /** Weight in pounds. */
  readonly libras: number;
  /** Declared value. */
  readonly valorFob: number;
}

export function writeCalculadoraRequest(r: CalculadoraRequest): Record<string, unknown> {
  return {
    empresaId: r.empresaId,
    sessionId: r.sessionId,
    producto: r.producto,
    hasta: r.hasta,
    libras: r.libras,
    valorFob: r.valorFob,
  };
}

export const lectorCalculadoraResponse = objeto({
  companiaID: textoOpcional,
  oficinaID: textoOpcional,
  transaccionID: textoOpcional,
  transaccionDetalleID: textoOpcional,
  productoID: textoOpcional,
  productoNombre: textoOpcional,
  almacenID: textoOpcional,
  unidadID: textoOpcional,
  monedaID: textoOpcional,
  comentario: textoOpcional,
  cantidad: numero,
  piezas: numero,
  precio: numero,
  bruto: numero,
  pctDesc: numero,
  descuento: numero,
  pctImp: numero,
  impuesto: numero,
  neto: numero,
});

/** One charge line of a price estimate. */
export type CalculadoraResponse = Readonly<Leido<typeof lectorCalculadoraResponse>>;

export const lectorCalculadoraResponses = lista(lectorCalculadoraResponse);

/** Decodes the charge lines; one bad line fails the whole answer (`RespuestaInvalida`). */
export function decodeCalculadoraResponses(text: string): CalculadoraResponse[] {
  return decodificarJson('CalculadoraResponse[]', lectorCalculadoraResponses, text);
}

export function writeCalculadoraResponse(r: CalculadoraResponse): Record<string, unknown> {
  return enOrden(lectorCalculadoraResponse, r);
}
