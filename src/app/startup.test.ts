/*
 * Runs the real startApp on a fake platform, with a fresh registry and profile each time, and
 * inspects what it leaves behind: the chosen tab, the order of registrations, the push topic and
 * channel, and the work put off until the first page has shown. The intent tests then call the
 * handler that start-up installed, with and without a listener on the event bus. The last table
 * tries restoredTab on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, appEventClasses, AutoNotificarRetiroRequested } from '../core/appEvents';
import { resetFirstPageForTests, watchFirstPage } from '../core/firstPage';
import { LocalStore } from '../core/localStore';
import { FakePlatform } from '../platform/fakes';
import { CourierService } from '../services/courierService';
import { testSettings } from '../testing/courierHarness';
import { AppInfo } from '../config/appInfo';
import { KestroAppInfo } from './editions/kestro';
import { appIntentChannel, appIntentNotReady, resetNotificationsForTests } from '../shell/push';
import { ServiceRegistry } from '../core/serviceRegistry';
import { restoredTab, startApp } from './startup';

/**
 * Replaces the default loader, which would fetch the table from the resource folder.
 */
const table = async () => ({ bienvenido: 'Bienvenido' });

/**
 * Starts the app as if an earlier run had left the stored values, and hands back the objects the
 * tests look into.
 */
async function start(stored: Record<string, string> = {}) {
  const platform = new FakePlatform();
  // Values go in before startApp, which reads lastSelectedTab while it runs. They are wrapped as
  // {"v": …}, the form in which the store reads them back.
  for (const [k, v] of Object.entries(stored)) await platform.preferences.set(k, JSON.stringify({ v }));
  const registry = new ServiceRegistry();
  // A new profile for each start, because startApp writes the restored tab into it; a shared one
  // would carry that tab into the next case.
  const appInfo = new KestroAppInfo();
  await startApp(appInfo, {
    registry,
    settings: testSettings('http://127.0.0.1:9'),
    platform,
    loadTranslations: table,
  });
  return { platform, registry, appInfo };
}

// The notification set-up keeps state outside the platform object, so a new FakePlatform alone
// does not give a test a clean start.
beforeEach(() => resetNotificationsForTests());

