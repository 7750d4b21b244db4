import * as z from 'zod/mini';
import { decodeJson, logico, numero, texto } from './reading';

const productoSchema = z.object({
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
export type Producto = Readonly<z.output<typeof productoSchema>>;

export const productosSchema = z.array(productoSchema);

/** Decodes the products list; one bad entry fails the whole list (`DecodeError`). */
export function decodeProductos(text: string): Producto[] {
  return decodeJson('Producto[]', productosSchema, text);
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
