import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import type { ScreenContext } from '../core/screenContext';
import type { Recepcion } from '../services/model/recepcion';
import { DisponiblePicker } from './DisponiblePicker';
import { DomiclioConfirm, seleccionCompleta } from './domicilio';
import { focusedElement, returnFocus } from './focusReturn';
import './dialogs.css';

const confirmRole = 'confirm';
/**
 * Shared by all calls, so each dialog's title has its own id for `aria-labelledby` to point at.
 */
let nextId = 1;

/**
 * Shows the receptions a home-delivery request will cover and answers their `recepcionID`s, in
 * list order, when the confirming button is pressed; an empty list when the dialog is cancelled
 * or dismissed.
 */
export async function domicilioDialog(
  _screen: ScreenContext,
  titulo: string,
  textoConfirmar: string,
  textoCancelar: string,
  recepciones: readonly Recepcion[],
): Promise<string[]> {
  defineModal();
  const opener = focusedElement();
  const seleccion = seleccionCompleta(recepciones);
  const tituloId = `z-domicilio-titulo-${nextId++}`;
  const host = document.createElement('div');
  host.className = 'z-domicilio-body';
  host.setAttribute('role', 'dialog');
  host.setAttribute('aria-modal', 'true');
  host.setAttribute('aria-labelledby', tituloId);
  const root = createRoot(host);
  let modal: HTMLIonModalElement | undefined;
  const close = (role: string) => void modal?.dismiss(undefined, role);
  root.render(
    <>
      <h2 id={tituloId} className="z-domicilio-title">
        {titulo}
      </h2>
      <DisponiblePicker seleccion={seleccion} recepciones={recepciones} />
      <div className="z-domicilio-actions">
        <button type="button" className="z-dialog-button" onClick={() => close(confirmRole)}>
          {textoConfirmar}
        </button>
        <button type="button" className="z-dialog-button" onClick={() => close('cancel')}>
          {textoCancelar}
        </button>
      </div>
    </>,
  );
  modal = await modalController.create({
    component: host,
    cssClass: 'z-domicilio',
  });
  await modal.present();
  // The dialog is ours (named by its title); Ionic's frame around it would be a second, unnamed one.
  const frame = modal.shadowRoot?.querySelector('.modal-wrapper[role="dialog"]');
  frame?.removeAttribute('role');
  frame?.removeAttribute('aria-modal');
  const { role } = await modal.onDidDismiss();
  root.unmount();
  returnFocus(opener);
  return role === confirmRole ? DomiclioConfirm(seleccion, recepciones) : [];
}
