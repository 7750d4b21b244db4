import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { useTranslation } from '../core/i18n';
import { ContactoBotones } from '../helpers/ContactoBotones';
import { volverDeNoticia } from './vueloNoticia';

/** The detail page's back: to the list, the title and date flying back to their entry. */
function Atras() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const { pathname } = useLocation();
  return (
    <IonButton aria-label={t('atras')} onClick={() => volverDeNoticia(router, pathname)}>
      <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
    </IonButton>
  );
}

/** The news bar: on the list the branch contact, on a detail page the back button. */
export function NoticiasAppBar({ detalle }: { detalle: boolean }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar className="z-noticias-bar">
        {detalle && (
          <IonButtons slot="start">
            <Atras />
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
