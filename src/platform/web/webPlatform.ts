import { Capacitor } from '@capacitor/core';
import type { Settings } from '../../config/settings';
import type { KeyValueStorage } from '../../core/keyValue';
import { Platform } from '../platform';
import { DevAnalytics, LogAnalytics } from './analytics';
import { installIntentBridge } from './intents';
import { BrowserAppLifecycle, NativeAppLifecycle } from './lifecycle';
import { BrowserNetworkStatus, CapacitorNetworkStatus } from './network';
import { BrowserLocalNotifications } from './notifications';
import { BrowserScreenOrientation, CapacitorScreenOrientation } from './orientation';
import { lazyPlugin } from './lazyPlugin';
import { onFirstUse } from './onFirstUse';
import { BrowserPreferencesStorage, NativePreferencesStorage } from './preferences';
import { deferredPush } from './deferredPush';
import { createDevPush, InertPushMessaging } from './push';
import { BrowserLauncherShortcuts, NativeLauncherShortcuts } from './shortcuts';
import { BrowserUrlLauncher, NativeUrlLauncher } from './urlLauncher';

/**
 * The facilities of this build: Capacitor's plugins inside the Android shell, the browser's own
 * APIs (and, with the reference backend, its push and analytics stand-ins) everywhere else.
 * The phone-only plugins load on first use, so the browser bundle does not carry them; so do
 * the facilities the first page never uses (position, badge, clipboard, file pickers, maps,
 * directions, package details) and the phone's own notifications, messaging and Firebase
 * reports, each built on its first call with its module. The credential store too, which is
 * also made ready once the first page has shown, before a login needs it.
 */
class WebPlatform extends Platform {
  readonly preferences: KeyValueStorage;
  readonly secureStorage: KeyValueStorage;

  readonly push;
  readonly notifications;
  readonly analytics;
  readonly network;
  readonly location;
  readonly badge;
  readonly urlLauncher;
  readonly clipboard;
  readonly shortcuts;
  readonly intents = installIntentBridge();
  readonly orientation;
  readonly packageInfo;
  readonly lifecycle;
  readonly pickers;
  readonly maps;
  readonly mapApps;
  /** Done once the first page has shown. */
  private readonly afterFirstPage: (() => void)[] = [];

  constructor(settings: Settings, native: boolean) {
    super();
    const preferences = native ? new NativePreferencesStorage() : new BrowserPreferencesStorage();
    this.preferences = preferences;
    const secure = lazyPlugin(() =>
      import('./secureStore').then((m) => m.createSecureStorage(preferences, native)),
    );
    this.secureStorage = onFirstUse(secure, { get: true, set: true, remove: true });
    this.afterFirstPage.push(() => void secure().catch(() => undefined));
    const devPush = !native && settings.devBackend ? createDevPush(settings.functionsHost) : undefined;
    if (devPush) this.afterFirstPage.push(() => devPush.firstPageShown());
    this.push = native
      ? deferredPush(() => import('./nativePush').then((m) => m.createNativePush()))
      : (devPush ?? new InertPushMessaging());
    this.network = native ? new CapacitorNetworkStatus() : new BrowserNetworkStatus();
    this.orientation = native ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();
    this.notifications = native
      ? onFirstUse(() => import('./nativeNotifications').then((m) => new m.NativeLocalNotifications()), {
          createChannel: true,
          show: true,
          permission: true,
          requestPermission: true,
        })
      : new BrowserLocalNotifications();
    this.analytics = native
      ? onFirstUse(() => import('./firebaseReporter').then((m) => m.createFirebaseAnalytics()), {
          start: true,
          trackEvent: true,
          recordError: true,
        })
      : settings.devBackend
        ? new DevAnalytics(settings.functionsHost)
        : new LogAnalytics();
    this.location = onFirstUse(
      () => import('./location').then((m) => new m.CapacitorLocationService(native)),
      { permission: true, requestPermission: true, currentPosition: true },
    );
    this.badge = onFirstUse(
      () => import('./badge').then((m) => (native ? new m.NativeBadge() : new m.BadgingApiBadge())),
      { isSupported: true, set: true, clear: true },
    );
    this.clipboard = onFirstUse(() => import('./clipboard').then((m) => new m.CapacitorClipboard()), {
      write: true,
    });
    this.shortcuts = native ? new NativeLauncherShortcuts() : new BrowserLauncherShortcuts();
    this.urlLauncher = native ? new NativeUrlLauncher() : new BrowserUrlLauncher();
    this.packageInfo = onFirstUse(
      () =>
        import('./packageInfo').then((m) =>
          native ? new m.NativePackageInfo() : new m.BrowserPackageInfo(),
        ),
      { appName: true, version: true, buildNumber: true },
    );
    this.lifecycle = native ? new NativeAppLifecycle() : new BrowserAppLifecycle();
    this.pickers = onFirstUse(
      () =>
        import('./pickers').then((m) => (native ? new m.NativeFilePickers() : new m.BrowserFilePickers())),
      { pickImage: true, pickFile: true },
    );
    const { mapTilesUrl, mapTilesAttribution } = settings;
    this.maps = onFirstUse(
      () => import('./leafletMap').then((m) => new m.LeafletMapFacility(mapTilesUrl, mapTilesAttribution)),
      { create: true },
    );
    const launcher = this.urlLauncher;
    this.mapApps = onFirstUse(
      () => import('./mapApps').then((m) => new m.LauncherMapApplications(launcher, native)),
      { installed: true },
    );
  }

  override firstPageShown() {
    for (const run of this.afterFirstPage.splice(0)) run();
  }
}

/** Builds the facilities once, at start-up (it reads the start address for a shortcut). */
export function createWebPlatform(settings: Settings): Platform {
  return new WebPlatform(settings, Capacitor.isNativePlatform());
}
