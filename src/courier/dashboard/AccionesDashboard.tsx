/*
 * Turns the loaded state into the dashboard's lower block of buttons and hands each click to a
 * callback in actions, so no page is opened and no request is sent from here. Tracking and history
 * are shown whatever the state holds. The other buttons hang on the delivery flag with the
 * available count, on the claim address, or on the company's domain. ORMEDA swaps the pre-alert
 * row for its rates button, and LUNDRA gains the account statement.
 */
import {
  bicycleOutline,
  createOutline,
  listOutline,
  locateOutline,
  pricetagOutline,
  scaleOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTranslation } from '../../core/i18n';
import { BotonDashboard } from './BotonDashboard';
import type { DashboardActions } from './dashboardActions';
import type { DashboardLoadedState } from './dashboardBloc';

/** The entry buttons under the boxes: delivery, pre-alerts, tracking, history, and the company's own. */
export function AccionesDashboard({ s, actions }: { s: DashboardLoadedState; actions: DashboardActions }) {
  const { t } = useTranslation();
  // Upper-cased once so the comparisons below ignore how the profile spells the domain: "ormeda"
  // and "Ormeda" both match 'ORMEDA'. A new company check must use an upper-case literal too.
  const dominio = s.empresa.dominio.toUpperCase();
  return (
    <>
      {s.empresa.hasDelivery && s.cantidadDisponibles > 0 && (
        <BotonDashboard
          wide
          icon={bicycleOutline}
          text={t('solicitar_domicilio')}
          onClick={actions.solicitarDomicilio}
        />
      )}
      {dominio !== 'ORMEDA' && (
        <div className="z-dash-row">
          <BotonDashboard icon={createOutline} text={t('crear_prealerta')} onClick={actions.crearPrealerta} />
          <BotonDashboard icon={listOutline} text={t('ver_prealertas')} onClick={actions.verPrealertas} />
        </div>
      )}
      <div className="z-dash-row">
        <BotonDashboard icon={locateOutline} text={t('rastrear_paquete')} onClick={actions.rastrear} />
        <BotonDashboard
          icon={timeOutline}
          text={t('consulta_historica')}
          onClick={actions.consultaHistorica}
        />
      </div>
      {s.reclamoUrl !== '' && (
        <>
          <hr className="z-dash-divider" />
          <button type="button" className="z-dash-reclamo" onClick={actions.abrirReclamo}>
            <img src={`${import.meta.env.BASE_URL}images/vantil/reclamo.png`} alt={t('reclamos')} />
          </button>
        </>
      )}
      {dominio === 'ORMEDA' && (
        <BotonDashboard icon={pricetagOutline} text={t('nuestras_tarifas')} onClick={actions.verTarifas} />
      )}
      {dominio === 'LUNDRA' && (
        <BotonDashboard
          wide
          icon={scaleOutline}
          text={t('ver_estado_cuenta')}
          onClick={actions.verEstadoCuenta}
        />
      )}
    </>
  );
}
