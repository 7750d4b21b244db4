// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any shape
export type Token<T> = abstract new (...args: any[]) => T;

/** Process-wide registry of singletons, looked up by their class. */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, unknown>();

  register<T>(token: Token<T>, instance: T): T {
    if (this.entries.has(token)) throw new Error(`${token.name} ya está registrado`);
    this.entries.set(token, instance);
    return instance;
  }

  get<T>(token: Token<T>): T {
    if (!this.entries.has(token)) throw new Error(`${token.name} no está registrado`);
    return this.entries.get(token) as T;
  }

  has(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Registration order, for checks of the start-up sequence. */
  tokens(): readonly Token<unknown>[] {
    return [...this.entries.keys()];
  }
}

/** The registry of the running app (start-up fills it; tests make their own). */
export const serviceRegistry = new ServiceRegistry();
