import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import type { CourierService } from '../courierService';
import { decodeBanners, writeBannerImage } from '../model/banner';
import { decodeNoticias, fechaNoticia, writeNoticia } from '../model/noticia';
import { decodePreguntas, writePregunta } from '../model/pregunta';
import { decodeProductos, writeProducto } from '../model/producto';
import { RespuestaInvalida } from '../model/lector';
import { decodeServicios, writeServicio } from '../model/servicio';
import { buzonSortOrder, decodeSucursales, writeSucursal } from '../model/sucursal';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const base = { registroID: 'R1', empresa: testCompanyId, deleted: false };
const sucursal = {
  ...base,
  nombre: 'Piantini',
  codigo: 'SDQ1',
  direccion: 'Av. Gustavo Mejía Ricart 54',
  latitud: 18.47,
  longitud: -69.94,
  orden: 1,
};
const noticia = {
  ...base,
  fecha: '2026-01-10T14:30:00',
  titulo: 'Horario festivo',
  resumen: 'Cerramos el 21',
};
const pregunta = { ...base, titulo: '¿Cuánto tarda?', resumen: 'De 3 a 5 días', orden: 1 };
/**
 * The url is an object here, not a text, because a service's url is passed on in whatever shape it
 * came.
 */
const servicio = {
  ...base,
  titulo: 'Carga marítima',
  resumen: 'Contenedores',
  orden: 2,
  url: { tipo: 'web' },
};
const banner = { ...base, url: 'http://127.0.0.1/banner1.png' };
const producto = { ...base, titulo: 'Aéreo', codigo: 'AEREO', orden: 1 };

/**
 * JSON.stringify leaves out properties whose value is undefined, so a sample spread with `nombre:
 * undefined` reaches the decoder without that key, while null is sent as null.
 */
const list = (...items: unknown[]) => JSON.stringify(items);

type Op = (s: CourierService) => Promise<unknown[]>;
/**
 * Columns: the label, the call, the endpoint name (also the store key), a sample entry, and the
 * tracked event. Banners have null there because reading them tracks nothing. Calls that take an
 * ignoreCache flag get false, and getServicios goes to the backend regardless.
 */
const lists: [string, Op, string, unknown, string | null][] = [
  ['getSucursales', (s) => s.getSucursales(false), 'sucursales', sucursal, 'KESTRO_GET_SUCURSALES'],
  ['getNoticias', (s) => s.getNoticias(false), 'noticias', noticia, 'KESTRO_GET_NOTICIAS'],
  ['getPreguntas', (s) => s.getPreguntas(false), 'preguntas', pregunta, 'KESTRO_GET_PREGUNTAS'],
  ['getServicios', (s) => s.getServicios(), 'servicios', servicio, 'KESTRO_GET_SERVICIOS'],
  ['getBanners', (s) => s.getBanners(), 'banners', banner, null],
  ['getProductos', (s) => s.getProductos(), 'productos', producto, 'KESTRO_GET_PRODUCTOS'],
];

