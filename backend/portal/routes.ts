/*
 * Serves the customer-facing portal as server-rendered HTML on one Fastify instance. Handlers that
 * take a code and password read them from the query, the form body or the path, and pass them with
 * the caller's address to `comprobarClave`; its result picks the refusal page or the customer's
 * page. That check works on the shared `state`, while the session page keeps its mark in the
 * browser's cookie. Every answer goes out through one helper that sets status and content type, so
 * a handler adds extra headers to the reply before calling it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendConfig } from '../config';
import { comprobarClave } from '../credenciales';
import type { BackendState } from '../state';
import { decodeEditProfile } from './editProfile';
import { html, pagina, tabla } from './pagina';

function sendPage(
  reply: FastifyReply,
  titulo: string,
  contenido: ReturnType<typeof html>,
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .send(pagina(titulo, contenido));
}

/** Query parameters of a GET, or the urlencoded form fields of a POST. */
function campos(request: FastifyRequest): URLSearchParams {
  // A POST body counts only when it arrives as raw text; anything else gives an empty set, so each
  // field reads as null and the handlers fall back to ''.
  if (request.method === 'POST')
    return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
  return new URLSearchParams(request.url.split('?')[1] ?? '');
}

/**
 * A refused code and password: the same page for an unknown code as for a wrong password, and a
 * 429 with the wait while the attempts are slowed down.
 */
function credencialesRechazadas(
  reply: FastifyReply,
  titulo: string,
  espera: string | undefined,
  recibidos = html``,
) {
  // A defined wait takes precedence over the plain refusal: the visitor sees the wait text with a
  // 429, and the 401 wording appears only when there is none.
  if (espera !== undefined)
    return sendPage(reply, titulo, html`<p class="aviso">${espera}</p>${recibidos}`, 429);
  return sendPage(reply, titulo, html`<p class="aviso">Credenciales inválidas</p>${recibidos}`, 401);
}

/**
 * The en-US format groups with commas and keeps two decimals: 1234.5 becomes "RD$ 1,234.50".
 */
const montoRD = (n: number) =>
  `RD$ ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Keys are matched exactly, capitals included: "Refiere" finds its title, "refiere" gets the
 * general one.
 */
const seccionDe: Record<string, string> = {
  pagos: 'Pago en línea',
  Refiere: 'Refiera a un amigo',
  micuenta: 'Mi cuenta',
};

/** Simple information pages behind the firm's links and options. */
const paginasInformativas: Record<string, [titulo: string, texto: string]> = {
  puntos: ['Canje de puntos', 'Canjee sus puntos KESTRO por descuentos en fletes y entregas a domicilio.'],
  referir: [
    'Refiera a un amigo',
    'Comparta su código de cliente: por cada amigo que se registre ganará 500 puntos.',
  ],
  'mas-informacion': [
    'Más información',
    'Tarifas: aéreo RD$250 por libra, expreso RD$375, marítimo RD$120 (mínimo 5 libras).',
  ],
  reclamos: [
    'Reclamaciones',
    'Describa su reclamación y un representante le contactará en menos de 24 horas.',
  ],
  'registro-empresas': [
    'Registro de empresas',
    'Abra una cuenta corporativa con crédito y facturación mensual.',
  ],
  'registro-rua': ['Registro RUA', 'Registre su empresa como importador en el Registro Único Aduanero.'],
  soporte: ['Soporte', 'Escríbanos y le responderemos en horario laborable.'],
  ws: ['Servicio web', 'Servicio web de KESTRO Courier.'],
};

/** The firm's web pages the app links to, as plain HTML. */
export function registerPortal(app: FastifyInstance, state: BackendState, config: BackendConfig): void {
  // The links in this page are relative and rely on the trailing slash: from "/portal/" the
  // browser resolves "registro" to "/portal/registro", from "/portal" it would be "/registro".
  app.get('/portal/', async (_request, reply) =>
    sendPage(
      reply,
      'Portal de clientes',
      html`<p>Bienvenido al portal de clientes de KESTRO Courier.</p>
