/*
 * Creates channels, posts notifications and handles the display permission by passing each request
 * to Capacitor's local-notification plugin. It keeps no state; the two permission methods share
 * one translation into the app's PermissionStatus.
 */
import { LocalNotifications as Native } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../platform';
import { fromNative } from '../web/notifications';

/**
 * Android's channel importance levels under the app's names; a higher number is more prominent.
 */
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
    // No schedule is given, so the plugin posts the notification at once. Reusing an id replaces
    // the notification that carries it.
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
    // The plugin answers with a record, whose display field holds the state.
    return fromNative((await Native.checkPermissions()).display);
  }

  async requestPermission() {
    return fromNative((await Native.requestPermissions()).display);
  }
}
