import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Fragment, type ReactNode, useRef, useState } from 'react';

/**
 * For pages pushed on a tab's stack: a page the customer left and comes back to is built afresh,
 * as a newly pushed page would be (the tab's outlet may keep a popped page and show it again).
 */
export function FreshEachVisit({ children }: { children: ReactNode }) {
  const [visit, setVisit] = useState(0);
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    setVisit((v) => v + 1);
  });
  return <Fragment key={visit}>{children}</Fragment>;
}