<p><a href="registro">Regístrese</a> · <a href="mas-informacion">Tarifas</a> · <a href="reclamos">Reclamaciones</a></p>`,
    ),
  );

  app.get('/portal/acceso', async (request, reply) => {
    const q = campos(request);
    const usuario = q.get('UsuarioID') ?? '';
    const urlId = q.get('UrlID') ?? '';
    const seccion = seccionDe[urlId] ?? 'Portal de clientes';
    // Echoes what the app sent, on success and refusal alike; the password is left out of the
    // table.
    const recibidos = tabla([
      ['UsuarioID', usuario],
      ['UrlID', urlId],
      ['mn', q.get('mn') ?? ''],
    ]);
    const check = comprobarClave(state, usuario, q.get('UsuarioPW') ?? '', request.ip);
    if (!check.valida) return credencialesRechazadas(reply, seccion, check.espera, recibidos);
    const { cliente } = check;
    // Starting from 0 keeps an account without entries at 0; balances of 1500 and 250.5 give
    // 1750.5, shown as "RD$ 1,750.50" and only in the "pagos" section.
    const pendiente = cliente.estado.reduce((s, e) => s + e.balance, 0);
    const detalle =
      urlId === 'pagos' ? html`<p>Balance pendiente: <strong>${montoRD(pendiente)}</strong></p>` : html``;
    return sendPage(reply, seccion, html`<p>Bienvenido, ${cliente.nombre}.</p>${detalle}${recibidos}`);
  });

  // Built once and reused for each GET. The form has no action, so the browser posts it back to
  // the same address, where the POST route answers.
  const registro = html`<p>Complete sus datos y le asignaremos un buzón en Miami.</p>
<form method="post"><label for="nombre">Nombre completo</label><input id="nombre" name="nombre" required>
<label for="email">Correo electrónico</label><input id="email" name="email" type="email" required>
<label for="telefono">Teléfono</label><input id="telefono" name="telefono">
<button type="submit">Registrarme</button></form>`;
  app.get('/portal/registro', async (_request, reply) => sendPage(reply, 'Registro de clientes', registro));
  app.post('/portal/registro', async (request, reply) => {
    const nombre = campos(request).get('nombre') ?? '';
    return sendPage(
      reply,
      'Registro de clientes',
      html`<p class="aviso">Solicitud recibida. Gracias, ${nombre}.</p>`,
    );
  });

  const sesionPagos = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = campos(request);
    const usuario = q.get('UsuarioID') ?? '';
    // An empty code ends here with a 400, before `comprobarClave` is called.
    if (usuario === '') {
      return sendPage(reply, 'Portal de pagos', html`<p class="aviso">Faltan los datos de acceso.</p>`, 400);
    }
    const check = comprobarClave(state, usuario, q.get('UsuarioPW') ?? '', request.ip);
    if (!check.valida) return credencialesRechazadas(reply, 'Portal de pagos', check.espera);
    return sendPage(
      reply,
      'Bienvenido al portal de pagos',
      html`<p>Cuenta: <strong>${usuario}</strong></p>${tabla([['UrlID', q.get('UrlID') ?? '']])}`,
    );
  };
  app.get('/portal/lg-es/ut/Sesion.aspx', sesionPagos);
  app.post('/portal/lg-es/ut/Sesion.aspx', sesionPagos);

  app.get('/portal/EditProfile/*', async (request, reply) => {
    // The query is dropped before decoding, so an encoded "%3F" cannot be taken for its start.
    // Decoding must precede the split into segments: "QQ%3D%3D/" has to become "QQ==/" to be
    // recognised as Base64.
    const rest = decodeURIComponentSafe(
      request.url.split('?')[0]?.slice('/portal/EditProfile/'.length) ?? '',
    );
    // The known codes let an account whose Base64 contains "/" be matched whole instead of being
    // cut at that slash.
    const parts = decodeEditProfile(
      rest,
      config.companyId,
      state.data.clientes.map((c) => c.codigo),
    );
    if (!parts)
      return sendPage(reply, 'Edición de perfil', html`<p class="aviso">Dirección inválida.</p>`, 400);
    // Decoding also accepts a company other than the configured one, so it is compared here,
    // ignoring case.
    const empresaOk = parts.empresa.toUpperCase() === config.companyId.toUpperCase();
    const check = comprobarClave(state, parts.cuenta, parts.password, request.ip);
    const filas = tabla([
      ['Empresa', empresaOk ? 'verificada' : 'no corresponde'],
      ['Cuenta', parts.cuenta],
      ['Contraseña', check.valida ? 'verificada' : 'no coincide'],
    ]);
    // Must come before the general refusal below, which would otherwise answer a slowed-down
    // attempt with a 401 and no wait.
    if (check.espera !== undefined) return credencialesRechazadas(reply, 'Edición de perfil', check.espera);
    if (!check.valida || !empresaOk) {
      return sendPage(
        reply,
        'Edición de perfil',
        html`<p class="aviso">Credenciales inválidas</p>${filas}`,
        401,
      );
    }
    const { cliente } = check;
    return sendPage(
      reply,
      'Edición de perfil',
      html`${filas}<form method="get"><label for="nombre">Nombre</label><input id="nombre" value="${cliente.nombre}">
