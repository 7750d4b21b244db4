/*
 * Draws the list of receptions a bloc holds and turns the customer's taps into events for that
 * bloc. The events that act for the customer carry the screen context, and what comes back arrives
 * as states: a busy state replaces the list, a sending state keeps it under a progress bar, and a
 * finished state becomes a snack message. The company's flags decide which actions appear. One
 * payment route and the package history skip the bloc and open directly from here.
 */
import { AvisoDatosIncompletos } from '../../helpers/AvisoDatosIncompletos';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { bicycleOutline, cardOutline, enterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Virtuoso } from 'react-virtuoso';
import { serviceRegistry } from '../../core/serviceRegistry';
import { currencyFormat } from '../../core/formats';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { useBloc, useBlocListener, useBlocState } from '../../core/useBloc';
import { type EntradaMenu, MenuAcciones } from '../../helpers/MenuAcciones';
import { Cargando } from '../../helpers/Cargando';
import { PullToRefresh } from '../../helpers/PullToRefresh';
import { EnviandoBarra } from '../../helpers/EnviandoBarra';
import { useSnack } from '../../helpers/useSnack';
import { CourierService } from '../../services/courierService';
import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { abrirPagoNovir } from '../dashboard/pagoEnLinea';
import { BotonesBarra } from './BotonesBarra';
import {
  DisponibleBloc,
  DisponibleBusyState,
  DisponibleDomicilioEvent,
  DisponibleFinishedState,
  DisponibleNotificarRetiroEvent,
  DisponiblePagoEnLineaEvent,
  DisponibleReadyState,
  DisponibleRefreshEvent,
  DisponibleSendingState,
} from './disponibleBloc';
import { abrirHistoricoPaquete, tarjetaDe } from './paginaHistorico';
import { PaqueteTile } from './PaqueteTile';
import { useChatSucursal } from './useChatSucursal';
import './RecepcionesPage.css';
import './DisponiblesPage.css';

interface DisponiblesPageProps {
  /**
   * Only seeds the bloc. The rows drawn, the count and the home delivery request all use the list
   * in the bloc's state.
   */
  readonly recepciones: readonly Recepcion[];
  /**
   * `hasDelivery` shows the actions menu, `hasNotifyModule` and `hasPaymentsModule` add their
   * entries and buttons, and `dominio` picks the payment route of the menu.
   */
  readonly empresa: Empresa;
  /** The amount due the page opened with; it stays while the page is open. */
  readonly total: number;
  readonly close: () => void;
}

