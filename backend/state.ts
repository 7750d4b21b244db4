import type { EndpointName } from './endpoints';
import { type Cliente, crearSeed, type Seed } from './seed/index';

/** One /api request as received. */
export interface RequestLogEntry {
  at: string;
  method: string;
  endpoint: string;
  segments: string[];
  code: string | null;
  contentType: string | null;
  body: string;
}

/** An injected failure for the next calls of one endpoint. */
export interface Fault {
  status?: number;
  reason?: string;
  delayMs?: number;
  html?: boolean;
  /** Raw text answered instead of the real answer (malformed JSON, a key missing, a wrong type). */
  body?: string;
  /** Calls left; undefined means every call until the faults are cleared. */
  remaining?: number;
}

export interface Kept {
  prealertas: unknown[];
  postalertas: unknown[];
  fotos: unknown[];
}

export interface SentPush {
  at: string;
  topic: string;
  messageId: string;
  notification: { title: string; body: string; android?: Record<string, never> };
  data: Record<string, string>;
  delivered: number;
}

/** The backend's memory: the seed as changed by requests, and what the dev controls record. */
export class BackendState {
  data!: Seed;
  requests: RequestLogEntry[] = [];
  faults = new Map<EndpointName, Fault>();
  analytics: { at: string; name: string }[] = [];
  kept: Kept = { prealertas: [], postalertas: [], fotos: [] };
  pushSent: SentPush[] = [];

  constructor(
    readonly companyId: string,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.data = crearSeed(this.companyId, this.clock());
    this.requests = [];
    this.faults.clear();
    this.analytics = [];
    this.kept = { prealertas: [], postalertas: [], fotos: [] };
    this.pushSent = [];
  }

  /** Customer codes match whatever their letter case or surrounding blanks. */
  cliente(codigo: string): Cliente | undefined {
    const wanted = codigo.trim().toUpperCase();
    return this.data.clientes.find((c) => c.codigo === wanted);
  }

  /** Takes one use of the endpoint's fault, if it has one left. */
  takeFault(endpoint: EndpointName): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }
}
