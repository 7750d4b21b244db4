import {
  type AlertOptions,
  alertController,
  type ToastOptions,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The shell's snack bars and push dialog. They are rare at start, so this module and Ionic's
// toast and alert come with their own chunk, fetched the first time one shows.

let shown: HTMLIonToastElement | undefined;

/** Shows a snack bar in place of the shell's previous one. */
export async function showToast(options: ToastOptions): Promise<void> {
  await hideToast();
  defineToast();
  const toast = await toastController.create(options);
  shown = toast;
  await toast.present();
}

/** Hides the shell's snack bar, if one shows. */
export async function hideToast(): Promise<void> {
  const toast = shown;
  shown = undefined;
  await toast?.dismiss().catch(() => undefined);
}

export async function showAlert(options: AlertOptions): Promise<void> {
  defineAlert();
  const alert = await alertController.create(options);
  await alert.present();
}
