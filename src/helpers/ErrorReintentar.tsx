import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './ErrorReintentar.css';

/** A failed load: the centred `error_reintentar` text, which retries when tapped. */
export function ErrorReintentar({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="z-error-reintentar" role="alert">
      <IonButton fill="clear" onClick={onRetry}>
        {t('error_reintentar')}
      </IonButton>
    </div>
  );
}
