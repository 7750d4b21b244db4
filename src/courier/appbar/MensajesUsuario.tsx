/*
 * Shows the messages from a local copy of the list and sends read marks through `CourierService`.
 * The two ways of marking differ in order: a single tap changes the screen first and then sends,
 * while the bottom button sends first and changes the screen only after success. Both replace the
 * list with new objects, which is what makes React redraw the rows.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import { fechaCorta } from '../../core/formats';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { CourierService } from '../../services/courierService';
import type { Mensaje } from '../../services/model/mensaje';
import { SheetHeader } from './useBottomSheet';
import './MensajesUsuario.css';

const debug = (what: string) => (error: unknown) => console.debug(`MensajesUsuario: ${what}`, error);

/**
 * The firm's messages of the last 30 days, unread ones tinted; a tap marks one read, the bottom
 * button all of them. The read marks and the bell's count are kept by the backend client.
 */
export default function MensajesUsuario() {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const screen = useScreenContext(openAppBrowser);
  const [mensajes, setMensajes] = useState<readonly Mensaje[]>([]);

  const loadData = useCallback(() => {
    // Messages that cannot be read leave the list empty.
    service
      .getMensajes()
      .then((list) => {
        // The answer may arrive after the screen has gone; it is then dropped.
        if (screen.isShown()) setMensajes(list);
      })
      .catch(debug('carga'));
  }, [service, screen]);

  // Runs on mount, and again only if `service` or `screen` changes, because `loadData` is memoised
  // on those two.
  useEffect(loadData, [loadData]);

  const markAsRead = (id: string) => {
    // The updater form works on the latest list, so quick taps on several rows do not undo one
    // another. Tapping a row already read sends its id again.
    setMensajes((list) => list.map((m) => (m.registroID === id ? { ...m, leido: true } : m)));
    // A failure is only logged and the row keeps its read look until the list is loaded again.
    service.setMessagesRead([id]).catch(debug('leído'));
  };

  const markAllAsRead = async () => {
    try {
      // Sends the id of each loaded message, including those already read.
      await service.setMessagesRead(mensajes.map((m) => m.registroID));
    } catch (error) {
      debug('todo leído')(error);
      // Leaving here keeps the unread tint, so the button can be tapped again.
      return;
    }
    if (screen.isShown()) setMensajes((list) => list.map((m) => ({ ...m, leido: true })));
  };

  return (
    <div className="z-mensajes">
      <SheetHeader titulo={t('sus_mensajes')} />
      <ul className="z-mensajes-lista" aria-label={t('sus_mensajes')}>
        {mensajes.map((m) => (
          <li key={m.registroID}>
            <button
              type="button"
              className={m.leido ? 'z-mensaje' : 'z-mensaje z-mensaje-nuevo'}
              data-leido={m.leido}
              onClick={() => markAsRead(m.registroID)}
            >
              <span className="z-mensaje-cabeza">
                <span className="z-mensaje-titulo">
                  {!m.leido && <span className="z-visually-hidden">{t('no_leido')}: </span>}
                  {m.titulo}
                </span>
                <span className="z-mensaje-fecha">{fechaCorta(m.createdAt)}</span>
              </span>
              {m.contenido !== '' && <span className="z-mensaje-contenido">{m.contenido}</span>}
            </button>
          </li>
        ))}
      </ul>
      <div className="z-sheet-footer">
        <IonButton fill="outline" onClick={() => void markAllAsRead()}>
          {t('todo_leido')}
        </IonButton>
      </div>
    </div>
  );
}
