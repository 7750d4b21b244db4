/*
 * Runs PrePostAlertaBloc through its events and compares the list of states it emits, along with
 * what the scripted server received. Each test scripts the answers by endpoint first, then adds an
 * event through a courier harness pointed at that server. The same cases run for pre-alerts and
 * post-alerts, whose online path is shared; the tests after them cover the offline path, where the
 * two part ways. The server and the blob store are set up once for the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareBlobStore } from '../../../scripts/prepare-blob-store';
import { loginJson, makeCourier } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import { archivoDesdeFile } from '../../services/model/archivo';
import {
  PrePostAlertaBloc,
  PrePostAlertaDoneState,
  PrePostAlertaErrorState,
  type PrePostAlertaState,
  PrePostAlertaUpLoadingState,
  SendPostAlertaEvent,
  SendPreAlertaEvent,
} from './prePostAlertaBloc';

// The real service against a scripted backend and the test build's Azurite.

const server = new ScriptedServer();
beforeAll(() => useSpanishTexts());
beforeAll(async () => {
  await server.start();
  await prepareBlobStore(import.meta.env.VITE_STORAGE_CONNECTION_STRING);
}, 30_000);
afterAll(() => server.stop());
// The server is shared, so its state is cleared before each test; the checks that nothing was
// received depend on this.
beforeEach(() => server.reset());

// A PNG's first bytes: uploads go only with an admitted type's.
const factura = () =>
  archivoDesdeFile(
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'factura.png', {
      type: 'image/png',
    }),
  );
/**
 * One event instance serves every test that sends a pre-alert, so nothing may alter its record or
 * file.
 */
const pre = new SendPreAlertaEvent(
  {
    empresaId: '',
    sessionId: '',
    transportista: 'UPS',
    tracking: '1Z1',
    fob: 10,
    contenido: 'Libros',
    proveedor: 'Ebay',
    fecha: '20250305',
    facturaUrl: '',
  },
  factura(),
);
const post = new SendPostAlertaEvent(
  { empresaId: '', sessionId: '', recepcionId: 'REC-1', fob: 12000, facturaUrl: '' },
  factura(),
);

/**
 * Runs one event on a new harness and answers the states in order. The login comes before the
 * network is cut, so an offline case still has a session. The list leaves out the idle state: the
 * expectations below start at uploading.
 */
async function send(event: SendPreAlertaEvent | SendPostAlertaEvent, loggedIn = true, offline = false) {
  const h = makeCourier({ host: server.host });
  if (loggedIn) await h.logIn();
  if (offline) h.platform.network.status = 'none';
  const bloc = new PrePostAlertaBloc(h.service);
  const states: PrePostAlertaState[] = [];
  bloc.subscribe((s) => states.push(s));
  await bloc.add(event);
  return states;
}

/**
 * Shared expected values: toEqual compares fields, so separate instances match. This `done`
 * carries guardada = false, which tells it from a pre-alert kept on the device.
 */
const uploading = new PrePostAlertaUpLoadingState();
const done = new PrePostAlertaDoneState();

describe.each([
  ['SendPreAlertaEvent', pre, 'prealerta', 'Error enviando pre-alerta.'],
  ['SendPostAlertaEvent', post, 'postalerta', 'Error enviado post-alerta.'],
] as const)('%s', (_name, event, endpoint, rechazado) => {
  // Case does not matter and an empty answer counts as accepted, but the match is on the whole
  // text: "OK." with its full stop is an error, and the answer itself becomes the message.
  it.each([
    ['OK', done],
    ['ok', done],
    ['Ok', done],
    ['', done],
    ['Tracking duplicado', new PrePostAlertaErrorState('Tracking duplicado')],
    ['OK.', new PrePostAlertaErrorState('OK.')],
  ])('the answer %j ends in %o', async (body, last) => {
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { body } });
    expect(await send(event)).toEqual([uploading, last]);
  });

  it('a refused post shows the service message as it is', async () => {
    // The body is empty here as in an accepted case above; the 500 status alone turns it into an
    // error.
    server.answerByEndpoint({ session: { body: loginJson() }, [endpoint]: { status: 500, body: '' } });
    expect(await send(event)).toEqual([uploading, new PrePostAlertaErrorState(rechazado)]);
  });

  it('without a session nothing is sent', async () => {
    // Uploading still comes first, because the bloc emits it before it calls the service, which is
    // where the missing session shows up.
    expect(await send(event, false)).toEqual([uploading, new PrePostAlertaErrorState('Sesión inválida')]);
    expect(server.requestsTo(endpoint)).toEqual([]);
  });
});

describe('a pre-alert sent without a connection', () => {
  it('is kept on the device, said so, and nothing reaches the backend', async () => {
    server.answerByEndpoint({ session: { body: loginJson() }, prealerta: { status: 200, body: '' } });
    const h = makeCourier({ host: server.host });
    await h.logIn();
    h.platform.network.status = 'none';
    const bloc = new PrePostAlertaBloc(h.service);
    const states: PrePostAlertaState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(pre);
    expect(states).toEqual([uploading, new PrePostAlertaDoneState(true)]);
    // The whole log must be empty, not just the prealerta endpoint's part of it.
    expect(server.received).toEqual([]);
    // toMatchObject checks only the fields named, but the array's length must match too: exactly
    // one pending entry.
    expect(await h.service.getPendientes()).toMatchObject([
      { estado: 'pendiente', archivo: 'factura.png', datos: { tracking: '1Z1', fob: 10 } },
    ]);
  });

  it('a post-alert without a connection is not kept: it fails as before', async () => {
    server.answerByEndpoint({ session: { status: 500 } });
    const states = await send(post, true, true);
    // Only the last state's class is checked, so the message's wording is left open.
    expect(states.at(-1)).toBeInstanceOf(PrePostAlertaErrorState);
  });
});
