import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import { ContactoBotones } from '../helpers/ContactoBotones';

/** The calculator's bar: its title and the WhatsApp or chat contact with the firm. */
export function CalculadoraAppBar() {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle role="heading" aria-level={1}>
          {t('calculadora')}
        </IonTitle>
        <IonButtons slot="end">
          <ContactoBotones />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
