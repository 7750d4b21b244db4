/*
 * Exercises the alert and profile-photo operations of the courier service end to end: a scripted
 * HTTP server plays the backend, while uploads go to a blob store from which some tests fetch the
 * file again. One server is shared by all the tests and emptied before each, so a test first logs
 * in, then scripts the answers by endpoint, then calls the service. The assertions compare the
 * returned text or result, the requests the server recorded, the tracked events and the stored
 * values. Because exact request lists are compared, logging in must leave no request on the
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareBlobStore } from '../../../scripts/prepare-blob-store';
import { loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import type { CourierService } from '../courierService';
import { type ArchivoLocal, archivoDesdeFile } from '../model/archivo';
import type { PostAlertaModel } from '../model/postalerta';
import type { PreAlertaModel } from '../model/prealerta';

// The test build's blob store: the app's SAS for Azurite's container on loopback (see .env.test).
const CONNECTION: string = import.meta.env.VITE_STORAGE_CONNECTION_STRING;
const ENDPOINT = /BlobEndpoint=([^;]+)/.exec(CONNECTION)?.[1] ?? '';
/**
 * Version 1 shows in the leading "1" of the third group, the variant in the 8, 9, a or b that
 * opens the fourth. The file name follows with no separator.
 */
const UUID_V1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
/** The same SAS with a signature the account never made: the store answers 403. */
const WRONG_SIGNATURE = CONNECTION.replace(
  /sig=[^&;]+/,
  `sig=${encodeURIComponent(btoa('una firma de 32 bytes que no es.'))}`,
);

const server = new ScriptedServer();
// The Spanish texts load first because the tests compare whole messages. The 30 s limit replaces
// Vitest's shorter default for hooks, as the store is prepared here too.
beforeAll(async () => {
  await useSpanishTexts();
  await server.start();
  await prepareBlobStore(CONNECTION);
}, 30_000);
afterAll(() => server.stop());
// Without this, requests recorded by one test would break the exact `received` lists of the next.
beforeEach(() => server.reset());

/**
 * The leading "%PDF-" is what the content check recognises, so these bytes are admitted as a PDF
 * under any file name, even "foto.jpg" in the photo tests.
 */
const bytes = new TextEncoder().encode('%PDF-1.4 factura de prueba');
/**
 * The default name carries a blank on purpose, so that the address tests notice if it gets encoded
 * or replaced.
 */
const factura = (name = 'factura enero.pdf') =>
  archivoDesdeFile(new File([bytes], name, { type: 'application/pdf' }));
const ilegible: ArchivoLocal = { name: 'perdida.pdf', read: () => Promise.reject(new Error('no existe')) };

/** The public address `<endpoint>/zelvo/<uuid v1><name>`, its name not encoded. */
const publicAddress = (name: string) =>
  new RegExp(`^${ENDPOINT}/zelvo/${UUID_V1}${name.replace('.', '\\.')}$`);

async function stored(address: string): Promise<Uint8Array> {
  const read = await fetch(address); // anonymous: the container is publicly readable
  expect(read.status).toBe(200);
  return new Uint8Array(await read.arrayBuffer());
}

/**
 * A malformed connection string still gets through here, because the uploader is built at the
 * first upload and not with the service.
 */
async function loggedIn(connection = CONNECTION) {
  const h = makeCourier({ host: server.host, settings: { storageConnectionString: connection } });
  await h.logIn();
  return h;
}

/**
 * The blank `empresaId`, `sessionId` and `facturaUrl` are placeholders that `sendPreAlerta`
 * overwrites. The tracking number is also the one looked for in the list after a lost answer.
 */
const prealerta: PreAlertaModel = {
  empresaId: '',
  sessionId: '',
  transportista: 'DHL',
  tracking: '1Z999AA10123456784',
  fob: 49.99,
  contenido: 'Zapatos deportivos',
  proveedor: 'Amazon',
  fecha: '20260120',
  facturaUrl: '',
};
const postalerta: PostAlertaModel = {
  empresaId: '',
  sessionId: '',
  recepcionId: 'REC-77',
  fob: 120,
  facturaUrl: '',
};

