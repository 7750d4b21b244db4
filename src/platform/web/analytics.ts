import type { Analytics } from '../platform';

/** The reference backend's analytics sink in place of App Center: fire-and-forget posts. */
export class DevAnalytics implements Analytics {
  constructor(private readonly functionsHost: string) {}

  async start() {}

  async trackEvent(name: string) {
    fetch(`${this.functionsHost}/dev/analytics`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: JSON.stringify({ name }),
      keepalive: true,
    }).catch((error) => console.debug(`Analítica no enviada: ${name}`, error));
  }
}

/** Without App Center on this platform events only reach the debug log. */
export class LogAnalytics implements Analytics {
  async start() {
    console.debug('Analítica: solo registro de depuración');
  }
  async trackEvent(name: string) {
    console.debug(`Analítica: ${name}`);
  }
}
