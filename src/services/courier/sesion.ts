import { LogoutRequested, SessionExpired } from '../../core/appEvents';
import type { CourierService } from '../courierService';
import { exigirSinFalla, isSuccess } from '../http/requestFrame';
import {
  decodeLoginResult,
  emptyLoginResult,
  type LoginResult,
  writeLoginRequest,
  writePasswordResetModel,
} from '../model/login';

/** Logs in; on success with `checkForNew` it stores the session and, on a device without stored
 * accounts, the account itself. A refused login is an empty result, not a failure. */
export async function getLoginResult(
  s: CourierService,
  userAccount: string,
  password: string,
  checkForNew: boolean,
): Promise<LoginResult> {
  // Only a refusal means wrong credentials; a server fault fails the call (and keeps the session).
  const answer = exigirSinFalla(
    await s.frame.post('session', writeLoginRequest({ empresaId: s.companyId, userAccount, password })),
  );
  let result = isSuccess(answer.status) ? decodeLoginResult(answer.text) : emptyLoginResult;

  if (result.sessionId !== '' && checkForNew) {
    await saveLoggedInState(s, result, userAccount, password);
    const stored = await s.getStoredAccounts();
    if (stored.length === 0) {
      await s.addCurrentAccountToStore();
    } else {
      const known = stored.some((a) => a.userAccount === userAccount);
      result = { ...result, isNewAccount: !known };
    }
  }
  return result;
}

export async function saveLoggedInState(
  s: CourierService,
  result: LoginResult,
  userAccount: string,
  password: string,
): Promise<void> {
  s.subscribe(s.topic(userAccount));
  s.sessionJustOpened = true;
  await s.store.put('sessionId', result.sessionId);
  await s.store.put('userAccount', userAccount);
  await s.store.put('userPassword', password);
  await s.store.put('userName', result.nombre);
  await s.store.put('userEmail', result.email);
  await s.store.put('userSucursal', result.sucursal);
  await s.store.put('userFotoPerfil', result.fotoPerfilUrl);
}

/**
 * Logs in again with the stored credentials before a protected call (not the first one after a
 * login, which checked them a moment ago). When they no longer log in,
 * or the customer's branch changed, the app is told to log out; the caller carries on.
 */
export async function validateSession(s: CourierService): Promise<void> {
  // The login that opened the session has just checked the credentials: one request per login.
  if (s.sessionJustOpened) {
    s.sessionJustOpened = false;
    return;
  }
  const sessionId = await s.store.readText('sessionId');
  const userAccount = await s.store.readText('userAccount');
  const userPassword = await s.store.readText('userPassword');
  const userSucursal = await s.store.readText('userSucursal');

  const result = await getLoginResult(s, userAccount, userPassword, false);
  if (result.sessionId !== '' && result.sucursal === userSucursal) {
    await s.store.put('sessionId', sessionId);
    s.subscribe(s.topic(userAccount));
    return;
  }
  s.events.publish(LogoutRequested);
  s.events.publish(SessionExpired);
}

/** Thrown by `resetPassword` when the backend refuses; `message` is the answer's reason phrase. */
export class ResetPasswordError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
    this.name = 'ResetPasswordError';
  }
}

export async function resetPassword(s: CourierService, account: string, email: string): Promise<void> {
  const profile = await s.getEmpresa();
  const answer = await s.frame.post(
    'rememberpassword',
    writePasswordResetModel({ empresaId: profile.registroID, account, email }),
  );
  if (!isSuccess(answer.status)) throw new ResetPasswordError(answer.status, answer.reason);
}
