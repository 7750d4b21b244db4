import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import { RespuestaInvalida } from '../model/lector';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The amounts agree with one another: 2.5 × 250 = 625 gross, 18 % of that is 112.5, and the net is
 * 737.5. companiaID and comentario are left out on purpose, since the first test expects them back
 * as "".
 */
const linea = {
  productoNombre: 'Flete aéreo',
  monedaID: 'RD$',
  cantidad: 2.5,
  piezas: 1,
  precio: 250,
  bruto: 625,
  pctDesc: 0,
  descuento: 0,
  pctImp: 18,
  impuesto: 112.5,
  neto: 737.5,
};

const sucursales = JSON.stringify([
  {
    registroID: 'S1',
    empresa: testCompanyId,
    nombre: 'Piantini',
    codigo: 'SDQ1',
    latitud: 18.47,
    longitud: -69.94,
    orden: 1,
    deleted: false,
  },
]);

describe('getCalculadoraResult', () => {
  it('logged out: posts sessionId "" and hasta "" without checking any session', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ calculadora: { body: JSON.stringify([linea]) } });
    const [line] = await h.service.getCalculadoraResult(2.5, 100.75, 'AEREO');
    expect(server.received.map((r) => r.path)).toEqual(['/api/calculadora']);
    const [req] = server.received;
    expect(req?.method).toBe('POST');
    expect(req?.query.get('code')).toBe('clave-calculadora==');
    expect(req?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as text, not as parsed JSON, so the key order and the unquoted numbers are part of
    // the expectation.
    expect(req?.body).toBe(
      `{"empresaId":"${testCompanyId}","sessionId":"","producto":"AEREO","hasta":"","libras":2.5,"valorFob":100.75}`,
    );
    expect(line).toMatchObject({ ...linea, companiaID: '', comentario: '' });
    expect(h.platform.analytics.events).toEqual(['KESTRO_GET_CALCULADORA']);
  });

  it("logged in: checks the session first and prices to the customer's branch", async () => {
    const h = makeCourier({ host: server.host });
    // Not the company's own calculator destination (SDQ1): the customer's branch decides.
    await h.logIn({ sessionId: 'SES-9', userSucursal: 'STI2' });
    server.answerByEndpoint({
      session: { body: loginJson({ sucursal: 'STI2' }) },
      empresa: { body: empresaJson() },
      sucursales: { body: sucursales },
      calculadora: { body: '[]' },
    });
    expect(await h.service.getCalculadoraResult(1, 50, 'MARITIMO')).toEqual([]);
    expect(server.received[0]?.path).toBe('/api/session');
    // Between the first and the last request the profile is read, which may ask for the company
    // and the branches; the order of those is left open.
    expect(server.received.at(-1)?.path).toBe('/api/calculadora');
    const body = JSON.parse(server.requestsTo('calculadora')[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ sessionId: 'SES-9', hasta: 'STI2', producto: 'MARITIMO' });
  });

  // The 300 row carries a list that would decode, so its empty result can only come from the
  // status. The other two bodies are not JSON lists and would throw if they were decoded before
  // the status was looked at.
  it.each([
    [500, '<html><body>Error interno</body></html>'],
    [300, JSON.stringify([linea])],
    [404, ''],
  ])('status %i gives an empty estimate, not a failure', async (status, body) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ calculadora: { status, body } });
    expect(await h.service.getCalculadoraResult(2, 10, 'AEREO')).toEqual([]);
  });

  it('fails the whole answer when one line lacks a required amount', async () => {
    const h = makeCourier({ host: server.host });
    const { neto: _, ...sinNeto } = linea;
    server.answerByEndpoint({ calculadora: { body: JSON.stringify([linea, sinNeto]) } });
    await expect(h.service.getCalculadoraResult(2, 10, 'AEREO')).rejects.toThrow(RespuestaInvalida);
  });

  it('fails without a connection', async () => {
    const h = makeCourier({ host: server.host });
    // Cuts the connection instead of answering. There is no status to turn into an empty estimate,
    // so the error reaches the caller.
    server.answerByEndpoint({ calculadora: { destroy: true } });
    await expect(h.service.getCalculadoraResult(2, 10, 'AEREO')).rejects.toThrow();
  });
});
