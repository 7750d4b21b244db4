import type { AppInfo } from '../config/appInfo';
import { AutoNotificarRetiroRequested, type AppEventBus } from '../core/appEvents';
import { tr } from '../core/i18n';
import type { IntentHandler, NotificationChannel, Platform, PushMessage } from '../platform/platform';

/** The app's notification channel; its name and description come from the translation table. */
export const notificationChannel: Omit<NotificationChannel, 'name' | 'description'> = Object.freeze({
  id: 'high_importance_channel',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
});

export const appIntentChannel = 'zelvo_app_intent_channel';

/** The answer to a call that came before the app could act on it; the caller may ask again. */
export const appIntentNotReady = Object.freeze({
  code: 'no_disponible',
  message: 'La app aún no puede atender el pedido',
});

let notificationsReady = false;

/** Channel, foreground presentation and the edition topic; once per process. */
export async function setupNotifications(platform: Platform, appInfo: AppInfo): Promise<void> {
  if (notificationsReady) return;
  await platform.notifications.createChannel({
    ...notificationChannel,
    name: tr('canal_notificaciones_nombre'),
    description: tr('canal_notificaciones_descripcion'),
  });
  await platform.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  notificationsReady = true;
  platform.push.subscribeToTopic(appInfo.companyCode).catch(() => undefined);
}

/** Lets tests start a fresh process. */
export function resetNotificationsForTests(): void {
  notificationsReady = false;
}

/** A stable 32-bit hash of a text, used as the local notification's id. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Shows a push on the channel when it carries a notification with an Android part. */
export async function showNotification(platform: Platform, message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n?.android) return;
  await platform.notifications.show({
    id: hashCode(`${n.title ?? ''}\u0000${n.body ?? ''}\u0000${message.messageId ?? ''}`),
    title: n.title ?? '',
    body: n.body ?? '',
    channelId: notificationChannel.id,
    smallIcon: 'ic_push_icon',
  });
}

/** The handler for pushes that arrive while the app is in the background. */
export function firebaseMessagingBackgroundHandler(platform: Platform) {
  return (message: PushMessage) => showNotification(platform, message);
}

/** Answers the platform side's calls on the intent channel. */
export function appIntentHandler(events: AppEventBus): IntentHandler {
  return async (method) => {
    if (method === 'notificar_retiro') {
      // Start-up installs this handler before the shell listens: a request made in between
      // would be lost, so it is refused and the platform side asks again.
      if (!events.hasListeners(AutoNotificarRetiroRequested)) return appIntentNotReady;
      events.publish(AutoNotificarRetiroRequested);
      return undefined;
    }
    return { code: 'No implementado', details: `El método ${method} no esta implementado.` };
  };
}
