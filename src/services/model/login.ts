import { decodificarJson, objeto, textoOpcional } from './lector';

export interface LoginRequest {
  readonly empresaId: string;
  readonly userAccount: string;
  readonly password: string;
}

export function writeLoginRequest(r: LoginRequest) {
  return { empresaId: r.empresaId, userAccount: r.userAccount, password: r.password };
}

export interface LoginResult {
  /** "" means the login failed. */
  readonly sessionId: string;
  readonly nombre: string;
  readonly email: string;
  readonly sucursal: string;
  readonly fotoPerfilUrl: string;
  /** Not part of the JSON: set by the login when the account is not among the stored ones. */
  readonly isNewAccount: boolean;
}

export const lectorLoginResult = objeto({
  sessionId: textoOpcional,
  nombre: textoOpcional,
  email: textoOpcional,
  // Read and checked to be a text, then dropped.
  telefono: textoOpcional,
  sucursal: textoOpcional,
  fotoPerfilUrl: textoOpcional,
});

/**
 * One shared object, frozen so that no user of it can change it for the others.
 */
export const emptyLoginResult: LoginResult = Object.freeze({
  sessionId: '',
  nombre: '',
  email: '',
  sucursal: '',
  fotoPerfilUrl: '',
  isNewAccount: false,
});

export function decodeLoginResult(text: string): LoginResult {
  const r = decodificarJson('LoginResult', lectorLoginResult, text);
  return {
    sessionId: r.sessionId,
    nombre: r.nombre,
    email: r.email,
    sucursal: r.sucursal,
    fotoPerfilUrl: r.fotoPerfilUrl,
    isNewAccount: false,
  };
}

export interface PasswordResetModel {
  readonly empresaId: string;
  readonly account: string;
  readonly email: string;
}

export function writePasswordResetModel(m: PasswordResetModel) {
  return { empresaId: m.empresaId, account: m.account, email: m.email };
}

export interface RecepcionRequest {
  readonly empresaId: string;
  readonly sessionId: string;
}

export function writeRecepcionRequest(r: RecepcionRequest) {
  return { empresaId: r.empresaId, sessionId: r.sessionId };
}
