/*
 * Loads the branches through a SucursalesBloc and shows, by its state, the map with the list, a
 * retry screen or a waiting sign. Loads start on mounting, on a refresh event from the bus, on a
 * pull and on retry. The search text narrows the list only, and a tap on a branch moves the map
 * through the `mapa` ref. Opening the options sheet hides the bottom bar with an event, and
 * closing it brings the bar back; `hoja` holds what the sheet shows and so decides whether it is
 * open.
 */
import { tieneUbicacion } from './bloc/marcadores';
import { IonContent, IonModal, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { AppEventBus, SucursalesDataRefreshRequested, ToogleBarEvent } from '../core/appEvents';
import { systemClock } from '../core/clock';
import { LoadApiEvent } from '../core/loadApiEvent';
import { useScreenContext } from '../core/screen';
import { openAppBrowser } from '../helpers/AppBrowser';
import { useBloc, useBlocState } from '../core/useBloc';
import { ErrorReintentar } from '../helpers/ErrorReintentar';
import type { MapApplication } from '../platform/maps';
import { Platform } from '../platform/platform';
import { CourierService } from '../services/courierService';
import {
  SucursalesBloc,
  SucursalesErrorState,
  type SucursalListada,
  SucursalesLoadedState,
} from './bloc/sucursalesBloc';
import { ListaSucursales } from './ListaSucursales';
import { type MapaControl, MapaSucursales } from './MapaSucursales';
import { OpcionesSucursal } from './OpcionesSucursal';
import { RefrescoAutomatico } from '../helpers/refrescoAutomatico';
import { SucursalesAppBar } from './SucursalesAppBar';
import '../helpers/pagina.css';
import './SucursalesPage.css';
import { DatosSinConexion } from '../helpers/DatosSinConexion';
import { Espera } from '../helpers/Espera';

/**
 * What the open sheet shows. The map applications are fetched before this is set, so the sheet has
 * them from its first render.
 */
interface Hoja {
  readonly sucursal: SucursalListada;
  readonly mapApps: readonly MapApplication[];
}

/** The branches tab: the map with every branch, the searchable list, the options sheet. */
export function SucursalesPage() {
  const { t } = useTranslation();
  const bloc = useBloc(() => new SucursalesBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  const screen = useScreenContext(openAppBrowser);
  const [busqueda, setBusqueda] = useState('');
  const [hoja, setHoja] = useState<Hoja | undefined>(undefined);
  const mapa = useRef<MapaControl | null>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const abierta = hoja !== undefined;
  // The lazy initializer keeps one instance across renders, so every refresh request asks the same
  // object.
  const [refresco] = useState(() => new RefrescoAutomatico(systemClock));
  const events = useMemo(() => new AppEventBus(serviceRegistry), []);

  useEffect(() => {
    void bloc.add(new LoadApiEvent());
  }, [bloc]);

  useEffect(() => {
    const onRefresh = () => {
      // A refresh request leads to a load only when `tomar()` agrees. This load and the first one
      // pass no argument, unlike the pull and the retry, which pass true.
      if (refresco.tomar()) void bloc.add(new LoadApiEvent());
    };
    events.listen(SucursalesDataRefreshRequested, onRefresh);
    return () => events.stopListening(SucursalesDataRefreshRequested, onRefresh);
  }, [bloc, events, refresco]);

  // A browser build gets no back handling from Ionic's overlays: the sheet takes the back key
  // itself. If the page goes away with the sheet open, the bar comes back all the same.
  useEffect(() => {
    if (!abierta) return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      // Only dismisses the modal; `onDidDismiss` then clears `hoja`. The content therefore stays
      // rendered until the sheet has finished closing.
      detail?.register?.(100, () => void modal.current?.dismiss());
    };
    document.addEventListener('ionBackButton', onBack);
    // Also runs on an ordinary close, when `abierta` turns false: this is what shows the bar again
    // after `abrirOpciones` hid it.
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      events.publish(ToogleBarEvent, new ToogleBarEvent(true));
    };
  }, [abierta, events]);

  // A failure to list the map applications does not stop the sheet: it opens with an empty list.
  const abrirOpciones = async (sucursal: SucursalListada) => {
    let mapApps: readonly MapApplication[] = [];
    try {
      mapApps = await serviceRegistry.get(Platform).mapApps.installed();
    } catch (error) {
      console.debug('SucursalesPage: aplicaciones de mapas', error);
    }
    events.publish(ToogleBarEvent, new ToogleBarEvent(false));
    // The page may have been left during the wait above. No sheet opens then, so the effect that
    // restores the bar never starts, and the bar has to be shown again here.
    if (screen.isShown()) setHoja({ sucursal, mapApps });
    else events.publish(ToogleBarEvent, new ToogleBarEvent(true));
  };

  // The refresher keeps spinning until `complete()` is called, so that call waits for the promise
  // of the load event.
  const refrescar = async () => {
    await bloc.add(new LoadApiEvent(true));
    await refresher.current?.complete();
  };

  let body: React.ReactNode;
  if (state instanceof SucursalesLoadedState) {
    // Matches any part of the name, ignoring case but not accents: "SAN" finds "Santiago", while
    // "jose" does not find "José". An empty search keeps the whole list.
    const texto = busqueda.toLowerCase();
    const listadas =
      texto === ''
        ? state.sucursales
        : state.sucursales.filter((s) => s.nombre.toLowerCase().includes(texto));
    body = (
      <>
        <MapaSucursales marcadores={state.marcadores} control={mapa} />
        <ListaSucursales
          sucursales={listadas}
          onTocar={(s) => {
            // A branch without a location has no point to move to, so its tap leaves the camera
            // alone.
            if (tieneUbicacion(s)) mapa.current?.moverA(s.latitud, s.longitud);
          }}
          onOpciones={(s) => void abrirOpciones(s)}
        />
      </>
    );
  } else if (state instanceof SucursalesErrorState) {
    body = <ErrorReintentar onRetry={() => void bloc.add(new LoadApiEvent(true))} />;
  } else {
    body = (
      <div className="z-suc-cargando">
        <Espera aria-label={t('cargando')} />
      </div>
    );
  }

  // The sheet opens at three quarters of the height and can be dragged to full; breakpoint 0 lets
  // a drag down close it. Every way of closing ends in `onDidDismiss`, the one place that clears
  // `hoja`; without it `isOpen` would stay true after the sheet had gone.
  return (
    <>
      <SucursalesAppBar busqueda={busqueda} onBusqueda={setBusqueda} />
      <IonContent>
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={() => void refrescar()}>
          <IonRefresherContent />
        </IonRefresher>
        <DatosSinConexion claves={['sucursales']} />
        <div className="z-pagina z-suc">{body}</div>
        <IonModal
          ref={modal}
          isOpen={abierta}
          aria-label={t('mas_opciones')}
          initialBreakpoint={0.75}
          breakpoints={[0, 0.75, 1]}
          onDidDismiss={() => setHoja(undefined)}
        >
          {hoja && <OpcionesSucursal sucursal={hoja.sucursal} mapApps={hoja.mapApps} />}
        </IonModal>
      </IonContent>
    </>
  );
}
