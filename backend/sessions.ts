import { createHmac } from 'node:crypto';
import type { Cliente } from './seed/index';
import type { BackendState } from './state';

const SECRET = 'kestro-backend-de-referencia';

/**
 * Session ids are derived from the customer code and the current password, so they survive a
 * restart or a reset and stop working as soon as the password changes.
 */
export function sessionIdFor(cliente: Pick<Cliente, 'codigo' | 'password'>): string {
  const h = createHmac('sha256', SECRET)
    .update(`${cliente.codigo}\n${cliente.password}`)
    .digest('hex')
    .toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

export function clienteDeSesion(state: BackendState, sessionId: string): Cliente | undefined {
  if (sessionId === '') return undefined;
  return state.data.clientes.find((c) => sessionIdFor(c) === sessionId);
}
