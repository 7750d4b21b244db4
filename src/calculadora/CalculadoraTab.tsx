import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';

const CalculadoraPage = lazy(() => import('./CalculadoraPage'));

/**
 * The calculator tab's first screen. Its content is its own chunk, loaded when the tab is first
 * shown; the page itself is there at once, so the tab's stack can show it.
 */
export function CalculadoraTab() {
  return (
    <IonPage>
      <Suspense fallback={null}>
        <CalculadoraPage />
      </Suspense>
    </IonPage>
  );
}
