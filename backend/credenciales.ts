import { motivoEspera } from './freno';
import type { Cliente } from './seed/index';
import type { BackendState } from './state';

export type Comprobacion =
  | { readonly valida: true; readonly cliente: Cliente; readonly espera?: undefined }
  /** `espera`: the Spanish reason of an attempt that must still wait, when it must. */
  | { readonly valida: false; readonly espera?: string };

/**
 * One customer code and password checked the same way wherever they arrive (`session`, the
 * portal pages): a code that must still wait is not checked at all, and an unknown code fails
 * exactly as a wrong password does, counted alike.
 */
export function comprobarClave(
  state: BackendState,
  codigo: string,
  password: string,
  direccion: string,
): Comprobacion {
  const espera = state.freno.espera(codigo, direccion);
  if (espera > 0) return { valida: false, espera: motivoEspera(espera) };
  const cliente = state.cliente(codigo);
  if (!cliente || cliente.password !== password) {
    state.freno.fallo(codigo, direccion);
    return { valida: false };
  }
  state.freno.acierto(codigo, direccion);
  return { valida: true, cliente };
}