/**
 * One row per kind of alert, running the same tests. `keys` is in the order the JSON must have,
 * and the lost-answer tests pick rows by index, so the pre-alert has to stay first.
 */
const alertas = [
  {
    op: 'sendPreAlerta',
    endpoint: 'prealerta',
    send: (s: CourierService, f: ArchivoLocal) => s.sendPreAlerta(prealerta, f),
    event: 'KESTRO_SEND_PREALERTA',
    fields: {
      transportista: 'DHL',
      tracking: '1Z999AA10123456784',
      fob: 49.99,
      contenido: 'Zapatos deportivos',
    },
    keys: [
      'empresaId',
      'sessionId',
      'transportista',
      'tracking',
      'fob',
      'contenido',
      'proveedor',
      'fecha',
      'facturaUrl',
    ],
    rechazado: 'Error enviando pre-alerta.',
    inesperado: 'Error inesperado enviando pre-alerta.',
  },
  {
    op: 'sendPostAlerta',
    endpoint: 'postalerta',
    send: (s: CourierService, f: ArchivoLocal) => s.sendPostAlerta(postalerta, f),
    event: 'KESTRO_SEND_POSTALERTA',
    fields: { recepcionId: 'REC-77', fob: 120 },
    keys: ['empresaId', 'sessionId', 'recepcionId', 'fob', 'facturaUrl'],
    rechazado: 'Error enviado post-alerta.',
    inesperado: 'Error inesperado enviando post-alerta.',
  },
];

describe.each(alertas)('$op', ({ endpoint, send, event, fields, keys, rechazado, inesperado }) => {
  it('checks the session, uploads the invoice and posts its public address; answers the backend text', async () => {
    const h = await loggedIn();
    // The session must be scripted as well: the alert checks it before uploading, and a failure
    // there would end in the unexpected-failure message.
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { status: 201, body: 'OK' } });
    expect(await send(h.service, factura())).toBe('OK');

    // The upload does not appear in this list because it goes to the blob store, not to the
    // scripted server.
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', `/api/${endpoint}`]);
    const [req] = server.requestsTo(endpoint);
    expect(req?.method).toBe('POST');
    expect(req?.query.get('code')).toBe(`clave-${endpoint}==`);
    expect(req?.headers['content-type']).toBe('text/plain; charset=utf-8');
    const body = JSON.parse(req?.body ?? '{}') as Record<string, unknown>;
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(body)).toEqual(keys);
    // Both identifiers were blank in the record passed in, so finding them here proves the service
    // filled them. The session id is the stored one, read before the session check.
    expect(body).toMatchObject({ ...fields, empresaId: testCompanyId, sessionId: 'SES-1' });
    expect(body.facturaUrl).toMatch(publicAddress('factura enero.pdf'));
    expect(await stored(String(body.facturaUrl))).toEqual(bytes);
    // The service tracks the name without "KESTRO_"; the prefix is added on the way to the
    // platform.
    expect(h.platform.analytics.events).toEqual([event]);
  });

  it('the invoice goes with the type its bytes show, whatever the device called it', async () => {
    const h = await loggedIn();
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { status: 201, body: 'OK' } });
    // The first eight bytes are the full PNG signature, which is all the check compares; the other
    // four do not affect the result.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
    expect(await send(h.service, archivoDesdeFile(new File([png], 'f.png', { type: 'image/svg+xml' })))).toBe(
      'OK',
    );
    const [req] = server.requestsTo(endpoint);
    const read = await fetch(String((JSON.parse(req?.body ?? '{}') as { facturaUrl: string }).facturaUrl));
    expect(read.headers.get('content-type')).toBe('image/png');
    expect(read.headers.get('content-disposition')).toBe('inline');
  });

  it('a backend status outside 2xx gives its message', async () => {
    const h = await loggedIn();
    // The body "Detalle" must not reach the customer: the backend's text is passed on only when
    // the status is accepted.
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { status: 500, body: 'Detalle' } });
    expect(await send(h.service, factura())).toBe(rechazado);
  });

  // Each row fails at a different step before the post: the store's refusal, the parsing (the text
  // has no "=", so its first segment is rejected), the reading of the file, and the type check
  // ("<" begins no admitted signature).
  it.each([
    ['the store refuses the upload (wrong signature)', WRONG_SIGNATURE, factura()],
    ['the connection string is malformed', 'esto no es una cadena de conexión', factura()],
    ['the file cannot be read', CONNECTION, ilegible],
    [
      'the file is a web page named .pdf',
      CONNECTION,
      archivoDesdeFile(
        new File(['<html><script>alert(1)</script>'], 'factura.pdf', { type: 'application/pdf' }),
      ),
    ],
  ])('%s: the unexpected-failure message, no post, no throw', async (_l, connection, file) => {
    const h = await loggedIn(connection);
    // The post is scripted to succeed, so its absence below can only come from the service
    // stopping earlier.
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { body: 'OK' } });
    expect(await send(h.service, file)).toBe(inesperado);
    expect(server.requestsTo(endpoint)).toEqual([]);
  });

  it('the backend cannot be reached: the unexpected-failure message', async () => {
    const h = await loggedIn();
    // The connection drops during the session check, before any write, so the failure is not
    // treated as an uncertain one.
    server.answerByEndpoint({ session: { destroy: true } });
    expect(await send(h.service, factura())).toBe(inesperado);
  });

  it('without a stored session: "Sesión inválida", no request, nothing tracked', async () => {
    const h = makeCourier({ host: server.host });
    expect(await send(h.service, factura())).toBe('Sesión inválida');
    expect(server.received).toEqual([]);
    expect(h.platform.analytics.events).toEqual([]);
  });
});

