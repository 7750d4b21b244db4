import { createServer, type IncomingMessage, STATUS_CODES, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface Received {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Raw body bytes decoded as UTF-8. */
  readonly body: string;
}

/** What the server answers; `body` is sent as given, `bytes` wins when both are set. */
export interface Scripted {
  readonly status?: number;
  readonly reason?: string;
  readonly contentType?: string | null;
  readonly body?: string;
  readonly bytes?: Uint8Array;
  /** Drop the connection without answering. */
  readonly destroy?: boolean;
}

export type Script = (req: Received) => Scripted | Promise<Scripted>;

/**
 * A real HTTP server on loopback that answers from a script and records every request,
 * so backend calls are tested over the wire (method, path, query, headers, body).
 */
export class ScriptedServer {
  readonly received: Received[] = [];
  private server?: Server;
  private script: Script = () => ({ status: 404 });

  get host(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  answer(script: Script): void {
    this.script = script;
  }

  /** Answers by endpoint name (the segment after /api/); unknown names get 404. */
  answerByEndpoint(
    table: Record<string, Scripted | ((req: Received) => Scripted | Promise<Scripted>)>,
  ): void {
    this.script = (req) => {
      const name = req.path.split('/')[2] ?? '';
      const entry = table[name];
      if (!entry) return { status: 404 };
      return typeof entry === 'function' ? entry(req) : entry;
    };
  }

  /** Requests to one endpoint name. */
  requestsTo(name: string): Received[] {
    return this.received.filter((r) => r.path.split('/')[2] === name);
  }

  async start(): Promise<void> {
    this.server = createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const url = new URL(req.url ?? '/', 'http://localhost');
      const received: Received = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(received);
      const out = await this.script(received);
      if (out.destroy) {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = {};
      const contentType = out.contentType === undefined ? 'text/plain; charset=utf-8' : out.contentType;
      if (contentType !== null) headers['content-type'] = contentType;
      const status = out.status ?? 200;
      res.writeHead(status, out.reason ?? STATUS_CODES[status] ?? '', headers);
      res.end(out.bytes ? Buffer.from(out.bytes) : (out.body ?? ''));
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  reset(): void {
    this.received.length = 0;
  }
}

/**
 * The server of one test file: started before its tests, emptied before each and stopped after
 * them. `quiet` silences the debug log, for tests that make things fail on purpose.
 */
export function scriptedServerForTests(options: { quiet?: boolean } = {}): ScriptedServer {
  const server = new ScriptedServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    if (options.quiet) vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  return server;
}
