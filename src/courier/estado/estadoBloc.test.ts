/*
 * Checks the account statement's logic in two parts: the overdue totals as a pure function, and
 * the bloc against a scripted server reached through the real service of the test harness. The
 * bloc test logs in first, then replays four answers on one bloc and compares the recorded states.
 */
import { describe, expect, it } from 'vitest';
import { loginJson, makeCourier } from '../../testing/courierHarness';
import { scriptedServerForTests } from '../../testing/scriptedServer';
import {
  EstadoBloc,
  EstadoEmptyState,
  EstadoErrorState,
  EstadoLoadedState,
  type EstadoState,
  LoadEstadoEvent,
  totalesEstado,
} from './estadoBloc';

describe('totalesEstado', () => {
  // The first full row pins the limit: 30 days is still not overdue and 31 is, so 100 + 25 = 125
  // against 50.
  it.each([
    [[], { noVencido: 0, vencido: 0, total: 0 }],
    [
      [
        [100, 30],
        [50, 31],
        [25, 0],
      ],
      { noVencido: 125, vencido: 50, total: 175 },
    ],
    // Days not yet due (negative) count as not overdue; credits lower their total.
    [
      [
        [80, -5],
        [-30, 45],
      ],
      { noVencido: 80, vencido: -30, total: 50 },
    ],
  ])('%j gives %j', (lineas, totales) => {
    expect(totalesEstado(lineas.map(([balance, diasVencidos]) => ({ balance, diasVencidos })))).toEqual(
      totales,
    );
  });
});

const server = scriptedServerForTests();

describe('EstadoBloc', () => {
  it('loaded, empty, failed, loaded again: no busy state in between', async () => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    const bloc = new EstadoBloc(h.service);
    const states: EstadoState[] = [];
    bloc.subscribe((s) => states.push(s));
    const linea = { documento: 'FAC-1', fecha: '3/1/2025 12:00:00 AM', balance: 100, diasVencidos: 30 };
    // The third body is not JSON, so reading it fails and the bloc must answer with its error
    // state.
    for (const estado of [
      { body: JSON.stringify([linea]) },
      { body: '[]' },
      { body: '<html>Portal cautivo</html>' },
      { body: JSON.stringify([linea]) },
    ]) {
      server.answerByEndpoint({ session: { body: loginJson() }, estado });
      await bloc.add(new LoadEstadoEvent());
    }
    // Four loads give exactly four states; a busy state would add entries here.
    expect(states).toEqual([
      new EstadoLoadedState([linea]),
      new EstadoEmptyState(),
      new EstadoErrorState(),
      new EstadoLoadedState([linea]),
    ]);
  });
});
