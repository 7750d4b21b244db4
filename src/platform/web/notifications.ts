import type { PermissionState } from '@capacitor/core';
import type { LocalNotification, LocalNotifications, PermissionStatus } from '../platform';

// Android's notifications are in ./nativeNotifications, loaded on a phone only.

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
