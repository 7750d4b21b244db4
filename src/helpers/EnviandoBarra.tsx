import { IonProgressBar } from '@ionic/react';
import { useTranslation } from '../core/i18n';
import './EnviandoBarra.css';

/** A request on its way over a screen that stays as it is: a thin bar along its top. */
export function EnviandoBarra() {
  const { t } = useTranslation();
  return (
    <div className="z-enviando" role="status" aria-label={t('enviando')}>
      <IonProgressBar type="indeterminate" />
    </div>
  );
}
