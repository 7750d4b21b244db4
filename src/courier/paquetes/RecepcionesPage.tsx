import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GroupedVirtuoso } from 'react-virtuoso';
import { serviceRegistry } from '../../app/serviceRegistry';
import { AppEventBus, CourierRefreshRequested } from '../../core/appEvents';
import { Cargando } from '../../helpers/Cargando';
import { useSnack } from '../../helpers/useSnack';
import { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';
import { TopPageHeader } from '../../shell/TopPageHeader';
import { abrirCrearPostAlerta } from '../paginasCourier';
import { BotonesBarra } from './BotonesBarra';
import { agruparPorEstatus } from './grupos';
import { abrirHistoricoPaquete } from './paginasPaquetes';
import { PaqueteTile } from './PaqueteTile';
import { useChatSucursal } from './useChatSucursal';
import './RecepcionesPage.css';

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
  const { recepciones: ordenadas, grupos } = useMemo(() => agruparPorEstatus(lista), [lista]);
  const counts = useMemo(() => grupos.map((g) => g.cantidad), [grupos]);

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

  const abrir = (r: Recepcion) => void (isRetenio ? abrirCrearPostAlerta(r) : abrirHistoricoPaquete(r));

  return (
    <>
      <TopPageHeader
        titulo={titulo0}
        onBack={close}
        end={
          <BotonesBarra onRefresh={() => void refrescar()} chat={telefono !== '' ? abrirChat : undefined} />
        }
      />
      <IonContent scrollY={false}>
        {cargando ? (
          <Cargando />
        ) : ordenadas.length === 0 ? (
          <p className="z-lista-vacia">{t('no_paquetes')}</p>
        ) : (
          <GroupedVirtuoso
            className="z-lista"
            groupCounts={counts}
            increaseViewportBy={200}
            groupContent={(i) => <h2 className="z-lista-grupo">{grupos[i]?.estatus}</h2>}
            itemContent={(i) => {
              const r = ordenadas[i];
              return r ? (
                <button type="button" className="z-lista-fila" onClick={() => abrir(r)}>
                  <PaqueteTile recepcion={r} />
                </button>
              ) : null;
            }}
          />
        )}
      </IonContent>
    </>
  );
}
