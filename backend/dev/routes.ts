/*
 * Registers the /dev routes, through which a developer or a test steers a running backend and
 * looks at what it recorded. Handlers that take input read the body as a JSON object, check its
 * fields and then change the shared BackendState, so the change shows in whatever is served from
 * that state afterwards. A failed check throws a DevError, which ends the handler with an error
 * status. Pushes take a second path: they go to the connected browsers through the PushHub and are
 * also noted in the state.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isEndpointName } from '../endpoints';
import type { EstadoResponse, PreAlertaDto } from '../records';
import { empresaSeed } from '../seed/empresa';
import type { BackendState, Fault, SentPush } from '../state';
import type { Producto } from '../records';
import type { PushHub } from './push';

/** A refused dev control; the server's error handler answers it as JSON `{ error }`. */
class DevError extends Error {
  /**
   * Fastify takes the status of the answer from a thrown error's statusCode property, so that name
   * must stay.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Serialises the value itself and sends text, so the content type has to be set by hand.
 */
function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(value));
}

/** Dev controls take JSON objects, whatever content type they were sent with. */
function objeto(request: FastifyRequest): Record<string, unknown> {
  // The body is used only when it arrives as raw text; anything else, such as no body at all,
  // counts as empty.
  const text = typeof request.body === 'string' ? request.body : '';
  let value: unknown;
  try {
    // An empty body reads as {}, so a control whose fields are all optional can be called without
    // one.
    value = JSON.parse(text === '' ? '{}' : text);
  } catch {
    throw new DevError(400, 'El cuerpo no es JSON');
  }
  // typeof also gives "object" for null and for arrays, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DevError(400, 'Se esperaba un objeto JSON');
  }
  return value as Record<string, unknown>;
}

/**
 * Returns undefined only for a missing key. A null is a value like any other and must pass the
 * check: { status: null } is refused, not ignored. The type guard passed as check also sets the
 * type of the result.
 */
