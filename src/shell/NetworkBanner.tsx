import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import './NetworkBanner.css';

/** The "no connection" banner at the top of the screen; × hides it. */
export function NetworkBanner({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="z-net-banner" role="alert">
      <span className="z-net-banner-text">{t('no_internet')}</span>
      <button type="button" className="z-net-banner-close" aria-label={t('cerrar')} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