describe('cached company lists', () => {
  it.each(lists)(
    '%s: GET /api/<name>/<companyId> with its key, stored as text, tracked',
    async (_n, op, name, item, event) => {
      const h = makeCourier({ host: server.host });
      // Two entries that differ only in registroID, so the result shows both that none is lost and
      // that their order is kept.
      const body = list(item, { ...(item as object), registroID: 'R2' });
      // Whatever the status: these answers are taken as they come.
      server.answerByEndpoint({ [name]: { status: 500, body } });
      const result = await op(h.service);
      expect(result.map((r) => (r as { registroID: string }).registroID)).toEqual(['R1', 'R2']);
      const [req] = server.received;
      expect(req?.method).toBe('GET');
      expect(req?.path).toBe(`/api/${name}/${testCompanyId}`);
      expect(req?.query.get('code')).toBe(`clave-${name}==`);
      expect(req?.headers['content-type']).toBeUndefined();
      // The store holds the backend's text unchanged, not the decoded records written out again.
      // Defaults such as "" for absent fields are therefore filled in at each decoding and do not
      // reach the store.
      expect(await h.store.read(name)).toBe(body);
      expect(h.platform.analytics.events).toEqual(event ? [event] : []);
    },
  );

  it('getNoticias(false) twice within 20 minutes asks once; ignoreCache asks again', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ noticias: { body: list(noticia) } });
    await h.service.getNoticias(false);
    // 19 × 60 = 1140 s, still inside the 1200 s for which a list is kept.
    h.clock.advance(19 * 60);
    await h.service.getNoticias(false);
    expect(server.requestsTo('noticias')).toHaveLength(1);
    await h.service.getNoticias(true);
    expect(server.requestsTo('noticias')).toHaveLength(2);
  });

  it('getServicios asks the backend on every call', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ servicios: { body: list(servicio) } });
    await h.service.getServicios();
    await h.service.getServicios();
    // The first call leaves a fresh copy in the store, but a refresh fetches before it looks
    // there. That copy would be used only if the second fetch failed.
    expect(server.requestsTo('servicios')).toHaveLength(2);
  });

  it('getProductos keeps its copy 1200 s and fetches again once it expired', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ productos: { body: list(producto) } });
    await h.service.getProductos();
    // The limit itself still counts as fresh: at exactly 1200 s the copy serves, and one second
    // later it has expired.
    h.clock.advance(1200);
    await h.service.getProductos();
    expect(server.requestsTo('productos')).toHaveLength(1);
    h.clock.advance(1);
    await h.service.getProductos();
    expect(server.requestsTo('productos')).toHaveLength(2);
  });

  it('tracks every getSucursales call, also those answered from the cache', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ sucursales: { body: list(sucursal) } });
    await h.service.getSucursales(false);
    await h.service.getSucursales(false);
    await h.service.getSucursales(true);
    // Of the three calls the first fetches, the second is served from the store and the third
    // skips the store, so there are two requests but three events. Tracking comes before the cache
    // is consulted.
    expect(server.requestsTo('sucursales')).toHaveLength(2);
    expect(h.platform.analytics.events).toEqual(Array(3).fill('KESTRO_GET_SUCURSALES'));
  });

  it.each([
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an object instead of a list', JSON.stringify(sucursal)],
    ['a list of something else', '[1, 2]'],
  ])('fails on %s, whole, without keeping it; the next call fetches', async (_l, bad) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ sucursales: { status: 200, contentType: 'text/html', body: bad } });
    await expect(h.service.getSucursales(false)).rejects.toThrow(RespuestaInvalida);
    expect(await h.store.read('sucursales')).toBeUndefined();
    server.answerByEndpoint({ sucursales: { body: list(sucursal) } });
    expect(await h.service.getSucursales(false)).toHaveLength(1);
    expect(server.requestsTo('sucursales')).toHaveLength(2);
  });

  // [list, its endpoint, a good entry, the field that spoils it and a bad value]
  it.each<[string, Op, string, Record<string, unknown>, string, unknown]>([
    ['getSucursales', (s) => s.getSucursales(false), 'sucursales', sucursal, 'nombre', undefined],
    ['getNoticias', (s) => s.getNoticias(false), 'noticias', noticia, 'fecha', 'ayer'],
    ['getPreguntas', (s) => s.getPreguntas(false), 'preguntas', pregunta, 'orden', '1'],
    ['getServicios', (s) => s.getServicios(), 'servicios', servicio, 'titulo', null],
    ['getBanners', (s) => s.getBanners(), 'banners', banner, 'deleted', 'no'],
  ])(
    '%s keeps the good entries around a bad one and logs the record and the field',
    async (_n, op, name, item, field, value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const h = makeCourier({ host: server.host });
        const answer = list(
          { ...item, registroID: 'R0' },
          { ...item, registroID: 'MALO', [field]: value },
          { ...item, registroID: 'R2' },
        );
        server.answerByEndpoint({ [name]: { body: answer } });
        const leidos = (await op(h.service)) as { registroID: string }[];
        expect(leidos.map((r) => r.registroID)).toEqual(['R0', 'R2']);
        expect(warn).toHaveBeenCalledOnce();
        expect(String(warn.mock.calls[0]?.[0])).toMatch(new RegExp(`\\[1\\] «MALO»\\): ${field}: `));
        // The answer is kept as it came; read again, it drops the same entry.
        expect(await h.store.read(name)).toBe(answer);
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('replaces a stored copy that no longer reads with a fresh one', async () => {
    const h = makeCourier({ host: server.host });
    // Stored with its full lifetime, so the call does find this text and tries it. The decoding
    // failure makes the service remove the entry and read again, which now has to fetch.
    await h.store.put('noticias', 'basura', 1200);
    server.answerByEndpoint({ noticias: { body: list(noticia) } });
    expect(await h.service.getNoticias(false)).toHaveLength(1);
    expect(await h.store.read('noticias')).toBe(list(noticia));
  });

  it('fails when the backend cannot be reached and nothing is stored', async () => {
    const h = makeCourier({ host: server.host });
    // With no stored copy to fall back on, the connection error itself rejects the call.
    server.answerByEndpoint({ preguntas: { destroy: true } });
    await expect(h.service.getPreguntas(false)).rejects.toThrow();
  });
});

