import type { Answer } from '../http/requestFrame';

// The session operations' failures, apart from them: the login form tells them apart before the
// operations themselves have loaded.

/** The login could not be decided: a server fault, an error page, a time-out at a gateway. */
export class LoginUnavailableError extends Error {
  constructor(readonly status: number) {
    super(`Inicio de sesión no disponible (${status})`);
    this.name = 'LoginUnavailableError';
  }
}

/** Too many attempts (429); `reason` is the backend's word on how long to wait ("" if none). */
export class LoginThrottledError extends Error {
  readonly reason: string;
  constructor(answer: Answer) {
    super(`Demasiados intentos (${answer.reason})`);
    this.name = 'LoginThrottledError';
    this.reason = answer.reason.trim();
  }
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
