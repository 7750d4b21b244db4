import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginChanged, LogoutRequested } from '../../core/appEvents';
import { empresaJson, loginJson, makeCourier } from '../../testing/courierHarness';
import { type Scripted, scriptedServerForTests } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import {
  CheckLoggedEvent,
  CourierBloc,
  CourierErrorState,
  CourierIsBusyState,
  CourierIsLoggedState,
  CourierIsNotLoggedState,
  type CourierState,
  TryLoginEvent,
  UserDidLoginEvent,
} from './courierBloc';
import { prepareCourierStart, takeCourierStart } from './courierStart';

const server = scriptedServerForTests();
// Undoes the console.debug spies that the failure tests install, so that silence does not spread
// to later tests.
afterEach(() => vi.restoreAllMocks());

const registro = 'https://portal.kestro.example/registro';

/**
 * A default company answer with a registration page. The extra answers are spread last, so a test
 * may add an endpoint or replace the company one.
 */
function answer(extra: Record<string, Scripted> = {}) {
  server.answerByEndpoint({ empresa: { body: empresaJson({ registerURL: registro }) }, ...extra });
}

/** A bloc over a fresh harness, recording its states and the LoginChanged it publishes. */
function setUp() {
  // Nothing is logged in yet: a test that needs a stored session calls h.logIn before it adds an
  // event. Both listeners are attached before any event, so the arrays hold everything from the
  // first one on.
  const h = makeCourier({ host: server.host });
  const bloc = new CourierBloc(h.registry);
  const states: CourierState[] = [];
  bloc.subscribe((s) => states.push(s));
  const logins: LoginChanged[] = [];
  h.events.listen(LoginChanged, (e) => logins.push(e));
  return { h, bloc, states, logins };
}

const busy = new CourierIsBusyState();
/**
 * The logged state is a shared instance, which lets a later test compare it by identity.
 */
const logged = CourierIsLoggedState.instance;

describe('CheckLoggedEvent', () => {
  it('goes busy then logged with a stored session, without any login request', async () => {
    answer();
    const { h, bloc, states, logins } = setUp();
    // Puts a session in the store directly; the check has to find it there.
    await h.logIn({ userAccount: 'KES1001', userName: 'María Fernández' });
    await bloc.add(new CheckLoggedEvent());
    // The bloc starts busy, so only the logged state is new.
    expect(states).toEqual([logged]);
    // A stored session is enough: the company profile is read, but the credentials are not sent
    // again.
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
    // A session id alone is not a login. The name is left filled to show that the account code
    // decides.
    await h.logIn({ sessionId: 'SES-9', userAccount: '', userName: 'Quedó' });
    await bloc.add(new CheckLoggedEvent());
    // The first argument is false because no login was attempted, so there is no failure line to
    // show; the second passes on the registration page, empty or not.
    expect(bloc.state).toEqual(new CourierIsNotLoggedState(false, registerURL));
    // The leftover name still travels with the event, although its flag says logged out.
    expect(logins).toEqual([new LoginChanged(false, '', 'Quedó')]);
  });
});

