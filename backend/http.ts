import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with its status and the reason phrase the app may show to the customer. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/** A reason phrase travels in the status line as Latin-1; anything beyond it would break the answer. */
export function reasonPhrase(text: string): string {
  const clean = text.replace(/[\r\n\t]+/g, ' ').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  return clean.trim() || 'Error';
}

const defaultReasons: Record<number, string> = {
  400: 'Solicitud inválida',
  401: 'No autorizado',
  403: 'Prohibido',
  404: 'No encontrado',
  405: 'Método no permitido',
  408: 'Tiempo de espera agotado',
  429: 'Demasiadas solicitudes',
  500: 'Error interno del servidor',
  502: 'Puerta de enlace incorrecta',
  503: 'Servicio no disponible',
  504: 'Tiempo de espera de la puerta de enlace agotado',
};

export function defaultReason(status: number): string {
  return defaultReasons[status] ?? (status >= 500 ? 'Error del servidor' : 'Error');
}

/** Status with a Spanish reason phrase; the phrase is also the plain-text body. */
export function refuse(reply: FastifyReply, status: number, reason?: string): FastifyReply {
  const phrase = reasonPhrase(reason ?? defaultReason(status));
  reply.raw.statusMessage = phrase;
  return reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(phrase);
}

/** The firm's functions answer JSON as UTF-8 text. */
export function sendJsonText(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(JSON.stringify(value));
}

export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(text);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An error page as a gateway or a crashed function host would send it. */
export function htmlErrorPage(status: number, reason: string): string {
  return `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><title>${status} ${escapeHtml(reason)}</title></head>
<body style="font-family:sans-serif;color:#221F1F"><h1>Error ${status}</h1><p>${escapeHtml(reason)}</p>
<hr><p>Servidor de funciones</p></body></html>`;
}

/** Origin of the request as the client addressed it; a malformed Host falls back to localhost. */
export function baseUrl(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
    ? `http://${host}`
    : 'http://localhost';
}

/** Host-relative addresses of the backend's own pages ("/portal/…") made absolute, in any nesting. */
export function withBase<T>(value: T, base: string): T {
  if (typeof value === 'string') return (value.startsWith('/portal/') ? base + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withBase(v, base)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBase(v, base)])) as T;
  }
  return value;
}

/** Parses a JSON body text; malformed text is a 400 with a reason phrase. */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'Solicitud inválida: el cuerpo no es JSON');
  }
}