describe('start-up', () => {
  // "abc" fails the digits check and "7" passes it but lies above 4; both fall back to the
  // edition's tab 2.
  it.each([
    ['a first run', {}, 2],
    ['the user last left on tab 0', { lastSelectedTab: '0' }, 0],
    ['a stored "abc"', { lastSelectedTab: 'abc' }, 2],
    ['a tab that does not exist', { lastSelectedTab: '7' }, 2],
  ])('opens on the right tab after %s', async (_l, stored, tab) => {
    const { appInfo } = await start(stored);
    expect(appInfo.defaultTab).toBe(tab);
  });

  it('registers the profile before the backend client, then the twelve broadcasters in order', async () => {
    const { registry } = await start();
    // Relies on tokens() listing the registrations in the order they were made.
    const names = registry.tokens().map((t) => t.name);
    expect(names.indexOf('AppInfo')).toBeLessThan(names.indexOf('CourierService'));
    // Taking everything after CourierService also proves that nothing but the broadcasters is
    // registered later.
    expect(names.slice(names.indexOf('CourierService') + 1)).toEqual(
      appEventClasses.map((c) => `Broadcaster<${c.name}>`),
    );
    // Must be the same object, not an equal one, so that the client sees the tab restored into the
    // profile.
    expect(registry.get(CourierService).appInfo).toBe(registry.get(AppInfo));
    expect(registry.get(LocalStore)).toBeInstanceOf(LocalStore);
  });

  it('joins KESTRO and sets up the channel once per process', async () => {
    const { platform } = await start();
    expect(platform.push.topics.has('KESTRO')).toBe(true);
    expect(platform.notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
  });

  it('locks portrait, tracks KESTRO_INICIO_SESION once and lets the facilities finish, once the first page has shown', async () => {
    // The outlet's first page tells when it entered; a frame later it has painted.
    vi.stubGlobal('requestAnimationFrame', (frame: (t: number) => void) => setTimeout(() => frame(0), 0));
    // Plays the page outlet, so the test decides when the first page enters.
    const outlet = new EventTarget();
    resetFirstPageForTests();
    // The watch must be on before start(), which queues its late work behind the first page.
    watchFirstPage(outlet, 60_000);
    try {
      const { platform } = await start();
      const shown = vi.spyOn(platform, 'firstPageShown');
      // Longer than the idle wait that follows the page: nothing may run before it.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Start-up has already resolved here, so these three checks show that it does not wait for
      // the late work.
      expect(platform.analytics.events).toEqual([]);
      expect(platform.orientation.lockedPortrait).toBe(false);
      expect(shown).not.toHaveBeenCalled();
      outlet.dispatchEvent(new Event('ionViewDidEnter'));
      // Polls, since a frame and an idle wait still lie between the event and the work.
      await vi.waitFor(() => expect(platform.analytics.events).toEqual(['KESTRO_INICIO_SESION']));
      // No polling needed any more: the lock, the event and firstPageShown are started in one
      // callback.
      expect(platform.orientation.lockedPortrait).toBe(true);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation does not leave the watch or the stubbed frame function
      // to later tests.
      resetFirstPageForTests();
      vi.unstubAllGlobals();
    }
  });

  it('stops when the translations cannot be loaded', async () => {
    const registry = new ServiceRegistry();
    await expect(
      startApp(new KestroAppInfo(), {
        registry,
        settings: testSettings('http://127.0.0.1:9'),
        platform: new FakePlatform(),
        // Localisation is the first step of startApp, and its rejection must reach the caller
        // unchanged.
        loadTranslations: async () => {
          throw new Error('sin tabla');
        },
      }),
    ).rejects.toThrow('sin tabla');
  });
});

describe('app intent channel', () => {
  it('publishes AutoNotificarRetiroRequested for "notificar_retiro", even logged out', async () => {
    const { platform, registry } = await start();
    const seen: unknown[] = [];
    // Listening comes before the call, because a request with no listener is refused.
    new AppEventBus(registry).listen(AutoNotificarRetiroRequested, (e) => seen.push(e));
    expect(await platform.intents.call(appIntentChannel, 'notificar_retiro')).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('refuses "notificar_retiro" while nobody listens yet, so the platform side asks again', async () => {
    const { platform, registry } = await start();
    expect(await platform.intents.call(appIntentChannel, 'notificar_retiro')).toEqual(appIntentNotReady);
    const seen: unknown[] = [];
    new AppEventBus(registry).listen(AutoNotificarRetiroRequested, (e) => seen.push(e));
    expect(await platform.intents.call(appIntentChannel, 'notificar_retiro')).toBeUndefined();
    // One event after two calls: the refused request was not kept and delivered later, so asking
    // again does not publish twice.
    expect(seen).toHaveLength(1);
  });

  it('answers any other method with "No implementado" and publishes nothing', async () => {
    const { platform, registry } = await start();
    const seen: unknown[] = [];
    new AppEventBus(registry).listen(AutoNotificarRetiroRequested, (e) => seen.push(e));
    // The refusal comes back as a value; the call does not reject.
    expect(await platform.intents.call(appIntentChannel, 'abrir_mapa')).toEqual({
      code: 'No implementado',
      details: 'El método abrir_mapa no esta implementado.',
    });
    // A listener is present, so an empty list means nothing was published, not that nobody heard
    // it.
    expect(seen).toEqual([]);
  });
});

describe('restoredTab', () => {
  // The fallback is 2 throughout. A space, sign or point fails the digits check, "5" is past the
  // last tab, and "04" is read as decimal 4.
  it.each([
    ['', 2],
    ['3', 3],
    [' 1', 2],
    ['1.5', 2],
    ['-1', 2],
    ['0', 0],
    ['4', 4],
    ['5', 2],
    ['04', 4],
  ])('%j → %i', (stored, tab) => expect(restoredTab(stored, 2)).toBe(tab));
});
