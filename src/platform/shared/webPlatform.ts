import type { Settings } from '../../config/settings';
import type { KeyValueStorage } from '../../core/keyValue';
import {
  type Analytics,
  type AppLifecycle,
  type LauncherShortcuts,
  type LocalNotifications,
  type NetworkStatus,
  Platform,
  type PushMessaging,
  type ScreenOrientationLock,
  type UrlLauncher,
} from '../platform';
import { installIntentBridge } from './intents';
import { lazyPlugin } from './lazyPlugin';
import { onFirstUse } from './onFirstUse';

/**
 * The facilities that differ between the phone's shell (Capacitor's plugins,
 * `nativeFacilities.ts`) and a browser (its own APIs and, with the reference backend, its push
 * and analytics stand-ins, `browserFacilities.ts`). A browser never loads the phone's module.
 */
export interface ShellFacilities {
  readonly preferences: KeyValueStorage;
  readonly push: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly analytics: Analytics;
  readonly network: NetworkStatus;
  readonly orientation: ScreenOrientationLock;
  readonly shortcuts: LauncherShortcuts;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  /** What the side leaves for once the first page has shown. */
  readonly firstPageShown?: () => void;
}

/**
 * The facilities of this device: the side's own, and those built alike on both. The facilities
 * the first page never uses (position, badge, clipboard, share sheet, barcode scanner, the alerts kept offline, file pickers, maps, directions, package
 * details) are each built on their first call with their module; so is the credential store,
 * which is also made ready once the first page has shown, before a login needs it.
 */
class DevicePlatform extends Platform {
  readonly preferences;
  readonly secureStorage: KeyValueStorage;
  readonly push;
  readonly notifications;
  readonly analytics;
  readonly network;
  readonly location;
  readonly badge;
  readonly urlLauncher;
  readonly clipboard;
  readonly share;
  readonly barcodes;
  readonly alertasGuardadas;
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

  constructor(settings: Settings, native: boolean, side: ShellFacilities) {
    super();
    this.preferences = side.preferences;
    this.push = side.push;
    this.notifications = side.notifications;
    this.analytics = side.analytics;
    this.network = side.network;
    this.orientation = side.orientation;
    this.shortcuts = side.shortcuts;
    this.urlLauncher = side.urlLauncher;
    this.lifecycle = side.lifecycle;
    if (side.firstPageShown) this.afterFirstPage.push(side.firstPageShown);
    const preferences = this.preferences;
    const secure = lazyPlugin(() =>
      import('./secureStore').then((m) => m.createSecureStorage(preferences, native)),
    );
    this.secureStorage = onFirstUse(secure, { get: true, set: true, remove: true });
    this.afterFirstPage.push(() => void secure().catch(() => undefined));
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
    this.share = onFirstUse(
      () =>
        native
          ? import('../native/nativeShare').then((m) => new m.CapacitorShareSheet())
          : import('../web/share').then((m) => new m.WebShareSheet()),
      { canShare: true, share: true },
    );
    this.barcodes = onFirstUse(
      () =>
        native
          ? import('../native/nativeBarcodeScanner').then((m) => new m.MlKitBarcodeScanner())
          : import('../web/barcodeScanner').then((m) => new m.BrowserBarcodeScanner()),
      { scanWithSystemScreen: true, openCamera: true, createReader: true },
    );
    this.alertasGuardadas = onFirstUse(
      () => import('./alertasGuardadas').then((m) => new m.IndexedDbAlertasGuardadas()),
      { list: true, put: true, remove: true, exclusive: true },
    );
    this.packageInfo = onFirstUse(
      () =>
        import('./packageInfo').then((m) =>
          native ? new m.NativePackageInfo() : new m.BrowserPackageInfo(),
        ),
      { appName: true, version: true, buildNumber: true },
    );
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

export function buildPlatform(settings: Settings, native: boolean, side: ShellFacilities): Platform {
  return new DevicePlatform(settings, native, side);
}
