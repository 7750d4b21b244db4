import { IonIcon } from '@ionic/react';
import {
  bicycleOutline,
  cardOutline,
  createOutline,
  cubeOutline,
  enterOutline,
  fileTrayFullOutline,
  listOutline,
  locateOutline,
  personAddOutline,
  pricetagOutline,
  receiptOutline,
  scaleOutline,
  timeOutline,
} from 'ionicons/icons';
import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { useTranslation } from '../../core/i18n';
import { currencyFormat } from '../../core/formats';
import { type EntradaMenu, MenuAcciones } from '../../helpers/MenuAcciones';
import { PointsSummaryBox, SummaryBox } from '../../helpers/SummaryBox';
import type { DashboardLoadedState } from './dashboardBloc';
import './DashboardContent.css';

const BannerCarousel = lazy(() =>
  import('../../helpers/Banners').then((m) => ({ default: m.BannerCarousel })),
);

/** What the dashboard's buttons and entries do; the page wires each to its bloc or a page. */
export interface DashboardActions {
  readonly verDisponibles: () => void;
  readonly verRecepciones: () => void;
  readonly verRetenidos: () => void;
  readonly abrirCanje: () => void;
  readonly abrirMasInfo: () => void;
  readonly referirAmigo: () => void;
  readonly solicitarDomicilio: () => void;
  readonly notificarRetiro: () => void;
  readonly pagar: () => void;
  readonly crearPrealerta: () => void;
  readonly verPrealertas: () => void;
  readonly rastrear: () => void;
  readonly consultaHistorica: () => void;
  readonly abrirReclamo: () => void;
  readonly verTarifas: () => void;
  readonly verEstadoCuenta: () => void;
}

function Boton({
  icon,
  text,
  onClick,
  wide,
}: {
  icon: string;
  text: ReactNode;
  onClick: () => void;
  wide?: boolean;
}) {
  return (
    <button type="button" className={`z-dash-button${wide ? ' z-dash-wide' : ''}`} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/** The loaded dashboard: banners, counters, points, links and the entry points. */
export function DashboardContent({ s, actions }: { s: DashboardLoadedState; actions: DashboardActions }) {
  const { t } = useTranslation();
  const moneda = useMemo(() => currencyFormat(), []);
  const e = s.empresa;
  const dominio = e.dominio.toUpperCase();
  const conMenu = e.hasDelivery || e.hasNotifyModule || e.hasPaymentsModule;

  const entradas: EntradaMenu[] = [];
  if (e.hasNotifyModule) entradas.push({ value: 'retirar', icon: enterOutline, text: t('notificar_retiro') });
  if (e.hasPaymentsModule && s.totalDisponible > 0)
    entradas.push({
      value: 'pagar',
      icon: cardOutline,
      text: t('pagar_total', { monto: moneda(s.totalDisponible) }),
    });
  if (e.hasDelivery)
    entradas.push({
      value: 'domicilio',
      icon: bicycleOutline,
      text: t('solicitar_domicilio'),
      divider: true,
    });
  const elegir = (value: string) => {
    if (value === 'retirar') actions.notificarRetiro();
    else if (value === 'pagar') actions.pagar();
    else if (value === 'domicilio') actions.solicitarDomicilio();
  };

  // Available, all and held receptions: each box only when it counts something.
  const contadores = [
    {
      text: 'disponibles',
      icon: cubeOutline,
      count: s.cantidadDisponibles,
      onTap: actions.verDisponibles,
      leading: conMenu ? (
        <MenuAcciones label={t('acciones_disponibles')} entries={entradas} onSelect={elegir} />
      ) : undefined,
    },
    {
      text: 'recepciones',
      icon: fileTrayFullOutline,
      count: s.cantidadRecepciones,
      onTap: actions.verRecepciones,
    },
    { text: 'sin_factura', icon: receiptOutline, count: s.cantidadRetenidos, onTap: actions.verRetenidos },
  ];

  return (
    <div className="z-dash">
      {/* Swiper (its own chunk) loads only when there is a carousel to show. */}
      {s.banners.length > 0 && (
        <Suspense fallback={<div className="z-dash-banners-wait" />}>
          <BannerCarousel banners={s.banners} />
        </Suspense>
      )}
      <div className="z-dash-column">
        {contadores.map(
          (c) =>
            c.count > 0 && (
              <SummaryBox
                key={c.text}
                leading={c.leading ?? <IonIcon className="z-box-icon" icon={c.icon} aria-hidden="true" />}
                leadingControl={c.leading !== undefined}
                text={t(c.text)}
                count={c.count}
                onTap={c.onTap}
              />
            ),
        )}
        {s.cantidadRecepciones === 0 && (
          <div className="z-dash-empty">
            <IonIcon className="z-dash-empty-icon" icon={cubeOutline} aria-hidden="true" />
            <h2 className="z-dash-empty-title">{t('no_paquetes')}</h2>
          </div>
        )}
        {e.hasPointsModule && (
          <PointsSummaryBox
            text={t(dominio === 'VANTIL' ? 'domi_puntos_disponibles' : 'puntos_disponibles')}
            count={Math.trunc(s.puntos.balance)}
            onTap={actions.abrirCanje}
          />
        )}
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
        {e.hasDelivery && s.cantidadDisponibles > 0 && (
          <Boton
            wide
            icon={bicycleOutline}
            text={t('solicitar_domicilio')}
            onClick={actions.solicitarDomicilio}
          />
        )}
        {dominio !== 'ORMEDA' && (
          <div className="z-dash-row">
            <Boton icon={createOutline} text={t('crear_prealerta')} onClick={actions.crearPrealerta} />
            <Boton icon={listOutline} text={t('ver_prealertas')} onClick={actions.verPrealertas} />
          </div>
        )}
        <div className="z-dash-row">
          <Boton icon={locateOutline} text={t('rastrear_paquete')} onClick={actions.rastrear} />
          <Boton icon={timeOutline} text={t('consulta_historica')} onClick={actions.consultaHistorica} />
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
          <Boton icon={pricetagOutline} text={t('nuestras_tarifas')} onClick={actions.verTarifas} />
        )}
        {dominio === 'LUNDRA' && (
          <Boton wide icon={scaleOutline} text={t('ver_estado_cuenta')} onClick={actions.verEstadoCuenta} />
        )}
      </div>
    </div>
  );
}
