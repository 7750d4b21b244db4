import { describe, expect, it } from 'vitest';
import { initPlatformState } from '../adicional/adicionalInfo';
import { LogoutRequested } from '../core/appEvents';
import { LoadApiEvent } from '../core/loadApiEvent';
import { CheckLoggedEvent, CourierBloc, CourierIsLoggedState } from '../courier/bloc/courierBloc';
import { prepareCourierStart, takeCourierStart } from '../courier/bloc/courierStart';
import { NoticiasBloc, NoticiasLoadedState } from '../noticias/bloc/noticiasBloc';
import {
  type CourierHarness,
  empresaJson,
  loginJson,
  makeCourier,
  sucursalesJson,
} from '../testing/courierHarness';
import { scriptedServerForTests } from '../testing/scriptedServer';

// The tabs draw on demand, so an app event may come before a tab's page exists. Whatever a tab
// shows when it is first drawn must already follow the events it missed.

const server = scriptedServerForTests();

function backend(session: { status?: number; body?: string }) {
  server.answerByEndpoint({
    empresa: { body: empresaJson() },
    sucursales: { body: sucursalesJson() },
    noticias: { body: '[]' },
    banners: { body: '[]' },
    session,
  });
}

/** Who a tab shows when first drawn: the customer code, or '' for nobody. */
const tabs: Array<[string, (h: CourierHarness) => Promise<string>]> = [
  [
    'courier tab (with start-up’s decision)',
    async (h) => {
      const bloc = new CourierBloc(h.registry, takeCourierStart());
      await bloc.add(new CheckLoggedEvent());
      return bloc.state instanceof CourierIsLoggedState ? await h.store.readText('userAccount') : '';
    },
  ],
  [
    'news tab',
    async (h) => {
      const bloc = new NoticiasBloc(h.registry);
      await bloc.add(new LoadApiEvent(false));
      const s = bloc.state;
      if (!(s instanceof NoticiasLoadedState)) throw new Error('las noticias no cargaron');
      return s.userProfile.userAccount;
    },
  ],
  ['information tab', async (h) => (await initPlatformState(h.service)).userAccount],
  ['courier bar', async (h) => (await h.service.getUserProfile()).userAccount],
];

/** What happened before any tab was drawn, with KES1001 logged in at start-up. */
const events: Array<[string, { status?: number; body?: string }, (h: CourierHarness) => unknown, string]> = [
  ['a logout from the bar', { body: loginJson() }, (h) => h.events.publish(LogoutRequested), ''],
  ['a session check refused by the backend', { status: 401 }, (h) => h.service._validateSession(), ''],
  [
    'a session check finding another branch',
    { body: loginJson({ sucursal: 'SDQ9' }) },
    (h) => h.service._validateSession(),
    '',
  ],
  [
    'a login as another customer',
    { body: loginJson({ nombre: 'Ana Peña' }) },
    (h) => h.service.getLoginResult('KES1003', 'kestro2026', true),
    'KES1003',
  ],
];

describe('a tab drawn after the event shows what it says', () => {
  describe.each(events)('%s', (_e, session, happen, expected) => {
    it.each(tabs)('%s', async (_t, firstDraw) => {
      backend(session);
      const h = makeCourier({ host: server.host });
      await h.logIn({ userAccount: 'KES1001', userSucursal: 'SDQ1' });
      await prepareCourierStart(h.service);
      // The tab is drawn at once: a logout may still be clearing the session.
      await happen(h);
      expect(await firstDraw(h)).toBe(expected);
    });
  });
});
