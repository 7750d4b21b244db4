import type { Settings } from '../../config/settings';
import { DevAnalytics, LogAnalytics } from './analytics';
import { BrowserAppLifecycle } from './lifecycle';
import { BrowserNetworkStatus } from './network';
import { BrowserLocalNotifications } from './notifications';
import { BrowserScreenOrientation } from './orientation';
import { BrowserPreferencesStorage } from './preferences';
import { createDevPush, InertPushMessaging } from './push';
import { BrowserLauncherShortcuts } from './shortcuts';
import { BrowserUrlLauncher } from './urlLauncher';
import type { ShellFacilities } from '../shared/webPlatform';

/**
 * A browser's own facilities; with the reference backend, its push stand-in (whose stream opens
 * once the first page has shown) and analytics sink. Built at start-up: the shortcut of the
 * start address is read before the router changes it.
 */
export function browserFacilities(settings: Settings): ShellFacilities {
  const devPush = settings.devBackend ? createDevPush(settings.functionsHost) : undefined;
  return {
    preferences: new BrowserPreferencesStorage(),
    push: devPush ?? new InertPushMessaging(),
    notifications: new BrowserLocalNotifications(),
    analytics: settings.devBackend ? new DevAnalytics(settings.functionsHost) : new LogAnalytics(),
    network: new BrowserNetworkStatus(),
    orientation: new BrowserScreenOrientation(),
    shortcuts: new BrowserLauncherShortcuts(),
    urlLauncher: new BrowserUrlLauncher(),
    lifecycle: new BrowserAppLifecycle(),
    firstPageShown: devPush ? () => devPush.firstPageShown() : undefined,
  };
}
