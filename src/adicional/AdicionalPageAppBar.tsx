import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import { ContactoBotones } from '../helpers/ContactoBotones';
import { openExteralUrl } from '../helpers/enlaces';

/** The information tab's bar: its title and the branch's WhatsApp or the firm's chat. */
export function AdicionalPageAppBar() {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle role="heading" aria-level={1}>
          {t('informacion_adicional')}
        </IonTitle>
        <IonButtons slot="end">
          <ContactoBotones abrirChat={(url) => void openExteralUrl(url)} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
