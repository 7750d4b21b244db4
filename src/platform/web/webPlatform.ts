import { Capacitor } from '@capacitor/core';
import type { Settings } from '../../config/settings';
import type { KeyValueStorage } from '../../core/keyValue';
import { Platform } from '../platform';
import { createFirebaseAnalytics, DevAnalytics, LogAnalytics } from './analytics';
import { BadgingApiBadge, NativeBadge } from './badge';
import { CapacitorClipboard } from './clipboard';
import { IndexedDbKeyHolder } from './indexedDbKeyHolder';
import { installIntentBridge } from './intents';
import { BrowserAppLifecycle, NativeAppLifecycle } from './lifecycle';
import { LeafletMapFacility } from './leafletMap';
import { CapacitorLocationService } from './location';
import { LauncherMapApplications } from './mapApps';
import { CapacitorNetworkStatus } from './network';
import { BrowserLocalNotifications, NativeLocalNotifications } from './notifications';
import { CapacitorScreenOrientation } from './orientation';
import { BrowserPackageInfo, NativePackageInfo } from './packageInfo';
import { BrowserFilePickers, NativeFilePickers } from './pickers';
import { BrowserPreferencesStorage, NativePreferencesStorage } from './preferences';
import { createNativePush } from './nativePush';
import { createDevPush, InertPushMessaging } from './push';
import { KeystoreStorage, SecureStorage } from './secureStorage';
import { BrowserLauncherShortcuts, NativeLauncherShortcuts } from './shortcuts';
import { BrowserUrlLauncher, NativeUrlLauncher } from './urlLauncher';

function keyHolder(): IndexedDbKeyHolder | undefined {
  const available =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return available ? new IndexedDbKeyHolder(indexedDB) : undefined;
}

/**
 * The facilities of this build: Capacitor's plugins inside the Android shell, the browser's own
 * APIs (and, with the reference backend, its push and analytics stand-ins) everywhere else.
 * The phone-only plugins load on first use, so the browser bundle does not carry them.
 */
class WebPlatform extends Platform {
  readonly preferences: KeyValueStorage;
  readonly secureStorage: KeyValueStorage;

  readonly push;
  readonly notifications;
  readonly analytics;
  readonly network = new CapacitorNetworkStatus();
  readonly location;
  readonly badge;
  readonly urlLauncher;
  readonly clipboard = new CapacitorClipboard();
  readonly shortcuts;
  readonly intents = installIntentBridge();
  readonly orientation = new CapacitorScreenOrientation();
  readonly packageInfo;
  readonly lifecycle;
  readonly pickers;
  readonly maps;
  readonly mapApps;

  constructor(settings: Settings, native: boolean) {
    super();
    this.preferences = native ? new NativePreferencesStorage() : new BrowserPreferencesStorage();
    this.secureStorage = native ? new KeystoreStorage() : new SecureStorage(this.preferences, keyHolder());
    this.push = native
      ? createNativePush()
      : settings.devBackend
        ? createDevPush(settings.functionsHost)
        : new InertPushMessaging();
    this.notifications = native ? new NativeLocalNotifications() : new BrowserLocalNotifications();
    this.analytics = native
      ? createFirebaseAnalytics()
      : settings.devBackend
        ? new DevAnalytics(settings.functionsHost)
        : new LogAnalytics();
    this.location = new CapacitorLocationService(native);
    this.badge = native ? new NativeBadge() : new BadgingApiBadge();
    this.shortcuts = native ? new NativeLauncherShortcuts() : new BrowserLauncherShortcuts();
    this.urlLauncher = native ? new NativeUrlLauncher() : new BrowserUrlLauncher();
    this.packageInfo = native ? new NativePackageInfo() : new BrowserPackageInfo();
    this.lifecycle = native ? new NativeAppLifecycle() : new BrowserAppLifecycle();
    this.pickers = native ? new NativeFilePickers() : new BrowserFilePickers();
    this.maps = new LeafletMapFacility(settings.mapTilesUrl, settings.mapTilesAttribution);
    this.mapApps = new LauncherMapApplications(this.urlLauncher, native);
  }
}

/** Builds the facilities once, at start-up (it reads the start address for a shortcut). */
export function createWebPlatform(settings: Settings): Platform {
  return new WebPlatform(settings, Capacitor.isNativePlatform());
}
