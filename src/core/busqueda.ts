/** The text as a search compares it: lower case, without accents or the tilde of ñ. */
export function plegado(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('es');
}

/**
 * Whether any of the texts holds the search text, ignoring case and accents ("courier" finds
 * "Courier aéreo", "maritimo" finds "marítimo"); every text holds the empty search.
 */
export function contieneBusqueda(busqueda: string, ...textos: readonly string[]): boolean {
  const buscado = plegado(busqueda.trim());
  return buscado === '' || textos.some((t) => plegado(t).includes(buscado));
}
