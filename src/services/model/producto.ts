import { decodificarJson, type Leido, lista, logico, numero, objeto, texto } from './lector';

export const lectorProducto = objeto({
  registroID: texto,
  empresa: texto,
  /** Product name. */
  titulo: texto,
  /** Product code, sent as `producto` in the calculator request. */
  codigo: texto,
  orden: numero,
  deleted: logico,
});

/** A product the shipping calculator prices. */
export type Producto = Readonly<Leido<typeof lectorProducto>>;

export const lectorProductos = lista(lectorProducto);

/** Decodes the products list; one bad entry fails the whole list (`RespuestaInvalida`). */
export function decodeProductos(text: string): Producto[] {
  return decodificarJson('Producto[]', lectorProductos, text);
}

export function writeProducto(p: Producto): Record<string, unknown> {
  return {
    registroID: p.registroID,
    empresa: p.empresa,
    titulo: p.titulo,
    codigo: p.codigo,
    orden: p.orden,
    deleted: p.deleted,
  };
}
