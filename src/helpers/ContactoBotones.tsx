import { IonButton, IonIcon } from '@ionic/react';
import { chatbubblesOutline, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { AppEventBus, LoginChanged } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import { abrirDireccion } from './abrirDireccion';
import { chatWithSucursal } from './enlaces';

// The app bars' ways to reach the customer's branch.

interface Contacto {
  readonly telefono: string;
  readonly contactoServicio: string;
}

/**
 * The customer's contact with the firm, from the user profile: the WhatsApp number, or a chat
 * link when there is no number. Read when the bar starts and again after each login, logout
 * and account switch (another account may belong to another branch).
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

function WhatsAppButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <IonButton aria-label={t('escribir_por_whatsapp')} onClick={onClick}>
      <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
    </IonButton>
  );
}

interface ContactoBotonesProps {
  /** How the chat link opens; as it stands unless the bar says otherwise. */
  readonly abrirChat?: (url: string) => void;
}

/** App-bar buttons: WhatsApp when the profile has a phone, else chat when it has a link. */
export function ContactoBotones({ abrirChat = (url) => void abrirDireccion(url) }: ContactoBotonesProps) {
  const { t } = useTranslation();
  const { telefono, contactoServicio } = useContacto();
  if (telefono !== '') return <WhatsAppButton onClick={() => void chatWithSucursal(telefono)} />;
  if (contactoServicio !== '')
    return (
      <IonButton aria-label={t('chat_servicio_al_cliente')} onClick={() => abrirChat(contactoServicio)}>
        <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
      </IonButton>
    );
  return null;
}

/** Always shown; reads the customer's profile on each tap and does nothing without a phone. */
export function WhatsAppSucursalButton() {
  const chat = async () => {
    try {
      const profile = await serviceRegistry.get(CourierService).getUserProfile();
      await chatWithSucursal(profile.telefono);
    } catch (error) {
      console.debug('WhatsApp: no se pudo leer el perfil', error);
    }
  };
  return <WhatsAppButton onClick={() => void chat()} />;
}
