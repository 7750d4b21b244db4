import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';

const SucursalesPage = lazy(() => import('./SucursalesPage'));

/**
 * The branches tab's first screen. Its content (and the map library with it) is its own chunk,
 * loaded when the tab is first shown; the page itself is there at once for the tab's stack.
 */
export function SucursalesTab() {
  return (
    <IonPage>
      <Suspense fallback={null}>
        <SucursalesPage />
      </Suspense>
    </IonPage>
  );
}
