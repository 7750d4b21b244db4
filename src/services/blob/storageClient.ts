import type { StorageAccount } from './connectionString';

export const STORAGE_API_VERSION = '2019-12-12';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A request as far as its signature is concerned. */
export interface SignableRequest {
  readonly method: string;
  /** The address exactly as it will be sent (path already percent-encoded). */
  readonly url: string;
  /** Every header that will be sent; names in any case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Body length in bytes; the transport sets Content-Length itself, so it is signed from here. */
  readonly contentLength: number;
}

export interface StorageClientOptions {
  /**
   * The `Authorization` header of a request sent without a SAS. Only the set-up scripts sign
   * (with the account key); the app uploads with the SAS of its connection string.
   */
  readonly authorize?: (request: SignableRequest) => Promise<string>;
  /** Transport; the global `fetch` when absent. */
  readonly fetch?: FetchLike;
  /** Clock for `x-ms-date`. */
  readonly now?: () => Date;
  /** How long to wait for the answer's headers before giving up. */
  readonly timeoutMs?: number;
}

export interface StorageRequest {
  readonly method: 'GET' | 'PUT' | 'HEAD' | 'DELETE';
  /** Path below the blob endpoint, percent-encoded, starting with "/" ("/" for the service). */
  readonly path: string;
  /** Query without "?", e.g. "restype=container&comp=acl". */
  readonly query?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** Content type of the body; always sent with a body, so that the transport adds none of its own. */
  readonly contentType?: string;
}

/** A storage answer with an unexpected status. */
export class StorageStatusError extends Error {
  constructor(
    what: string,
    readonly status: number,
    readonly errorCode: string,
  ) {
    super(`${what}: el almacenamiento respondió ${status}${errorCode ? ` (${errorCode})` : ''}`);
    this.name = 'StorageStatusError';
  }

  /** Builds the error from the answer and discards its body (it may be XML or an HTML page). */
  static async of(what: string, response: Response): Promise<StorageStatusError> {
    await response.body?.cancel().catch(() => undefined);
    return new StorageStatusError(
      what,
      response.status,
      response.headers.get('x-ms-error-code') ?? response.statusText,
    );
  }
}

const DEFAULT_TIMEOUT_MS = 120_000;

/**
 * Sends requests to the blob service of one account: with the SAS as the query when the
 * connection string carries one, otherwise signed by `authorize` (when given).
 */
export class StorageClient {
  private readonly fetch: FetchLike;
  private readonly authorize: StorageClientOptions['authorize'];
  private readonly now: () => Date;
  private readonly timeoutMs: number;

  constructor(
    readonly account: StorageAccount,
    options: StorageClientOptions = {},
  ) {
    // Wrapped: a bare browser `fetch` called as a method of another object throws "Illegal invocation".
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? (() => new Date());
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.authorize = options.authorize;
  }

  /** The address of a path below the blob endpoint, without any credentials. */
  address(path: string): string {
    return this.account.blobEndpoint + path;
  }

  async send(request: StorageRequest): Promise<Response> {
    const { account } = this;
    const query = [request.query, account.sharedAccessSignature].filter((q) => q).join('&');
    const url = this.address(request.path) + (query ? `?${query}` : '');
    const headers: Record<string, string> = {
      ...request.headers,
      'x-ms-date': this.now().toUTCString(),
      'x-ms-version': STORAGE_API_VERSION,
    };
    if (request.body !== undefined)
      headers['Content-Type'] = request.contentType ?? 'application/octet-stream';
    if (account.sharedAccessSignature === undefined && this.authorize !== undefined) {
      headers.Authorization = await this.authorize({
        method: request.method,
        url,
        headers,
        contentLength: request.body?.byteLength ?? 0,
      });
    }

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      return await this.fetch(url, {
        method: request.method,
        headers,
        body: request.body as Uint8Array<ArrayBuffer> | undefined,
        signal: abort.signal,
      });
    } catch (error) {
      if (abort.signal.aborted) {
        throw new Error(`El almacenamiento no respondió en ${this.timeoutMs} ms`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
