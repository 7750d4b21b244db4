import type { Recepcion } from '../services/model/recepcion';

/** Which receptions a home-delivery request covers: "Y" includes one, any other mark leaves it out. */
export type SeleccionDomicilio = ReadonlyMap<Recepcion, string>;

export const incluido = 'Y';

/** Every reception of the list included, in the list's order. */
export function seleccionCompleta(recepciones: readonly Recepcion[]): SeleccionDomicilio {
  return new Map(recepciones.map((r) => [r, incluido]));
}

/** The `recepcionID` of each reception marked "Y", in the list's order. */
export function DomiclioConfirm(seleccion: SeleccionDomicilio, recepciones: readonly Recepcion[]): string[] {
  return recepciones.filter((r) => seleccion.get(r) === incluido).map((r) => r.recepcionID);
}
