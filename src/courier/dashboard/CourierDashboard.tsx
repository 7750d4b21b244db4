/*
 * Connects the dashboard bloc to the page. Mounting asks for the first load; after that, bloc
 * states choose the body while clicks and application events are turned into bloc events, page
 * openings or launched addresses. Results of an action arrive as a finished state, which a
 * listener shows as a snack. The tracking sheet is kept beside the body with its own small state,
 * and the last number tracked is remembered in the store between openings.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import {
  AppEventBus,
  CourierRefreshRequested,
  NotificarRetiroRequested,
  ToogleBarEvent,
  UserPrealertaRequested,
} from '../../core/appEvents';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { ShortCutToRun } from '../../core/shortCutToRun';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { useBloc, useBlocListener, useBlocState } from '../../core/useBloc';
import { Cargando } from '../../helpers/Cargando';
import { focusedElement } from '../../helpers/focusReturn';
import { useSnack } from '../../helpers/useSnack';
import { CourierService } from '../../services/courierService';
import {
  abrirConsultaHistorica,
  abrirCrearPreAlerta,
  abrirEstadoDeCuenta,
  abrirPrealertasRealizadas,
} from '../paginasCourier';
import { disponibles, retenidos } from '../paquetes/conteos';
import { abrirDisponibles, abrirRecepciones } from '../paquetes/paginasPaquetes';
import {
  DashboardBloc,
  DashboardFinishedState,
  DashboardLoadedState,
  DashboardLoadingState,
  DashboardSendingState,
  NotificarRetiroEvent,
  OnlinePaymentRequestEvent,
  ReferirAmigoRequestEvent,
  SolicitarDomicilioEvent,
} from './dashboardBloc';
import { type DashboardActions, DashboardContent } from './DashboardContent';
import { abrirPagoNovir } from './pagoEnLinea';
import { direccionRastreo, type Transportista } from './rastreo';
import { TrackingSheet } from './TrackingSheet';
import './CourierDashboard.css';
import { AvisoDatosIncompletos } from '../../helpers/AvisoDatosIncompletos';
import { DatosSinConexion } from '../../helpers/DatosSinConexion';
import { EnviandoBarra } from '../../helpers/EnviandoBarra';

/** The published rates page of the ORMEDA edition (that edition's setting). */
const tarifasOrmeda = 'https://www.ormeda.com.do/tarifas';

/**
 * What the courier tab shows while a customer is logged in: banners, parcel counters, points,
 * the firm's links and the entry points to pre-alerts, tracking and the historic query.
 */
