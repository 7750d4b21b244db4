/*
 * Puts the firm's functions behind a single wildcard route. A request is split into segments and
 * logged, then its name is looked up and a pending fault, if there is one, is applied. After that
 * come the checks of key, method, body type and path, and only then the handler from the table.
 * Handlers return plain answers or throw a Refusal; this code alone turns either into an HTTP
 * reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendConfig } from '../config';
import { type EndpointName, endpoints, isEndpointName } from '../endpoints';
import {
  Refusal,
  baseUrl,
  defaultReason,
  htmlErrorPage,
  parseJsonBody,
  reasonPhrase,
  refuse,
  sendJsonText,
  sendText,
  withBase,
} from '../http';
import type { BackendState, Fault } from '../state';
import { postalerta, prealerta, updateprofilephoto } from './alertas';
import { calculadora } from './calculadora';
import { type ApiAnswer, Campos, type Handler } from './comun';
import {
  banners,
  empresa,
  mensajes,
  noticias,
  preguntas,
  productos,
  servicios,
  sucursales,
} from './contenido';
import { estado, notificarretiro, prealertas, puntos, solicitardomicilio } from './cuenta';
import { historia, recepciones } from './recepciones';
import { rememberpassword, session } from './sesion';

/**
 * Typed as a Record over EndpointName, so a name added to the endpoints without a handler here
 * fails to compile.
 */
