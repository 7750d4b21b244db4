/*
 * Runs one HistoriaBloc through three searches against a scripted server and records each state it
 * emits. The same event is reused throughout, so the error state can be compared with the search
 * that caused it.
 */
import { describe, expect, it } from 'vitest';
import { loginJson, makeCourier } from '../../testing/courierHarness';
import { scriptedServerForTests } from '../../testing/scriptedServer';
import {
  HistoriaBloc,
  HistoriaErrorState,
  HistoriaIdleState,
  type HistoriaLoadedState,
  HistoriaLoadingState,
  type HistoriaState,
  LoadApiEvent,
} from './historiaBloc';

const server = scriptedServerForTests();

describe('HistoriaBloc', () => {
  it('each search goes through loading; found, nothing found and failed', async () => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    const bloc = new HistoriaBloc(h.service);
    const states: HistoriaState[] = [];
    bloc.subscribe((s) => states.push(s));
    const recepcion = { recepcionID: 'MIA-1', fecha: '2025-03-05' };
    // A "desde" after "hasta" goes as it is.
    const busqueda = new LoadApiEvent(new Date(2025, 2, 9, 15, 30), new Date(2025, 2, 1));
    for (const historia of [
      { body: JSON.stringify([recepcion]) },
      { body: '[]' },
      { body: 'Error', status: 500 },
    ]) {
      server.answerByEndpoint({ session: { body: loginJson() }, historia });
      await bloc.add(busqueda);
    }
    // Compared by class name because toEqual ignores an object's class, and states without fields
    // would look alike. Each search adds two entries, so even indexes are loading states and odd
    // ones are outcomes.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'HistoriaLoadingState',
      'HistoriaLoadedState',
      'HistoriaLoadingState',
      'HistoriaIdleState',
      'HistoriaLoadingState',
      'HistoriaErrorState',
    ]);
    expect((states[1] as HistoriaLoadedState).recepciones.map((r) => r.recepcionID)).toEqual(['MIA-1']);
    expect(states[3]).toEqual(new HistoriaIdleState());
    expect(states[5]).toEqual(new HistoriaErrorState(busqueda));
    expect(states[4]).toEqual(new HistoriaLoadingState());
    // The first request belongs to the first search. Months count from zero, so new Date(2025, 2,
    // 9, 15, 30) must be sent as 2025-03-09, without its time.
    const [sent] = server.requestsTo('historia');
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ desde: '2025-03-09', hasta: '2025-03-01' });
  });
});
