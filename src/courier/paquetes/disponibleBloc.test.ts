/*
 * Drives DisponibleBloc against a scripted HTTP server, with dialogs that answer for the customer.
 * Each test scripts the backend, logs in, adds an event and then compares the emitted states or
 * the requests received. The order of states matters as much as their content: the page needs the
 * outcome first and a list after it, or it would stay busy or blank.
 */
import type { CuentaDialogs } from './accionesCuenta';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupLocalisation } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import type { Recepcion } from '../../services/model/recepcion';
import { empresaJson, loginJson, makeCourier, sucursalesJson } from '../../testing/courierHarness';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import {
  DisponibleBloc,
  DisponibleBusyState,
  DisponibleDomicilioEvent,
  DisponibleFinishedState,
  DisponibleNotificarRetiroEvent,
  DisponibleReadyState,
  DisponibleRefreshEvent,
  DisponibleSendingState,
  type DisponibleState,
} from './disponibleBloc';

/**
 * One server serves the whole file; the reset before each test keeps scripted answers and recorded
 * requests from leaking into the next one.
 */
const server = new ScriptedServer();
beforeAll(async () => {
  // The real Spanish table is loaded because the tests compare the final sentences, not the
  // translation keys.
  const tabla = JSON.parse(readFileSync('public/translations/es.json', 'utf8')) as Record<string, string>;
  await setupLocalisation('es', async () => tabla);
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Only the id and the availability are filled in, hence the cast. R1 is missing from the default
 * backend answer, so its disappearance proves that the list was read again.
 */
const abiertos = [
  { recepcionID: 'R1', disponible: true },
  { recepcionID: 'R2', disponible: true },
] as Recepcion[];

/**
 * By default R2 is available and R9 is not, so a list read again shows R2 alone. `extra` comes
 * last and replaces the answer of a single endpoint.
 */
function backend(
  extra: Record<string, Scripted> = {},
  recepciones: unknown[] = [{ recepcionID: 'R2', disponible: true }, { recepcionID: 'R9' }],
) {
  server.answerByEndpoint({
    session: { body: loginJson() },
    empresa: { body: empresaJson() },
    sucursales: { body: sucursalesJson() },
    recepciones: { body: JSON.stringify(recepciones) },
    notificarretiro: { status: 200, body: '' },
    solicitardomicilio: { status: 200, body: '' },
    ...extra,
  });
}

const screen: ScreenContext = { isShown: () => true, openBrowser: async () => undefined };
/**
 * With no arguments the customer says yes to confirmations but picks no receptions, which counts
 * as backing out of home delivery.
 */
const dialogs = (ids: string[] = [], confirm = true): CuentaDialogs => ({
  confirmDialog: async () => confirm,
  optionsDialog: async () => 'Cancelar',
  domicilioDialog: async () => ids,
});

/**
 * Logs in before the bloc exists. The initial ready state is not recorded, so states[0] is the
 * first one an event causes.
 */
async function setUp(d: CuentaDialogs) {
  const h = makeCourier({ host: server.host });
  await h.logIn();
  const bloc = new DisponibleBloc(h.registry, abiertos, d);
  const states: DisponibleState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Gives undefined for a state other than ready, so an expected [] means a ready page with an empty
 * list and not a busy or finished one.
 */
const ids = (s: DisponibleState | undefined) =>
  s instanceof DisponibleReadyState ? s.recepciones.map((r) => r.recepcionID) : undefined;

describe('DisponibleBloc', () => {
  it('starts ready with the page’s receptions', async () => {
    backend();
    const { bloc } = await setUp(dialogs());
    expect(ids(bloc.state)).toEqual(['R1', 'R2']);
  });

  it('pickup notice: the list kept while sending, the result, then only the receptions still available', async () => {
    backend();
    const { bloc, states } = await setUp(dialogs());
    await bloc.add(new DisponibleNotificarRetiroEvent(screen));
    // The sending state still holds R1 and R2; the new list is shown only after the result.
    expect(states[0]).toEqual(new DisponibleSendingState(abiertos));
    expect(states[1]).toEqual(new DisponibleFinishedState(false, 'Su retiro fue notificado.'));
    expect(ids(states[2])).toEqual(['R2']);
  });

  it('home delivery cancelled changes nothing; confirmed sends the ids and may leave the list empty', async () => {
    backend({}, []);
    const cancelled = await setUp(dialogs([]));
    await cancelled.bloc.add(new DisponibleDomicilioEvent(screen, abiertos));
    // An empty choice returns before anything is sent, so not even a sending state appears.
    expect(cancelled.states).toEqual([]);
    expect(server.requestsTo('solicitardomicilio')).toEqual([]);

    const confirmed = await setUp(dialogs(['R1', 'R2']));
    await confirmed.bloc.add(new DisponibleDomicilioEvent(screen, abiertos));
    // Both ids travel in a single request, not one request per reception.
    expect(server.requestsTo('solicitardomicilio').map((r) => JSON.parse(r.body).paquetes)).toEqual([
      ['R1', 'R2'],
    ]);
    expect(ids(confirmed.bloc.state)).toEqual([]);
  });

  it('a refused notice shows its reason in the error result', async () => {
    backend({ notificarretiro: { status: 409, reason: 'Ya notificado' } });
    const { bloc, states } = await setUp(dialogs());
    await bloc.add(new DisponibleNotificarRetiroEvent(screen));
    // The server's reason comes back as the non-empty text of the request, which counts as a
    // refusal and is shown as it is. A thrown error would give a general message instead.
    expect(states[1]).toEqual(new DisponibleFinishedState(true, 'Ya notificado'));
  });

  it('a failed refresh says error_favor_reintentar and brings the list back instead of spinning', async () => {
    backend({ recepciones: { status: 503, reason: 'No disponible' } });
    const { bloc, states } = await setUp(dialogs());
    await bloc.add(new DisponibleRefreshEvent());
    expect(states[0]).toBeInstanceOf(DisponibleBusyState);
    expect(states[1]).toEqual(new DisponibleFinishedState(true, 'Ocurrió un error, favor reintentar.'));
    expect(ids(states[2])).toEqual(['R1', 'R2']);
  });

  it('a refresh asks the backend even while the stored list is fresh', async () => {
    backend();
    const { bloc } = await setUp(dialogs());
    await bloc.add(new DisponibleRefreshEvent());
    // The second script changes the list to R7. Two recorded requests and R7 on the page show that
    // the second refresh was not served from the stored list.
    backend({}, [{ recepcionID: 'R7', disponible: true }]);
    await bloc.add(new DisponibleRefreshEvent());
    expect(server.requestsTo('recepciones')).toHaveLength(2);
    expect(ids(bloc.state)).toEqual(['R7']);
  });
});
