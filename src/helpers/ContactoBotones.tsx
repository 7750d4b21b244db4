import { IonButton, IonIcon } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import { logoWhatsapp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { serviceRegistry } from '../app/serviceRegistry';
import { AppEventBus, LoginChanged } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import { abrirDireccion } from './abrirDireccion';

interface Contacto {
  readonly telefono: string;
  readonly contactoServicio: string;
}

/**
 * The customer's contact with the firm, from the user profile: the WhatsApp number, or a chat
 * link when there is no number. Read when the bar starts and again after each login change.
 */
function useContacto(): Contacto {
  const [contacto, setContacto] = useState<Contacto>({ telefono: '', contactoServicio: '' });
  useEffect(() => {
    let current = true;
    const read = () => {
      serviceRegistry
        .get(CourierService)
        .getUserProfile()
        .then((p) => {
          if (current) setContacto({ telefono: p.telefono, contactoServicio: p.contactoServicio });
        })
        .catch((error: unknown) => console.debug('Contacto: perfil', error));
    };
    read();
    const events = new AppEventBus(serviceRegistry);
    events.listen(LoginChanged, read);
    return () => {
      current = false;
      events.stopListening(LoginChanged, read);
    };
  }, []);
  return contacto;
}

/** App-bar buttons: WhatsApp when the profile has a phone, else chat when it has a link. */
export function ContactoBotones() {
  const { telefono, contactoServicio } = useContacto();
  if (telefono !== '')
    return (
      <IonButton
        aria-label="WhatsApp"
        onClick={() => void abrirDireccion(`whatsapp://send?phone=${telefono}`)}
      >
        <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
      </IonButton>
    );
  if (contactoServicio !== '')
    return (
      <IonButton aria-label="Chat" onClick={() => void abrirDireccion(contactoServicio)}>
        <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
      </IonButton>
    );
  return null;
}
