/** The name that pairs a list's card with the history page's, for the one transition. */
export const vueloTarjeta = 'z-vt-recepcion';
