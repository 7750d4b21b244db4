import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { ScreenContext } from '../core/screenContext';
import { focusedElement, returnFocus } from './focusReturn';
import './dialogs.css';

// Shared modal questions. Each call builds its own alert and completes once it has closed, with
// an answer for every way of closing it (button, tap outside, system back).

/** What `optionsDialog` answers when it is closed without a choice (never translated). */
export const sinOpcion = 'Cancelar';

const confirmRole = 'confirm';

async function ask(options: Parameters<typeof alertController.create>[0]) {
  defineAlert();
  const opener = focusedElement();
  const alert = await alertController.create(options);
  await alert.present();
  const closed = await alert.onDidDismiss<unknown>();
  returnFocus(opener);
  return closed;
}

/**
 * Asks a yes/no question titled "Confirme": true for the confirming button, false for the
 * refusing one or a dismissal.
 */
export async function confirmDialog(
  _screen: ScreenContext,
  mensaje: string,
  textoConfirmar: string,
  textoRechazar: string,
): Promise<boolean> {
  const { role } = await ask({
    header: 'Confirme',
    message: mensaje,
    cssClass: 'z-dialog z-dialog-ends',
    buttons: [
      { text: textoConfirmar, role: confirmRole },
      { text: textoRechazar, role: 'cancel' },
    ],
  });
  return role === confirmRole;
}

/**
 * Offers a choice titled "Seleccione": the text of the option pressed, or "Cancelar" when the
 * dialog is closed without one (whatever the caller's own cancel text says).
 */
export async function optionsDialog(
  _screen: ScreenContext,
  mensaje: string,
  opciones: readonly string[],
): Promise<string> {
  const { role } = await ask({
    header: 'Seleccione',
    message: mensaje,
    cssClass: 'z-dialog z-dialog-options',
    buttons: opciones.map((text, index) => ({ text, role: `opcion-${index}` })),
  });
  if (typeof role === 'string' && role.startsWith('opcion-')) {
    return opciones[Number(role.slice('opcion-'.length))] ?? sinOpcion;
  }
  return sinOpcion;
}

export { domicilioDialog } from './domicilioDialog';