describe('TryLoginEvent', () => {
  it('logs in through the backend, fetching a fresh company profile first', async () => {
    answer({ session: { body: loginJson({ nombre: 'José Ramírez', sucursal: 'SDQ02' }) } });
    const { h, bloc, states, logins } = setUp();
    // Fetches the company once beforehand and then resets the server, so the company request
    // counted below can only come from the login, even though a profile was already at hand.
    await h.service.getEmpresa();
    server.reset();
    await bloc.add(new TryLoginEvent('kes1002', 'kestro2026'));
    expect(states).toEqual([logged]);
    expect(server.requestsTo('empresa').length).toBeGreaterThan(0);
    // The request carries the code as typed; the upper case appears only in what is kept and
    // announced after the answer.
    expect(server.requestsTo('session')[0]?.body).toContain('"userAccount":"kes1002"');
    // Stored, announced and subscribed in upper case, whatever was typed.
    expect(logins).toEqual([new LoginChanged(true, 'KES1002', 'José Ramírez')]);
    expect(await h.store.readText('userAccount')).toBe('KES1002');
    // Push topics are the company prefix and the code, so a lower-case code would have joined a
    // different topic.
    expect(h.platform.push.topics.has('KESTRO_KES1002')).toBe(true);
  });

  it('shows the failure line when the backend refuses', async () => {
    answer({ session: { status: 401, reason: 'Credenciales inválidas' } });
    const { bloc, logins } = setUp();
    await bloc.add(new TryLoginEvent('KES1001', 'mala'));
    // A 401 sets the failure flag without a text of its own, unlike the other failures further
    // down, which carry a message.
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
    // The comparison covers order and number: the account topic is joined first, then the branch,
    // and an empty branch makes no call at all.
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

    expect(states).toEqual([new CourierIsNotLoggedState(false, registro)]);
    expect(logins).toEqual([new LoginChanged(false, '', '')]);
    expect([...h.platform.push.topics]).toEqual(['KESTRO_SDQ01']);
    expect(await h.store.readText('sessionId')).toBe('');
    expect(await h.store.readText('userAccount')).toBe('');
  });

  it('a closed bloc stops following, while the logout itself still happens', async () => {
    answer();
    const { h, bloc, states, logins } = setUp();
    await h.logIn({ userAccount: 'KES1001', userSucursal: 'SDQ01' });
    await bloc.add(new CheckLoggedEvent());
    states.length = 0;
    bloc.close();
    h.events.publish(LogoutRequested);
    await expect.poll(() => logins.at(-1)).toEqual(new LoginChanged(false, '', ''));
    await new Promise((r) => setTimeout(r, 20));
    expect(states).toEqual([]);
    expect(await h.store.readText('sessionId')).toBe('');
  });

  it('a logout before the first bloc exists: its first check shows the form, even with a start-up decision', async () => {
    answer();
    const h = makeCourier({ host: server.host });
    await h.logIn();
    await prepareCourierStart(h.service);
    h.events.publish(LogoutRequested);
    // Drawn at once, while the logout is still clearing the session.
    const bloc = new CourierBloc(h.registry, takeCourierStart());
    await bloc.add(new CheckLoggedEvent());
    expect(bloc.state).toEqual(new CourierIsNotLoggedState(false, registro));
    expect(server.requestsTo('session')).toEqual([]);
  });
});

describe('failures end in a state the customer can act on', () => {
  // The messages below are compared word for word, so the Spanish texts have to be loaded first.
  beforeAll(() => useSpanishTexts());
  // Keeps the expected failure logs out of the test output.
  const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  it('a check without a company profile shows the retry, and the retry works once it is back', async () => {
    quiet();
    server.answerByEndpoint({ empresa: { status: 500, reason: 'Error interno' } });
    const { bloc, logins } = setUp();
    await bloc.add(new CheckLoggedEvent());
    // Without a company profile the check cannot tell the form what to offer, so it ends in an
    // error state with a retry text and announces neither login nor logout.
    expect(bloc.state).toEqual(new CourierErrorState('Ocurrió un error. Toque para reintentar.'));
    expect(logins).toEqual([]);

    // The server recovers and the same bloc is asked again, which shows that the error state is
    // not final.
    answer();
    await bloc.add(new CheckLoggedEvent());
    expect(bloc.state).toEqual(new CourierIsNotLoggedState(false, registro));
  });

  it.each<[string, Scripted, string]>([
    ['a 503', { status: 503, reason: 'Servicio no disponible' }, 'Ocurrió un error, favor reintentar.'],
    [
      'an error page',
      { status: 500, contentType: 'text/html', body: '<html>x</html>' },
      'Ocurrió un error, favor reintentar.',
    ],
    ['no connection', { destroy: true }, 'Ocurrió un error, favor reintentar.'],
    ['a 429 with its reason', { status: 429, reason: 'Espere un minuto' }, 'Espere un minuto'],
    [
      'a 429 without a reason',
      { status: 429, reason: '' },
      'Demasiados intentos. Espere un momento e intente nuevamente.',
    ],
  ])(
    'a long-press login meeting %s shows that message, never wrong credentials',
    async (_l, session, text) => {
      quiet();
      answer({ session });
      const { bloc, logins } = setUp();
      await bloc.add(new TryLoginEvent('KES1001', 'kestro2026'));
      // The third argument is the line to show. A reason sent with a 429 is used as it is; an
      // empty one falls back to a text about too many attempts, and the remaining cases share a
      // general retry text.
      expect(bloc.state).toEqual(new CourierIsNotLoggedState(true, registro, text));
      expect(logins).toEqual([]);
    },
  );

  it('a long-press login without any company profile still logs in', async () => {
    quiet();
    server.answerByEndpoint({ empresa: { destroy: true }, session: { body: loginJson() } });
    const { bloc } = setUp();
    // The company request fails at connection level while the session one answers, so the login
    // must not depend on the first.
    await bloc.add(new TryLoginEvent('KES1001', 'kestro2026'));
    expect(bloc.state).toBe(logged);
  });

  it('a logout without any company profile still reaches the form', async () => {
    quiet();
    server.answerByEndpoint({ empresa: { destroy: true } });
    const { h, bloc, logins } = setUp();
    await h.logIn();
    await bloc.add(new CheckLoggedEvent());
    h.events.publish(LogoutRequested);
    await expect.poll(() => bloc.state).toEqual(new CourierIsNotLoggedState(false, ''));
    expect(logins).toEqual([new LoginChanged(false, '', '')]);
    expect(await h.store.readText('sessionId')).toBe('');
  });
});

