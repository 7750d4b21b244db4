/*
 * Runs the same account-action cases (pickup notice, home delivery, online payment) against two
 * blocs, checking what is asked, what reaches the server and which states are shown. A table of
 * adapters hides the differences in event and state classes, so each case is written once. A case
 * scripts the server, builds a bloc through `setUp`, which loads it and then forgets the requests
 * made so far, and only then fires the action. Held promises let a case stop between the question,
 * the request and the answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../core/clock';
import { sessionCheckWindowMs } from '../../services/courier/sesion';
import type { ServiceRegistry } from '../../core/serviceRegistry';
import type { Bloc } from '../../core/bloc';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { ScreenContext } from '../../core/screenContext';
import type { Recepcion } from '../../services/model/recepcion';
import { empresaJson, loginJson, makeCourier, sucursalesJson } from '../../testing/courierHarness';
import { type Received, type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import {
  DashboardBloc,
  DashboardFinishedState,
  DashboardLoadedState,
  DashboardSendingState,
  NotificarRetiroEvent,
  OnlinePaymentRequestEvent,
  SolicitarDomicilioEvent,
} from '../dashboard/dashboardBloc';
import type { CuentaDialogs } from './accionesCuenta';
import {
  DisponibleBloc,
  DisponibleDomicilioEvent,
  DisponibleFinishedState,
  DisponibleNotificarRetiroEvent,
  DisponiblePagoEnLineaEvent,
  DisponibleReadyState,
  DisponibleRefreshEvent,
  DisponibleSendingState,
} from './disponibleBloc';

// The account actions are one handler behind two screens: every case runs on both blocs.

const server = scriptedServerForTests({ quiet: true });
// The expected messages further down are Spanish literals, so the texts must be in place before
// any case runs.
beforeAll(() => useSpanishTexts());

/**
 * R9 lacks `disponible`, which is what separates the two screens: after a read the dashboard shows
 * all three ids and the available page only R1 and R2.
 */
const disponiblesSeed = [
  { recepcionID: 'R1', disponible: true, totalNeto: '10.00' },
  { recepcionID: 'R2', disponible: true, totalNeto: '20.00' },
  { recepcionID: 'R9', totalNeto: '5.00' },
];
/**
 * Partial objects cast to the full type; a test that needs another field has to add it to the
 * seed.
 */
const abiertos = disponiblesSeed.slice(0, 2) as Recepcion[];

/**
 * A fixed answer, or a function called per request when the answer must change or wait.
 */
type Answer = Scripted | ((req: Received) => Scripted | Promise<Scripted>);

/**
 * Scripts an ordinary working server. `extra` is spread last, so a case replaces just the
 * endpoints it names.
 */
function backend(extra: Record<string, Answer> = {}) {
  server.answerByEndpoint({
    session: { body: loginJson() },
    empresa: { body: empresaJson() },
    banners: { body: '[]' },
    mensajes: { body: '[]' },
    sucursales: { body: sucursalesJson() },
    recepciones: { body: JSON.stringify(disponiblesSeed) },
    puntos: { body: '{"balance":1,"ultimaFecha":"2026-12-01"}' },
    notificarretiro: { status: 200, body: '' },
    solicitardomicilio: { status: 200, body: '' },
    ...extra,
  });
}

/** An answer held until the test lets it go, so a request stays in flight. */
function retenida(answer: Scripted = { status: 200, body: '' }) {
  // The promise executor runs at once, so the real resolver is in place before this function
  // returns.
  let soltar = () => {};
  const llegada = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  return {
    responder: async () => {
      await llegada;
      return answer;
    },
    // Calls through the variable instead of copying its value. Once released the promise stays
    // resolved, so later requests are answered without waiting.
    soltar: () => soltar(),
  };
}

