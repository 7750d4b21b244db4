import { IonButton } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import './ErrorReintentar.css';

/** A failed load: the centred text (`error_reintentar` unless given), which retries when tapped. */
export function ErrorReintentar({ onRetry, texto }: { onRetry: () => void; texto?: string }) {
  const { t } = useTranslation();
  return (
    <div className="z-error-reintentar" role="alert">
      <IonButton fill="clear" onClick={onRetry}>
        {texto ?? t('error_reintentar')}
      </IonButton>
    </div>
  );
}
