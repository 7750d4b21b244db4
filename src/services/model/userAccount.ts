import { decodificarJson, lista, objeto, textoOpcional } from './lector';

/** One account remembered on the device, so the user can switch without typing it again. */
export interface UserAccount {
  readonly sessionId: string;
  readonly nombre: string;
  /** Identifies the entry; compared as `customerCode` gives it. */
  readonly userAccount: string;
  readonly password: string;
}

const lectorUserAccount = objeto({
  sessionId: textoOpcional,
  nombre: textoOpcional,
  userAccount: textoOpcional,
  password: textoOpcional,
});

export function writeUserAccount(a: UserAccount): Record<string, string> {
  return { sessionId: a.sessionId, nombre: a.nombre, userAccount: a.userAccount, password: a.password };
}

/** Decodes the `storedAccounts` text; throws `RespuestaInvalida` when it is not such a list. */
export function decodeUserAccounts(text: string): UserAccount[] {
  return decodificarJson('UserAccount[]', lista(lectorUserAccount), text);
}

export function encodeUserAccounts(accounts: readonly UserAccount[]): string {
  return JSON.stringify(accounts.map(writeUserAccount));
}
