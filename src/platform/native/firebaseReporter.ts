import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { Analytics } from '../platform';
import { lazyPlugin } from '../shared/lazyPlugin';

export interface FirebaseLoaders {
  readonly analytics: () => Promise<FirebaseAnalyticsPlugin>;
  readonly crashlytics: () => Promise<FirebaseCrashlyticsPlugin>;
}

/** What Crashlytics keeps of a script error: its message and where it was raised. */
function describe(error: unknown): string {
  if (error instanceof Error)
    return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

/**
 * On a phone: the app's events go to Firebase Analytics under their own names, without
 * parameters; script errors that nobody caught go to Firebase Crashlytics as non-fatal reports
 * (native crashes it records by itself). Each plugin loads when it is first needed.
 */
export class FirebaseAnalyticsReporter implements Analytics {
  private readonly analytics: () => Promise<FirebaseAnalyticsPlugin>;
  private readonly crashlytics: () => Promise<FirebaseCrashlyticsPlugin>;

  constructor(
    loaders: FirebaseLoaders,
    private readonly target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ) {
    this.analytics = lazyPlugin(loaders.analytics);
    this.crashlytics = lazyPlugin(loaders.crashlytics);
  }

  async start() {
    this.target?.addEventListener('error', (e) => void this.recordError(e.error ?? e.message));
    this.target?.addEventListener('unhandledrejection', (e) => void this.recordError(e.reason));
  }

  async trackEvent(name: string) {
    await (await this.analytics()).logEvent({ name });
  }

  async recordError(error: unknown) {
    try {
      await (await this.crashlytics()).recordException({ message: describe(error) });
    } catch (failure) {
      console.debug('Informe de error no enviado', failure);
    }
  }
}

export function createFirebaseAnalytics(): FirebaseAnalyticsReporter {
  return new FirebaseAnalyticsReporter({
    analytics: () => import('./firebaseAnalytics').then((m) => m.FirebaseAnalytics),
    crashlytics: () => import('./firebaseAnalytics').then((m) => m.FirebaseCrashlytics),
  });
}