/** The receptions ready for pickup, with the pickup notice, home delivery and payment. */
export default function DisponiblesPage({ recepciones, empresa, total, close }: DisponiblesPageProps) {
  const { t } = useTranslation();
  const screen = useScreenContext(openAppBrowser);
  const snack = useSnack();
  const bloc = useBloc(() => new DisponibleBloc(serviceRegistry, recepciones));
  const state = useBlocState(bloc);
  const [collapsed, setCollapsed] = useState(true);
  // An empty `telefono` means there is no one to chat with: the header then gets no `chat`
  // callback and `BotonesBarra` leaves that button out.
  const { telefono, abrirChat } = useChatSucursal();
  const moneda = currencyFormat();

  // The action row is first rendered with its closed class and loses it 50 ms after mount, so the
  // change happens on a row already in the page. The empty dependency list makes this happen once
  // per mount, not on each refresh, and the cleanup stops the timer if the page closes sooner.
  useEffect(() => {
    const timer = setTimeout(() => setCollapsed(false), 50);
    return () => clearTimeout(timer);
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof DisponibleFinishedState) snack(s.mensaje, s.esError);
  });

  const retirar = () => void bloc.add(new DisponibleNotificarRetiroEvent(screen));
  const pagar = () => void bloc.add(new DisponiblePagoEnLineaEvent(screen));
  const refrescar = () => void bloc.add(new DisponibleRefreshEvent());

  // Stays null for a state that is none of those tested below; the header with its back and
  // refresh buttons is drawn all the same.
  let body = null;
  if (state instanceof DisponibleBusyState) {
    body = <Cargando enBloque />;
  } else if (state instanceof DisponibleReadyState || state instanceof DisponibleSendingState) {
    const lista = state.recepciones;
    // Home delivery needs no flag of its own here, because the menu that shows these entries is
    // rendered only with `hasDelivery`.
    const entradas: EntradaMenu[] = [
      { value: 'domicilio', icon: bicycleOutline, text: t('solicitar_domicilio') },
    ];
    if (empresa.hasNotifyModule)
      entradas.push({ value: 'retirar', icon: enterOutline, text: t('notificar_retiro'), divider: true });
    // At most one entry carries the divider, the first one after home delivery. With both modules
    // that is `retirar`, and `pagar` gets false; with payments alone `pagar` gets true.
    if (empresa.hasPaymentsModule)
      entradas.push({
        value: 'pagar',
        icon: cardOutline,
        text: t('realizar_pago'),
        divider: !empresa.hasNotifyModule,
      });
    // The strings tested here must match the `value` of the entries above; an unmatched one does
    // nothing. Home delivery sends `lista`, the receptions on show when the menu was drawn.
    const elegir = (value: string) => {
      if (value === 'retirar') retirar();
      else if (value === 'domicilio') void bloc.add(new DisponibleDomicilioEvent(screen, lista));
      else if (value === 'pagar') {
        // The domain is compared in upper case, so its spelling in the company data may vary in
        // case. `screen.isShown` goes along with the service, while the other domains pay through
        // the bloc's event.
        if (empresa.dominio.toUpperCase() === 'NOVIR')
          void abrirPagoNovir(serviceRegistry.get(CourierService), screen.isShown, t('realizar_pago'));
        else pagar();
      }
    };
    // The count follows the state's list, but the amount is the `total` prop, so a refresh can
    // change the first and not the second. The pay button also needs an amount above 0. Rows are
    // keyed by `recepcionID`, which must therefore be unique in the list.
    body = (
      <div className="z-disp">
        <AvisoDatosIncompletos lista={lista} />
        {state instanceof DisponibleSendingState && <EnviandoBarra />}
        <div className="z-disp-strip">
          <div className="z-disp-cifra">
            <span className="z-disp-label">{t('cantidad')}</span>
            <output className="z-disp-valor" aria-label={t('cantidad')}>
              {lista.length}
            </output>
          </div>
          <div className="z-disp-cifra">
            <span className="z-disp-label">{t('total')}</span>
            <output className="z-disp-valor" aria-label={t('total')}>
              {moneda(total)}
            </output>
          </div>
          {empresa.hasDelivery && (
            <MenuAcciones
              className="z-disp-menu"
              label={t('acciones_disponibles')}
              entries={entradas}
              onSelect={elegir}
            />
          )}
        </div>
        <div className={`z-disp-acciones${collapsed ? ' z-disp-acciones-cerrada' : ''}`}>
          {empresa.hasNotifyModule && (
            <IonButton fill="outline" size="small" onClick={retirar}>
              <IonIcon slot="start" icon={enterOutline} aria-hidden="true" />
              {t('retirar')}
            </IonButton>
          )}
          <span className="z-disp-flex" />
          {empresa.hasPaymentsModule && total > 0 && (
            <IonButton fill="outline" size="small" onClick={pagar}>
              <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
              {t('pagar_ahora')}
            </IonButton>
          )}
        </div>
        <Virtuoso
          // The list scrolls itself: Ionic's pull-to-refresh watches it as the page's scroller.
          className="z-disp-lista ion-content-scroll-host"
          data={lista}
          computeItemKey={(_i, r) => r.recepcionID}
          itemContent={(_i, r) => (
            <button
              type="button"
              className="z-lista-fila"
              onClick={(e) => void abrirHistoricoPaquete(r, tarjetaDe(e.currentTarget))}
            >
              <PaqueteTile recepcion={r} />
            </button>
          )}
        />
      </div>
    );
  }

  // `IonContent` has its own scrolling off because the list inside scrolls; two scrollers would
  // compete for the same drag. Pull-to-refresh exists only in the ready state, so the gesture
  // cannot start a reload while one is loading or a request is being sent.
  return (
    <>
      <TopPageHeader
        titulo={t('disponibles')}
        onBack={close}
        end={<BotonesBarra onRefresh={refrescar} chat={telefono !== '' ? abrirChat : undefined} />}
      />
      <IonContent scrollY={false}>
        {state instanceof DisponibleReadyState && <PullToRefresh onRefresh={refrescar} />}
        {body}
      </IonContent>
    </>
  );
}
