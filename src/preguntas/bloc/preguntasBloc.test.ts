/*
 * Exercises the questions bloc against a scripted HTTP server, then the search filter on plain
 * data. The bloc test is one continuous sequence: its loads share a stored copy, so each step
 * depends on what the previous one left behind. The filter cases need no server and compare only
 * the order numbers of the questions that remain.
 */
import { describe, expect, it } from 'vitest';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { Pregunta } from '../../services/model/pregunta';
import { makeCourier, testCompanyId } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import {
  filtrarPreguntas,
  PreguntasBloc,
  PreguntasErrorState,
  PreguntasLoadedState,
  PreguntasLoadingState,
  type PreguntasState,
} from './preguntasBloc';

const server = scriptedServerForTests({ quiet: true });

const pregunta = (titulo: string, resumen: string, orden = 1): Pregunta => ({
  registroID: `P${orden}`,
  empresa: testCompanyId,
  titulo,
  resumen,
  url: '',
  orden,
  deleted: false,
  expanded: false,
});

describe('PreguntasBloc', () => {
  it('loads through the cache unless told to refresh; a failed refresh keeps the stored copy, with none the error state', async () => {
    // The handler reads this variable on each request, so assigning it later changes the reply
    // without scripting the server again.
    let answer: Scripted = { body: JSON.stringify([pregunta('¿Cuánto tarda?', 'Tres días')]) };
    server.answerByEndpoint({ preguntas: () => answer });
    const h = makeCourier({ host: server.host });
    const bloc = new PreguntasBloc(h.registry);
    const states: PreguntasState[] = [];
    bloc.subscribe((s) => states.push(s));

    await bloc.add(new LoadApiEvent(false));
    await bloc.add(new LoadApiEvent(false));
    expect(server.requestsTo('preguntas')).toHaveLength(1);
    expect((bloc.state as PreguntasLoadedState).preguntas.map((p) => [p.titulo, p.expanded])).toEqual([
      ['¿Cuánto tarda?', false],
    ]);

    answer = { status: 503, reason: 'Service Unavailable', body: 'Service Unavailable' };
    await bloc.add(new LoadApiEvent(true));
    expect(server.requestsTo('preguntas')).toHaveLength(2);
    // Three loads give five states, not six: the first load's loading state never reaches the
    // listener. The last entry shows that the 503 refresh ended with the stored copy, not the
    // error state.
    expect(states.map((s) => s.constructor)).toEqual([
      PreguntasLoadedState,
      PreguntasLoadingState,
      PreguntasLoadedState,
      PreguntasLoadingState,
      PreguntasLoadedState,
    ]);
    // The server still answers 503, so without the stored copy the refresh has nothing to fall
    // back on.
    await h.store.remove('preguntas');
    await bloc.add(new LoadApiEvent(true));
    expect(bloc.state).toBeInstanceOf(PreguntasErrorState);
  });
});

describe('filtrarPreguntas', () => {
  const lista = [
    pregunta('¿Qué es una pre-alerta?', 'El aviso de una compra en camino.', 1),
    pregunta('¿Cuándo pago impuestos?', 'Cuando el valor FOB supera US$200.', 2),
    pregunta('¿Cuánto tarda un envío aéreo?', 'Entre 2 y 4 días laborables.', 3),
  ];
  // Each row pairs a search text with the order numbers it must leave: «¿cu» begins questions 2
  // and 3, but not 1, which begins «¿Qué».
  it.each([
    ['capitals find a lower-case title', 'PRE-ALERTA', [1]],
    ['a word only in an answer', 'fob', [2]],
    ['accented capitals', 'CUÁNDO', [2]],
    ['a text in several, order kept', '¿cu', [2, 3]],
    ['without its accent', 'cuanto tarda', [3]],
    ['accented where the text is not', 'laboráble', [3]],
    ['nothing', 'marítimo', []],
    ['an empty text: all', '', [1, 2, 3]],
  ])('%s', (_label, busqueda, ordenes) => {
    expect(filtrarPreguntas(lista, busqueda).map((p) => p.orden)).toEqual(ordenes);
  });
});
