/*
 * Starts backends in test mode and calls them over HTTP. One configuration, loaded when the module
 * is first imported, supplies the company id, function keys and blob address that the helpers use.
 * A test awaits startBackend, passes the returned url to login, callApi or dev, and calls close
 * when done.
 */
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type BackendConfig, loadConfig, type Mode } from './config';
import { buildServer, type ServerOptions } from './server';

export const config: BackendConfig = loadConfig('test', resolve(import.meta.dirname, '..'));
export const companyId = config.companyId;
export const PASSWORD = 'kestro2026';

/** A backend listening on a free loopback port, for tests that talk real HTTP to it. */
export interface Running {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

export async function startBackend(options: Partial<ServerOptions> & { mode?: Mode } = {}): Promise<Running> {
  // The spread comes last, so a caller's mode or config replaces the defaults; a different mode
  // alone still runs with the shared test config.
  const app = buildServer({ mode: 'test', config, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real number is known only after listen
  // resolves.
  const address = app.addresses()[0];
  return { app, url: `http://127.0.0.1:${address?.port}`, close: () => app.close() };
}

export interface CallOptions {
  segments?: string[];
  body?: unknown;
  /** Raw body text, sent as it is. */
  raw?: string;
  /** Function key; the endpoint's own one by default. */
  code?: string | null;
  method?: string;
  headers?: Record<string, string>;
}

/** Calls a function the way the app does: `?code=`, text/plain UTF-8 JSON bodies. */
export async function callApi(url: string, name: string, options: CallOptions = {}): Promise<Response> {
  const path = [name, ...(options.segments ?? [])].map(encodeURIComponent).join('/');
  // Undefined picks the configured key, while null leaves the query out altogether, for calls
  // without a key.
  const code = options.code === undefined ? config.functionKeys[name] : options.code;
  const query = code === null ? '' : `?code=${encodeURIComponent(code ?? '')}`;
  // Compared with undefined, so an empty raw text or a null body still counts as a body and
  // defaults to POST.
  const hasBody = options.raw !== undefined || options.body !== undefined;
  return fetch(`${url}/api/${path}${query}`, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers: { ...(hasBody ? { 'content-type': 'text/plain; charset=utf-8' } : {}), ...options.headers },
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
}

export async function login(
  url: string,
  userAccount: string,
  password = PASSWORD,
): Promise<Record<string, string>> {
  const res = await callApi(url, 'session', { body: { empresaId: companyId, userAccount, password } });
  // Failing here stops a test at the login itself instead of at a later call lacking its session.
  if (res.status !== 200) throw new Error(`login ${userAccount}: ${res.status} ${res.statusText}`);
  return (await res.json()) as Record<string, string>;
}

export async function dev(
  url: string,
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
) {
  const res = await fetch(`${url}/dev/${path}`, {
    method,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty answer, which becomes undefined here.
  const text = await res.text();
  return {
    status: res.status,
    statusText: res.statusText,
    json: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

/** Alert records that the backend takes, for the session given; invoices in the configured store. */
export const alertasDePrueba = {
  // A function, so each call builds a fresh object that a test can alter freely.
  prealerta: (sessionId: string) => ({
    empresaId: companyId,
    sessionId,
    transportista: 'UPS',
    tracking: '1Z999',
    fob: 50,
    contenido: 'Libros',
    proveedor: 'Amazon',
    fecha: '20261224',
    facturaUrl: `${config.blobEndpoint}/zelvo/f.pdf`,
  }),
  postalerta: (sessionId: string) => ({
    empresaId: companyId,
    sessionId,
    recepcionId: 'MIA-458433',
    fob: 320.5,
    facturaUrl: `${config.blobEndpoint}/zelvo/f.png`,
  }),
};
