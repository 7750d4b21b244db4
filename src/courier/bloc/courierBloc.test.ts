import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginChanged, LogoutRequested } from '../../core/appEvents';
import { empresaJson, loginJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import {
  CheckLoggedEvent,
  CourierFailedState,
  CourierBloc,
  type CourierEvent,
  CourierIsBusyState,
  CourierIsLoggedState,
  CourierIsNotLoggedState,
  type CourierState,
  LogoutEvent,
  TryLoginEvent,
  UserDidLoginEvent,
} from './courierBloc';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const registro = 'https://portal.kestro.example/registro';

function answer(extra: Record<string, Scripted> = {}) {
  server.answerByEndpoint({ empresa: { body: empresaJson({ registerURL: registro }) }, ...extra });
}

/** A bloc over a fresh harness, recording its states and the LoginChanged it publishes. */
function setUp() {
  const h = makeCourier({ host: server.host });
  const bloc = new CourierBloc(h.registry);
  const states: CourierState[] = [];
  bloc.subscribe((s) => states.push(s));
  const logins: LoginChanged[] = [];
  h.events.listen(LoginChanged, (e) => logins.push(e));
  return { h, bloc, states, logins };
}

const busy = new CourierIsBusyState();
const logged = CourierIsLoggedState.instance;

describe('CheckLoggedEvent', () => {
  it('goes busy then logged with a stored session, without any login request', async () => {
    answer();
    const { h, bloc, states, logins } = setUp();
    await h.logIn({ userAccount: 'KES1001', userName: 'María Fernández' });
    await bloc.add(new CheckLoggedEvent());
    // The bloc starts busy, so only the logged state is new.
    expect(states).toEqual([logged]);
    expect(server.requestsTo('session')).toEqual([]);
    expect(server.requestsTo('empresa').length).toBeGreaterThan(0);
    expect(logins).toEqual([new LoginChanged(true, 'KES1001', 'María Fernández')]);
  });

  it.each([
    ['a registration page', registro],
    ['no registration page', ''],
  ])('a stored session id with an empty account counts as logged out (%s)', async (_label, registerURL) => {
    server.answerByEndpoint({ empresa: { body: empresaJson({ registerURL }) } });
    const { h, bloc, logins } = setUp();
    await h.logIn({ sessionId: 'SES-9', userAccount: '', userName: 'Quedó' });
    await bloc.add(new CheckLoggedEvent());
    expect(bloc.state).toEqual(new CourierIsNotLoggedState(false, registerURL));
    expect(logins).toEqual([new LoginChanged(false, '', 'Quedó')]);
  });
});

describe('TryLoginEvent', () => {
  it('logs in through the backend, fetching a fresh company profile first', async () => {
    answer({ session: { body: loginJson({ nombre: 'José Ramírez', sucursal: 'SDQ02' }) } });
    const { h, bloc, states, logins } = setUp();
    await h.service.getEmpresa();
    server.reset();
    await bloc.add(new TryLoginEvent('kes1002', 'kestro2026'));
    expect(states).toEqual([logged]);
    expect(server.requestsTo('empresa').length).toBeGreaterThan(0);
    expect(server.requestsTo('session')[0]?.body).toContain('"userAccount":"kes1002"');
    expect(logins).toEqual([new LoginChanged(true, 'kes1002', 'José Ramírez')]);
    expect(await h.store.readText('userAccount')).toBe('kes1002');
  });

  it('shows the failure line when the backend refuses', async () => {
    answer({ session: { status: 401, reason: 'Credenciales inválidas' } });
    const { bloc, logins } = setUp();
    await bloc.add(new TryLoginEvent('KES1001', 'mala'));
    expect(bloc.state).toEqual(new CourierIsNotLoggedState(true, registro));
    expect(logins).toEqual([]);
  });
});

describe('UserDidLoginEvent', () => {
  it.each([
    ['with a branch', 'SDQ01', ['KESTRO_KES1001', 'KESTRO_SDQ01']],
    ['without a branch', '', ['KESTRO_KES1001']],
  ])('joins the account topic and the branch topic %s', async (_label, sucursal, topics) => {
    const { h, bloc, states, logins } = setUp();
    await bloc.add(new UserDidLoginEvent('KES1001', sucursal, 'SES-1', 'María Fernández'));
    expect(h.platform.push.topicCalls).toEqual(topics.map((topic) => ({ action: 'join', topic })));
    expect(states).toEqual([logged]);
    expect(logins).toEqual([new LoginChanged(true, 'KES1001', 'María Fernández')]);
    // The page's own login already stored the session; the bloc asks the backend nothing.
    expect(server.received).toEqual([]);
  });
});

describe('logout', () => {
  it('on LogoutRequested: leaves the account topic, keeps the branch topic, clears the session', async () => {
    answer();
    const { h, bloc, states, logins } = setUp();
    await h.logIn({ userAccount: 'KES1001', userSucursal: 'SDQ01' });
    await bloc.add(new CheckLoggedEvent());
    h.platform.push.topics.add('KESTRO_KES1001');
    logins.length = 0;
    states.length = 0;

    h.events.publish(LogoutRequested);
    await expect.poll(() => bloc.state).toBeInstanceOf(CourierIsNotLoggedState);

    expect(states).toEqual([busy, new CourierIsNotLoggedState(false, registro)]);
    expect(logins).toEqual([new LoginChanged(false, '', '')]);
    expect([...h.platform.push.topics]).toEqual(['KESTRO_SDQ01']);
    expect(await h.store.readText('sessionId')).toBe('');
    expect(await h.store.readText('userAccount')).toBe('');
  });

  it('stops listening to LogoutRequested once closed', async () => {
    answer();
    const { h, bloc } = setUp();
    bloc.close();
    h.events.publish(LogoutRequested);
    await new Promise((r) => setTimeout(r, 50));
    expect(h.platform.push.topicCalls).toEqual([]);
    expect(server.received).toEqual([]);
  });
});

describe('a failure while getting the company profile', () => {
  it.each<[string, () => CourierEvent]>([
    ['CheckLoggedEvent', () => new CheckLoggedEvent()],
    ['TryLoginEvent', () => new TryLoginEvent('KES1001', 'kestro2026')],
    ['LogoutEvent', () => new LogoutEvent()],
  ])(
    'ends %s in the failed state, not an endless spinner; publishes nothing; a check retries',
    async (_label, event) => {
      // The failure only reaches the debug log.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      server.answerByEndpoint({ empresa: { destroy: true }, session: { body: loginJson() } });
      const { h, bloc, logins } = setUp();
      await h.logIn();
      await bloc.add(event());
      expect(bloc.state).toBeInstanceOf(CourierFailedState);
      expect(logins).toEqual([]);
      expect(server.requestsTo('session')).toEqual([]);
      expect(debug).toHaveBeenCalled();
      debug.mockRestore();
      server.answerByEndpoint({ empresa: { body: empresaJson() } });
      await bloc.add(new CheckLoggedEvent());
      expect(bloc.state).toBeInstanceOf(CourierIsLoggedState);
    },
  );
});
