/*
 * Drives the real dashboard bloc against a scripted HTTP server and checks the states it emits
 * together with the requests that reach the server. A test scripts the answers with backend, logs
 * in and builds the bloc through setUp, adds events, then reads states, asked or the server's log.
 * Dialogs are replaced by functions that answer at once and note their arguments. The server is
 * shared by the whole suite and reset before each test, so the answers have to be scripted anew
 * every time.
 */
import type { CuentaDialogs } from '../paquetes/accionesCuenta';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupLocalisation } from '../../core/i18n';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { ScreenContext } from '../../core/screenContext';
import { emptyPuntos } from '../../services/model/puntos';
import type { Recepcion } from '../../services/model/recepcion';
import { empresaJson, loginJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import {
  DashboardBloc,
  DashboardFinishedState,
  DashboardLoadedState,
  DashboardLoadingState,
  DashboardSendingState,
  type DashboardState,
  NotificarRetiroEvent,
  ReferirAmigoRequestEvent,
  SolicitarDomicilioEvent,
} from './dashboardBloc';

const server = new ScriptedServer();
/**
 * The app's own Spanish table is loaded, so the expected messages below are the texts customers
 * read; changing one in the JSON breaks the matching test.
 */
const tabla = JSON.parse(readFileSync('public/translations/es.json', 'utf8')) as Record<string, string>;
beforeAll(async () => {
  // Localisation has to be ready before a bloc runs, since its messages are compared as translated
  // text.
  await setupLocalisation('es', async () => tabla);
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** Two available (100.50 and 1,200.00), one held without invoice, one in transit. */
const cuatro = [
  { recepcionID: 'R1', disponible: true, totalNeto: '100.50', estatus: 'DISPONIBLE' },
  { recepcionID: 'R2', retenido: true, totalNeto: '75.00', estatus: 'RETENIDO' },
  { recepcionID: 'R3', disponible: true, totalNeto: '1,200.00', estatus: 'DISPONIBLE' },
  { recepcionID: 'R4', totalNeto: '10.00', estatus: 'EN TRANSITO' },
];

const sucursales = JSON.stringify([
  {
    registroID: 'S1',
    empresa: 'E',
    nombre: 'Naco',
    codigo: 'SDQ1',
    latitud: 18.48,
    longitud: -69.93,
    orden: 1,
    deleted: false,
  },
]);

/**
 * Scripts a backend where everything succeeds. The extra answers are spread last, so a test can
 * replace a single endpoint, for instance recepciones with a fault, and keep the rest.
 */
function backend(
  o: { empresa?: Record<string, unknown>; recepciones?: unknown[]; extra?: Record<string, Scripted> } = {},
) {
  server.answerByEndpoint({
    session: { body: loginJson() },
    empresa: { body: empresaJson(o.empresa) },
    banners: { body: '[]' },
    mensajes: { body: '[]' },
    sucursales: { body: sucursales },
    recepciones: { body: JSON.stringify(o.recepciones ?? cuatro) },
    puntos: { body: '{"balance":2450.75,"ultimaFecha":"2026-12-01"}' },
    notificarretiro: { status: 200, body: '' },
    solicitardomicilio: { status: 200, body: '' },
    ...o.extra,
  });
}

/**
 * Reports itself as shown at all times, so no action is dropped because the page was left.
 */
const screen: ScreenContext = { isShown: () => true, openBrowser: async () => undefined };

/** Dialogs that answer as scripted and count how often they were asked. */
function scriptedDialogs(answers: { confirm?: boolean; option?: string; ids?: string[] } = {}) {
  // Filled in the order the dialogs are asked; its length is how the tests count the questions.
  const asked: { kind: string; args: unknown[] }[] = [];
  const dialogs: CuentaDialogs = {
    confirmDialog: async (...args) => {
      asked.push({ kind: 'confirm', args });
      // Unless scripted otherwise, the confirmation says yes, the options dialog cancels and the
      // delivery dialog returns no ids, which counts as cancelled.
      return answers.confirm ?? true;
    },
    optionsDialog: async (...args) => {
      asked.push({ kind: 'options', args });
      return answers.option ?? 'Cancelar';
    },
    domicilioDialog: async (...args) => {
      asked.push({ kind: 'domicilio', args });
      return answers.ids ?? [];
    },
  };
  return { dialogs, asked };
}

/**
 * Logs in before the bloc exists, because loading needs a session. The states array receives what
 * is emitted after subscribing, so an untouched bloc leaves it empty.
 */
async function setUp(dialogs?: CuentaDialogs) {
  const h = makeCourier({ host: server.host });
  await h.logIn();
  const bloc = new DashboardBloc(h.registry, dialogs);
  const states: DashboardState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { h, bloc, states };
}

/**
 * Reads the usuario field of each notice sent, which gives both how many went out and on whose
 * behalf.
 */
function usuarioNotificado(): string[] {
  return server.requestsTo('notificarretiro').map((r) => (JSON.parse(r.body) as { usuario: string }).usuario);
}

describe('loading the dashboard', () => {
  it('counts the receptions and sums the available amounts to the cent', async () => {
    backend();
    const { bloc } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    const s = bloc.state as DashboardLoadedState;
    expect(s).toBeInstanceOf(DashboardLoadedState);
    // Four receptions, R1 and R3 available, R2 held. The total is 100.50 + 1,200.00 = 1300.5,
    // which also shows that the thousands comma is parsed; the 75.00 held and the 10.00 in transit
    // stay out.
    expect([s.cantidadRecepciones, s.cantidadDisponibles, s.cantidadRetenidos, s.totalDisponible]).toEqual([
      4, 2, 1, 1300.5,
    ]);
    expect(s.recepciones.map((r) => r.recepcionID)).toEqual(['R1', 'R2', 'R3', 'R4']);
    expect(s.puntos.balance).toBe(2450.75);
  });

  it('without receptions every count and the total are 0', async () => {
    backend({ recepciones: [] });
    const { bloc } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    const s = bloc.state as DashboardLoadedState;
    expect([s.cantidadRecepciones, s.cantidadDisponibles, s.cantidadRetenidos, s.totalDisponible]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('a company without the points module asks for no points; missing options read ""', async () => {
    // Only MoreInfoText is given, so the three missing addresses must come back as empty strings,
    // the value the page tests to hide its buttons.
    backend({ empresa: { hasPointsModule: false, options: JSON.stringify({ MoreInfoText: 'Más' }) } });
    const { bloc } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    const s = bloc.state as DashboardLoadedState;
    expect(server.requestsTo('puntos')).toEqual([]);
    expect(s.puntos).toEqual(emptyPuntos);
    expect([s.moreInfoText, s.moreInfoUrl, s.reclamoUrl, s.referirUrl]).toEqual(['Más', '', '', '']);
  });

  it.each([
    ['wifi', DashboardFinishedState],
    ['none', DashboardLoadedState],
  ] as const)(
    'points that cannot be fetched, connection %s: the load ends in %o',
    async (status, outcome) => {
      // The same dropped connection in both rows; only the reported network status differs. With a
      // network it is a failure, without one the dashboard still loads, with empty points.
      backend({ extra: { puntos: { destroy: true } } });
      const { h, bloc } = await setUp();
      h.platform.network.status = status;
      await bloc.add(new LoadApiEvent(false));
      expect(bloc.state).toBeInstanceOf(outcome);
      if (status === 'none') expect((bloc.state as DashboardLoadedState).puntos).toEqual(emptyPuntos);
    },
  );

  it.each([
    ['a server fault', { status: 500, reason: 'Error interno' }],
    [
      'an HTML error page',
      { status: 200, contentType: 'text/html', body: '<html><body>Error</body></html>' },
    ],
  ])('%s ends in the failure state with error_favor_reintentar; a new load recovers', async (_l, fault) => {
    // The second row answers 200 with HTML where JSON is expected: a good status alone must not
    // pass as data.
    backend({ extra: { recepciones: fault } });
    const { bloc, states } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    expect(states.at(-1)).toEqual(new DashboardFinishedState(true, 'Ocurrió un error, favor reintentar.'));
    expect((bloc.state as DashboardFinishedState).esError).toBe(true);

    // Scripting the server again takes the fault away, and the same bloc must recover without
    // being rebuilt.
    backend();
    await bloc.add(new LoadApiEvent(true));
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([DashboardLoadingState, DashboardLoadedState]);
  });
});

describe('a session that ends during the load', () => {
  it('stops the pass: no further session check, no failure shown', async () => {
    // The session answer names another branch than the one logged in with, which ends the session
    // in the middle of the load.
    backend({ extra: { session: { body: loginJson({ sucursal: 'OTRA' }) } } });
    const { h, bloc, states } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    // Exactly one logout request is expected; the filter ignores other events published along the
    // way.
    expect(h.published.filter((n) => n === 'LogoutRequested')).toEqual(['LogoutRequested']);
    expect(server.requestsTo('puntos')).toEqual([]);
    // Not even the loading state is emitted, so no failure flashes up while the customer is being
    // logged out.
    expect(states).toEqual([]);
  });
});

describe('DashboardLoadedState equality', () => {
  // Only the id is filled in, enough to tell one reception from another here.
  const r = (id: string) => ({ recepcionID: id }) as Recepcion;
  const empresa = JSON.parse(empresaJson());
  // Makes a new array and new reception objects at each call, so the rows expecting true also
  // prove that receptions are not compared by reference.
  const base = () =>
    new DashboardLoadedState({
      empresa,
      puntos: emptyPuntos,
      moreInfoText: 'Más',
      moreInfoUrl: 'https://m',
      reclamoUrl: 'https://r',
      referirUrl: 'https://x',
      banners: [],
      recepciones: [r('A')],
      cantidadRecepciones: 1,
      cantidadDisponibles: 1,
      cantidadRetenidos: 0,
      totalDisponible: 10,
    });
  // The last column is the expected result. The first four rows fix which differences equality
  // ignores: company profile, claim link, referral link and total. A change in receptions, points,
  // more-info fields or available count makes the states differ.
  it.each([
    ['another company profile', { empresa: { ...empresa, nombre: 'Otra' } }, true],
    ['another claim link', { reclamoUrl: '' }, true],
    ['another referral link', { referirUrl: '' }, true],
    ['another total', { totalDisponible: 99 }, true],
    ['other receptions', { recepciones: [r('B')] }, false],
    ['other points', { puntos: { ...emptyPuntos, balance: 1 } }, false],
    ['another more-info text', { moreInfoText: '' }, false],
    ['another more-info address', { moreInfoUrl: '' }, false],
    ['another available count', { cantidadDisponibles: 0 }, false],
  ])('with %s', (_l, change, equal) => {
    // Overwrites one field on a finished instance, so each row differs from the base in that field
    // alone.
    const other = Object.assign(base(), change);
    expect(base().equals(other)).toBe(equal);
  });
});

describe('the pickup notice', () => {
  it('confirmed: one notice, then the result and the reloaded data without the cached receptions', async () => {
    backend();
    const { dialogs, asked } = scriptedDialogs({ confirm: true });
    const { bloc, states } = await setUp(dialogs);
    await bloc.add(new LoadApiEvent(false));
    // The first load has already asked for receptions, so the count is noted to measure only what
    // the notice adds.
    const before = server.requestsTo('recepciones').length;
    // Emptied in place, because the subscription keeps pushing to this same array.
    states.length = 0;
    await bloc.add(new NotificarRetiroEvent(screen));
    // The first argument is cut off; only the texts shown to the customer are compared.
    expect(asked.map((a) => a.args.slice(1))).toEqual([
      ['¿Está seguro de notificar el retiro de sus paquetes disponibles?', 'Sí', 'No'],
    ]);
    expect(usuarioNotificado()).toEqual(['KES1001']);
    // One more request proves that the reload went to the server and was not served from what the
    // first load had kept.
    expect(server.requestsTo('recepciones').length).toBe(before + 1);
    expect(states.map((s) => s.constructor)).toEqual([
      DashboardSendingState,
      DashboardFinishedState,
      DashboardLoadedState,
    ]);
    expect(states[1]).toEqual(new DashboardFinishedState(false, 'Su retiro fue notificado.'));
  });

  it('a refusal is an error result with its reason, followed by the reloaded data', async () => {
    backend({ extra: { notificarretiro: { status: 403, reason: 'Paquetes no disponibles' } } });
    // The default script confirms, so the notice is sent and the server's 403 decides the outcome;
    // its reason becomes the message.
    const { bloc, states } = await setUp(scriptedDialogs().dialogs);
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(states.slice(-2)).toEqual([
      new DashboardFinishedState(true, 'Paquetes no disponibles'),
      expect.any(DashboardLoadedState),
    ]);
    expect((states.at(-2) as DashboardFinishedState).mensaje).toBe('Paquetes no disponibles');
  });

  it('not confirmed: nothing is sent and no state is emitted', async () => {
    backend();
    const { bloc, states } = await setUp(scriptedDialogs({ confirm: false }).dialogs);
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(usuarioNotificado()).toEqual([]);
    // No sending state either: the progress bar must not appear before the customer has agreed.
    expect(states).toEqual([]);
  });

  it('more events while the first waits on its dialog do nothing; once it ended one asks again', async () => {
    backend();
    // Holds the resolvers of dialogs left open, so the test decides when the customer answers.
    const pending: ((v: boolean) => void)[] = [];
    const { dialogs, asked } = scriptedDialogs();
    const waiting: CuentaDialogs = {
      ...dialogs,
      confirmDialog: (...args) => {
        asked.push({ kind: 'confirm', args });
        return new Promise((resolve) => pending.push(resolve));
      },
    };
    const { bloc } = await setUp(waiting);
    const first = bloc.add(new NotificarRetiroEvent(screen));
    // The dialog is reached asynchronously, so the test waits until it has been asked before
    // adding more events.
    await expect.poll(() => asked.length).toBe(1);
    // These two can be awaited although the first is still open: they end without a question of
    // their own instead of queueing behind it.
    await bloc.add(new NotificarRetiroEvent(screen));
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(asked.length).toBe(1);
    for (const release of pending) release(true);
    await first;
    expect(usuarioNotificado()).toEqual(['KES1001']);
    // Asking again after the first has ended shows that the guard was lifted and was not meant for
    // a single use.
    const again = bloc.add(new NotificarRetiroEvent(screen));
    await expect.poll(() => asked.length).toBe(2);
    // The list still holds the first resolver; calling it again has no effect, since a promise
    // settles once.
    for (const release of pending) release(true);
    await again;
    expect(usuarioNotificado()).toEqual(['KES1001', 'KES1001']);
  });

  it.each([
    ['Drive-Thru', ['AppDriveThru']],
    ['Counter', ['AppCounter']],
    ['Cancelar', []],
    // Any other answer goes as it is.
    ['Ventanilla', ['Ventanilla']],
  ])('TESKAL: the answer %s sends %j', async (option, sent) => {
    // Written in lower case on purpose to the check: the company must be recognised whatever the
    // case of its domain.
    backend({ empresa: { dominio: 'teskal' } });
    const { dialogs, asked } = scriptedDialogs({ option });
    const { bloc } = await setUp(dialogs);
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(asked[0]?.args.slice(1)).toEqual([
      '¿Dónde desea retirar sus paquetes?',
      ['Counter', 'Drive-Thru', 'Cancelar'],
    ]);
    // For this company the usuario field carries the chosen place instead of the customer's id, so
    // Counter is sent as AppCounter, while cancelling sends nothing.
    expect(usuarioNotificado()).toEqual(sent);
  });

  it('a connection lost under the notice keeps the dashboard, says it may have arrived and frees the action', async () => {
    // The connection drops without an answer, so the bloc cannot know whether the notice was
    // received, and the message asks the customer to check before repeating it.
    backend({ extra: { notificarretiro: { destroy: true } } });
    const { dialogs, asked } = scriptedDialogs();
    const { bloc, states } = await setUp(dialogs);
    await bloc.add(new LoadApiEvent(false));
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(states.slice(-2)).toEqual([
      new DashboardFinishedState(
        true,
        'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.',
      ),
      expect.any(DashboardLoadedState),
    ]);
    // A second question proves that the failed notice released its guard; otherwise the button
    // would stay dead until the page was rebuilt.
    await bloc.add(new NotificarRetiroEvent(screen));
    expect(asked).toHaveLength(2);
  });
});

describe('home delivery', () => {
  const dos = [{ recepcionID: 'R1' }, { recepcionID: 'R3' }] as Recepcion[];

  it('cancelled: nothing sent, no state emitted', async () => {
    backend();
    // An empty list of ids is how the dialog reports a cancellation.
    const { dialogs, asked } = scriptedDialogs({ ids: [] });
    const { bloc, states } = await setUp(dialogs);
    await bloc.add(new SolicitarDomicilioEvent(screen, dos));
    // The title counts the receptions passed with the event, two here, and the same list goes to
    // the dialog to choose from.
    expect(asked[0]?.args.slice(1)).toEqual([
      'Recibirá 2 paquete(s)',
      'Solicitar domicilio',
      'Cancelar',
      dos,
    ]);
    expect(server.requestsTo('solicitardomicilio')).toEqual([]);
    expect(states).toEqual([]);
  });

  it('confirmed: the chosen ids go, then the result and the reloaded data', async () => {
    backend();
    const { bloc, states } = await setUp(scriptedDialogs({ ids: ['R1', 'R3'] }).dialogs);
    await bloc.add(new LoadApiEvent(false));
    // Drops the states of the initial load, leaving only the sequence caused by the delivery
    // request.
    states.length = 0;
    await bloc.add(new SolicitarDomicilioEvent(screen, dos));
    const sent = server
      .requestsTo('solicitardomicilio')
      .map((r) => (JSON.parse(r.body) as { paquetes: string[] }).paquetes);
    // One request with both ids in a single list, not one request for each parcel.
    expect(sent).toEqual([['R1', 'R3']]);
    expect(states.map((s) => s.constructor)).toEqual([
      DashboardSendingState,
      DashboardFinishedState,
      DashboardLoadedState,
    ]);
  });
});

describe('the claim and referral links', () => {
  it('carry the company’s options, and the referral button opens the portal’s page', async () => {
    // The options travel as a JSON string inside the company profile, hence the inner stringify.
    backend({
      empresa: {
        urlServidor: 'https://portal.example',
        options: JSON.stringify({
          ReclamoUrl: 'https://reclamos.example/r',
          ReferirUrl: 'https://ref.example/x',
        }),
      },
    });
    const { h, bloc } = await setUp();
    await bloc.add(new LoadApiEvent(false));
    const s = bloc.state as DashboardLoadedState;
    expect([s.reclamoUrl, s.referirUrl]).toEqual(['https://reclamos.example/r', 'https://ref.example/x']);
    await bloc.add(new ReferirAmigoRequestEvent());
    // The address opened is built from urlServidor, not from ReferirUrl, and goes to the external
    // browser. ReferirUrl only has to reach the state, where the page uses it to decide whether to
    // show the button.
    expect(h.platform.urlLauncher.opened).toEqual([
      {
        url: 'https://portal.example?UsuarioID=KES1001&UsuarioPW=kestro2026&UrlID=Refiere&mn=0',
        mode: 'external',
      },
    ]);
  });
});
