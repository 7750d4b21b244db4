/*
 * Drives the calculator's bloc through a real courier client talking to a scripted server, and
 * checks the states that come out. `setUp` scripts the answers by endpoint, builds the client and
 * the bloc, and records the states it emits. Each test then adds an event, awaits it and compares
 * either the recorded list or the final state, in some cases also the requests that reached the
 * server. Failures are expected as an error state carrying the event to retry, not as a rejected
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { LoginChanged } from '../../core/appEvents';
import { empresaJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import {
  CalculadoraBloc,
  CalculadoraErrorState,
  type CalculadoraLoadedState,
  CalculadoraPreparedState,
  type CalculadoraState,
  CalculateEvent,
  CalculatorPrepareEvent,
} from './calculadoraBloc';

/**
 * One server serves the whole file; each test gives it new answers through `setUp`.
 */
const server = scriptedServerForTests();

/**
 * The other fields derive from the code, so two calls with the same arguments give equal objects;
 * the expected lists below rely on that.
 */
const producto = (codigo: string, orden: number) => ({
  registroID: `P-${codigo}`,
  empresa: 'EMP-KESTRO-01',
  titulo: `Producto ${codigo}`,
  codigo,
  orden,
  deleted: false,
});

/**
 * Quantity is 1 and there is no discount, so price equals gross and net is gross plus tax:
 * `linea(150, 27)` has a net of 177.
 */
const linea = (bruto: number, impuesto: number) => ({
  productoNombre: 'FLETE AÉREO',
  unidadID: 'LBS',
  cantidad: 1,
  piezas: 1,
  precio: bruto,
  bruto,
  pctDesc: 0,
  descuento: 0,
  pctImp: 0,
  impuesto,
  neto: bruto + impuesto,
});

/**
 * A test's answers are spread last, so it can replace the default company answer, as the lost
 * connection and QOZ cases do. Subscribing before any event is added means the first emitted state
 * is recorded too.
 */
function setUp(answers: Record<string, Scripted>) {
  server.answerByEndpoint({ empresa: { body: empresaJson() }, ...answers });
  const h = makeCourier({ host: server.host });
  const bloc = new CalculadoraBloc(h.service, h.registry);
  const states: CalculadoraState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { h, bloc, states };
}

/**
 * The product expected when the server offers none, or none with the company's code; its
 * `registroID` is empty because it is not a server record.
 */
const flete = {
  registroID: '',
  empresa: 'EMP-KESTRO-01',
  titulo: 'FLETE',
  codigo: 'AEREO',
  orden: 1,
  deleted: false,
};

describe('CalculatorPrepareEvent', () => {
  // In the second case orders 3, 2, 1 come back as 1, 2, 3, and AEREO is preselected although
  // EXPRESS leads the sorted list: the code decides, not the position.
  it.each([
    ['no products: the default FLETE alone', [], flete, [flete]],
    [
      'the company product is preselected and the list sorted by orden',
      [producto('MARITIMO', 3), producto('AEREO', 2), producto('EXPRESS', 1)],
      producto('AEREO', 2),
      [producto('EXPRESS', 1), producto('AEREO', 2), producto('MARITIMO', 3)],
    ],
    [
      'none with the company code: the default product, not in the list',
      [producto('MARITIMO', 2), producto('EXPRESS', 1)],
      flete,
      [producto('EXPRESS', 1), producto('MARITIMO', 2)],
    ],
  ])('%s', async (_label, productos, actual, lista) => {
    const { bloc, states } = setUp({ productos: { body: JSON.stringify(productos) } });
    await bloc.add(new CalculatorPrepareEvent());
    // Comparing the full list also shows that preparation emits exactly one state here, with
    // nothing in between.
    expect(states).toEqual([new CalculadoraPreparedState(actual, lista)]);
  });

  it('a LoginChanged prepares again while the bloc lives, and not after it closed', async () => {
    const { h, bloc, states } = setUp({ productos: { body: '[]' } });
    bloc.start();
    // Moves the bloc on from any prepared state, so that finding one last in the list afterwards
    // points to the login event.
    await bloc.add(new CalculateEvent(1, 100, ''));
    h.events.publish(LoginChanged, new LoginChanged(false, '', ''));
    // `publish` gives the test nothing to await for the bloc's reaction, so the last state is
    // polled.
    await expect.poll(() => states.at(-1)).toBeInstanceOf(CalculadoraPreparedState);
    bloc.close();
    // Counted after closing, then compared after a short wait, because a request that must not
    // happen cannot be polled for.
    const before = server.requestsTo('productos').length;
    h.events.publish(LoginChanged, new LoginChanged(true, 'KES1001', 'María'));
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requestsTo('productos').length).toBe(before);
  });

  // The error page arrives with status 200, so it is the unreadable body that must be noticed. The
  // other case cuts the company request, not the product one.
  it.each([
    ['an error page', { productos: { status: 200, body: '<html>error</html>' } }],
    ['no connection', { empresa: { destroy: true } }],
  ])('%s ends in the error state that retries the preparation', async (_label, answers) => {
    const { bloc } = setUp(answers);
    await bloc.add(new CalculatorPrepareEvent());
    expect(bloc.state).toEqual(new CalculadoraErrorState(new CalculatorPrepareEvent()));
  });
});

