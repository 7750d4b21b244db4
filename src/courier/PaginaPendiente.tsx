import { IonContent, IonIcon } from '@ionic/react';
import '../helpers/pagina.css';
import './PaginaPendiente.css';
import { constructOutline } from 'ionicons/icons';
import { TopPageHeader } from '../helpers/TopPageHeader';

/** A titled page for a screen that is not in the app yet. */
export default function PaginaPendiente({ titulo, close }: { titulo: string; close: () => void }) {
  return (
    <>
      <TopPageHeader titulo={titulo} onBack={close} />
      <IonContent>
        <div className="z-pagina">
          <IonIcon className="z-placeholder-icon" icon={constructOutline} aria-hidden="true" />
        </div>
      </IonContent>
    </>
  );
}