export default function CourierDashboard() {
  const { t } = useTranslation();
  // Goes along with the bloc events that need a dialog or a browser, and tells after a wait
  // whether the page is still shown.
  const screen = useScreenContext(openAppBrowser);
  const snack = useSnack();
  const service = serviceRegistry.get(CourierService);
  const bloc = useBloc(() => new DashboardBloc(serviceRegistry));
  const state = useBlocState(bloc);
  const [tracking, setTracking] = useState({ open: false, ultimo: '' });
  const heading = useRef<HTMLHeadingElement>(null);

  // After a login the form that had the focus is gone: the customer's page takes it at its heading.
  useEffect(() => {
    // Focus moves only when no element holds it, so a control already in use keeps it, and
    // preventScroll keeps the page from jumping to the hidden heading.
    if (focusedElement() === null) heading.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    // The first load passes false; the refresh event and the retry button pass true.
    void bloc.add(new LoadApiEvent(false));
  }, [bloc]);

  useEffect(() => {
    // The handlers are kept in constants because stopListening has to receive the very functions
    // that listen was given.
    const events = new AppEventBus(serviceRegistry);
    const refresh = () => void bloc.add(new LoadApiEvent(true));
    const prealerta = () => void abrirCrearPreAlerta();
    const retiro = () => void bloc.add(new NotificarRetiroEvent(screen));
    events.listen(CourierRefreshRequested, refresh);
    events.listen(UserPrealertaRequested, prealerta);
    events.listen(NotificarRetiroRequested, retiro);
    // Without this cleanup a dashboard shown again would leave the old handlers in place, and one
    // request could be handled twice.
    return () => {
      events.stopListening(CourierRefreshRequested, refresh);
      events.stopListening(UserPrealertaRequested, prealerta);
      events.stopListening(NotificarRetiroRequested, retiro);
    };
  }, [bloc, screen]);

  // A launcher shortcut that asked for a pickup notice before the dashboard was shown.
  useEffect(() => {
    // Has to stay below the effect that registers the listeners: React runs the effects of a
    // component in order, so on mount the pickup handler is already there when the event is
    // published.
    if (service.pendingShortCut !== ShortCutToRun.NOTIFICARRETIRO) return;
    // Cleared before publishing, so that showing the dashboard again does not repeat the request.
    service.pendingShortCut = ShortCutToRun.NONE;
    new AppEventBus(serviceRegistry).publish(NotificarRetiroRequested);
  }, [service]);

  // Successes and failures both pass here; esError tells the snack which of the two it is.
  useBlocListener(bloc, (s) => {
    if (s instanceof DashboardFinishedState) snack(s.mensaje, s.esError);
  });

  // An empty address means the company has none configured, and the tap then does nothing. A
  // launch that is turned down is only logged.
  const abrir = (address: string) => {
    if (address === '') return;
    void service.platform.urlLauncher.open(address).then((ok) => {
      if (!ok) console.debug(`Could not launch ${address}`);
    });
  };

  // The stored number is read before the sheet opens, because the sheet copies ultimo into its
  // field when it presents itself. The page may have been left during that read, hence the isShown
  // check.
  const abrirTracking = async () => {
    const ultimo = await service.store.readText('lasttrackednumber');
    new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(false));
    if (screen.isShown()) setTracking({ open: true, ultimo });
  };

  // Closes the sheet first, then opens the carrier's page. A launcher that rejects is treated like
  // one that answers false, so both end in the same retry message. The number is stored only after
  // a successful launch, so a failed attempt does not replace the one remembered.
  const rastrear = async (transportista: Transportista, numero: string) => {
    setTracking({ open: false, ultimo: numero });
    const address = direccionRastreo(transportista, numero, service.settings.carrierHosts);
    if (address === undefined) return;
    const ok = await service.platform.urlLauncher.open(address).catch(() => false);
    if (ok) await service.store.put('lasttrackednumber', numero);
    else snack(t('error_favor_reintentar'), true);
  };

  // Stays null for a finished state without error: the snack reports the result, and the loaded
  // state that follows an action brings the content back.
  let body = null;
  if (state instanceof DashboardLoadingState) {
    body = <Cargando enBloque />;
  } else if (state instanceof DashboardLoadedState || state instanceof DashboardSendingState) {
    // While a request is being sent, the state carries the data it started from, so the dashboard
    // stays visible under the progress bar.
    const s = state instanceof DashboardSendingState ? state.datos : state;
    // NOVIR has its own payment page and goes around the bloc; the other companies pay through the
    // bloc's event.
    const pagoEnLinea = () => {
      if (s.empresa.dominio.toUpperCase() === 'NOVIR')
        void abrirPagoNovir(service, screen.isShown, t('realizar_pago'));
      else void bloc.add(new OnlinePaymentRequestEvent(screen));
    };
    // Rebuilt on each render, so the callbacks work with the receptions and addresses now on
    // screen and not with those of an earlier load.
    const actions: DashboardActions = {
      verDisponibles: () => void abrirDisponibles(disponibles(s.recepciones), s.empresa, s.totalDisponible),
      verRecepciones: () => void abrirRecepciones(s.recepciones),
      verRetenidos: () =>
        void abrirRecepciones(retenidos(s.recepciones), { isRetenio: true, titulo: t('sin_factura') }),
      abrirCanje: () => abrir(s.puntos.urlCanje),
      abrirMasInfo: () => abrir(s.moreInfoUrl),
      referirAmigo: () => void bloc.add(new ReferirAmigoRequestEvent()),
      // Only the available receptions are offered for delivery; held ones and those in transit are
      // filtered out here.
      solicitarDomicilio: () =>
        void bloc.add(new SolicitarDomicilioEvent(screen, disponibles(s.recepciones))),
      notificarRetiro: () => void bloc.add(new NotificarRetiroEvent(screen)),
      pagar: pagoEnLinea,
      crearPrealerta: () => void abrirCrearPreAlerta(),
      verPrealertas: () => void abrirPrealertasRealizadas(),
      rastrear: () => void abrirTracking(),
      consultaHistorica: () => void abrirConsultaHistorica(),
      abrirReclamo: () => abrir(s.reclamoUrl),
      verTarifas: () => abrir(tarifasOrmeda),
      verEstadoCuenta: () => void abrirEstadoDeCuenta(),
    };
    body = (
      <>
        {state instanceof DashboardSendingState && <EnviandoBarra />}
        <DashboardContent s={s} actions={actions} />
      </>
    );
  } else if (state instanceof DashboardFinishedState && state.esError) {
    // A failure leaves nothing to show but the way back.
    body = (
      <div className="z-dash-failed">
        <p className="z-dash-failed-text" role="alert">
          {state.mensaje}
        </p>
        <IonButton onClick={() => void bloc.add(new LoadApiEvent(true))}>{t('reintentar')}</IonButton>
      </div>
    );
  }

  // The heading is hidden from view but can take focus from code through tabIndex -1. The sheet
  // sits outside the body, so a reload that swaps the body does not unmount it.
  return (
    <div className="z-dash-page">
      <h1 ref={heading} tabIndex={-1} className="z-visually-hidden">
        {t('mi_courier')}
      </h1>
      <DatosSinConexion claves={['recepciones']} />
      {state instanceof DashboardLoadedState && <AvisoDatosIncompletos lista={state.recepciones} />}
      {body}
      <TrackingSheet
        isOpen={tracking.open}
        ultimo={tracking.ultimo}
        onTrack={(c, n) => void rastrear(c, n)}
        onClosed={() => {
          // Runs for a sheet dragged away as well as for one closed after choosing a carrier, so
          // the state follows in both cases. The spread keeps ultimo, and the event undoes the one
          // published on opening.
          setTracking((x) => ({ ...x, open: false }));
          new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(true));
        }}
      />
    </div>
  );
}
