import { type APIRequestContext, test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** One /api request as the backend logged it; `body` is the raw text received. */
export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly endpoint: string;
  readonly segments: readonly string[];
  readonly code: string | null;
  readonly contentType: string | null;
  readonly body: string;
}

/** The next calls of `endpoint` (all, or `times` of them) fail this way. */
export interface Fault {
  readonly endpoint: string;
  readonly status?: number;
  readonly reason?: string;
  readonly delayMs?: number;
  /** Answer an HTML error page instead of the record. */
  readonly html?: boolean;
  /** Answer this raw text (text/plain, `status` or 200) instead of the record. */
  readonly body?: string;
  /** Answer the status with no reason phrase (as HTTP/2 does). */
  readonly noReason?: boolean;
  /** Carry the call out, then close the connection with no answer (lost after it arrived). */
  readonly drop?: boolean;
  readonly times?: number;
}

export interface Push {
  readonly topic: string;
  readonly title: string;
  readonly body: string;
  readonly data?: Readonly<Record<string, string>>;
  /** With an Android notification part (the backend's default). */
  readonly android?: boolean;
  /** Delivered as a tapped notification (the app was opened by it). */
  readonly opened?: boolean;
}

export interface AnalyticsEvent {
  readonly at: string;
  readonly name: string;
}

/** The reference backend's dev controls. */
export class Backend {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.call('POST', '/dev/reset');
  }

  /** The /api requests received since the last reset, in order; optionally of one endpoint. */
  async requests(endpoint?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', '/dev/requests')) as LoggedRequest[];
    return endpoint === undefined ? all : all.filter((r) => r.endpoint === endpoint);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/dev/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/dev/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  /** Sends a push message to the browsers that listen on the topic. */
  async push(message: Push): Promise<void> {
    await this.call('POST', '/dev/push', message);
  }

  async analytics(): Promise<AnalyticsEvent[]> {
    return (await this.call('GET', '/dev/analytics')) as AnalyticsEvent[];
  }

  /** Changes a demo customer (branch, password, name, code, statement, pre-alerts) behind the app's back. */
  async customer(
    code: string,
    changes: {
      sucursal?: string;
      password?: string;
      nombre?: string;
      codigo?: string;
      estado?: { documento: string; fecha: string; balance: number; diasVencidos: number }[];
      /** Every key of the backend's record: texts, and `fob` a number. */
      prealertas?: Record<string, string | number>[];
    },
  ): Promise<void> {
    await this.call('POST', `/dev/customers/${encodeURIComponent(code)}`, changes);
  }

  /** Changes a branch; `imagenId` other than "" or "0" makes it a mailbox address. */
  async sucursal(
    codigo: string,
    changes: { nombre?: string; direccion?: string; imagenId?: string; telefonoOficina?: string },
  ): Promise<void> {
    await this.call('POST', `/dev/sucursales/${encodeURIComponent(codigo)}`, changes);
  }

  /** Patches the company profile the backend answers. */
  async empresa(patch: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/dev/empresa', patch);
  }

  /** Replaces a company-wide content list with these entries, as given (bad ones too). */
  async contenido(
    lista: 'noticias' | 'preguntas' | 'servicios' | 'banners' | 'sucursales',
    items: unknown[],
  ): Promise<void> {
    await this.call('POST', `/dev/contenido/${lista}`, { items });
  }

  /** The calculator's products from now on (until the next reset). */
  async productos(productos: readonly { codigo: string; titulo: string; orden: number }[]): Promise<void> {
    await this.call('POST', '/dev/productos', { productos });
  }

  /** The pre-alerts, post-alerts and profile photos received, as received. */
  async kept(): Promise<{ prealertas: unknown[]; postalertas: unknown[]; fotos: unknown[] }> {
    return (await this.call('GET', '/dev/kept')) as {
      prealertas: unknown[];
      postalertas: unknown[];
      fotos: unknown[];
    };
  }

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    // The dev controls take only JSON, also for calls without a body.
    const res = await this.api.fetch(path, {
      method,
      data: method === 'GET' ? undefined : (data ?? {}),
      failOnStatusCode: false,
    });
    const text = await res.text();
    if (!res.ok())
      throw new Error(`${method} ${path}: ${res.status()} ${res.statusText()} ${text.slice(0, 200)}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}

interface Fixtures {
  /** Reset before each test, so every test starts from the seed. */
  backend: Backend;
  /** Uncaught errors of the page, collected from before its first navigation. */
  pageErrors: Error[];
}

/** Worker i talks to its own backend on the base port + i, which `npm test` started for it. */
const basePort = Number(process.env.TEST_BACKEND_PORT) || 8181;

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://localhost:${basePort + testInfo.parallelIndex}`);
  },
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Each test gets its own browser context, so local storage, IndexedDB and cookies start
  // empty; the page opens only after the backend was reset.
  page: async ({ page, backend }, use) => {
    void backend;
    await use(page);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
});
