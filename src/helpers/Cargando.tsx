import { IonSpinner } from '@ionic/react';
import './contenido.css';

/** A centred progress circle while a content screen loads. */
export function Cargando() {
  return (
    <div className="z-centrado">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
