import type { EndpointName } from './endpoints';
import { FrenoDeIntentos } from './freno';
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
  /** Answer the status with an empty reason phrase. */
  noReason?: boolean;
  /** Carry the call out as usual (its effect kept), then close the connection unanswered. */
  drop?: boolean;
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

/** The request log keeps the latest entries only, each body cut to this many characters. */
export const requestLogLimits = { entries: 500, bodyChars: 4096 };

/** Password values of a logged JSON body, so the log never holds one. */
function maskPasswords(body: string): string {
  return body.replace(/("(?:password|UsuarioPW)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
}

/** The backend's memory: the seed as changed by requests, and what the dev controls record. */
export class BackendState {
  data!: Seed;
  requests: RequestLogEntry[] = [];
  /** Failed password checks, shared by `session` and the portal pages. */
  readonly freno: FrenoDeIntentos;
  faults = new Map<EndpointName, Fault>();
  analytics: { at: string; name: string }[] = [];
  kept: Kept = { prealertas: [], postalertas: [], fotos: [] };
  pushSent: SentPush[] = [];

  constructor(
    readonly companyId: string,
    private readonly clock: () => Date = () => new Date(),
    /** Only development and test keep the request log; production keeps nothing per request. */
    private readonly keepRequests = true,
  ) {
    this.freno = new FrenoDeIntentos(clock);
    this.reset();
  }

  logRequest(entry: RequestLogEntry): void {
    if (!this.keepRequests) return;
    const body = maskPasswords(entry.body);
    const cut =
      body.length > requestLogLimits.bodyChars
        ? `${body.slice(0, requestLogLimits.bodyChars)}… (${body.length} caracteres)`
        : body;
    this.requests.push({ ...entry, body: cut });
    if (this.requests.length > requestLogLimits.entries) {
      this.requests.splice(0, this.requests.length - requestLogLimits.entries);
    }
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.data = crearSeed(this.companyId, this.clock());
    this.requests = [];
    this.freno.limpiar();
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
