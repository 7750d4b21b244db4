import { registerBroadcasters, AppEventBus } from '../core/appEvents';
import { whenIdle } from '../core/whenIdle';
import { systemClock } from '../core/clock';
import { LocalStore } from '../core/localStore';
import { rememberedLanguage, setupLocalisation } from '../core/i18n';
import type { Settings } from '../config/settings';
import { isOffline, Platform } from '../platform/platform';
import { CourierService } from '../services/courierService';
import { AppInfo } from '../config/appInfo';
import {
  appIntentChannel,
  appIntentHandler,
  firebaseMessagingBackgroundHandler,
  setupNotifications,
} from '../shell/push';
import type { ServiceRegistry } from '../core/serviceRegistry';
import { afterFirstPage } from '../core/firstPage';

export interface StartupDeps {
  readonly registry: ServiceRegistry;
  readonly settings: Settings;
  readonly platform: Platform;
  /** Loads a translation table; the app's default fetches it from the resource folder. */
  readonly loadTranslations?: (language: string) => Promise<Record<string, string>>;
}

/** The tab the shell opens on: the stored last tab when it is a decimal integer of a tab. */
export function restoredTab(stored: string, defaultTab: number): number {
  if (!/^\d+$/.test(stored)) return defaultTab;
  const tab = Number.parseInt(stored, 10);
  return tab >= 0 && tab <= 4 ? tab : defaultTab;
}

/**
 * The shared start-up sequence, up to (not including) running the root component.
 * A failure of localisation, the messaging service or the notification set-up stops it.
 */
export async function startApp(appInfo: AppInfo, deps: StartupDeps): Promise<void> {
  const { registry, settings, platform } = deps;
  // 1. The web view's engine is ready once this module runs.
  // 2. Localisation, in the language remembered from the previous run.
  await setupLocalisation(rememberedLanguage(appInfo.language), deps.loadTranslations);

  // The store and the device facilities come first: everything below reads them.
  registry.register(Platform, platform);
  const store = registry.register(
    LocalStore,
    new LocalStore(platform.preferences, platform.secureStorage, systemClock, () =>
      isOffline(platform.network),
    ),
  );

  // 3. The last tab the user chose replaces the edition's default.
  appInfo.defaultTab = restoredTab(await store.readText('lastSelectedTab'), appInfo.defaultTab);

  // 4-6. Messaging, notification channel and edition topic, background handler.
  await platform.push.initializeApp();
  await setupNotifications(platform, appInfo);
  platform.push.onBackgroundMessage(firebaseMessagingBackgroundHandler(platform));

  // 7. The profile before the backend client, whose construction reads it; then the broadcasters.
  registry.register(AppInfo, appInfo);
  const courier = registry.register(
    CourierService,
    new CourierService(registry, { settings, store, platform }),
  );
  registerBroadcasters(registry);
  // A logout is heard from now on, whichever tab is drawn (the courier tab may never have been).
  courier.followLogouts();

  // 11. The platform side may ask for a pickup notice.
  const events = new AppEventBus(registry);
  platform.intents.setHandler(appIntentChannel, appIntentHandler(events));

  // 8-10. Fire and forget, once the first page has painted, which needs none of them (the
  // phone's manifest holds the app in portrait already); so does what the facilities leave for
  // then (the push stream, the credential store's key).
  afterFirstPage(() =>
    whenIdle(() => {
      platform.orientation.lockPortrait().catch(() => undefined);
      platform.analytics.start().catch(() => undefined);
      platform.analytics.trackEvent(`${appInfo.companyCode}_INICIO_SESION`).catch(() => undefined);
      platform.firstPageShown();
    }),
  );

  // 12. Spanish only, already loaded in step 2.
}
