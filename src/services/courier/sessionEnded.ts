/** The session check before a write ended the session: the write was not sent. */
export class SessionEndedError extends Error {
  constructor() {
    super('La sesión terminó antes del envío');
    this.name = 'SessionEndedError';
  }
}
