import { IonContent } from '@ionic/react';
import { TopPageHeader } from '../helpers/TopPageHeader';
import { webViewFacility } from '../helpers/webViewFacility';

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
  const { View } = webViewFacility();
  return (
    <>
      <TopPageHeader titulo={titulo} onBack={close} />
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
    </>
  );
}