/** Dialogs answering as told, counting each question; `confirm` may be held open. */
function dialogos(answers: { confirm?: boolean | Promise<boolean>; ids?: readonly string[] } = {}) {
  // One entry per question shown, so its length tells how often the user was asked.
  const asked: string[] = [];
  const dialogs: CuentaDialogs = {
    confirmDialog: async (_s, message) => {
      asked.push(message);
      // A promise given as `confirm` keeps the dialog open until the test resolves it; with
      // nothing given the answer is yes.
      return answers.confirm ?? true;
    },
    // Not recorded in `asked`; the counts cover the other two dialogs.
    optionsDialog: async () => 'Cancelar',
    domicilioDialog: async (_s, title) => {
      asked.push(title);
      // An empty list plays the part of a cancelled dialog. The copy turns the readonly list into
      // the mutable array this dialog returns.
      return [...(answers.ids ?? ['R1'])];
    },
  };
  return { dialogs, asked };
}

/** A screen context that counts the pages opened and can be taken off screen. */
function pantalla() {
  const abiertas: string[] = [];
  // Read through the closure on each `isShown` call, so `ocultar` takes effect even in the middle
  // of an action.
  let shown = true;
  const screen: ScreenContext = {
    isShown: () => shown,
    openBrowser: async (address) => {
      abiertas.push(address);
    },
  };
  return { screen, abiertas, ocultar: () => (shown = false) };
}

/**
 * What a case needs from a screen, with its own event and state classes hidden. `retiro`,
 * `domicilio` and `pago` double as the action names in the case tables, where `p[accion]` looks
 * them up.
 */
interface Pantalla {
  readonly nombre: string;
  crear(registry: ServiceRegistry, dialogs: CuentaDialogs): Bloc<object, object>;
  retiro(s: ScreenContext): object;
  domicilio(s: ScreenContext): object;
  pago(s: ScreenContext): object;
  /** The screen's own read of its data. */
  carga(): object;
  /** The data shown (receptions' ids), whether sending or settled; undefined for anything else. */
  mostrado(state: object): string[] | undefined;
  /** The outcome shown, if `state` is one. */
  resultado(state: object): { esError: boolean; mensaje: string } | undefined;
  /**
   * Typed loosely enough to accept constructors with any parameters; it serves only for
   * `instanceof` checks.
   */
  enviando: abstract new (...args: never[]) => object;
}

const ids = (l: readonly Recepcion[]) => l.map((r) => r.recepcionID);

const pantallas: Pantalla[] = [
  {
    nombre: 'dashboard',
    crear: (r, d) => new DashboardBloc(r, d),
    retiro: (s) => new NotificarRetiroEvent(s),
    domicilio: (s) => new SolicitarDomicilioEvent(s, abiertos),
    pago: (s) => new OnlinePaymentRequestEvent(s),
    carga: () => new LoadApiEvent(true),
    // The dashboard's sending state keeps the loaded data under `datos`, while the available
    // page's holds the receptions directly.
    mostrado: (s) =>
      s instanceof DashboardLoadedState
        ? ids(s.recepciones)
        : s instanceof DashboardSendingState
          ? ids(s.datos.recepciones)
          : undefined,
    // Spread into a plain object, so the cases can compare it with literals.
    resultado: (s) => (s instanceof DashboardFinishedState ? { ...s } : undefined),
    enviando: DashboardSendingState,
  },
  {
    nombre: 'available page',
    // Starts from the two available receptions, unlike the dashboard, which is given none.
    crear: (r, d) => new DisponibleBloc(r, abiertos, d),
    retiro: (s) => new DisponibleNotificarRetiroEvent(s),
    domicilio: (s) => new DisponibleDomicilioEvent(s, abiertos),
    pago: (s) => new DisponiblePagoEnLineaEvent(s),
    carga: () => new DisponibleRefreshEvent(),
    mostrado: (s) =>
      s instanceof DisponibleReadyState || s instanceof DisponibleSendingState
        ? ids(s.recepciones)
        : undefined,
    resultado: (s) => (s instanceof DisponibleFinishedState ? { ...s } : undefined),
    enviando: DisponibleSendingState,
  },
];

/**
 * Returns a logged-in bloc that has done its first load. The server must be scripted before this
 * call, since the load already uses its answers.
 */
