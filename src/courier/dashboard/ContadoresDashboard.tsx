/*
 * Builds the parcel boxes of the dashboard from the counts already worked out in the state. The
 * menu entries are gathered first, then a small table describes the boxes, and one loop renders
 * the rows whose count is above zero. Choosing a menu entry goes through elegir to the same
 * callbacks the page supplies for its other buttons.
 */
import { IonIcon } from '@ionic/react';
import {
  bicycleOutline,
  cardOutline,
  cubeOutline,
  enterOutline,
  fileTrayFullOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useMemo } from 'react';
import { currencyFormat } from '../../core/formats';
import { useTranslation } from '../../core/i18n';
import { type EntradaMenu, MenuAcciones } from '../../helpers/MenuAcciones';
import { SummaryBox } from '../../helpers/SummaryBox';
import type { DashboardActions } from './dashboardActions';
import type { DashboardLoadedState } from './dashboardBloc';

/**
 * The available, all and held receptions, each box only when it counts something (the first
 * with the menu of what can be done with the available ones), or the notice that there are none.
 */
export function ContadoresDashboard({ s, actions }: { s: DashboardLoadedState; actions: DashboardActions }) {
  const { t } = useTranslation();
  // The formatter is made once per mount, not on each render.
  const moneda = useMemo(() => currencyFormat(), []);
  const e = s.empresa;
  // One of the three modules is enough for the first box to lead with the menu; with none of them
  // it shows its plain icon.
  const conMenu = e.hasDelivery || e.hasNotifyModule || e.hasPaymentsModule;

  // Entries appear in the order they are pushed: pickup, payment, delivery.
  const entradas: EntradaMenu[] = [];
  if (e.hasNotifyModule) entradas.push({ value: 'retirar', icon: enterOutline, text: t('notificar_retiro') });
  // Payment needs an amount as well as the module: with a total of 0 the entry is left out, with
  // 1300.5 its text carries that sum formatted.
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
  // The strings must match the value of an entry pushed above; a value without a branch here does
  // nothing, and no error shows it.
  const elegir = (value: string) => {
    if (value === 'retirar') actions.notificarRetiro();
    else if (value === 'pagar') actions.pagar();
    else if (value === 'domicilio') actions.solicitarDomicilio();
  };

  // Each text serves both as translation key and as React key, so the three must stay distinct.
  // Only the first row sets leading; the others fall back to their icon.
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

  // The empty notice looks at the count of all receptions, not at the boxes: with 3 receptions,
  // none available and none held, one box is shown and no notice.
  return (
    <>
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
    </>
  );
}
