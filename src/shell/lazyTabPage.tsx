import { IonPage } from '@ionic/react';
import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A tab's first screen whose content is its own chunk, loaded when the tab is first shown. The
 * page itself is there at once, so the tab's stack can show it while the content arrives.
 */
export function lazyTabPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Content = lazy(load);
  return function LazyTabPage() {
    return (
      <IonPage>
        <Suspense fallback={null}>
          <Content />
        </Suspense>
      </IonPage>
    );
  };
}
