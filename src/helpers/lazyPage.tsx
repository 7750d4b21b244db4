import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { type ComponentType, type LazyExoticComponent, Suspense, useRef, useState } from 'react';

interface LazyPageProps {
  readonly content: LazyExoticComponent<ComponentType>;
  /**
   * For pages pushed on a tab's stack: every visit builds the content afresh, as a newly pushed
   * page would be (the outlet may keep a popped page and show it again).
   */
  readonly freshEachVisit?: boolean;
}

/**
 * A screen whose content loads in its own chunk the first time it is shown. The page frame is
 * there from the first render, so the tab's outlet can run its page transition on it; the
 * loaded module gives the page's bar and content.
 */
export function LazyPage({ content: Content, freshEachVisit = false }: LazyPageProps) {
  const [visit, setVisit] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (freshEachVisit && entered.current) setVisit((v) => v + 1);
    entered.current = true;
  });
  return (
    <IonPage>
      <Suspense fallback={null}>
        <Content key={visit} />
      </Suspense>
    </IonPage>
  );
}
