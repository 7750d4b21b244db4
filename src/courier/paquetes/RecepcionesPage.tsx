import { AvisoDatosIncompletos } from '../../helpers/AvisoDatosIncompletos';
import { IonContent } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Virtuoso } from 'react-virtuoso';
import { serviceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, CourierRefreshRequested } from '../../core/appEvents';
import { Boton } from '../../helpers/Boton';
import { Cargando } from '../../helpers/Cargando';
import { useSnack } from '../../helpers/useSnack';
import { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { abrirCrearPostAlerta } from '../paginasCourier';
import { BotonesBarra } from './BotonesBarra';
import { FiltroRecepciones } from './FiltroRecepciones';
import { chipsDeEstatus, filtrar, filtroActivo, indexar, sinFiltro } from './filtroRecepciones';
import { esperaFactura, retenidos } from './conteos';
import { agruparPorEstatus, type Fila, filasDeOrdenadas } from './grupos';
import { abrirHistoricoPaquete, tarjetaDe } from './paginaHistorico';
import { PaqueteTile } from './PaqueteTile';
import { useChatSucursal } from './useChatSucursal';
import './RecepcionesPage.css';
import { DatosSinConexion } from '../../helpers/DatosSinConexion';
import { PullToRefresh } from '../../helpers/PullToRefresh';

/**
 * One row of the list. Memoised: the list re-renders its visible rows on every scroll frame, and
 * only the rows that come into view need building.
 */
const FilaRecepciones = memo(function FilaRecepciones({
  fila,
  abrir,
}: {
  fila: Fila;
  abrir: (r: Recepcion, fila: HTMLElement) => void;
}) {
  return fila.kind === 'grupo' ? (
    <h2 className="z-lista-grupo">{fila.estatus}</h2>
  ) : (
    <button type="button" className="z-lista-fila" onClick={(e) => abrir(fila.recepcion, e.currentTarget)}>
      <PaqueteTile recepcion={fila.recepcion} />
    </button>
  );
});

/**
 * The prefix keeps headings and cards apart, and the index keeps keys distinct if an id comes
 * twice, as in `r:3:R1` and `r:7:R1`. A heading is keyed by status alone, which relies on one
 * heading per status.
 */
const claveFila = (i: number, f: Fila) =>
  f.kind === 'grupo' ? `g:${f.estatus}` : `r:${i}:${f.recepcion.recepcionID}`;

interface RecepcionesPageProps {
  readonly recepciones: readonly Recepcion[];
  /** Held mode: a row opens the post-alert form for the reception. */
  readonly isRetenio: boolean;
  readonly titulo: string;
  readonly close: () => void;
}

/** The receptions grouped by status, drawn virtually so that thousands scroll smoothly. */
export default function RecepcionesPage({ recepciones, isRetenio, titulo, close }: RecepcionesPageProps) {
  const { t } = useTranslation();
  const snack = useSnack();
  const [titulo0] = useState(() => (titulo === '' ? t('recepciones') : titulo));
  const [lista, setLista] = useState(recepciones);
  const [cargando, setCargando] = useState(false);
  const { telefono, abrirChat } = useChatSucursal();
  const [filtro, setFiltro] = useState(sinFiltro);
  // Sorted and folded once per list; a keystroke only scans the folded texts.
  const indice = useMemo(() => indexar(agruparPorEstatus(lista).recepciones), [lista]);
  const chips = useMemo(() => chipsDeEstatus(lista), [lista]);
  const visibles = useMemo(() => filtrar(indice, filtro), [indice, filtro]);
  // The index is sorted by status, and so is any part of it the filter keeps: no sort per keystroke.
  const filas = useMemo(() => filasDeOrdenadas(visibles), [visibles]);

  const refrescar = async () => {
    new AppEventBus(serviceRegistry).publish(CourierRefreshRequested);
    setCargando(true);
    try {
      const todas = await serviceRegistry.get(CourierService).getRecepciones(true);
      // The held page stays the held page: its title still names only those.
      setLista(isRetenio ? retenidos(todas) : todas);
    } catch (error) {
      // The old list stays; the customer learns the refresh did not happen.
      console.debug('RecepcionesPage: refresh', error);
      snack(t('error_favor_reintentar'), true);
    } finally {
      setCargando(false);
    }
  };

  const abrir = useCallback(
    // Only a parcel still held waits for its invoice; one already released shows its history.
    (r: Recepcion, fila: HTMLElement) =>
      void (isRetenio && esperaFactura(r)
        ? abrirCrearPostAlerta(r)
        : abrirHistoricoPaquete(r, tarjetaDe(fila))),
    [isRetenio],
  );
  const fila = useCallback((_i: number, f: Fila) => <FilaRecepciones fila={f} abrir={abrir} />, [abrir]);

  return (
    <>
      <TopPageHeader
        titulo={titulo0}
        onBack={close}
        backLabel={t('cerrar')}
        end={
          <BotonesBarra onRefresh={() => void refrescar()} chat={telefono !== '' ? abrirChat : undefined} />
        }
      />
      <IonContent scrollY={false}>
        <DatosSinConexion claves={['recepciones']} />
        <AvisoDatosIncompletos lista={lista} />
        {!cargando && lista.length > 0 && <PullToRefresh onRefresh={() => void refrescar()} />}
        {cargando ? (
          <Cargando enBloque />
        ) : lista.length === 0 ? (
          <p className="z-lista-vacia">{t('no_paquetes')}</p>
        ) : (
          <div className="z-lista-filtrada">
            <FiltroRecepciones
              filtro={filtro}
              onFiltro={setFiltro}
              chips={chips}
              encontradas={visibles.length}
              total={lista.length}
            />
            {visibles.length === 0 && filtroActivo(filtro) ? (
              <div className="z-filtro-vacio">
                <p>{t('ningun_paquete_coincide')}</p>
                <Boton onClick={() => setFiltro(sinFiltro)}>{t('quitar_filtro')}</Boton>
              </div>
            ) : (
              <Virtuoso
                // The list scrolls itself: Ionic's pull-to-refresh watches it as the page's scroller.
                className="z-lista ion-content-scroll-host"
                data={filas}
                increaseViewportBy={200}
                defaultItemHeight={130}
                computeItemKey={claveFila}
                itemContent={fila}
              />
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
