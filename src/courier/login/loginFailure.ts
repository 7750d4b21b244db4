import { tr } from '../../core/i18n';
import { LoginThrottledError } from '../../services/courier/loginErrors';

/**
 * What the login tells the customer when it could not be decided: to wait after too many
 * attempts (with the backend's reason), otherwise to try again. Never "wrong password": only a
 * refusal of the credentials means that, and it is no failure.
 */
export function loginFailureText(error: unknown): string {
  if (error instanceof LoginThrottledError) return error.reason || tr('demasiados_intentos');
  return tr('error_favor_reintentar');
}
