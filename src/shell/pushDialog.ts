import type { AlertOptions } from '@ionic/core/components';
import { escapeHtml } from './escapeHtml';

/** The text of a push, shown in a dialog without buttons; tapping outside or back closes it. */
export function pushDialogOptions(title: string, body: string): AlertOptions {
  return {
    header: title,
    // The alert reads its message as HTML; a push carries plain text.
    message: escapeHtml(body).replace(/\n/g, '<br>'),
    buttons: [],
    backdropDismiss: true,
    cssClass: 'z-push-dialog',
  };
}