describe('content records', () => {
  it('reads absent or null optional texts as "" and the screen flags as collapsed', () => {
    // One field is null, one is dropped from the JSON by its undefined value, and ciudad, imagenId
    // and email were never in the sample; all end up as "".
    const [s] = decodeSucursales(list({ ...sucursal, codigo: null, direccion: undefined }));
    expect(s).toMatchObject({ codigo: '', direccion: '', ciudad: '', imagenId: '', email: '' });
    expect(decodePreguntas(list(pregunta))[0]).toMatchObject({ url: '', expanded: false });
    expect(decodeBanners(list(banner))[0]).toMatchObject({ imagenId: '', descripcion: '' });
  });

  it.each([
    ['an object', { tipo: 'web' }],
    ['a text', 'https://kestro.example/maritimo'],
    ['absent', undefined],
  ])('keeps a service url that is %s as it came', (_l, url) => {
    const [s] = decodeServicios(list({ ...servicio, url }));
    // An absent url becomes null rather than "", unlike the optional texts of the other records.
    expect(s?.url).toEqual(url ?? null);
    expect(s?.expanded).toBe(false);
  });

  // Each row names its offset, so the expected instant does not depend on the time zone of the
  // machine. In the second row 14:30 at -04:00 is 18:30 UTC, with the 123 ms kept. The others vary
  // the separator and the compact form.
  it.each([
    ['2026-01-10T14:30:00Z', Date.UTC(2026, 0, 10, 14, 30)],
    ['2026-01-10T14:30:00.123-04:00', Date.UTC(2026, 0, 10, 18, 30, 0, 123)],
    ['2026-01-10 14:30:00Z', Date.UTC(2026, 0, 10, 14, 30)],
    ['20260110T143000+0000', Date.UTC(2026, 0, 10, 14, 30)],
  ])('reads the news date %s', (fecha, ms) => {
    expect(fechaNoticia(decodeNoticias(list({ ...noticia, fecha }))[0] ?? noticia).getTime()).toBe(ms);
  });

  it.each(['10/01/2026', '2026-13-01T00:00:00', 'ayer', '', '2026'])(
    'drops the news item dated "%s" and keeps the others',
    (fecha) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const leidas = decodeNoticias(list(noticia, { ...noticia, registroID: 'R2', fecha }));
      expect(leidas.map((n) => n.registroID)).toEqual(['R1']);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  // Only a text that is a whole number counts. "2.5" gives 0, not 2, so a parser that stops at the
  // first odd character would not do. A real "0" cannot be told from an unreadable value.
  it.each([
    ['3', 3],
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['2.5', 0],
  ])('mailbox order of imagenId "%s" is %i', (imagenId, order) => {
    expect(buzonSortOrder({ imagenId })).toBe(order);
  });

  // The second column holds functions so that decoding runs inside the test; a decoder that throws
  // then fails its own row instead of the collection of the whole suite.
  it.each([
    ['Sucursal', () => writeSucursal(decodeSucursales(list(sucursal))[0] ?? never())],
    ['Noticia', () => writeNoticia(decodeNoticias(list(noticia))[0] ?? never())],
    ['Pregunta', () => writePregunta(decodePreguntas(list(pregunta))[0] ?? never())],
    ['Servicio', () => writeServicio(decodeServicios(list(servicio))[0] ?? never())],
    ['BannerImage', () => writeBannerImage(decodeBanners(list(banner))[0] ?? never())],
    ['Producto', () => writeProducto(decodeProductos(list(producto))[0] ?? never())],
  ])('writes %s with its keys in the documented order', (record, write) => {
    // Object.keys follows insertion order, so this checks the order in which the writer sets its
    // keys. Fields missing from the samples, such as pais or horario, must be written too, and the
    // screen flag expanded must not.
    expect(Object.keys(write())).toEqual(keyOrder[record]);
  });
});

/**
 * Looked up by the record name in the table above. Being a const declared after the tests, it may
 * be read only inside a test body, which runs once the module has loaded.
 */
const keyOrder: Record<string, string[]> = {
  Sucursal: [
    'registroID',
    'empresa',
    'nombre',
    'codigo',
    'direccion',
    'ciudad',
    'pais',
    'horario',
    'telefonoOficina',
    'telefonoVentas',
    'email',
    'imagenId',
    'latitud',
    'longitud',
    'orden',
    'deleted',
  ],
  Noticia: ['registroID', 'empresa', 'fecha', 'titulo', 'resumen', 'contenido', 'url', 'deleted'],
  Pregunta: ['registroID', 'empresa', 'titulo', 'resumen', 'url', 'orden', 'deleted'],
  Servicio: ['registroID', 'empresa', 'titulo', 'resumen', 'url', 'orden', 'deleted'],
  BannerImage: ['registroID', 'empresa', 'imagenId', 'descripcion', 'url', 'deleted'],
  Producto: ['registroID', 'empresa', 'titulo', 'codigo', 'orden', 'deleted'],
};

/**
 * Its return type lets `decoded[0] ?? never()` count as a record for the type checker, and an
 * empty list stops the test with a clear error.
 */
function never(): never {
  throw new Error('sin registro');
}
