import { IonContent } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Virtuoso } from 'react-virtuoso';
import { serviceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, CourierRefreshRequested } from '../../core/appEvents';
import { Cargando } from '../../helpers/Cargando';
import { useSnack } from '../../helpers/useSnack';
import { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { abrirCrearPostAlerta } from '../paginasCourier';
import { BotonesBarra } from './BotonesBarra';
import { type Fila, filasAgrupadas } from './grupos';
import { abrirHistoricoPaquete } from './paginaHistorico';
import { PaqueteTile } from './PaqueteTile';
import { useChatSucursal } from './useChatSucursal';
import './RecepcionesPage.css';
import { DatosSinConexion } from '../../helpers/DatosSinConexion';

/**
 * One row of the list. Memoised: the list re-renders its visible rows on every scroll frame, and
 * only the rows that come into view need building.
 */
const FilaRecepciones = memo(function FilaRecepciones({
  fila,
  abrir,
}: {
  fila: Fila;
  abrir: (r: Recepcion) => void;
}) {
  return fila.kind === 'grupo' ? (
    <h2 className="z-lista-grupo">{fila.estatus}</h2>
  ) : (
    <button type="button" className="z-lista-fila" onClick={() => abrir(fila.recepcion)}>
      <PaqueteTile recepcion={fila.recepcion} />
    </button>
  );
});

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
  const filas = useMemo(() => filasAgrupadas(lista), [lista]);

  const refrescar = async () => {
    new AppEventBus(serviceRegistry).publish(CourierRefreshRequested);
    setCargando(true);
    try {
      setLista(await serviceRegistry.get(CourierService).getRecepciones(true));
    } catch (error) {
      // The old list stays; the customer learns the refresh did not happen.
      console.debug('RecepcionesPage: refresh', error);
      snack(t('error_favor_reintentar'), true);
    } finally {
      setCargando(false);
    }
  };

  const abrir = useCallback(
    (r: Recepcion) => void (isRetenio ? abrirCrearPostAlerta(r) : abrirHistoricoPaquete(r)),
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
        {cargando ? (
          <Cargando enBloque />
        ) : lista.length === 0 ? (
          <p className="z-lista-vacia">{t('no_paquetes')}</p>
        ) : (
          <Virtuoso
            className="z-lista"
            data={filas}
            increaseViewportBy={200}
            defaultItemHeight={130}
            computeItemKey={claveFila}
            itemContent={fila}
          />
        )}
      </IonContent>
    </>
  );
}