describe('CalculateEvent', () => {
  // Gross amounts 250 + 150 give the subtotal 400, taxes 0 + 27 give 27, and the total is 427.
  it('sends the inputs, sums the lines and shows no sales address outside QOZ', async () => {
    const lineas = [linea(250, 0), linea(150, 27)];
    const { bloc } = setUp({ calculadora: { body: JSON.stringify(lineas) } });
    await bloc.add(new CalculateEvent(2.5, 1500, 'EXPRESS'));
    const loaded = bloc.state as CalculadoraLoadedState;
    expect([loaded.subtotal, loaded.impuestos, loaded.total, loaded.correoVentas]).toEqual([
      400,
      27,
      427,
      '',
    ]);
    expect([loaded.libras, loaded.valor, loaded.resultados.length]).toEqual([2.5, 1500, 2]);
    // If no request was made, the empty object fails the match below with a readable difference
    // instead of a parsing error.
    const sent = JSON.parse(server.requestsTo('calculadora')[0]?.body ?? '{}');
    expect(sent).toMatchObject({
      producto: 'EXPRESS',
      libras: 2.5,
      valorFob: 1500,
      sessionId: '',
      hasta: '',
    });
  });

  it('the QOZ edition shows the company sales address', async () => {
    // Both company fields are set: the address to show and the domain that marks the edition.
    const { bloc } = setUp({
      empresa: { body: empresaJson({ dominio: 'qoz', correoVentas: 'ventas@qoz.example' }) },
      calculadora: { body: JSON.stringify([linea(100, 0)]) },
    });
    await bloc.add(new CalculateEvent(1, 100, ''));
    expect((bloc.state as CalculadoraLoadedState).correoVentas).toBe('ventas@qoz.example');
  });

  // The empty array is valid JSON, yet it counts as a failure: an estimate without lines is not
  // shown as a zero total.
  it.each([
    ['a refusal (no lines)', { status: 500, reason: 'Internal Server Error', body: '' }],
    ['an empty answer', { body: '[]' }],
    ['an error page with 200', { body: '<html>caído</html>' }],
    ['no connection', { destroy: true }],
  ])('%s ends in the error state that retries the same calculation', async (_label, answer) => {
    const { bloc } = setUp({ calculadora: answer });
    await bloc.add(new CalculateEvent(3, 250, 'AEREO'));
    // The retry event must equal the one added, with 3, 250 and AEREO intact, since the page adds
    // it to the bloc again unchanged.
    expect(bloc.state).toEqual(new CalculadoraErrorState(new CalculateEvent(3, 250, 'AEREO')));
  });
});
