import { IonSpinner } from '@ionic/react';
import './Cargando.css';

/** A centred progress indicator while a screen loads or an action runs. */
export function Cargando() {
  return (
    <div className="z-cargando">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