const handlers: Record<EndpointName, Handler> = {
  session,
  rememberpassword,
  empresa,
  recepciones,
  historia,
  puntos,
  estado,
  prealertas,
  notificarretiro,
  solicitardomicilio,
  prealerta,
  postalerta,
  updateprofilephoto,
  sucursales,
  noticias,
  preguntas,
  servicios,
  banners,
  productos,
  mensajes,
  calculadora,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function decodeSegment(s: string): string {
  try {
    // decodeURIComponent throws on a malformed escape; the raw text is then used, which simply
    // matches no known name or company.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * A query parameter given twice arrives as an array, in which case the first value counts; an
 * absent one gives null.
 */
function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

/** Checks the path segments after the endpoint name against how the endpoint is addressed. */
function checkSegments(name: EndpointName, rest: string[], companyId: string): void {
  const sameCompany = (s: string | undefined) =>
    s !== undefined && s.toUpperCase() === companyId.toUpperCase();
  switch (endpoints[name].alcance) {
    case 'body':
      if (rest.length > 0) throw new Refusal(404, 'Función no encontrada');
      return;
    case 'empresa':
      if (rest.length !== 1 || !sameCompany(rest[0])) throw new Refusal(404, 'Empresa no encontrada');
      return;
    case 'mensajes':
      if (rest.length !== 2 || !sameCompany(rest[0]) || rest[1] !== '_')
        throw new Refusal(404, 'Empresa no encontrada');
      return;
  }
}

/**
 * Returns true once a reply has been sent, and false when the call should still go ahead. A fault
 * with only delayMs: 500 waits half a second and returns false. The order decides between combined
 * fields: html wins over everything, then a status with noReason, then body, so { status: 503,
 * body: 'x' } sends x with 503.
 */
async function applyFault(reply: FastifyReply, fault: Fault): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.html) {
    const status = fault.status ?? 500;
    const reason = reasonPhrase(fault.reason ?? defaultReason(status));
    reply.raw.statusMessage = reason;
    await reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .send(htmlErrorPage(status, reason));
    return true;
  }
  if (fault.status !== undefined && fault.noReason) {
    answerWithoutReason(reply, fault.status);
    return true;
  }
  if (fault.body !== undefined) {
    await sendText(reply, fault.body, fault.status ?? 200);
    return true;
  }
  if (fault.status !== undefined) {
    await refuse(reply, fault.status, fault.reason);
    return true;
  }
  return false;
}

/** A status line with no reason phrase at all, as HTTP/2 and many proxies deliver it. */
function answerWithoutReason(reply: FastifyReply, status: number): void {
  // After hijack Fastify no longer touches the reply, so the cross-origin header has to be written
  // by hand. The explicit empty string matters: without it Node fills in the standard phrase for
  // the status.
  reply.hijack();
  reply.raw.writeHead(status, '', {
    'content-type': 'text/plain; charset=utf-8',
    'access-control-allow-origin': '*',
    'content-length': '0',
  });
  reply.raw.end();
}

function send(reply: FastifyReply, answer: ApiAnswer, base: string): FastifyReply {
  if ('json' in answer) return sendJsonText(reply, withBase(answer.json, base));
  if ('text' in answer) return sendText(reply, answer.text);
  return sendText(reply, '');
}

/**
 * A body goes as the app sends it (JSON text as `text/plain`, in UTF-8) or as `application/json`;
 * a form-encoded or multipart body, or one without a type, is refused before it is read.
 */
function exigirTipoDeCuerpo(contentType: string | undefined): void {
  // Lower-casing and trimming let Text/Plain; Charset="UTF-8" through: the type becomes text/plain
  // and the quotes come off before the comparison. A missing header gives an empty type, which is
  // refused.
  const [tipo = '', ...parametros] = (contentType ?? '')
    .toLowerCase()
    .split(';')
    .map((p) => p.trim());
  const charset = parametros.find((p) => p.startsWith('charset='))?.slice('charset='.length);
  const admitido = tipo === 'text/plain' || tipo === 'application/json';
  if (!admitido || (charset !== undefined && charset.replace(/"/g, '') !== 'utf-8'))
    throw new Refusal(415, 'Tipo de contenido no admitido');
}

/** The firm's functions under /api/: logged, faultable, each behind its own key. */
export function registerApi(app: FastifyInstance, state: BackendState, config: BackendConfig): void {
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      // Empty parts are dropped, so doubled or trailing slashes change nothing. Splitting comes
      // before decoding, which keeps an encoded slash (%2F) inside its segment.
      const segments = path
        .slice('/api/'.length)
        .split('/')
        .filter((s) => s !== '')
        .map(decodeSegment);
      const endpoint = segments[0] ?? '';
      const body = typeof request.body === 'string' ? request.body : '';
      // Logged ahead of all checks, so calls with an unknown name or a wrong key are recorded as
      // well.
      state.logRequest({
        at: new Date().toISOString(),
        method: request.method,
        endpoint,
        segments: segments.slice(1),
        code: firstText((request.query as Record<string, unknown>).code),
        contentType: request.headers['content-type'] ?? null,
        body,
      });
      const name = endpoint.toLowerCase();
      if (!isEndpointName(name)) return refuse(reply, 404, 'Función no encontrada');

      // Taken before the key is checked, so a call that would be refused also uses up or meets the
      // fault.
      const fault = state.takeFault(name);
      if (fault && (await applyFault(reply, fault))) return reply;

      try {
        // The key comes first among the checks: without it a caller gets 401 whatever else is
        // wrong with the request.
        if (firstText((request.query as Record<string, unknown>).code) !== config.functionKeys[name]) {
          throw new Refusal(401, 'Clave de función inválida');
        }
        if (request.method !== endpoints[name].method) throw new Refusal(405, 'Método no permitido');
        if (request.method === 'POST') exigirTipoDeCuerpo(request.headers['content-type']);
        checkSegments(name, segments.slice(1), config.companyId);
        // A GET gets an empty Campos, so a handler that reads a field from it would answer 400
        // rather than crash.
        const campos = endpoints[name].method === 'POST' ? Campos.de(parseJsonBody(body)) : Campos.de({});
        const answer = handlers[name]({
          state,
          companyId: config.companyId,
          segments: segments.slice(1),
          body: campos,
          base: baseUrl(request),
          blobEndpoint: config.blobEndpoint,
          direccion: request.ip,
        });
        if (fault?.drop) {
          // The call took effect; its answer breaks off before its body. Nothing at all would
          // not do: a browser sends a request again, on its own, when a reused connection
          // closes before any byte of the answer (the call carried out twice), and it takes a
          // bare status line for a whole answer.
          reply.hijack();
          const socket = request.raw.socket;
          // Promises two bytes and sends none, so the client sees a broken answer. The socket is
          // destroyed in the callback, once the headers have been written out. A call that the
          // handler refuses never gets here and receives its normal refusal.
          socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\n', () => socket.destroy());
          return reply;
        }
        return send(reply, answer, baseUrl(request));
      } catch (error) {
        // A Refusal carries a status and reason meant for the caller; anything else is logged and
        // shown only as a general 500.
        if (error instanceof Refusal) return refuse(reply, error.status, error.reason);
        request.log.error(error);
        return refuse(reply, 500, 'Error interno del servidor');
      }
    },
  });
}
