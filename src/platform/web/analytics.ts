import type { Analytics } from '../platform';

/** The reference backend's analytics sink, for browser builds against it: fire-and-forget posts. */
export class DevAnalytics implements Analytics {
  constructor(private readonly functionsHost: string) {}

  async start() {}

  async trackEvent(name: string) {
    fetch(`${this.functionsHost}/dev/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name }),
      keepalive: true,
    }).catch((error) => console.debug(`Analítica no enviada: ${name}`, error));
  }

  async recordError(error: unknown) {
    console.debug('Error de la aplicación', error);
  }
}

/** A browser build without the reference backend: events and errors reach the debug log only. */
export class LogAnalytics implements Analytics {
  async start() {}
  async trackEvent(name: string) {
    console.debug(`Analítica: ${name}`);
  }
  async recordError(error: unknown) {
    console.debug('Error de la aplicación', error);
  }
}
