/*
 * Lets the customer pick two days and lists the receptions found between them. The two dates live
 * in the component, while the search and its outcome live in a HistoriaBloc, whose state decides
 * what stands under the form. Pressing search sends the dates to the bloc as an event, and nothing
 * is asked for before that. The idle state covers both "not searched yet" and "found nothing", so
 * a local flag tells the two apart. Tapping a found reception opens its history.
 */
import { AvisoDatosIncompletos } from '../../helpers/AvisoDatosIncompletos';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import { useBloc, useBlocState } from '../../core/useBloc';
import { Cargando } from '../../helpers/Cargando';
import { ErrorReintentar } from '../../helpers/ErrorReintentar';
import { SinResultados } from '../../helpers/EstadosDeCarga';
import { FechaCampo } from '../../helpers/FechaCampo';
import { CourierService } from '../../services/courierService';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { PaqueteTile } from '../paquetes/PaqueteTile';
import '../paquetes/RecepcionesPage.css';
import { abrirHistoriaDeRecepcion, tarjetaDe } from './historiaDeRecepcion';
import {
  HistoriaBloc,
  HistoriaErrorState,
  HistoriaIdleState,
  HistoriaLoadedState,
  HistoriaLoadingState,
  LoadApiEvent,
} from './historiaBloc';
import '../../helpers/pagina.css';
import './ConsultaHistoricaPage.css';

/** The receptions of a range of days; both days start at today. */
export default function ConsultaHistoricaPage({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const bloc = useBloc(() => new HistoriaBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  // Held in state so that one Date, taken at the first render, serves as the start value of both
  // fields. A plain new Date() here would be made again on every render.
  const [ahora] = useState(() => new Date());
  const [desde, setDesde] = useState(ahora);
  const [hasta, setHasta] = useState(ahora);
  // The range last searched: back in the idle state, it found nothing, and says so until the
  // range changes.
  const [buscado, setBuscado] = useState(false);
  // Wraps a date setter so that changing either day also clears the searched flag. In the idle
  // state the text then goes back from "no receptions" to the hint to choose dates. The bloc is
  // not told, so a list already loaded stays until the next search.
  const cambiar = (set: (d: Date) => void) => (d: Date) => {
    set(d);
    setBuscado(false);
  };

  // Takes the focus off whatever field holds it before searching, which on a phone also puts away
  // an open keyboard.
  const buscar = () => {
    const activo = document.activeElement;
    if (activo instanceof HTMLElement) activo.blur();
    // Both days are always set (the fields cannot be emptied), so the form is always valid.
    setBuscado(true);
    // Sends the days as they stand in this render. The event carries its own range, so later
    // changes to the fields do not alter a search already sent.
    void bloc.add(new LoadApiEvent(desde, hasta));
  };

  // Stays null for a state none of the branches knows. Retry sends the search kept in the error
  // state, not the days now in the fields: if 1 to 5 failed and the field then says 9, retry still
  // asks for 1 to 5. Row keys join the index to the reception's id, so an id that appears twice
  // still gives two distinct keys.
  let resultado = null;
  if (state instanceof HistoriaLoadingState) resultado = <Cargando />;
  else if (state instanceof HistoriaIdleState)
    resultado = (
      <SinResultados
        subtitulo={t(buscado ? 'sin_recepciones_en_fechas' : 'especifique_fechas_toque_buscar')}
      />
    );
  else if (state instanceof HistoriaErrorState)
    resultado = (
      <ErrorReintentar
        llenaPagina
        texto={t('error_favor_reintentar')}
        onRetry={() => void bloc.add(state.busqueda)}
      />
    );
  else if (state instanceof HistoriaLoadedState)
    resultado = (
      <>
        <AvisoDatosIncompletos lista={state.recepciones} />
        {/* Virtual: a wide range of days can find many receptions. */}
        <Virtuoso
          className="z-lista"
          data={state.recepciones}
          defaultItemHeight={130}
          computeItemKey={(i, r) => `${i}:${r.recepcionID}`}
          itemContent={(_i, r) => (
            <button
              type="button"
              className="z-lista-fila"
              onClick={(e) => void abrirHistoriaDeRecepcion(r, tarjetaDe(e.currentTarget))}
            >
              <PaqueteTile recepcion={r} />
            </button>
          )}
        />
      </>
    );

  // The page's own scrolling is off because the virtual list scrolls itself and needs a bounded
  // height to work out which rows to draw.
  return (
    <>
      <TopPageHeader titulo={t('consulta_historica')} onBack={close} />
      <IonContent scrollY={false}>
        <div className="z-pagina z-pagina-fija">
          <div className="z-historia-entrada">
            <FechaCampo
              label={t('desde')}
              className="z-historia-fecha"
              value={desde}
              onChange={cambiar(setDesde)}
            />
            <FechaCampo
              label={t('hasta')}
              className="z-historia-fecha"
              value={hasta}
              onChange={cambiar(setHasta)}
            />
            <IonButton fill="clear" onClick={buscar} aria-label={t('buscar')}>
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </div>
          <div className="z-historia-resultado">{resultado}</div>
        </div>
      </IonContent>
    </>
  );
}
