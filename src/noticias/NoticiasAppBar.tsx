import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import { ContactoBotones } from '../helpers/ContactoBotones';

/** The news bar: on the list the branch contact, on a detail page the back button. */
export function NoticiasAppBar({ detalle }: { detalle: boolean }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar className="z-noticias-bar">
        {detalle && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/noticias" text="" aria-label={t('atras')} />
          </IonButtons>
        )}
        <IonTitle role="heading" aria-level={1}>
          {t('noticias')}
        </IonTitle>
        {!detalle && (
          <IonButtons slot="end">
            <ContactoBotones />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
