import { IonButton } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import './ErrorReintentar.css';
import './estadoDeCarga.css';

/**
 * A failed load whose text retries when tapped: `error_reintentar` unless the screen gives its
 * own. `llenaPagina`: the large text that fills the page of a list; otherwise a text button
 * centred in the content, announced.
 */
export function ErrorReintentar({
  onRetry,
  texto,
  llenaPagina = false,
}: {
  onRetry: () => void;
  texto?: string;
  llenaPagina?: boolean;
}) {
  const { t } = useTranslation();
  const mensaje = texto ?? t('error_reintentar');
  if (llenaPagina) {
    return (
      <button type="button" className="z-carga z-carga-error" onClick={onRetry}>
        {mensaje}
      </button>
    );
  }
  return (
    <div className="z-error-reintentar" role="alert">
      <IonButton fill="clear" onClick={onRetry}>
        {mensaje}
      </IonButton>
    </div>
  );
}
