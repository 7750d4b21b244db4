import { IonContent, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TopPageHeader } from './TopPageHeader';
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
      <TopPageHeader titulo={titulo} onBack={onClose} backLabel={t('cerrar')} />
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
