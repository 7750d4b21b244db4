import {
  type AlertOptions,
  alertController,
  type ToastOptions,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { focusedElement, returnFocus } from '../helpers/focusReturn';
import './shellOverlays.css';

// The shell's snack bars, its push dialog, the screens' toasts and the courier tab's questions,
// over Ionic's controllers. Not needed for the first screen, so this module and Ionic's toast and alert come
// with their own chunk, fetched once the first page has painted (or when first used, if sooner).

let shown: HTMLIonToastElement | undefined;
// Snack bars asked for in quick succession take turns, so each replaces the one before it.
let turn: Promise<unknown> = Promise.resolve();

/** Shows the shell's snack bar in place of its previous one. */
export function showToast(options: ToastOptions): Promise<void> {
  const mine = turn.then(async () => {
    await hideToast();
    defineToast();
    const toast = await toastController.create(options);
    shown = toast;
    await toast.present();
  });
  turn = mine.catch(() => undefined);
  return mine;
}

/** Hides the shell's snack bar, if one shows. */
export async function hideToast(): Promise<void> {
  const toast = shown;
  shown = undefined;
  await toast?.dismiss().catch(() => undefined);
}

/** Presents a toast of the caller's own (not the shell's snack bar); resolves once it has closed. */
export async function presentToast(options: ToastOptions): Promise<void> {
  defineToast();
  const toast = await toastController.create(options);
  await toast.present();
  await toast.onDidDismiss();
}

export async function showAlert(options: AlertOptions): Promise<void> {
  defineAlert();
  const opener = focusedElement();
  const alert = await alertController.create(options);
  await alert.present();
  void alert.onDidDismiss().then(() => returnFocus(opener));
}

/** Shows an alert; answers the role of what closed it (a button's, or Ionic's for a dismissal). */
export async function askAlert(options: AlertOptions): Promise<string | undefined> {
  defineAlert();
  const opener = focusedElement();
  const alert = await alertController.create(options);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  returnFocus(opener);
  return role;
}
