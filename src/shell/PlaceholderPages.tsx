/*
 * Draws plain titled screens for the news and information tabs, and a detail screen that the
 * information tab links to. Both tab screens go through TabPlaceholder, which lays out the header
 * and an icon. AcercaPlaceholder repeats that layout itself because it needs a back button, which
 * the shared one has no place for.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline, newspaperOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './PlaceholderPages.css';

// Titled first screens for the tabs whose own features are not in yet.

function TabPlaceholder({
  titleKey,
  icon,
  children,
}: {
  /**
   * A translation key, not finished text: the component passes it through t itself.
   */
  titleKey: string;
  icon: string;
  /**
   * Drawn above the icon; the news tab passes none, so there the icon stands alone.
   */
  children?: React.ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            {t(titleKey)}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="z-placeholder">
          {children}
          <IonIcon className="z-placeholder-icon" icon={icon} aria-hidden="true" />
        </div>
      </IonContent>
    </>
  );
}

export function NoticiasPlaceholder() {
  return <TabPlaceholder titleKey="noticias" icon={newspaperOutline} />;
}

export function AdicionalPlaceholder() {
  const { t } = useTranslation();
  return (
    <TabPlaceholder titleKey="informacion_adicional" icon={informationCircleOutline}>
      <IonList className="z-placeholder-list" lines="full">
        <IonItem routerLink="/adicional/acerca" detail>
          <IonLabel>{t('sobre_nosotros')}</IonLabel>
        </IonItem>
      </IonList>
    </TabPlaceholder>
  );
}

/** A screen pushed on the information tab's stack. */
export function AcercaPlaceholder() {
  // The back button's defaultHref gives it a target when the stack holds no earlier page, such as
  // when the app opens directly at this address.
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/adicional" text="" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {t('sobre_nosotros')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="z-placeholder">
          <IonIcon className="z-placeholder-icon" icon={informationCircleOutline} aria-hidden="true" />
        </div>
      </IonContent>
    </>
  );
}
