import { IonModal } from '@ionic/react';
import type { TopPageModalsProps } from './topPages';

/**
 * The open top pages as full-screen modals. Closing always goes through the host's state (back
 * button, system back, `close`): when Ionic dismissed a modal by itself, React could no longer
 * remove the node Ionic had already moved.
 */
export function TopPageModals({ pages, close }: TopPageModalsProps) {
  return (
    <>
      {pages.map((p) => (
        <IonModal
          key={p.id}
          isOpen
          className="z-top-page"
          backdropDismiss={false}
          keyboardClose={false}
          onDidDismiss={() => close(p.id)}
        >
          {p.render(() => close(p.id))}
        </IonModal>
      ))}
    </>
  );
}
