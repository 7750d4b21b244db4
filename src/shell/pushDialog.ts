import type { AlertOptions } from '@ionic/core/components';
import type { PushMessage } from '../platform/platform';

/**
 * The text of a push, shown in a dialog without buttons; tapping outside or back closes it.
 * Ionic shows an alert's message as text (its HTML templates are off), so the body goes in as
 * it came; its line breaks show through the dialog's CSS.
 */
export function pushDialogOptions(title: string, body: string): AlertOptions {
  return {
    header: title,
    message: body,
    buttons: [],
    backdropDismiss: true,
    cssClass: 'z-push-dialog',
  };
}

/**
 * The title and body of a push that opened the app: its notification's, or, when it carries
 * none (a notification tapped on a phone hands the app only the message's data), the data's
 * `title` and `body`. Undefined unless both are there.
 */
export function openedPushText(message: PushMessage): { title: string; body: string } | undefined {
  const from = message.notification ?? {};
  const title = from.title || message.data?.title;
  const body = from.body || message.data?.body;
  return title && body ? { title, body } : undefined;
}
