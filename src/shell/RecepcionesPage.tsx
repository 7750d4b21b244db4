import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Recepcion } from '../services/model/recepcion';
import './RecepcionesPage.css';

export interface RecepcionesPageProps {
  readonly titulo: string;
  readonly recepciones: readonly Recepcion[];
  /** Held mode: a row opens the post-alert form instead of the history (not in this list yet). */
  readonly isRetenido: boolean;
  readonly onClose: () => void;
}

/** A plain list of receptions, pushed above the shell by the launcher shortcuts. */
export function RecepcionesPage({ titulo, recepciones, onClose }: RecepcionesPageProps) {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label={t('cerrar')}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {titulo}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {recepciones.length === 0 ? (
          <p className="z-recepciones-vacio">{t('no_paquetes')}</p>
        ) : (
          <IonList lines="full">
            {recepciones.map((r) => (
              <IonItem key={r.recepcionID}>
                <IonLabel>
                  <h2>{r.recepcionID}</h2>
                  <p>{r.suplidor}</p>
                </IonLabel>
                <IonNote slot="end" className="z-recepciones-estatus">
                  {r.estatus}
                </IonNote>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
