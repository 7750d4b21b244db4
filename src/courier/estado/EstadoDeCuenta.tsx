/*
 * Shows the customer's open documents with their age and balance, above boxes with the amounts not
 * overdue, overdue and in total. The page asks an EstadoBloc for the statement once it is mounted,
 * then draws a spinner, the lines, an error with retry or an empty notice according to the bloc's
 * state. Retrying and tapping the empty notice send the same load event again. The totals are
 * worked out here from the loaded lines.
 */
import { AvisoDatosIncompletos } from '../../helpers/AvisoDatosIncompletos';
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from '../../core/i18n';
import { serviceRegistry } from '../../core/serviceRegistry';
import { useBloc, useBlocState } from '../../core/useBloc';
import { BoxedTitleAndValue } from '../../helpers/BoxedTitleAndValue';
import { Cargando } from '../../helpers/Cargando';
import { ErrorReintentar } from '../../helpers/ErrorReintentar';
import { SinResultados } from '../../helpers/EstadosDeCarga';
import { CourierService } from '../../services/courierService';
import { soloFecha } from '../../services/model/estado';
import { TopPageHeader } from '../../helpers/TopPageHeader';
import { FitText } from '../../helpers/FitText';
import {
  EstadoBloc,
  EstadoEmptyState,
  EstadoErrorState,
  EstadoInitial,
  EstadoLoadedState,
  LoadEstadoEvent,
  totalesEstado,
} from './estadoBloc';
import { useMoneda } from './useMoneda';
import '../../helpers/pagina.css';
import './EstadoDeCuenta.css';

/**
 * Draws the loaded statement. It is a component of its own, so the currency hook and the totals
 * run only when there are lines to show.
 */
function Lineas({ state }: { state: EstadoLoadedState }) {
  const { t } = useTranslation();
  const moneda = useMoneda();
  // Summed from the same lines the list draws, on each render, so the boxes follow the list
  // whenever a new state replaces it.
  const totales = totalesEstado(state.lineas);
  return (
    <div className="z-pagina z-pagina-fija">
      <AvisoDatosIncompletos lista={state.lineas} />
      <ul className="z-estado-lineas">
        {state.lineas.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a document may appear twice; the list is replaced whole
          <li key={i} className="z-estado-linea">
            <span className="z-estado-dias">
              <span>{l.diasVencidos}</span>
              <small>{t('dias')}</small>
            </span>
            <span className="z-estado-documento">
              <FitText className="z-estado-titulo" max={18} min={12} text={l.documento} />
              <span className="z-estado-fecha">{soloFecha(l)}</span>
            </span>
            <span className="z-estado-balance">{moneda(l.balance)}</span>
          </li>
        ))}
      </ul>
      <div className="z-estado-totales">
        <BoxedTitleAndValue title={t('no_vencido')} value={moneda(totales.noVencido)} />
        <BoxedTitleAndValue title={t('vencido')} value={moneda(totales.vencido)} />
        <BoxedTitleAndValue title={t('total')} value={moneda(totales.total)} />
      </div>
    </div>
  );
}

/** The account statement: open documents with their age, and the overdue totals. */
export default function EstadoDeCuenta({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const bloc = useBloc(() => new EstadoBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  // Shared by the error's retry button and the empty notice. The promise is not awaited, since the
  // outcome arrives through the bloc's state.
  const cargar = () => void bloc.add(new LoadEstadoEvent());

  // Starts the first load after mounting, and again only if the bloc itself is replaced. The event
  // is built here instead of calling cargar, because cargar is a new function on each render: as a
  // dependency it would start another load after every render.
  useEffect(() => {
    void bloc.add(new LoadEstadoEvent());
  }, [bloc]);

  // Remains null, an empty page, for a state that matches no branch.
  let body = null;
  if (state instanceof EstadoInitial) body = <Cargando />;
  else if (state instanceof EstadoLoadedState) body = <Lineas state={state} />;
  else if (state instanceof EstadoErrorState)
    body = <ErrorReintentar llenaPagina texto={t('error_favor_reintentar')} onRetry={cargar} />;
  else if (state instanceof EstadoEmptyState)
    body = <SinResultados subtitulo={t('estado_de_cuenta_vacio')} onTap={cargar} />;

  // The page scrolls in every state but the loaded one, where Lineas lays out its own fixed page
  // with the list and the totals.
  return (
    <>
      <TopPageHeader titulo={t('estado_de_cuenta')} onBack={close} />
      <IonContent scrollY={!(state instanceof EstadoLoadedState)}>{body}</IonContent>
    </>
  );
}
