import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import type { Bloc } from '../core/bloc';
import { LoadApiEvent } from '../core/loadApiEvent';
import { useBloc, useBlocState } from '../core/useBloc';
import { Cargando } from './Cargando';
import { WhatsAppSucursalButton } from './ContactoBotones';
import { ErrorReintentar } from './ErrorReintentar';
import { FreshEachVisit } from './FreshEachVisit';
import { SearchAppBar } from './SearchAppBar';
import { DatosSinConexion } from './DatosSinConexion';

interface PaginaBuscableProps<S extends object> {
  readonly crearBloc: () => Bloc<LoadApiEvent, S>;
  readonly titulo: string;
  readonly hint: string;
  readonly centrado?: boolean;
  readonly esError: (state: S) => boolean;
  /** The store keys whose copies the page shows (for the offline notice). */
  readonly claves: readonly string[];
  /** The loaded body for the search text; undefined while the state is not a loaded one. */
  readonly cuerpo: (state: S, busqueda: string) => ReactNode | undefined;
}

/**
 * A content page pushed from the information tab: a search bar with the branch's WhatsApp,
 * a state machine loaded when the page is built, a progress circle, and a retry text that
 * reloads past the cache. The search text survives reloads.
 */
export function PaginaBuscable<S extends object>(props: PaginaBuscableProps<S>) {
  return (
    <FreshEachVisit>
      <Pagina {...props} />
    </FreshEachVisit>
  );
}

function Pagina<S extends object>({
  crearBloc,
  titulo,
  hint,
  centrado,
  esError,
  claves,
  cuerpo,
}: PaginaBuscableProps<S>) {
  const { t } = useTranslation();
  const bloc = useBloc(crearBloc);
  const state = useBlocState(bloc) as S;
  const [busqueda, setBusqueda] = useState('');

  useEffect(() => {
    void bloc.add(new LoadApiEvent(false));
  }, [bloc]);

  let body = cuerpo(state, busqueda);
  if (body === undefined)
    body = esError(state) ? (
      <ErrorReintentar
        texto={t('error_haga_clic_reintentar')}
        onRetry={() => void bloc.add(new LoadApiEvent(true))}
      />
    ) : (
      <Cargando />
    );

  return (
    <>
      <SearchAppBar
        titulo={titulo}
        backHref="/adicional"
        hint={hint}
        busqueda={busqueda}
        onBusqueda={setBusqueda}
        actions={<WhatsAppSucursalButton />}
        centrado={centrado}
      />
      <IonContent>
        <DatosSinConexion claves={claves} />
        {body}
      </IonContent>
    </>
  );
}