const incierta = 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.';
/**
 * Only the tracking number decides the match: `fob` is 1 here against 49.99 in the alert sent, and
 * the blanks around the number in the first row are trimmed before comparing.
 */
const hecha = (tracking: string) => JSON.stringify([{ tracking, fob: 1 }]);

// An answer lost after the alert left: the pre-alerts made tell whether it arrived; a
// post-alert has no list to read back.
describe.each([
  ['a pre-alert the list shows', 'prealerta', alertas[0], hecha(' 1Z999AA10123456784 '), 'OK'],
  ['a pre-alert the list lacks', 'prealerta', alertas[0], hecha('OTRO'), incierta],
  ['a pre-alert whose list cannot be read', 'prealerta', alertas[0], undefined, incierta],
  ['a post-alert', 'postalerta', alertas[1], undefined, incierta],
] as const)('%s, its answer lost', (_l, endpoint, alerta, lista, esperado) => {
  it(`answers ${JSON.stringify(esperado).slice(0, 20)}…, sent once`, async () => {
    const h = await loggedIn();
    // Dropping the connection on the post makes the write uncertain, and only then is `prealertas`
    // requested. A 500 there stands for a list that cannot be read, which must give the uncertain
    // text and not an error.
    server.answerByEndpoint({
      session: { body: loginJson() },
      [endpoint]: { destroy: true },
      prealertas: lista === undefined ? { status: 500 } : { body: lista },
    });
    expect(await alerta?.send(h.service, factura())).toBe(esperado);
    // A repeated post could register the alert twice, so the service must leave trying again to
    // the customer.
    expect(server.requestsTo(endpoint)).toHaveLength(1);
  });
});