<label for="email">Correo electrónico</label><input id="email" value="${cliente.email}">
<label for="telefono">Teléfono</label><input id="telefono" value="${cliente.telefono}"></form>`,
    );
  });

  // Both headers forbid framing, for browsers that follow either one; they apply to this page
  // alone.
  app.get('/portal/sin-marco', async (_request, reply) => {
    reply.header('x-frame-options', 'DENY').header('content-security-policy', "frame-ancestors 'none'");
    return sendPage(
      reply,
      'Página protegida',
      html`<p>Esta página no se puede mostrar dentro de un marco.</p>`,
    );
  });

  app.get('/portal/navegacion', async (_request, reply) =>
    sendPage(
      reply,
      'Navegación',
      html`<p>Primera página.</p><p><a href="/portal/navegacion/2">Ir a la página 2</a></p>`,
    ),
  );
  app.get('/portal/navegacion/2', async (_request, reply) =>
    sendPage(
      reply,
      'Navegación: página 2',
      html`<p>Segunda página.</p><p><a href="/portal/navegacion">Volver</a></p>`,
    ),
  );

  // A portal page that keeps a session the way a real portal's login does: a cookie it sets and
  // reads back, and the page's own storage. Framed by the app it shows whether both hold.
  const sesionPortal = async (request: FastifyRequest, reply: FastifyReply) => {
    // The name must start the header or follow a ";", so "otro_portal_sesion=x" does not match.
    const kept = /(?:^|;\s*)portal_sesion=([\w-]+)/.exec(request.headers.cookie ?? '')?.[1];
    if (!kept) {
      // Set only when absent, so a kept session retains its identifier. Inside another site's
      // frame the cookie needs SameSite=None, which browsers accept only with Secure; Partitioned
      // ties it to the embedding site.
      reply.header(
        'set-cookie',
        `portal_sesion=${randomUUID()}; Path=/portal; HttpOnly; Secure; SameSite=None; Partitioned`,
      );
    }
    // HttpOnly hides the cookie from the script, so the server reports on it and the script only
    // on storage. Where storage is blocked, touching `localStorage` throws and the catch reports
    // it.
    return sendPage(
      reply,
      'Sesión del portal',
      html`<p id="cookie">Sesión del portal: ${kept ? 'conservada' : 'nueva'}</p>
<p id="almacen">Almacenamiento: comprobando…</p>
<p><a href="/portal/sesion">Volver a cargar</a></p>
<script>try{localStorage.setItem('portal','1');document.getElementById('almacen').textContent='Almacenamiento: '+(localStorage.getItem('portal')==='1'?'disponible':'no disponible')+' en '+location.origin}catch(e){document.getElementById('almacen').textContent='Almacenamiento: no disponible'}</script>`,
    );
  };
  app.get('/portal/sesion', sesionPortal);
  app.post('/portal/sesion', sesionPortal);

  // Fastify prefers fixed paths over parameters, so "/portal/registro" and the like keep their own
  // handlers; the parameter covers a single path segment.
  app.get<{ Params: { pagina: string } }>('/portal/:pagina', async (request, reply) => {
    const info = paginasInformativas[request.params.pagina];
    if (!info)
      return sendPage(reply, 'Página no encontrada', html`<p>La página solicitada no existe.</p>`, 404);
    return sendPage(reply, info[0], html`<p>${info[1]}</p>`);
  });
}

/**
 * Malformed escapes such as "%zz" make `decodeURIComponent` throw; the text then passes on
 * unchanged, and its "%" fails the Base64 test, ending in the 400 page instead of a server error.
 */
function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
