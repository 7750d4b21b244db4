import { LocalNotifications as Native } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PermissionStatus,
} from '../platform';

const importance = { high: 4, default: 3, low: 2 } as const;

/** Android notifications through Capacitor's local-notification plugin. */
export class NativeLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel) {
    await Native.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      // No sound file means the device's default sound; "none" would mute it.
      ...(channel.sound ? {} : { sound: 'none' }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification) {
    await Native.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  }

  async permission() {
    return fromNative((await Native.checkPermissions()).display);
  }

  async requestPermission() {
    return fromNative((await Native.requestPermissions()).display);
  }
}

/** Capacitor on Android says 'denied' only once the system will not ask again. */
export function fromNative(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}

/** The browser's Notification API; browsers have no channels and never ask twice. */
export class BrowserLocalNotifications implements LocalNotifications {
  async createChannel() {}

  async show(notification: LocalNotification) {
    if (!('Notification' in window) || Notification.permission !== 'granted') {
      console.debug('Notificación no mostrada: sin permiso del navegador', notification.title);
      return;
    }
    try {
      new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    } catch (error) {
      // Some mobile browsers only allow notifications from a service worker.
      console.debug('Notificación no mostrada', error);
    }
  }

  async permission() {
    return 'Notification' in window ? fromBrowser(Notification.permission) : 'permanentlyDenied';
  }

  async requestPermission() {
    if (!('Notification' in window)) return 'permanentlyDenied';
    return fromBrowser(await Notification.requestPermission());
  }
}

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'prompt';
}
