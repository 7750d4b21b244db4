/*
 * Checks the phone's analytics reporter against fake Firebase plugins and a fake event target. The
 * loaders count how often they run, the fakes collect what they are sent, and captured listeners
 * let a test raise global errors by hand.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsReporter } from '../native/firebaseReporter';

/**
 * Passing `crashlyticsLoad` replaces the counting loader, so `loads.crashlytics` and `recorded`
 * then stay untouched.
 */
function setUp(crashlyticsLoad?: () => Promise<FirebaseCrashlyticsPlugin>) {
  const logged: unknown[] = [];
  const recorded: string[] = [];
  const loads = { analytics: 0, crashlytics: 0 };
  const listeners = new Map<string, (e: unknown) => void>();
  const reporter = new FirebaseAnalyticsReporter(
    {
      analytics: async () => {
        loads.analytics++;
        // The fake has just the one method these tests need, hence the double cast.
        return { logEvent: async (o: unknown) => void logged.push(o) } as unknown as FirebaseAnalyticsPlugin;
      },
      crashlytics:
        crashlyticsLoad ??
        (async () => {
          loads.crashlytics++;
          return {
            recordException: async (o: { message: string }) => void recorded.push(o.message),
          } as unknown as FirebaseCrashlyticsPlugin;
        }),
    },
    { addEventListener: (type: string, l: (e: unknown) => void) => listeners.set(type, l) } as never,
  );
  return { reporter, logged, recorded, loads, listeners };
}

describe('Firebase analytics and crash reports on a phone', () => {
  it('loads nothing at start, then sends each event by its name alone, loading the plugin once', async () => {
    const { reporter, logged, loads } = setUp();
    await reporter.start();
    expect(loads).toEqual({ analytics: 0, crashlytics: 0 });
    await reporter.trackEvent('KESTRO_GET_RECEPCIONES');
    await reporter.trackEvent('KESTRO_INICIO_SESION');
    expect(logged).toEqual([{ name: 'KESTRO_GET_RECEPCIONES' }, { name: 'KESTRO_INICIO_SESION' }]);
    // The count rises in the loader, not in `logEvent`, so 1 after two events shows the plugin was
    // reused.
    expect(loads.analytics).toBe(1);
  });

  it('reports script errors nobody caught, thrown or rejected', async () => {
    const { reporter, recorded, listeners } = setUp();
    await reporter.start();
    // Had `start` registered no listener, the optional call would do nothing and the wait below
    // would time out.
    listeners.get('error')?.({ error: new TypeError('x is undefined') });
    listeners.get('unhandledrejection')?.({ reason: 'sin respuesta' });
    // The handlers' results are not awaited here, so the test polls until both reports have
    // arrived.
    await vi.waitFor(() => expect(recorded).toHaveLength(2));
    // Anchored only at the start, so more text, such as a stack, may follow the message.
    expect(recorded[0]).toMatch(/^TypeError: x is undefined/);
    expect(recorded[1]).toBe('sin respuesta');
  });

  it('a crash report that cannot be sent fails nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { reporter } = setUp(() => Promise.reject(new Error('sin plugin')));
    // The loader's rejection must be absorbed inside `recordError`; if it escaped, the error
    // reporter would itself cause an unhandled rejection.
    await expect(reporter.recordError(new Error('x'))).resolves.toBeUndefined();
    debug.mockRestore();
  });
});
