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

/** Throws `FailedAnswer` for a 5xx answer: the server failed, whatever the request was. */
export function exigirSinFalla(answer: Answer): Answer {
  if (answer.status >= 500) throw new FailedAnswer(answer);
  return answer;
}

/** 200..299 inclusive. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Addressing and transport of backend calls: `<host>/api/<name>[/segments]?code=<key>`,
 * POST bodies as UTF-8 JSON text with `text/plain; charset=utf-8` and no other header.
 * No time-out, retry or de-duplication: a failed connection reaches the caller.
 */
export class RequestFrame {
  constructor(
    private readonly host: string,
    private readonly keys: Readonly<Record<string, string>>,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  address(name: EndpointName, segments: readonly string[] = []): string {
    const key = this.keys[name] ?? '';
    const path = [name, ...segments].map((s) => encodeURIComponent(s)).join('/');
    return `${this.host}/api/${path}?code=${encodeURIComponent(key)}`;
  }

  async get(name: EndpointName, segments: readonly string[] = []): Promise<Answer> {
    assertMethod(name, 'GET');
    return readAnswer(await this.fetchFn(this.address(name, segments), { method: 'GET' }));
  }

  /** `body` is sent exactly as given: records are serialised by their writers, keys in order. */
  async post(name: EndpointName, body: unknown): Promise<Answer> {
    assertMethod(name, 'POST');
    const response = await this.fetchFn(this.address(name), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(body)),
    });
    return readAnswer(response);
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
