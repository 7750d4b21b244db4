/*
 * Runs the news bloc against a scripted HTTP server, with the courier service in between, so
 * caching, stored copies and error handling are exercised together. Each test scripts the
 * endpoints, builds a harness and a bloc, sends load events or publishes login changes, and then
 * checks the emitted states and the number of requests that reached the server. The scripted
 * answers must be in place before the first load is sent.
 */
import { describe, expect, it } from 'vitest';
import { LoginChanged } from '../../core/appEvents';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { empresaJson, makeCourier, sucursalesJson, testCompanyId } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import {
  NoticiasBloc,
  NoticiasErrorState,
  NoticiasLoadedState,
  NoticiasLoadingState,
  type NoticiasState,
} from './noticiasBloc';

const server = scriptedServerForTests();

const base = { empresa: testCompanyId, deleted: false };
const noticia = (id: string) => ({
  ...base,
  registroID: id,
  fecha: '2026-01-10T14:30:00',
  titulo: `Título ${id}`,
  resumen: 'Resumen',
});

/**
 * The overrides are spread last, so a test replaces a single endpoint, such as banners, and keeps
 * good answers for the others.
 */
function backend(over: Record<string, Scripted> = {}) {
  server.answerByEndpoint({
    empresa: { body: empresaJson() },
    sucursales: { body: sucursalesJson() },
    noticias: { body: JSON.stringify([noticia('N1'), noticia('N2')]) },
    banners: { body: JSON.stringify([{ ...base, registroID: 'B1', url: 'http://127.0.0.1/b1.png' }]) },
    ...over,
  });
}

/**
 * The bloc takes its services from the harness registry rather than the global one, and the array
 * records states in the order they are emitted.
 */
function setUp() {
  const h = makeCourier({ host: server.host });
  const bloc = new NoticiasBloc(h.registry);
  const states: NoticiasState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { h, bloc, states };
}

/** Resolves once the bloc has emitted `n` states. */
function statesReached(states: NoticiasState[], n: number) {
  // A reload set off by a published event gives the test no promise to await, so the count is
  // polled. "At least" keeps the wait from missing its mark if more states arrive between two
  // polls.
  return expect.poll(() => states.length).toBeGreaterThanOrEqual(n);
}

describe('NoticiasBloc', () => {
  it('loads the profile, the company, the news and the banners, in the order received', async () => {
    backend();
    const { h, bloc, states } = setUp();
    // Only the branch code SDQ1 is given at login; the name 'Naco' expected below has to come from
    // the branches answer.
    await h.logIn({ userAccount: 'KES1001', userName: 'María', userSucursal: 'SDQ1' });
    await bloc.add(new LoadApiEvent(false));
    // Loading is the initial state, so only the loaded one is new.
    expect(states).toHaveLength(1);
    const loaded = bloc.state as NoticiasLoadedState;
    expect(loaded).toBeInstanceOf(NoticiasLoadedState);
    expect(loaded.noticias.map((n) => n.registroID)).toEqual(['N1', 'N2']);
    expect(loaded.banners.map((b) => b.registroID)).toEqual(['B1']);
    expect(loaded.empresa.nombre).toBe('Kestro Courier');
    expect(loaded.userProfile).toMatchObject({ userName: 'María', sucursalNombre: 'Naco' });
  });

  it.each([
    [false, 1],
    [true, 2],
  ])(
    'a second load with ignoreCache %s asks the backend for news and banners %i time(s) in all',
    async (flag, times) => {
      backend();
      const { bloc, states } = setUp();
      await bloc.add(new LoadApiEvent(false));
      await bloc.add(new LoadApiEvent(flag));
      // The loading state shows up between the two loads even when the second is served from the
      // cache, since load emits it before reading anything.
      expect(states.map((s) => s.constructor)).toEqual([
        NoticiasLoadedState,
        NoticiasLoadingState,
        NoticiasLoadedState,
      ]);
      expect(server.requestsTo('noticias')).toHaveLength(times);
      expect(server.requestsTo('banners')).toHaveLength(times);
    },
  );

  it.each<[string, Scripted]>([
    ['a server fault', { status: 500, reason: 'Internal Server Error' }],
    [
      'an HTML error page',
      { status: 200, contentType: 'text/html', body: '<html><body>Error</body></html>' },
    ],
    ['a record of the wrong shape', { body: JSON.stringify([{ registroID: 5 }]) }],
    ['a dropped connection', { destroy: true }],
  ])(
    '%s of the banners: a refresh keeps the stored copy; with none, the error state',
    async (_label, fault) => {
      backend();
      const { h, bloc } = setUp();
      await bloc.add(new LoadApiEvent(false));
      const loaded = bloc.state;
      expect(loaded).toBeInstanceOf(NoticiasLoadedState);
      backend({ banners: fault });
      await bloc.add(new LoadApiEvent(true));
      // The refresh builds a new state object, so the comparison is by content: the failed banner
      // read was answered from the stored copy and the tab looks as before.
      expect(bloc.state).toEqual(loaded);
      // With the stored banners gone, the same failing refresh has nothing to fall back on; the
      // read throws and load ends in the error state, although the news and the company still
      // answer.
      await h.store.remove('banners');
      await bloc.add(new LoadApiEvent(true));
      expect(bloc.state).toBeInstanceOf(NoticiasErrorState);
    },
  );

  it('reloads on every login change while open, and no more once closed', async () => {
    backend();
    const { h, bloc, states } = setUp();
    await bloc.add(new LoadApiEvent(false));
    h.events.publish(LoginChanged, new LoginChanged(false, '', ''));
    // Three states make up the whole run: loaded by the first load, then loading and loaded again
    // by the login change.
    await statesReached(states, 3);
    expect(states.at(-1)).toBeInstanceOf(NoticiasLoadedState);
    // Through the caches: one request of the news for both loads.
    expect(server.requestsTo('noticias')).toHaveLength(1);

    bloc.close();
    h.events.publish(LoginChanged, new LoginChanged(true, 'KES1001', 'María'));
    // That nothing happens cannot be polled for, so the test waits a fixed 50 ms, long enough for
    // a stray reload to add at least its loading state.
    await new Promise((r) => setTimeout(r, 50));
    expect(states).toHaveLength(3);
  });
});
