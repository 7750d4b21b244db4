import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { serviceRegistry } from '../app/serviceRegistry';
import { CourierService } from '../services/courierService';
import { chatWithSucursal, launchUrl } from './enlaces';

// The app bars' ways to reach the customer's branch.

function WhatsAppButton({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <IonButton onClick={onClick} aria-label={t('escribir_por_whatsapp')}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={logoWhatsapp} />
    </IonButton>
  );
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

/**
 * WhatsApp when the profile has a phone, otherwise a chat button when it has a chat link,
 * otherwise nothing; decided once, when the bar is first shown.
 */
export function ContactoSucursalButtons({
  openChat = (url) => void launchUrl(url),
}: {
  openChat?: (url: string) => void;
}) {
  const { t } = useTranslation();
  const [contacto, setContacto] = useState({ telefono: '', chat: '' });
  useEffect(() => {
    let shown = true;
    serviceRegistry
      .get(CourierService)
      .getUserProfile()
      .then((p) => {
        if (shown) setContacto({ telefono: p.telefono, chat: p.contactoServicio });
      })
      .catch((error: unknown) => console.debug('Contacto: no se pudo leer el perfil', error));
    return () => {
      shown = false;
    };
  }, []);

  if (contacto.telefono !== '')
    return <WhatsAppButton onClick={() => void chatWithSucursal(contacto.telefono)} />;
  if (contacto.chat === '') return null;
  return (
    <IonButton onClick={() => openChat(contacto.chat)} aria-label={t('chat_servicio_al_cliente')}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={chatbubbleEllipsesOutline} />
    </IonButton>
  );
}
