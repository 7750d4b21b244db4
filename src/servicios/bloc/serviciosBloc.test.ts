/*
 * Runs the services bloc against a scripted local server and checks the search filter on plain
 * lists. For the bloc, the replies are scripted first, then a bloc built on a courier harness
 * pointing at that server handles a load event, and the test looks at the state it ends in and at
 * the requests the server counted. The filter cases need no server.
 */
import { describe, expect, it } from 'vitest';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { Servicio } from '../../services/model/servicio';
import { empresaJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import { filtrarServicios, ServiciosBloc, ServiciosErrorState, ServiciosLoadedState } from './serviciosBloc';

const server = scriptedServerForTests({ quiet: true });

const base = { empresa: testCompanyId, deleted: false };
/**
 * `orden` also makes the id (`S1`, `S2`), so rows in one list need different numbers.
 */
const servicio = (titulo: string, resumen: string, orden = 1): Servicio => ({
  ...base,
  registroID: `S${orden}`,
  titulo,
  resumen,
  url: null,
  orden,
  expanded: false,
});

/**
 * `over` is spread last, so an entry in it replaces the good reply of the same endpoint and the
 * others still succeed.
 */
function backend(dominio: string, over: Record<string, Scripted> = {}) {
  server.answerByEndpoint({
    empresa: { body: empresaJson({ dominio }) },
    sucursales: { body: '[]' },
    banners: { body: JSON.stringify([{ ...base, registroID: 'B1', url: 'http://127.0.0.1/b.png' }]) },
    servicios: { body: JSON.stringify([servicio('Carga marítima', 'Contenedores')]) },
    ...over,
  });
}

async function load() {
  const h = makeCourier({ host: server.host });
  const bloc = new ServiciosBloc(h.registry);
  await bloc.add(new LoadApiEvent(false));
  return bloc.state;
}

describe('ServiciosBloc', () => {
  it.each([
    ['teskal', 1],
    ['TESKAL', 1],
    ['kestro', 0],
  ])('company %s: %i banner(s); the banners are asked for only then', async (dominio, banners) => {
    backend(dominio);
    const state = (await load()) as ServiciosLoadedState;
    expect(state).toBeInstanceOf(ServiciosLoadedState);
    // The request count matters as much as the list: for `kestro`, `read()` must skip the call,
    // not fetch banners and drop them. `teskal` passes because the domain is upper-cased before it
    // is compared.
    expect([state.banners.length, server.requestsTo('banners').length]).toEqual([banners, banners]);
    expect(state.servicios.map((s) => s.titulo)).toEqual(['Carga marítima']);
  });

  it('reads the services afresh on every load, whatever the flag', async () => {
    backend('kestro');
    const h = makeCourier({ host: server.host });
    const bloc = new ServiciosBloc(h.registry);
    await bloc.add(new LoadApiEvent(false));
    await bloc.add(new LoadApiEvent(false));
    // Both loads go through the same bloc and registry, so a reply kept from the first would leave
    // the count at 1.
    expect(server.requestsTo('servicios')).toHaveLength(2);
  });

  it.each<[string, Record<string, Scripted>]>([
    ['the services', { servicios: { status: 500 } }],
    ['the company profile', { empresa: { contentType: 'text/html', body: '<html>Error</html>' } }],
    ['the banners of TESKAL', { banners: { destroy: true } }],
  ])('a failure reading %s ends in the error state', async (_label, over) => {
    // The domain must be `teskal` here: with another one the banners are not requested, and their
    // broken connection would go unnoticed.
    backend('teskal', over);
    expect(await load()).toBeInstanceOf(ServiciosErrorState);
  });
});

describe('filtrarServicios', () => {
  const lista = [
    servicio('Courier aéreo', 'Sus compras en 48 horas.', 1),
    servicio('Carga marítima', 'Muebles con salida cada martes; carga voluminosa.', 2),
  ];
  it.each([
    ['lower case finds a title written with a capital', 'courier', [1]],
    ['a word in lower case in a description', 'carga', [2]],
    ['capitals find lower case', 'MUEBLES', [2]],
    ['no accent finds an accented word', 'aereo', [1]],
    ['an accent finds a word written without one', 'cáda', [2]],
    ['nothing', 'terrestre', []],
    ['an empty text: all', '', [1, 2]],
    ['blanks only: all', '  ', [1, 2]],
  ])('%s', (_label, busqueda, ordenes) => {
    // Comparing `orden` values checks the order of the result as well as which rows matched.
    expect(filtrarServicios(lista, busqueda).map((s) => s.orden)).toEqual(ordenes);
  });
});
