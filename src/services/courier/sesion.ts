import { LogoutRequested, SessionExpired } from '../../core/appEvents';
import type { CourierService } from '../courierService';
import { isSuccess, refusalText } from '../http/requestFrame';
import {
  decodeLoginResult,
  emptyLoginResult,
  type LoginResult,
  writeLoginRequest,
  writePasswordResetModel,
} from '../model/login';
import { customerCode, sameCustomer } from '../model/customerCode';
import { LoginThrottledError, LoginUnavailableError, ResetPasswordError } from './loginErrors';
import { dropCustomerData } from './cuentas';

/**
 * Whether the backend refused the credentials themselves: a 4xx other than 408 (time-out) and
 * 429 (too many attempts). Anything else that is not a success says nothing about them.
 */
export function refusesCredentials(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * Logs in; on success with `checkForNew` it stores the session and, on a device without stored
 * accounts, the account itself. A refusal of the credentials is an empty result, not a failure;
 * every other non-2xx answer (and no connection) fails, so nobody is told their password is wrong
 * when the server is down.
 */
export async function getLoginResult(
  s: CourierService,
  userAccount: string,
  password: string,
  checkForNew: boolean,
): Promise<LoginResult> {
  const answer = await s.frame.post(
    'session',
    writeLoginRequest({ empresaId: s.companyId, userAccount, password }),
  );
  if (answer.status === 429) throw new LoginThrottledError(answer);
  if (!isSuccess(answer.status) && !refusesCredentials(answer.status)) {
    throw new LoginUnavailableError(answer.status);
  }
  let result = isSuccess(answer.status) ? decodeLoginResult(answer.text) : emptyLoginResult;

  if (result.sessionId !== '' && checkForNew) {
    await saveLoggedInState(s, result, userAccount, password);
    const stored = await s.getStoredAccounts();
    const known = stored.some((a) => sameCustomer(a.userAccount, userAccount));
    // A remembered account takes its new password, name and session in place.
    if (stored.length === 0 || known) await s.addCurrentAccountToStore();
    else result = { ...result, isNewAccount: true };
  }
  return result;
}

/**
 * Stores the session of a customer who just logged in. What the device kept for the previous
 * customer (their receptions) goes first, so nobody ever sees another customer's parcels.
 */
export async function saveLoggedInState(
  s: CourierService,
  result: LoginResult,
  userAccount: string,
  password: string,
): Promise<void> {
  const code = customerCode(userAccount);
  s.subscribe(s.topic(code));
  s.forgetSessionCheck();
  await dropCustomerData(s);
  await s.store.put('sessionId', result.sessionId);
  await s.store.put('userAccount', code);
  await s.store.put('userPassword', password);
  await s.store.put('userName', result.nombre);
  await s.store.put('userEmail', result.email);
  await s.store.put('userSucursal', result.sucursal);
  await s.store.put('userFotoPerfil', result.fotoPerfilUrl);
  // The login has just checked the credentials: it covers the first screen's protected calls.
  s.sessionChecked = { account: code, at: s.clock.now() };
}

/**
 * How long a passed check, or a login, covers the protected calls that follow it: one screen's
 * load. The login's dashboard asks for its receptions and points within a second or two on a slow
 * phone; 5 s covers that with room, and a branch changed or a password revoked behind the app's
 * back still shows at the next screen the customer opens after it. A refresh the customer asks
 * for checks again at once (`forgetSessionCheck`, from the receptions' refresh).
 */
export const sessionCheckWindowMs = 5_000;

/**
 * Logs in again with the stored credentials before a protected call; true when the session still
 * holds. When the backend refuses them, or the customer's branch changed, the app is told to log
 * out and this answers false; the caller carries on. When the login cannot be decided (server
 * fault, no connection) this fails, and with it the calling operation: the customer stays logged
 * in. Calls that start while a check is under way share it, and a check that passed (or a login)
 * less than `sessionCheckWindowMs` ago for the same customer covers the call without a request.
 */
export function validateSession(s: CourierService): Promise<boolean> {
  if (s.sessionChecking) return s.sessionChecking;
  const checking = checkSession(s).finally(() => {
    if (s.sessionChecking === checking) s.sessionChecking = undefined;
  });
  s.sessionChecking = checking;
  return checking;
}

async function checkSession(s: CourierService): Promise<boolean> {
  const userAccount = await s.store.readText('userAccount');
  const last = s.sessionChecked;
  if (last && sameCustomer(last.account, userAccount) && s.clock.now() - last.at < sessionCheckWindowMs) {
    return true;
  }
  const sessionId = await s.store.readText('sessionId');
  const userPassword = await s.store.readText('userPassword');
  const userSucursal = await s.store.readText('userSucursal');

  s.sessionChecked = undefined;
  const result = await getLoginResult(s, userAccount, userPassword, false);
  if (result.sessionId !== '' && result.sucursal === userSucursal) {
    await s.store.put('sessionId', sessionId);
    s.subscribe(s.topic(userAccount));
    s.sessionChecked = { account: userAccount, at: s.clock.now() };
    return true;
  }
  s.events.publish(LogoutRequested);
  s.events.publish(SessionExpired);
  return false;
}

export async function resetPassword(s: CourierService, account: string, email: string): Promise<void> {
  const profile = await s.getEmpresa();
  const answer = await s.frame.post(
    'rememberpassword',
    writePasswordResetModel({ empresaId: profile.registroID, account, email }),
  );
  if (!isSuccess(answer.status)) throw new ResetPasswordError(answer.status, refusalText(answer));
}