describe('updateProfilePhoto', () => {
  it('uploads the photo, posts it without a session check and keeps its address as the profile photo', async () => {
    const h = await loggedIn();
    server.answerByEndpoint({ updateprofilephoto: { status: 204 } });
    expect(await h.service.updateProfilePhoto(factura('foto perfil.jpg'))).toBe('actualizada');

    // Unlike the alerts, no session request comes first.
    expect(server.received.map((r) => r.path)).toEqual(['/api/updateprofilephoto']);
    const [req] = server.received;
    const photoUrl = (JSON.parse(req?.body ?? '{}') as { photoUrl: string }).photoUrl;
    expect(photoUrl).toMatch(publicAddress('foto perfil.jpg')); // the blank stays a blank
    // The whole text is compared, so the order of the fields matters and no extra field may slip
    // in.
    expect(req?.body).toBe(`{"empresaId":"${testCompanyId}","cuenta":"KES1001","photoUrl":"${photoUrl}"}`);
    expect(await h.store.read('userFotoPerfil')).toBe(photoUrl);
    expect(await stored(photoUrl)).toEqual(bytes);
    expect(h.platform.analytics.events).toEqual(['KESTRO_UPDATE_PHOTO']);
  });

  it.each([
    ['the backend refuses', CONNECTION, { status: 500 }],
    ['the store refuses the upload', WRONG_SIGNATURE, { status: 200 }],
  ])('%s: refused, the profile photo unchanged', async (_l, connection, answer) => {
    const h = await loggedIn(connection);
    // An earlier address is stored so that an unwanted overwrite would show.
    await h.store.put('userFotoPerfil', 'http://antes/foto.jpg');
    server.answerByEndpoint({ updateprofilephoto: answer });
    expect(await h.service.updateProfilePhoto(factura('foto.jpg'))).toBe('rechazada');
    expect(await h.store.read('userFotoPerfil')).toBe('http://antes/foto.jpg');
  });

  // The answer lost on its way back: the profile, read back, says which photo it holds.
  it.each([
    ['holds the photo sent', (sent: string) => sent, 'actualizada'],
    ['still holds the old one', () => 'http://servidor/vieja.jpg', 'sinConfirmar'],
  ] as const)(
    'an answer lost and the profile %s: %s, the server’s photo kept',
    async (_l, foto, resultado) => {
      const h = await loggedIn();
      await h.store.put('userFotoPerfil', 'http://antes/foto.jpg');
      let enviada = '';
      server.answerByEndpoint({
        updateprofilephoto: (req) => {
          enviada = (JSON.parse(req.body) as { photoUrl: string }).photoUrl;
          return { destroy: true };
        },
        // This has to be a function: it runs when the profile is read back, after the post has
        // filled `enviada`. A fixed body would be built while `enviada` is still empty.
        session: () => ({ body: loginJson({ fotoPerfilUrl: foto(enviada) }) }),
      });
      expect(await h.service.updateProfilePhoto(factura('foto.jpg'))).toBe(resultado);
      // In the second row this is the server's old photo, not the "antes" address stored above:
      // the read-back value is kept even when the result is "sinConfirmar".
      expect(await h.store.read('userFotoPerfil')).toBe(foto(enviada));
    },
  );

  it('an answer lost and the profile unreadable: not confirmed, the photo kept as it was', async () => {
    const h = await loggedIn();
    await h.store.put('userFotoPerfil', 'http://antes/foto.jpg');
    // With the session request dropped too, there is no profile address to store, so the earlier
    // one must survive.
    server.answerByEndpoint({ updateprofilephoto: { destroy: true }, session: { destroy: true } });
    expect(await h.service.updateProfilePhoto(factura('foto.jpg'))).toBe('sinConfirmar');
    expect(await h.store.read('userFotoPerfil')).toBe('http://antes/foto.jpg');
  });

  it('offline: nothing uploaded or sent', async () => {
    const h = await loggedIn();
    // The connection goes after logging in, so the session and account checks pass and the network
    // check is what stops the operation.
    h.platform.network.status = 'none';
    expect(await h.service.updateProfilePhoto(factura('foto.jpg'))).toBe('sinConexion');
    expect(server.received).toEqual([]);
  });

  it.each([
    ['no session', { sessionId: '' }],
    ['no account', { userAccount: '' }],
  ])('%s: refused without any request or tracking', async (_l, values) => {
    const h = makeCourier({ host: server.host });
    // Each row blanks one stored value and leaves the other, showing that either one missing is
    // enough to refuse.
    await h.logIn(values);
    expect(await h.service.updateProfilePhoto(factura())).toBe('rechazada');
    expect(server.received).toEqual([]);
    expect(h.platform.analytics.events).toEqual([]);
  });
});
