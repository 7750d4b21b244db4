/** Every backend function: its method, path prefix and the analytics suffix it tracks. */
export const endpoints = {
  session: { method: 'POST', analytics: null },
  rememberpassword: { method: 'POST', analytics: null },
  empresa: { method: 'GET', analytics: null },
  recepciones: { method: 'POST', analytics: 'GET_RECEPCIONES' },
  historia: { method: 'POST', analytics: 'GET_HISTORIA' },
  puntos: { method: 'POST', analytics: null },
  estado: { method: 'POST', analytics: null },
  prealertas: { method: 'POST', analytics: null },
  notificarretiro: { method: 'POST', analytics: null },
  solicitardomicilio: { method: 'POST', analytics: null },
  prealerta: { method: 'POST', analytics: 'SEND_PREALERTA' },
  postalerta: { method: 'POST', analytics: 'SEND_POSTALERTA' },
  updateprofilephoto: { method: 'POST', analytics: 'UPDATE_PHOTO' },
  sucursales: { method: 'GET', analytics: 'GET_SUCURSALES' },
  noticias: { method: 'GET', analytics: 'GET_NOTICIAS' },
  preguntas: { method: 'GET', analytics: 'GET_PREGUNTAS' },
  servicios: { method: 'GET', analytics: 'GET_SERVICIOS' },
  banners: { method: 'GET', analytics: null },
  productos: { method: 'GET', analytics: 'GET_PRODUCTOS' },
  mensajes: { method: 'GET', analytics: 'GET_MENSAJES' },
  calculadora: { method: 'POST', analytics: 'GET_CALCULADORA' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; analytics: string | null }>;

/**
 * The union of the table's keys. `address`, `get` and `post` of the frame take this type, so a
 * misspelt name does not compile, and a new function needs its row in the table first.
 */
export type EndpointName = keyof typeof endpoints;
/**
 * `Object.keys` is typed as string[], so the cast is needed; it holds because the names come from
 * the table itself. They keep the order in which the rows are written, from `session` to
 * `calculadora`.
 */
export const endpointNames = Object.keys(endpoints) as EndpointName[];
