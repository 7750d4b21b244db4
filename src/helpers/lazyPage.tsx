import { IonPage } from '@ionic/react';
import { type ComponentType, type LazyExoticComponent, Suspense } from 'react';

/**
 * A tab screen whose content loads in its own chunk the first time it is shown. The page frame
 * is there from the first render, so the tab's outlet can run its page transition on it; the
 * loaded module gives the page's bar and content.
 */
export function LazyPage({ content: Content }: { content: LazyExoticComponent<ComponentType> }) {
  return (
    <IonPage>
      <Suspense fallback={null}>
        <Content />
      </Suspense>
    </IonPage>
  );
}
