/*
 * Shows the company's information link and the referral button, taking texts and addresses from
 * the loaded state and leaving the clicks to the page's callbacks. An empty string in the state
 * means the option is not configured.
 */
import { IonIcon } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { useTranslation } from '../../core/i18n';
import type { DashboardActions } from './dashboardActions';
import type { DashboardLoadedState } from './dashboardBloc';

/** The company's more-information and refer-a-friend buttons, between dividers when there is more information. */
export function MasInfoDashboard({ s, actions }: { s: DashboardLoadedState; actions: DashboardActions }) {
  const { t } = useTranslation();
  // Three fields decide separately: the text brings the dividers, the text or the referral address
  // brings the row, and each button needs its own address. With only referirUrl set there is one
  // button and no divider.
  return (
    <>
      {s.moreInfoText !== '' && <hr className="z-dash-divider" />}
      {(s.moreInfoText !== '' || s.referirUrl !== '') && (
        <div className="z-dash-row">
          {s.moreInfoUrl !== '' && (
            <button
              type="button"
              className="z-dash-button z-dash-half z-dash-info"
              onClick={actions.abrirMasInfo}
            >
              <span className="z-dash-info-text">{s.moreInfoText}</span>
              <span className="z-dash-info-sub">{t('suscribete')}</span>
            </button>
          )}
          <span className="z-dash-gap" />
          {s.referirUrl !== '' && (
            <button type="button" className="z-dash-button z-dash-half" onClick={actions.referirAmigo}>
              <IonIcon icon={personAddOutline} aria-hidden="true" />
              <span className="z-dash-lines">{'Refiere \nun amigo'}</span>
            </button>
          )}
        </div>
      )}
      {s.moreInfoText !== '' && <hr className="z-dash-divider" />}
    </>
  );
}