describe("start-up's session check", () => {
  it.each([
    ['logged out', false, new CourierIsNotLoggedState(false, registro)],
    ['logged in', true, logged],
  ])(
    '%s: the first bloc starts decided, the first check reads nothing and tells the app once',
    async (_, loggedIn, expected) => {
      answer();
      const h = makeCourier({ host: server.host });
      if (loggedIn) await h.logIn({ userAccount: 'KES1001', userName: 'María Fernández' });
      // Does the check ahead of any bloc and keeps its result; the request count taken next is the
      // baseline for proving that the bloc does not repeat it.
      await prepareCourierStart(h.service);
      const before = server.requestsTo('empresa').length;

      const bloc = new CourierBloc(h.registry, takeCourierStart());
      const states: CourierState[] = [];
      bloc.subscribe((s) => states.push(s));
      const logins: LoginChanged[] = [];
      h.events.listen(LoginChanged, (e) => logins.push(e));
      // Checked before any event is added: the state is already decided by the constructor's
      // second argument.
      expect(bloc.state).toEqual(expected);
      await bloc.add(new CheckLoggedEvent());
      // The first check confirms a state the bloc already has, so no state is emitted; its one
      // visible effect is the LoginChanged that the app still has to hear.
      expect(states).toEqual([]);
      expect(logins).toEqual([
        loggedIn ? new LoginChanged(true, 'KES1001', 'María Fernández') : new LoginChanged(false, '', ''),
      ]);
      expect(server.requestsTo('empresa').length).toBe(before);

      // Only the first bloc gets it; a later check is the usual one.
      expect(takeCourierStart()).toBeUndefined();
      await bloc.add(new CheckLoggedEvent());
      // With the prepared result used up, this check goes through busy again like any other.
      expect(states[0]).toEqual(busy);
    },
  );

  it('a check that could not finish, or a stale one, is left to the tab', async () => {
    server.answerByEndpoint({ empresa: { status: 500, reason: 'Error interno' } });
    const h = makeCourier({ host: server.host });
    await prepareCourierStart(h.service);
    // A failed preparation leaves nothing to take, so a bloc built from it would start in the
    // usual way and run its own check.
    expect(takeCourierStart()).toBeUndefined();

    answer();
    // A hand-driven clock: prepared at 1000 and taken at 6001, the result is 5001 ms old and is
    // refused, without the test having to wait.
    let now = 1_000;
    await prepareCourierStart(h.service, () => now);
    now += 5_001;
    expect(takeCourierStart(() => now)).toBeUndefined();
  });
});
