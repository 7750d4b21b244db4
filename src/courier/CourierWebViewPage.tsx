import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { webViewFacility } from '../platform/webViewFacility';
import { pushTopPage } from '../shell/topPages';

const log = (...what: unknown[]) => console.debug('CourierWebViewPage', ...what);

/**
 * An HTML document the app made (the payment portal's self-posting form), in a web view under
 * its own bar. The page follows wherever the document leads; back closes the whole page.
 */
export function CourierWebViewPage({
  html,
  titulo,
  close,
}: {
  html: string;
  titulo: string;
  close: () => void;
}) {
  const { t } = useTranslation();
  const { View } = webViewFacility();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={close} aria-label={t('atras')}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {titulo}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <View
          source={{ html }}
          title={titulo}
          onNavigationRequest={(url) => log(url)}
          onPageStarted={() => log('started')}
          onPageFinished={() => log('finished')}
          onResourceError={(description) => log(description)}
        />
      </IonContent>
    </IonPage>
  );
}

/** Pushes the page above the whole app; resolves when the user closes it. */
export function openCourierWebView(html: string, titulo: string): Promise<void> {
  return pushTopPage((close) => <CourierWebViewPage html={html} titulo={titulo} close={close} />);
}
