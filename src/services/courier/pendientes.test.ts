/*
 * Exercises the queue of pre-alerts kept on the device: saving, sending in rounds, retrying and
 * refusing. Records are saved through the service, a round is run with sendPendientes, and the
 * test then compares the count it returns, the requests that reached the server and what remains
 * stored. A record moves from waiting to sending before its request starts, and ends up removed or
 * refused. Several tests run more rounds on the same service, since the mark left by one round
 * decides what the next one does.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareBlobStore } from '../../../scripts/prepare-blob-store';
import { loginJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import { archivoDesdeFile } from '../model/archivo';
import { type DatosPreAlerta, intentosMaximos } from './pendientes';

// Pre-alerts kept on the device go out once: against a scripted backend over HTTP and the test
// blob store, with the device's store in memory.

const CONNECTION: string = import.meta.env.VITE_STORAGE_CONNECTION_STRING;
const server = new ScriptedServer();
// The texts are loaded before any round runs because the sender tells its own failures from the
// backend's refusals by comparing translated strings. Preparing the blob store gets a longer time
// limit.
beforeAll(async () => {
  await useSpanishTexts();
  await server.start();
  await prepareBlobStore(CONNECTION);
}, 30_000);
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Only the tracking varies, as it is the value matched against the backend's list.
 */
const datos = (tracking: string): DatosPreAlerta => ({
  transportista: 'DHL',
  tracking,
  fob: 49.99,
  contenido: 'Zapatos',
  proveedor: 'Amazon',
  fecha: '20270105',
});
const factura = () =>
  archivoDesdeFile(
    new File([new TextEncoder().encode('%PDF-1.4 factura')], 'factura.pdf', { type: 'application/pdf' }),
  );

/**
 * `hechas` holds the trackings the backend claims to have already. It matters only to a round that
 * finds a record marked as sending; the other fields of those entries play no part in the match.
 */
function backend(prealerta: Scripted | (() => Scripted), hechas: string[] = []) {
  server.answerByEndpoint({
    session: { body: loginJson() },
    prealerta: typeof prealerta === 'function' ? prealerta : () => prealerta,
    prealertas: {
      body: JSON.stringify(hechas.map((tracking) => ({ tracking, contenido: 'Zapatos', fob: 1 }))),
    },
  });
}

/**
 * The login must come first, since savePendiente throws without a stored account. Saves run one
 * after another to keep the queue in the order given; with no trackings the result is just a
 * logged-in service.
 */
async function conPendiente(...trackings: string[]) {
  const h = makeCourier({ host: server.host });
  await h.logIn();
  for (const t of trackings) await h.service.savePendiente(datos(t), factura());
  return h;
}

/**
 * Counts requests that reached the server, including those whose connection was cut before an
 * answer.
 */
const enviadas = () =>
  server.requestsTo('prealerta').map((r) => (JSON.parse(r.body) as { tracking: string }).tracking);