async function setUp(p: Pantalla, dialogs: CuentaDialogs) {
  // The short time-out lets the slow-answer cases finish quickly; their answers take 1000 ms, well
  // past these 300.
  const h = makeCourier({ host: server.host, settings: { requestTimeoutMs: 300 } });
  await h.logIn();
  const bloc = p.crear(h.registry, dialogs);
  await bloc.add(p.carga());
  // Drops the requests made by the load, so the counts in a case start at the action. The scripted
  // answers stay in force.
  server.reset();
  // Past the window in which the load's session check covers the next calls: each action checks.
  h.clock.advance(sessionCheckWindowMs / 1000 + 1);
  // Subscribed after the load, so it holds only the states emitted by the action under test.
  const states: object[] = [];
  bloc.subscribe((s) => states.push(s));
  return { h, bloc, states };
}

/**
 * The requests that change something on the server; session checks and reads are left out.
 */
const escrituras = () => server.received.filter((r) => /notificarretiro|solicitardomicilio/.test(r.path));

describe.each(pantallas)('the account actions on the $nombre', (p) => {
  it.each([
    ['the pickup notice answered No', 'retiro', { confirm: false }],
    ['home delivery cancelled', 'domicilio', { ids: [] }],
    ['online payment answered No', 'pago', { confirm: false }],
  ] as const)('%s: nothing is sent, nothing opens, the screen stays', async (_l, accion, answers) => {
    backend();
    const { dialogs, asked } = dialogos(answers);
    const { bloc, states } = await setUp(p, dialogs);
    const { screen, abiertas } = pantalla();
    // Kept to compare by identity at the end: a declined action must leave the very same state
    // object, not an equal copy.
    const before = bloc.state;
    await bloc.add(p[accion](screen));
    // Proves that the question was really put; without it the empty lists below could also mean
    // that the action never started.
    expect(asked).toHaveLength(1);
    expect(escrituras()).toEqual([]);
    expect(abiertas).toEqual([]);
    expect(states).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  it('the payment page opens only after Sí, and not once the screen went away', async () => {
    backend();
    const si = dialogos({ confirm: true });
    const { bloc } = await setUp(p, si.dialogs);
    const shown = pantalla();
    await bloc.add(p.pago(shown.screen));
    expect(shown.abiertas).toHaveLength(1);

    // A placeholder until the promise executor, which runs synchronously on the next line, stores
    // the real resolver.
    let contestar: (v: boolean) => void = () => {};
    const abierta = dialogos({ confirm: new Promise<boolean>((r) => (contestar = r)) });
    const second = await setUp(p, abierta.dialogs);
    const leaving = pantalla();
    const pago = second.bloc.add(p.pago(leaving.screen));
    // Waits until the question is open, so that hiding the screen falls between the question and
    // the yes.
    await expect.poll(() => abierta.asked.length).toBe(1);
    leaving.ocultar();
    contestar(true);
    await pago;
    // The yes arrived, but the screen is checked again after the answer, so no page opens.
    expect(leaving.abiertas).toEqual([]);

    const gone = pantalla();
    gone.ocultar();
    // Here the screen is gone before the action starts. The count stays at the 1 from the previous
    // action, so no second question was put.
    await second.bloc.add(p.pago(gone.screen));
    expect(abierta.asked).toHaveLength(1);
  });

  it.each(['retiro', 'domicilio', 'pago'] as const)(
    '%s on a screen no longer shown: no question, nothing sent',
    async (accion) => {
      backend();
      const { dialogs, asked } = dialogos();
      const { bloc, states } = await setUp(p, dialogs);
      const gone = pantalla();
      gone.ocultar();
      await bloc.add(p[accion](gone.screen));
      // The screen is checked before asking, not only before sending.
      expect(asked).toEqual([]);
      expect(escrituras()).toEqual([]);
      expect(gone.abiertas).toEqual([]);
      expect(states).toEqual([]);
    },
  );

  it.each([
    ['the pickup notice', 'retiro', 'notificarretiro'],
    ['home delivery', 'domicilio', 'solicitardomicilio'],
  ] as const)(
    '%s: taps while the question is open or the request in flight send one request',
    async (_l, accion, endpoint) => {
      // Keeps the write unanswered, so the later taps arrive while it is in flight.
      const held = retenida();
      backend({ [endpoint]: held.responder });
      let contestar: (v: boolean) => void = () => {};
      // Only `confirmDialog` waits on this promise. The home delivery dialog answers with R1 at
      // once, so there the extra taps do not depend on it.
      const { dialogs, asked } = dialogos({ confirm: new Promise<boolean>((r) => (contestar = r)) });
      const { bloc } = await setUp(p, dialogs);
      const { screen } = pantalla();
      const first = bloc.add(p[accion](screen));
      await expect.poll(() => asked.length).toBe(1);
      // Awaited before the answer is given: an ignored tap must finish at once. If it queued
      // behind the first, this line would never return for the pickup notice.
      await bloc.add(p[accion](screen));
      contestar(true);
      // Makes sure the request has reached the server before the next two taps.
      await expect.poll(() => server.requestsTo(endpoint).length).toBe(1);
      await bloc.add(p[accion](screen));
      await bloc.add(p[accion](screen));
      held.soltar();
      await first;
      expect(asked).toHaveLength(1);
      expect(server.requestsTo(endpoint)).toHaveLength(1);

      // Once it ended, a new tap is a new action.
      await bloc.add(p[accion](screen));
      // Both the answer and the held response are already resolved by now, so the new action runs
      // through without waiting.
      expect(asked).toHaveLength(2);
    },
  );

  it.each([
    ['the screen’s read', (_s: ScreenContext) => p.carga()],
    ['a confirmed pickup notice', (s: ScreenContext) => p.retiro(s)],
  ])('a logout during %s: no request goes out after the session check that ended it', async (_l, event) => {
    // The screen loads with the session alive; the branch changes behind the app's back after.
    let otraSucursal = false;
    // A function, so each session check reads the flag anew: the load in `setUp` sees the usual
    // branch and the action sees another.
    backend({ session: () => ({ body: loginJson(otraSucursal ? { sucursal: 'OTRA' } : {}) }) });
    const { h, bloc, states } = await setUp(p, dialogos().dialogs);
    otraSucursal = true;
    const { screen } = pantalla();
    await bloc.add(event(screen));
    expect(h.published).toContain('LogoutRequested');
    // The third piece of the split path is the endpoint: `/x/session` splits into an empty piece,
    // `x` and `session`.
    const paths = server.received.map((r) => r.path.split('/')[2]);
    // Everything after the first session check must be empty. If no check were made, `indexOf`
    // would give -1 and the slice would cover the whole list, so any request would still fail the
    // case.
    expect(paths.slice(paths.indexOf('session') + 1)).toEqual([]);
    expect(escrituras()).toEqual([]);
    // A logout is not reported as a failed action.
    expect(states.map((s) => p.resultado(s))).not.toContainEqual(expect.objectContaining({ esError: true }));
    // The screen must not be left showing a request in progress.
    expect(bloc.state).not.toBeInstanceOf(p.enviando);
  });

  it('a logout at the read after an accepted notice: nothing more is read or said', async () => {
    // Counted from the notice on: its own session check passes, the next one finds the session gone.
    let checks: number | undefined;
    // Unset while `setUp` runs, so the load's checks leave the clock alone; it is assigned just
    // before the notice.
    let reloj: ManualClock | undefined;
    backend({
      session: () => {
        if (checks !== undefined) checks++;
        // The read after the notice comes later than the notice's check covers.
        reloj?.advance(sessionCheckWindowMs / 1000 + 1);
        // The notice's own check makes the count 1 and passes. The check before the following read
        // makes it 2, which answers with another branch and ends the session.
        return { body: loginJson((checks ?? 0) > 1 ? { sucursal: 'OTRA' } : {}) };
      },
    });
    const { h, bloc, states } = await setUp(p, dialogos().dialogs);
    reloj = h.clock;
    // Starts the count; while it is undefined the checks made by the load are not counted.
    checks = 0;
    await bloc.add(p.retiro(pantalla().screen));
    expect(server.requestsTo('notificarretiro')).toHaveLength(1);
    expect(h.published).toContain('LogoutRequested');
    const paths = server.received.map((r) => r.path.split('/')[2]);
    // Cut at the last session check, since an earlier one precedes the notice itself.
    expect(paths.slice(paths.lastIndexOf('session') + 1)).toEqual([]);
    // Neither an error nor the success text appears, although the server accepted the notice.
    expect(states.map((s) => p.resultado(s)).filter(Boolean)).toEqual([]);
  });

  it.each([
    [
      'a time-out',
      'notificarretiro',
      'retiro',
      () => new Promise<Scripted>((r) => setTimeout(() => r({}), 1000)),
    ],
    ['a connection lost after the request left', 'notificarretiro', 'retiro', { destroy: true }],
    [
      'a time-out',
      'solicitardomicilio',
      'domicilio',
      () => new Promise<Scripted>((r) => setTimeout(() => r({}), 1000)),
    ],
    ['a connection lost after the request left', 'solicitardomicilio', 'domicilio', { destroy: true }],
  ] as const)(
    '%s on %s: may have been received, the screen kept and its data read again',
    async (_l, endpoint, accion, fault) => {
      // The cast is needed because `as const` makes the table's entries readonly literals.
      backend({ [endpoint]: fault as Answer });
      const { bloc, states } = await setUp(p, dialogos().dialogs);
      const { screen } = pantalla();
      await bloc.add(p[accion](screen));
      expect(server.requestsTo(endpoint)).toHaveLength(1);
      // The load's own read was dropped by the reset, so this one is the read made after the
      // failure. It lets the customer see whether the request took effect.
      expect(server.requestsTo('recepciones')).toHaveLength(1);
      expect(states.some((s) => s instanceof p.enviando)).toBe(true);
      // Each state is either data or an outcome, so the screen never falls back to a blank or
      // loading state on the way.
      expect(states.every((s) => p.mostrado(s) !== undefined || p.resultado(s) !== undefined)).toBe(true);
      expect(states.map((s) => p.resultado(s)).filter(Boolean)).toEqual([
        {
          esError: true,
          mensaje: 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.',
        },
      ]);
      // The seed is read again in both cases, and the available page keeps only the receptions
      // marked available.
      expect(p.mostrado(bloc.state)).toEqual(p.nombre === 'dashboard' ? ['R1', 'R2', 'R9'] : ['R1', 'R2']);
    },
  );

  it('a failure before the write left is no "may have been received": the try-again text, nothing sent', async () => {
    // Cuts the connection at the session check, which comes before the write, so it is certain
    // that nothing was sent and the message can simply invite another try.
    backend({ session: { destroy: true } });
    const { bloc, states } = await setUp(p, dialogos().dialogs);
    // `setUp` runs under the same cut connection, so the ids are compared with whatever stood
    // there before, not with a fixed list.
    const before = p.mostrado(bloc.state);
    await bloc.add(p.retiro(pantalla().screen));
    expect(escrituras()).toEqual([]);
    expect(states.map((s) => p.resultado(s)).filter(Boolean)).toEqual([
      { esError: true, mensaje: 'Ocurrió un error, favor reintentar.' },
    ]);
    expect(p.mostrado(bloc.state)).toEqual(before);
  });

  it('offline: nothing leaves, a plain no-connection message, the screen as it was', async () => {
    backend();
    const { h, bloc, states } = await setUp(p, dialogos().dialogs);
    // Switched off after the load, so the screen has data to keep.
    h.platform.network.status = 'none';
    const before = p.mostrado(bloc.state);
    await bloc.add(p.retiro(pantalla().screen));
    // Covers the two writes; the message expected below states outright that the request was not
    // sent.
    expect(escrituras()).toEqual([]);
    expect(states.map((s) => p.resultado(s)).filter(Boolean)).toEqual([
      { esError: true, mensaje: 'Sin conexión a internet: la solicitud no se envió.' },
    ]);
    expect(p.mostrado(bloc.state)).toEqual(before);
  });

  it.each([
    ['the pickup notice', 'retiro', 'Su retiro fue notificado.'],
    ['home delivery', 'domicilio', 'Su solicitud de domicilio fue enviada.'],
  ] as const)('%s accepted says %j, then shows the data read again', async (_l, accion, texto) => {
    backend();
    const { bloc, states } = await setUp(p, dialogos().dialogs);
    await bloc.add(p[accion](pantalla().screen));
    // Exactly one outcome: the read that follows a success adds no message of its own.
    expect(states.map((s) => p.resultado(s)).filter(Boolean)).toEqual([{ esError: false, mensaje: texto }]);
    // The last state must be one that shows data, so the success message does not remain as the
    // final state.
    expect(p.mostrado(states.at(-1) as object)).toBeDefined();
  });
});
