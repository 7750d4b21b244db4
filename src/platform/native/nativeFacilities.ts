/*
 * Builds the one object through which the app reaches a phone's device facilities. Preferences,
 * network, orientation, shortcuts, the URL launcher and the lifecycle are constructed on the spot,
 * which costs little: preferences and shortcuts load their plugin only when a method needs it.
 * Push, notifications and analytics are passed as dynamic imports, so calling this function does
 * not construct them.
 */
import { deferredPush } from './deferredPush';
import { NativeAppLifecycle } from './nativeLifecycle';
import { CapacitorNetworkStatus } from './nativeNetwork';
import { CapacitorScreenOrientation } from './nativeOrientation';
import { NativePreferencesStorage } from './nativePreferences';
import { NativeLauncherShortcuts } from './nativeShortcuts';
import { NativeUrlLauncher } from './nativeUrlLauncher';
import { onFirstUse } from '../shared/onFirstUse';
import type { ShellFacilities } from '../shared/webPlatform';

/**
 * The phone's facilities, through Capacitor's plugins. The phone's own notifications, messaging
 * and Firebase reports are each built on their first call, with their module.
 */
export function nativeFacilities(): ShellFacilities {
  // The maps of true flags name the methods of LocalNotifications and Analytics by hand, because
  // no instance exists yet to read them from.
  return {
    preferences: new NativePreferencesStorage(),
    push: deferredPush(() => import('./nativePush').then((m) => m.createNativePush())),
    notifications: onFirstUse(
      () => import('./nativeNotifications').then((m) => new m.NativeLocalNotifications()),
      { createChannel: true, show: true, permission: true, requestPermission: true },
    ),
    analytics: onFirstUse(() => import('./firebaseReporter').then((m) => m.createFirebaseAnalytics()), {
      start: true,
      trackEvent: true,
      recordError: true,
    }),
    network: new CapacitorNetworkStatus(),
    orientation: new CapacitorScreenOrientation(),
    shortcuts: new NativeLauncherShortcuts(),
    urlLauncher: new NativeUrlLauncher(),
    lifecycle: new NativeAppLifecycle(),
  };
}
