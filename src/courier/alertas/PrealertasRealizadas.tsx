/*
 * Lists the pre-alerts the backend returns, under those still waiting on the device. An effect
 * adds a load event to the bloc, the bloc's state picks the body to draw, and a tap on a card with
 * an invoice turns its address into a full one and opens it in the browser. The waiting ones come
 * from usePendientes on a separate path, so they show even while the backend's list is loading or
 * has failed. The two paths meet in one place: a change in the number waiting triggers a new load.
 */
import { IonContent, IonIcon, useIonToast } from '@ionic/react';
import { documentAttachOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { useBloc, useBlocState } from '../../core/useBloc';
import { Cargando } from '../../helpers/Cargando';
import { ErrorReintentar } from '../../helpers/ErrorReintentar';
import { SinResultados } from '../../helpers/EstadosDeCarga';
import { CourierService } from '../../services/courierService';
import type { PreAlertaDto } from '../../services/model/prealertaDto';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { formatoMoneda } from '../../core/formats';
import { FitText } from '../../helpers/FitText';
import { direccionFactura } from './direccionFactura';
import { fechaDePrealerta } from './fechasPrealerta';
import {
  LoadPreAlertasEvent,
  PrealertasBloc,
  PrealertasEmptyState,
  PrealertasErrorState,
  PrealertasLoadedState,
  PrealertasLoadingState,
} from './prealertasBloc';
import { PendientesDeEnvio, usePendientes } from './PendientesDeEnvio';
import type { AbrirCon } from './useAlertaForm';
import './PrealertasRealizadas.css';

/**
 * One card of the backend's list. The rows are built once and then wrapped either in a button or
 * in a plain block, so both kinds of card look alike but only one can be pressed or focused.
 */
function Tarjeta({
  p,
  moneda,
  onAbrir,
}: {
  p: PreAlertaDto;
  moneda: (n: number) => string;
  onAbrir: () => void;
}) {
  const { t } = useTranslation();
  // An empty address means there is no invoice; this one test decides both the clip icon and
  // whether onAbrir is wired at all.
  const conFactura = p.facturaUrl !== '';
  const filas = (
    <>
      <span className="z-prealerta-fila">
        <span className="z-prealerta-libre">{p.tracking}</span>
        {conFactura && (
          <IonIcon
            className="z-prealerta-adjunto"
            icon={documentAttachOutline}
            aria-label={t('adjunto')}
            role="img"
          />
        )}
      </span>
      <span className="z-prealerta-fila">
        <FitText className="z-prealerta-libre z-prealerta-contenido" max={18} min={12} text={p.contenido} />
        <span>{fechaDePrealerta(p.fechaEntrega)}</span>
      </span>
      <span className="z-prealerta-fila">
        <span className="z-prealerta-libre z-prealerta-linea">{p.enviaNombre}</span>
        <span className="z-prealerta-monto">{moneda(p.fob)}</span>
      </span>
      <span className="z-prealerta-fila">
        <span className="z-prealerta-libre z-prealerta-linea">{fechaDePrealerta(p.agregadoEn)}</span>
        <span className="z-prealerta-linea z-prealerta-por">{p.agregadoPor}</span>
      </span>
    </>
  );
  return (
    <li className="z-prealerta">
      {conFactura ? (
        <button type="button" className="z-prealerta-cuerpo" onClick={onAbrir}>
          {filas}
        </button>
      ) : (
        <div className="z-prealerta-cuerpo">{filas}</div>
      )}
    </li>
  );
}

/** The pre-alerts the customer sent recently; a card with an invoice opens it. */
export default function PrealertasRealizadas({
  close,
  editar,
}: {
  /**
   * Called by the header's back button and also just before a kept pre-alert is handed over for
   * editing.
   */
  close: () => void;
  /** Opens the pre-alert form with a kept one taken back to be edited. */
  editar?: (abrirCon: AbrirCon) => void;
}) {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const bloc = useBloc(() => new PrealertasBloc(service));
  const state = useBlocState(bloc);
  // Shared by the invoice opener here and by the discard dialog in PendientesDeEnvio.
  const screen = useScreenContext(openAppBrowser);
  const [presentToast] = useIonToast();
  // The declared value is the invoice's, in dollars, whatever the edition's own currency.
  const moneda = useMemo(() => formatoMoneda('US$', navigator.language), []);
  // For the customer's own retries, from the error view and from the empty view; the automatic
  // loads come from the effect below.
  const cargar = () => void bloc.add(new LoadPreAlertasEvent());

  const pendientes = usePendientes();
  // One fewer waiting means it went out (or was dropped): the backend's list is read again.
  const enEspera = pendientes.filter((p) => p.estado === 'pendiente').length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is the reason to read again
  useEffect(() => {
    // Also the first load, as effects run after the first render. The count starts at 0 because
    // usePendientes begins with an empty list, so two waiting pre-alerts change it to 2 and cause
    // a second load. Rejected ones are not counted: dropping one of those leaves the number alone
    // and loads nothing.
    void bloc.add(new LoadPreAlertasEvent());
  }, [bloc, enEspera]);

  const abrir = (p: PreAlertaDto) => {
    // direccionFactura throws on an address it cannot accept, such as one with an ftp scheme; the
    // customer then gets a message and the page stays open.
    try {
      // The host matters only for a path: "/portal/a.pdf" is joined to functionsHost, or to the
      // page's own origin when that setting is empty, while a full web address ignores it.
      const url = direccionFactura(p.facturaUrl, service.settings.functionsHost || window.location.origin);
      void screen.openBrowser(url, p.tracking);
    } catch (error) {
      console.debug('PrealertasRealizadas: factura', error);
      void presentToast({ message: t('error_documento_adjunto'), duration: 4000, position: 'bottom' });
    }
  };

  // Stays null for a state matched by none of the branches, which leaves the header and the
  // waiting pre-alerts on their own.
  let body = null;
  if (state instanceof PrealertasLoadingState) body = <Cargando />;
  else if (state instanceof PrealertasErrorState)
    body = <ErrorReintentar llenaPagina texto={t('error_favor_reintentar')} onRetry={cargar} />;
  else if (state instanceof PrealertasEmptyState)
    body = <SinResultados subtitulo={t('no_prealertas_recientes')} onTap={cargar} />;
  else if (state instanceof PrealertasLoadedState)
    body = (
      <ul className="z-prealertas">
        {state.prealertas.map((p, i) => (
          // The backend gives no key of its own; the order is its order.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <Tarjeta key={i} p={p} moneda={moneda} onAbrir={() => abrir(p)} />
        ))}
      </ul>
    );

  // The waiting section sits outside the body, so it does not depend on the bloc's state. Its
  // editar is wrapped to close this page before the form opens; when the parent gives no editar,
  // undefined is passed on and the edit button is not drawn.
  return (
    <>
      <TopPageHeader titulo={t('prealertas')} onBack={close} />
      <IonContent>
        <PendientesDeEnvio
          pendientes={pendientes}
          moneda={moneda}
          screen={screen}
          editar={
            editar &&
            ((abrirCon) => {
              close();
              editar(abrirCon);
            })
          }
        />
        {body}
      </IonContent>
    </>
  );
}