describe('sendPendientes', () => {
  it('sends each waiting pre-alert once, oldest first, with its file, and forgets it', async () => {
    backend({ status: 200, body: '' });
    const h = await conPendiente('A1', 'B2');
    expect(await h.service.sendPendientes()).toBe(2);
    expect(enviadas()).toEqual(['A1', 'B2']);
    const body = JSON.parse(server.requestsTo('prealerta')[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ sessionId: 'SES-1', transportista: 'DHL', fob: 49.99 });
    // The round passes an empty facturaUrl and the send fills it in. Downloading from that address
    // shows that the bytes survived both the device store and the upload.
    const stored = await fetch(String(body.facturaUrl));
    expect(new TextDecoder().decode(await stored.arrayBuffer())).toBe('%PDF-1.4 factura');
    expect(await h.service.getPendientes()).toEqual([]);
    expect(await h.service.sendPendientes()).toBe(0);
    expect(enviadas()).toHaveLength(2);
  });

  it('two rounds at once (two copies of the app) send it once', async () => {
    backend({ status: 200, body: '' });
    const h = await conPendiente('A1');
    const [a, b] = await Promise.all([h.service.sendPendientes(), h.service.sendPendientes()]);
    // Either round may get the lock first, so only the sum is fixed. The second one lists the
    // records after the first has removed the sent one.
    expect(a + b).toBe(1);
    expect(enviadas()).toEqual(['A1']);
  });

  it.each([
    ['the backend lists it: it arrived, nothing is sent again', ['A1'], []],
    ['the backend does not list it: it is sent now', ['Z9'], ['A1']],
  ])('a send cut off before its answer: %s', async (_caso, hechas, esperadas) => {
    // Cutting the connection gives the sender its own failure text. At attempt 1 of 3 the record
    // stays marked as sending, which getPendientes still reports as waiting.
    backend({ destroy: true });
    const h = await conPendiente('A1');
    expect(await h.service.sendPendientes()).toBe(0);
    expect(enviadas()).toEqual(['A1']);
    expect(await h.service.getPendientes()).toHaveLength(1);

    server.reset();
    backend({ status: 200, body: '' }, hechas);
    // The answer is 1 in both rows: a pre-alert found in the backend's list counts as gone out
    // although this round sent nothing.
    expect(await h.service.sendPendientes()).toBe(1);
    expect(enviadas()).toEqual(esperadas);
    expect(server.requestsTo('prealertas')).toHaveLength(1);
    expect(await h.service.getPendientes()).toEqual([]);
  });

  it('a refusal with the backend’s reason is kept as refused, with the reason, and not sent again', async () => {
    // The refusal arrives with status 200, so the body's text decides. It is not one of the
    // sender's own failures, and the record is refused at the first attempt.
    backend({ status: 200, body: 'El tracking ya fue pre-alertado.' });
    const h = await conPendiente('A1');
    expect(await h.service.sendPendientes()).toBe(0);
    const [p] = await h.service.getPendientes();
    expect(p).toMatchObject({ estado: 'rechazada', motivo: 'El tracking ya fue pre-alertado.' });
    await h.service.sendPendientes();
    expect(enviadas()).toHaveLength(1);

    // Sent again only when the customer asks.
    server.reset();
    backend({ status: 200, body: 'OK' });
    // Retrying also clears the reason and sets the attempts back to 0, giving the record a full
    // set of tries.
    await h.service.retryPendiente(p?.id ?? '');
    expect(await h.service.sendPendientes()).toBe(1);
    expect(await h.service.getPendientes()).toEqual([]);
  });

  it(`a server fault is tried again at later rounds, and after ${intentosMaximos} counts as refused`, async () => {
    backend({ status: 503 });
    const h = await conPendiente('A1');
    // With a maximum of 3 this runs for 1 and 2, and both rounds leave the record waiting. The
    // third send fails the "fewer than 3" test and becomes a refusal. The backend's list stays
    // empty throughout, so each round sends again.
    for (let i = 1; i < intentosMaximos; i++) {
      await h.service.sendPendientes();
      expect((await h.service.getPendientes())[0]?.estado).toBe('pendiente');
    }
    await h.service.sendPendientes();
    expect(await h.service.getPendientes()).toMatchObject([
      { estado: 'rechazada', motivo: 'Error enviando pre-alerta.' },
    ]);
    expect(enviadas()).toHaveLength(intentosMaximos);
  });

  it('never sends one customer’s pre-alert as another’s; offline or logged out, nothing goes out', async () => {
    backend({ status: 200, body: '' });
    const h = await conPendiente('A1');
    // From here one condition blocks sending at a time: first another account, then the right
    // account without network, then a network without a session.
    await h.logIn({ userAccount: 'KES1003', sessionId: 'SES-3' });
    expect(await h.service.getPendientes()).toEqual([]);
    expect(await h.service.sendPendientes()).toBe(0);
    await h.logIn();
    h.platform.network.status = 'none';
    expect(await h.service.sendPendientes()).toBe(0);
    await h.store.put('sessionId', '');
    h.platform.network.status = 'wifi';
    expect(await h.service.sendPendientes()).toBe(0);
    expect(enviadas()).toEqual([]);
    // Read from the device store itself, because getPendientes filters by customer. The record
    // must survive the blocked rounds.
    expect(await h.platform.alertasGuardadas.list()).toHaveLength(1);
  });

  it('a stored record from another build that does not read is left alone, never sent', async () => {
    backend({ status: 200, body: '' });
    const h = await conPendiente();
    // Written straight to the store, as savePendiente would not produce such fields. The account
    // matches and the state is waiting, so the numeric tracking and the absent fields are what
    // make the round skip it.
    await h.platform.alertasGuardadas.put({
      id: 'x',
      cuenta: 'KES1001',
      creada: 1,
      datos: { tracking: 7 },
      archivo: { name: 'f.pdf', bytes: new Uint8Array() },
      estado: 'pendiente',
    });
    expect(await h.service.sendPendientes()).toBe(0);
    expect(await h.service.getPendientes()).toEqual([]);
    expect(enviadas()).toEqual([]);
  });
});
