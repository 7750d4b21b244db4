import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Ionic's pull-to-refresh, for an `IonContent`: runs `onRefresh` and lets go at once. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        onRefresh();
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
