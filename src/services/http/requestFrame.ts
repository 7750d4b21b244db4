import { tr } from '../../core/i18n';
import { type EndpointName, endpoints } from './endpoints';

/** What came back from a backend function, before any decoding of its JSON. */
export interface Answer {
  readonly status: number;
  /** The status line's reason phrase ("" when the server sent none). */
  readonly reason: string;
  /** The body decoded with the declared charset, ISO-8859-1 when none is declared. */
  readonly text: string;
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** A failed answer that must not read as an empty result or as a refusal of the credentials. */
export class FailedAnswer extends Error {
  constructor(readonly answer: Answer) {
    super(`Respuesta fallida: ${answer.status} ${answer.reason}`);
    this.name = 'FailedAnswer';
  }
}

/** 200..299 inclusive. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * An HTML document: the page of a gateway, a proxy or a captive portal, never the answer of one
 * of the firm's functions (they answer text), whatever its status says.
 */
export function isErrorPage(answer: Answer): boolean {
  return /^\s*<(!doctype\s+html|html)[\s>]/i.test(answer.text);
}

/** An action the backend accepted: a 2xx that is the function's own answer. */
export function isAccepted(answer: Answer): boolean {
  return isSuccess(answer.status) && !isErrorPage(answer);
}

/**
 * What to tell the customer about a refused call: the answer's reason phrase, or the generic
 * try-again text when there is none (HTTP/2 and many proxies send none) or when it is a success
 * phrase on an error page. Never "".
 */
export function refusalText(answer: Answer): string {
  const reason = isSuccess(answer.status) ? '' : answer.reason.trim();
  return reason !== '' ? reason : tr('error_favor_reintentar');
}

/** A backend call that has not answered by then fails as if there were no connection. */
export const requestTimeoutMs = 30_000;

/** The call got no answer within the time-out. */
export class RequestTimeoutError extends Error {
  constructor(readonly address: string) {
    super('Sin respuesta del servidor');
    this.name = 'RequestTimeoutError';
  }
}

/**
 * A write that was handed to the network and got no answer (time-out, connection lost): the
 * backend may have received it, so it must not read as "not sent" nor be sent again blindly.
 */
export class UncertainWriteError extends Error {
  constructor(
    readonly endpoint: EndpointName,
    readonly cause: unknown,
  ) {
    super(`Sin respuesta a ${endpoint}: puede haberse recibido`);
    this.name = 'UncertainWriteError';
  }
}

/**
 * Addressing and transport of backend calls: `<host>/api/<name>[/segments]?code=<key>`,
 * POST bodies as UTF-8 JSON text with `text/plain; charset=utf-8` and no other header.
 * Every call ends: one that gets no answer within `timeoutMs` fails like a lost connection.
 * No retry or de-duplication.
 */
export class RequestFrame {
  constructor(
    private readonly host: string,
    private readonly keys: Readonly<Record<string, string>>,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = requestTimeoutMs,
  ) {}

  address(name: EndpointName, segments: readonly string[] = []): string {
    const key = this.keys[name] ?? '';
    const path = [name, ...segments].map((s) => encodeURIComponent(s)).join('/');
    return `${this.host}/api/${path}?code=${encodeURIComponent(key)}`;
  }

  async get(name: EndpointName, segments: readonly string[] = []): Promise<Answer> {
    assertMethod(name, 'GET');
    return this.send(this.address(name, segments), { method: 'GET' });
  }

  /** `body` is sent exactly as given: records are serialised by their writers, keys in order. */
  async post(name: EndpointName, body: unknown): Promise<Answer> {
    assertMethod(name, 'POST');
    return this.send(this.address(name), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    });
  }

  /** A POST that changes something: a failure once it left is an `UncertainWriteError`. */
  async postWrite(name: EndpointName, body: unknown): Promise<Answer> {
    assertMethod(name, 'POST');
    try {
      return await this.post(name, body);
    } catch (error) {
      throw new UncertainWriteError(name, error);
    }
  }

  /** The time-out covers the whole answer, body included: a stall mid-body ends too. */
  private async send(address: string, init: RequestInit): Promise<Answer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new RequestTimeoutError(address)), this.timeoutMs);
    try {
      return await readAnswer(await this.fetchFn(address, { ...init, signal: abort.signal }));
    } catch (error) {
      if (abort.signal.aborted) throw abort.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function assertMethod(name: EndpointName, method: 'GET' | 'POST') {
  if (endpoints[name].method !== method) throw new Error(`${name} no acepta ${method}`);
}

export async function readAnswer(response: Response): Promise<Answer> {
  const bytes = await response.arrayBuffer();
  return {
    status: response.status,
    reason: response.statusText,
    text: decodeBody(bytes, response.headers.get('content-type')),
  };
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const declared = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(declared ?? 'iso-8859-1').decode(bytes);
  } catch {
    // An unknown charset label: fall back to the default rather than failing the call.
    return new TextDecoder('iso-8859-1').decode(bytes);
  }
}
