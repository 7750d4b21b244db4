/*
 * Feeds `PrealertasBloc` a series of scripted answers and checks the state that follows each.
 * `load` logs in once and keeps one bloc for the whole series, so every answer after the first is
 * a reload.
 */
import { describe, expect, it } from 'vitest';
import { loginJson, makeCourier } from '../../testing/courierHarness';
import { scriptedServerForTests } from '../../testing/scriptedServer';
import {
  LoadPreAlertasEvent,
  PrealertasBloc,
  PrealertasEmptyState,
  PrealertasErrorState,
  type PrealertasLoadedState,
  type PrealertasState,
} from './prealertasBloc';

const server = scriptedServerForTests();

const dto = (tracking: string) => ({ enviaNombre: 'DHL', tracking, contenido: 'Libros', fob: 10 });

async function load(answers: { body: string; status?: number }[]) {
  const h = makeCourier({ host: server.host });
  await h.logIn();
  const bloc = new PrealertasBloc(h.service);
  const states: PrealertasState[] = [];
  bloc.subscribe((s) => states.push(s));
  // The server is scripted anew and the event awaited on each turn, so the answers and the
  // collected states line up by position.
  for (const prealertas of answers) {
    server.answerByEndpoint({ session: { body: loginJson() }, prealertas });
    await bloc.add(new LoadPreAlertasEvent());
  }
  return states;
}

describe('PrealertasBloc', () => {
  // Four answers must give exactly four states, so a loading state in between would fail the test.
  // The last answer shows that a failed load does not block the next.
  it('lists in the backend order; no loading state on a reload', async () => {
    const states = await load([
      { body: JSON.stringify([dto('B'), dto('A')]) },
      { body: '[]' },
      { body: 'Error del servidor', status: 500 },
      { body: JSON.stringify([dto('C')]) },
    ]);
    // Class names are compared because `toEqual` ignores an object's class.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PrealertasLoadedState',
      'PrealertasEmptyState',
      'PrealertasErrorState',
      'PrealertasLoadedState',
    ]);
    expect((states[0] as PrealertasLoadedState).prealertas.map((p) => p.tracking)).toEqual(['B', 'A']);
    expect(states[1]).toEqual(new PrealertasEmptyState());
    expect(states[2]).toEqual(new PrealertasErrorState());
  });
});
