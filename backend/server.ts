import { existsSync } from 'node:fs';
import type { Duplex } from 'node:stream';
import { join, resolve, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApi } from './api/routes';
import { type BackendConfig, loadConfig, type Mode } from './config';
import { PushHub } from './dev/push';
import { registerDev } from './dev/routes';
import { reasonPhrase, refuse } from './http';
import { registerPortal } from './portal/routes';
import { BackendState } from './state';

export interface ServerOptions {
  mode: Mode;
  /** The built app, served at "/" with index.html for deep links. */
  staticDir?: string;
  /** Where `.env.<mode>` lives; the repository root by default. */
  rootDir?: string;
  /** Settings to use instead of reading `.env.<mode>`. */
  config?: BackendConfig;
  /** The clock the seed dates are relative to. */
  now?: () => Date;
}

const here = import.meta.dirname;
// The dev controls are for the app served by this backend (same origin) and for tools: no
// other site may call them.
const CORS_PREFIXES = ['/api/', '/portal/imagenes/'];
/** Everything else the backend serves is the built app. */
const OWN_PREFIXES = ['/api/', '/dev/', '/portal/'];

/** What a framework refusal says: Spanish, and nothing of the request. */
function frameworkReason(status: number): string {
  if (status === 413) return 'Solicitud demasiado grande';
  if (status === 431) return 'Encabezados demasiado grandes';
  return status >= 500 ? 'Error interno del servidor' : 'Solicitud inválida';
}

/** Requests Node refuses before routing (headers too large, malformed): the same plain answer. */
function plainClientError(error: Error & { code?: string }, socket: Duplex): void {
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const phrase = frameworkReason(status);
  const body = Buffer.from(phrase, 'utf8');
  if (socket.writable) {
    const head =
      `HTTP/1.1 ${status} ${reasonPhrase(phrase)}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    // The status line travels as Latin-1, the body as UTF-8.
    socket.end(Buffer.concat([Buffer.from(head, 'latin1'), body]));
  } else {
    socket.destroy();
  }
}

/** The reference backend, ready to listen (or to be driven with `inject`). */
export function buildServer(options: ServerOptions): FastifyInstance {
  const config = options.config ?? loadConfig(options.mode, options.rootDir ?? resolve(here, '..'));
  const devControls = options.mode !== 'production';
  const state = new BackendState(config.companyId, options.now, devControls);
  const hub = new PushHub();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A malformed address gets the same plain refusal as any other, never an echo of it (its
    // query holds the function key).
    frameworkErrors: (_error, _request, reply) => void refuse(reply, 400, 'Dirección inválida'),
    clientErrorHandler: plainClientError,
  });

  // Answers and files go compressed (brotli or gzip, as the client accepts); the push stream
  // (text/event-stream) is left as it is, or its events would wait in the compressor.
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  // Bodies are kept as raw text: the functions parse their JSON themselves and the request log
  // shows exactly what was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    if (CORS_PREFIXES.some((p) => request.url.startsWith(p)))
      reply.header('access-control-allow-origin', '*');
    // Every answer is what its content type says; the app's own pages are framed by nobody else.
    reply.header('x-content-type-options', 'nosniff');
    if (!OWN_PREFIXES.some((p) => request.url.startsWith(p))) {
      reply.header('content-security-policy', "frame-ancestors 'self'");
    }
  });
  const preflight = async (
    request: { headers: Record<string, unknown> },
    reply: import('fastify').FastifyReply,
  ) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header(
        'access-control-allow-headers',
        String(request.headers['access-control-request-headers'] ?? 'content-type'),
      )
      .header('access-control-max-age', '600')
      .send();
  app.options('/api/*', preflight);
  // A request with a body to the dev controls must say it is JSON, which a page of another site
  // cannot send without asking first (and it is never allowed).
  app.addHook('onRequest', async (request, reply) => {
    if (!devControls || !request.url.startsWith('/dev/')) return;
    if (['GET', 'HEAD', 'OPTIONS'].includes(request.method)) return;
    const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      return reply
        .code(415)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'Se esperaba application/json' }));
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) console.error(error);
    if (request.url.startsWith('/dev/')) {
      reply.raw.statusMessage = reasonPhrase(error instanceof Error ? error.message : String(error));
      return reply
        .code(status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
    }
    return refuse(reply, status, frameworkReason(status));
  });

  // In a plugin of their own, so they are declared after the compressor is in place.
  app.register(async (routes) => {
    registerApi(routes, state, config);
    registerPortal(routes, state, config);
    if (devControls) registerDev(routes, state, hub);
  });
  app.addHook('preClose', async () => hub.closeAll());

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) {
    if (!existsSync(join(staticDir, 'index.html'))) throw new Error(`No hay index.html en ${staticDir}`);
    app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', cachePolicy(staticDir, path)),
    });
  }
  app.register(fastifyStatic, {
    root: join(here, 'public'),
    prefix: '/portal/imagenes/',
    decorateReply: false,
    maxAge: '1h',
  });

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/')) return refuse(reply, 404, 'Función no encontrada');
    const spa = staticDir && (request.method === 'GET' || request.method === 'HEAD');
    if (
      !spa ||
      url.startsWith('/dev/') ||
      url.startsWith('/portal/') ||
      url === '/dev' ||
      url.startsWith('/assets/')
    ) {
      return refuse(reply, 404, 'No encontrado');
    }
    reply.header('cache-control', 'no-cache');
    return reply.sendFile('index.html', staticDir);
  });

  return app;
}

/**
 * How long a browser may keep a built file: the content-hashed ones under /assets for good;
 * fonts and images, which change only with a new edition, for a week; everything else
 * (index.html, the translations, the manifest) is revalidated on each use, so a new version shows
 * at once (the service worker keeps its own revisioned copies).
 */
export function cachePolicy(staticDir: string, path: string): string {
  const under = (folder: string) => path.startsWith(join(staticDir, folder) + sep);
  if (under('assets')) return 'public, max-age=31536000, immutable';
  if (under('fonts') || under('images')) return 'public, max-age=604800';
  // Workbox's runtime carries its content hash in its name; the worker itself is looked at again
  // after ten minutes at most (it is registered to let the HTTP cache answer its update checks).
  if (/[\\/]workbox-[0-9a-f]+\.js$/.test(path)) return 'public, max-age=31536000, immutable';
  if (path === join(staticDir, 'sw.js')) return 'public, max-age=600';
  return 'no-cache';
}