function opcional<T>(
  obj: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const v = obj[key];
  if (v === undefined) return undefined;
  if (!check(v)) throw new DevError(400, `${key} debe ser ${what}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Builds a check for whole numbers with both limits included: isInt(100, 599) takes 100 and 599,
 * and refuses 600, 200.5 and the text "200".
 */
const isInt =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * Turns the request into the stored form of a fault, where times becomes remaining, the number of
 * calls still to be affected. Without times it stays undefined and sets no limit.
 */
function leerFault(obj: Record<string, unknown>): { endpoint: string; fault: Fault } {
  const endpoint = obj.endpoint;
  if (typeof endpoint !== 'string' || !isEndpointName(endpoint))
    throw new DevError(400, 'endpoint desconocido');
  const fault: Fault = {
    status: opcional(obj, 'status', isInt(100, 599), 'un código HTTP'),
    reason: opcional(obj, 'reason', isText, 'un texto'),
    delayMs: opcional(obj, 'delayMs', isInt(0, 600_000), 'milisegundos (0 a 600000)'),
    html: opcional(obj, 'html', isBool, 'verdadero o falso'),
    body: opcional(obj, 'body', isText, 'un texto'),
    noReason: opcional(obj, 'noReason', isBool, 'verdadero o falso'),
    drop: opcional(obj, 'drop', isBool, 'verdadero o falso'),
    remaining: opcional(obj, 'times', isInt(1, 1_000_000), 'un entero positivo'),
  };
  // A fault must have some effect. A delay of 0 and html false count as none, and so does a reason
  // on its own, but an empty body text is accepted because it is a real answer. That is why body
  // and status are compared with undefined.
  if (
    fault.status === undefined &&
    !fault.delayMs &&
    !fault.html &&
    fault.body === undefined &&
    !fault.drop
  ) {
    throw new DevError(400, 'Indique status, delayMs, html, body o drop');
  }
  // A dropped connection carries no answer, so nothing that shapes one may come with it; a delay
  // before the drop is still allowed.
  if (fault.drop && (fault.status !== undefined || fault.html || fault.body !== undefined)) {
    throw new DevError(400, 'drop no lleva respuesta: sin status, html ni body');
  }
  return { endpoint, fault };
}

function leerPush(obj: Record<string, unknown>) {
  const topic = obj.topic;
  // Trimming serves only to detect a blank topic; the topic is passed on exactly as it was sent.
  if (typeof topic !== 'string' || topic.trim() === '') throw new DevError(400, 'topic es obligatorio');
  const title = opcional(obj, 'title', isText, 'un texto') ?? '';
  const body = opcional(obj, 'body', isText, 'un texto') ?? '';
  const android = opcional(obj, 'android', isBool, 'verdadero o falso') ?? true;
  // A missing data and an explicit null both become an empty object.
  const data = obj.data ?? {};
  if (
    data === null ||
    typeof data !== 'object' ||
    Array.isArray(data) ||
    Object.values(data).some((v) => typeof v !== 'string')
  ) {
    throw new DevError(400, 'data debe ser un objeto de textos');
  }
  return { topic, title, body, android, data: data as Record<string, string> };
}

/** Statement lines as the backend answers them, so a test can set the totals it checks. */
const isEstado = (v: unknown): v is EstadoResponse[] =>
  Array.isArray(v) &&
  v.every(
    (l) =>
      l !== null &&
      typeof l === 'object' &&
      isText((l as EstadoResponse).documento) &&
      isText((l as EstadoResponse).fecha) &&
      typeof (l as EstadoResponse).balance === 'number' &&
      Number.isInteger((l as EstadoResponse).diasVencidos),
  );

/**
 * The keys that must hold a text in a pre-alert; fob is checked apart because it is a number. "as
 * const" keeps the literal names, so each one can index PreAlertaDto.
 */
const textosPrealerta = [
  'transportistaID',
  'enviaNombre',
  'tracking',
  'contenido',
  'facturaUrl',
  'fechaEntrega',
  'comentario',
  'facturaTexto',
  'agregadoPor',
  'agregadoEn',
] as const;

/** Pre-alerts as the backend lists them (every key), so a test can list what it needs. */
const isPrealertas = (v: unknown): v is PreAlertaDto[] =>
  Array.isArray(v) &&
  v.every(
    (p) =>
      p !== null &&
      typeof p === 'object' &&
      textosPrealerta.every((k) => isText((p as PreAlertaDto)[k])) &&
      typeof (p as PreAlertaDto).fob === 'number',
  );
/** `{ productos: [{ codigo, titulo, orden }] }`: the calculator's products from now on. */
function leerProductos(obj: Record<string, unknown>, empresa: string): Producto[] {
  const lista = obj.productos;
  if (!Array.isArray(lista)) throw new DevError(400, 'productos debe ser una lista');
  // The first bad entry throws out of the map, so the caller gets either a complete list or none.
  return lista.map((p: unknown, i) => {
    // A null entry is treated as an empty object, so it is refused with its index in the message
    // instead of failing while its fields are read.
    const o = (p ?? {}) as Record<string, unknown>;
    const { codigo, titulo, orden } = o;
    if (!isText(codigo) || !isText(titulo) || typeof orden !== 'number')
      throw new DevError(400, `productos[${i}] necesita codigo, titulo y orden`);
    // Built from the checked fields only: extra keys in the request are dropped, and each product
    // gets a new id and the company it was called with.
    return { registroID: randomUUID().toUpperCase(), empresa, titulo, codigo, orden, deleted: false };
  });
}

/**
 * Taken from the seed, not from the current profile, so a key removed with null can be set again
 * later.
 */
const empresaKeys = new Set(Object.keys(empresaSeed()));

/** The company-wide lists a test may replace, entries as given (bad ones included). */
const listasDeContenido = ['noticias', 'preguntas', 'servicios', 'banners', 'sucursales'] as const;
type ListaDeContenido = (typeof listasDeContenido)[number];

function esListaDeContenido(name: string): name is ListaDeContenido {
  // The cast to plain strings is needed because includes on the literal list would accept only
  // names already known to be in it.
  return (listasDeContenido as readonly string[]).includes(name);
}

/** Controls for development and tests: reset, request log, faults, changes, push, analytics. */
export function registerDev(app: FastifyInstance, state: BackendState, hub: PushHub): void {
  app.post('/dev/reset', async (_request, reply) => {
    state.reset();
    return json(reply, { ok: true });
  });

  app.get('/dev/requests', async (_request, reply) => json(reply, state.requests));
  app.delete('/dev/requests', async (_request, reply) => {
    state.requests = [];
    return json(reply, { ok: true });
  });

  app.post('/dev/faults', async (request, reply) => {
    const { endpoint, fault } = leerFault(objeto(request));
    // leerFault has checked the name but returns it as a plain string, so the cast restores the
    // key type that the fault table expects.
    state.faults.set(endpoint as Parameters<typeof state.faults.set>[0], fault);
    return json(reply, { ok: true });
  });
  app.delete('/dev/faults', async (_request, reply) => {
    state.faults.clear();
    return json(reply, { ok: true });
  });

  app.post<{ Params: { code: string } }>('/dev/customers/:code', async (request, reply) => {
    // This is the live record, not a copy: the assignments below take effect for the next call
    // that reads the customer.
    const cliente = state.cliente(request.params.code);
    if (!cliente) throw new DevError(404, 'Cliente no encontrado');
    const obj = objeto(request);
    const sucursal = opcional(obj, 'sucursal', isText, 'un texto');
    const password = opcional(obj, 'password', isText, 'un texto');
    const nombre = opcional(obj, 'nombre', isText, 'un texto');
    const estado = opcional(
      obj,
      'estado',
      isEstado,
      'una lista de líneas {documento, fecha, balance, diasVencidos}',
    );
    const prealertas = opcional(
      obj,
      'prealertas',
      isPrealertas,
      'una lista de pre-alertas con todas sus claves',
    );
    if (estado !== undefined) cliente.estado = estado;
    if (prealertas !== undefined) cliente.prealertas = prealertas;
    // Codes are stored trimmed and in upper case, so " kes1 " becomes "KES1" before it is looked
    // up or saved.
    const codigo = opcional(obj, 'codigo', isText, 'un texto')?.trim().toUpperCase();
    if (codigo !== undefined) {
      if (codigo === '') throw new DevError(400, 'codigo no puede estar vacío');
      const otro = state.cliente(codigo);
      // Finding the same customer is no conflict, so sending the code it already has, in any
      // letter case, is accepted.
      if (otro && otro !== cliente) throw new DevError(409, 'Ya existe un cliente con ese código');
      cliente.codigo = codigo;
    }
    if (sucursal !== undefined) cliente.sucursal = sucursal;
    if (password !== undefined) cliente.password = password;
    if (nombre !== undefined) cliente.nombre = nombre;
    // Answers only these three fields, so the password is not echoed.
    return json(reply, { codigo: cliente.codigo, nombre: cliente.nombre, sucursal: cliente.sucursal });
  });

  app.post<{ Params: { codigo: string } }>('/dev/sucursales/:codigo', async (request, reply) => {
    // Branch codes are compared exactly, including letter case.
    const sucursal = state.data.sucursales.find((x) => x.codigo === request.params.codigo);
    if (!sucursal) throw new DevError(404, 'Sucursal no encontrada');
    const obj = objeto(request);
    // Only these four fields can be changed; other keys in the request are ignored. An empty text
    // counts as a value and clears the field.
    for (const key of ['nombre', 'direccion', 'imagenId', 'telefonoOficina'] as const) {
      const value = opcional(obj, key, isText, 'un texto');
      if (value !== undefined) sucursal[key] = value;
    }
    return json(reply, sucursal);
  });

  // Load runs: `count` more customers shaped like `like` (codes CARGA0001…), gone at the next reset.
  app.post('/dev/load-customers', async (request, reply) => {
    const obj = objeto(request);
    const count = opcional(obj, 'count', isInt(1, 10_000), 'un entero de 1 a 10000') ?? 200;
    const modelo = state.cliente(opcional(obj, 'like', isText, 'un texto') ?? 'KES1003');
    if (!modelo) throw new DevError(404, 'Cliente modelo no encontrado');
    // Numbers are padded to four digits and longer ones are not cut: the first is CARGA0001 and
    // the ten-thousandth CARGA10000.
    const codigos = Array.from({ length: count }, (_, i) => `CARGA${String(i + 1).padStart(4, '0')}`);
    // Customers of an earlier load run are removed first, so a second call does not create the
    // same codes twice. The model was looked up before this and stays usable even if it is one of
    // them.
    state.data.clientes = state.data.clientes.filter((c) => !c.codigo.startsWith('CARGA'));
    // The deep clone gives each customer its own nested data, so a change to one does not reach
    // the others or the model. They do share the model's password, which is answered below for
    // logging them in.
    for (const codigo of codigos)
      state.data.clientes.push({ ...structuredClone(modelo), codigo, prealertas: [] });
    return json(reply, { codigos, password: modelo.password });
  });

  // The process's memory after a collection (when started with --expose-gc), for load runs.
  app.get('/dev/memory', async (_request, reply) => {
    // gc exists only when the process was started with the flag; otherwise nothing is called, and
    // the gc field of the answer tells the reader that the figures were taken without a
    // collection.
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    return json(reply, { rss, heapUsed, gc: typeof (globalThis as { gc?: unknown }).gc === 'function' });
  });

  app.post('/dev/empresa', async (request, reply) => {
    const patch = objeto(request);
    // The names are checked before the first change, so a request with one unknown key leaves the
    // profile as it was. The values are not checked.
    const unknown = Object.keys(patch).filter((k) => !empresaKeys.has(k));
    if (unknown.length > 0) throw new DevError(400, `Claves desconocidas: ${unknown.join(', ')}`);
    const perfil = state.data.empresa as unknown as Record<string, unknown>;
    // null removes the key, so a profile with a missing required key can be served.
    for (const [k, v] of Object.entries(patch)) {
      if (v === null) delete perfil[k];
      else perfil[k] = v;
    }
    return json(reply, perfil);
  });

  app.post<{ Params: { lista: string } }>('/dev/contenido/:lista', async (request, reply) => {
    const lista = request.params.lista;
    if (!esListaDeContenido(lista)) throw new DevError(404, 'Lista desconocida');
    const items = objeto(request).items;
    if (!Array.isArray(items)) throw new DevError(400, 'items debe ser una lista');
    (state.data[lista] as unknown[]) = items;
    return json(reply, { count: items.length });
  });

  app.post('/dev/productos', async (request, reply) => {
    // The list is read in full before it is assigned, so a refused request keeps the previous
    // products.
    state.data.productos = leerProductos(objeto(request), state.data.empresa.registroID);
    return json(reply, state.data.productos);
  });

  app.post('/dev/push', async (request, reply) => {
    const body = objeto(request);
    const p = leerPush(body);
    // `opened: true` stands for a notification the user tapped, which brings the app to the front.
    const opened = body.opened === true;
    // The title and body go in the data as well: a notification tapped on a phone hands the app
    // only its data.
    const message = {
      topic: p.topic,
      messageId: randomUUID(),
      notification: p.android
        ? { title: p.title, body: p.body, android: {} }
        : { title: p.title, body: p.body },
      data: { title: p.title, body: p.body, ...p.data },
    };
    // Sent before it is recorded, because the record includes the number of browsers reached. The
    // caller's data is spread last into the message, so a title or body key in it replaces the one
    // copied from the notification.
    const delivered = hub.broadcast(opened ? 'push-opened' : 'push', message);
    const sent: SentPush = { at: new Date().toISOString(), ...message, delivered };
    state.pushSent.push(sent);
    return json(reply, { messageId: message.messageId, delivered });
  });
  app.get('/dev/push/stream', (request, reply) => {
    // Tells Fastify not to send an answer of its own: from here on the hub writes to the raw
    // response and keeps it open.
    reply.hijack();
    hub.add(reply.raw);
    request.raw.on('close', () => reply.raw.end());
  });
  app.get('/dev/push/sent', async (_request, reply) => json(reply, state.pushSent));

  app.post('/dev/analytics', async (request, reply) => {
    const name = objeto(request).name;
    // An empty name is refused like a missing one, so each recorded event has a usable name.
    if (typeof name !== 'string' || name === '') throw new DevError(400, 'name es obligatorio');
    state.analytics.push({ at: new Date().toISOString(), name });
    return json(reply, { ok: true });
  });
  app.get('/dev/analytics', async (_request, reply) => json(reply, state.analytics));

  app.get('/dev/kept', async (_request, reply) => json(reply, state.kept));
}
