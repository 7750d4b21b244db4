/** How an endpoint is addressed: a POST with a body, a GET per company, or the messages GET ending in "_". */
export type Alcance = 'body' | 'empresa' | 'mensajes';

/** The firm's functions under /api/, with their method and addressing. */
export const endpoints = {
  session: { method: 'POST', alcance: 'body' },
  rememberpassword: { method: 'POST', alcance: 'body' },
  empresa: { method: 'GET', alcance: 'empresa' },
  recepciones: { method: 'POST', alcance: 'body' },
  historia: { method: 'POST', alcance: 'body' },
  puntos: { method: 'POST', alcance: 'body' },
  estado: { method: 'POST', alcance: 'body' },
  prealertas: { method: 'POST', alcance: 'body' },
  notificarretiro: { method: 'POST', alcance: 'body' },
  solicitardomicilio: { method: 'POST', alcance: 'body' },
  prealerta: { method: 'POST', alcance: 'body' },
  postalerta: { method: 'POST', alcance: 'body' },
  updateprofilephoto: { method: 'POST', alcance: 'body' },
  sucursales: { method: 'GET', alcance: 'empresa' },
  noticias: { method: 'GET', alcance: 'empresa' },
  preguntas: { method: 'GET', alcance: 'empresa' },
  servicios: { method: 'GET', alcance: 'empresa' },
  banners: { method: 'GET', alcance: 'empresa' },
  productos: { method: 'GET', alcance: 'empresa' },
  mensajes: { method: 'GET', alcance: 'mensajes' },
  calculadora: { method: 'POST', alcance: 'body' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; alcance: Alcance }>;

/**
 * Derived from the table, so a new entry there extends this type and the check below with no
 * further edit.
 */
export type EndpointName = keyof typeof endpoints;
/**
 * Object.keys is typed as string[], hence the cast. The order is that of the table, from session
 * to calculadora.
 */
export const endpointNames = Object.keys(endpoints) as EndpointName[];

export function isEndpointName(name: string): name is EndpointName {
  // Looks at own keys only. With `in`, inherited names such as "toString" would count as
  // endpoints. The comparison is exact, so "session" passes and "Session" does not.
  return Object.hasOwn(endpoints, name);
}
