import { IonButton, IonIcon } from '@ionic/react';
import { logoWhatsapp, refresh } from 'ionicons/icons';
import { useTranslation } from '../../core/i18n';

/** The refresh button of a package page's bar and, with a branch phone, the WhatsApp chat. */
export function BotonesBarra({ onRefresh, chat }: { onRefresh: () => void; chat?: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <IonButton onClick={onRefresh} aria-label={t('actualizar')}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
      {chat && (
        <IonButton onClick={chat} aria-label={t('chat_whatsapp')}>
          <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
        </IonButton>
      )}
    </>
  );
}
