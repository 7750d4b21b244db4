/*
 * Builds the searchable questions page by handing `PaginaBuscable` a bloc factory, an error test
 * and a body function. The body receives the bloc's state and the search text, and draws the list
 * only for `PreguntasLoadedState`; in other states it answers `undefined`. The search stays out of
 * the bloc: the list is filtered again on each render.
 */
import { useTranslation } from '../core/i18n';
import { ListaExpandible, useAbiertos } from '../helpers/ListaExpandible';
import { PaginaBuscable } from '../helpers/PaginaBuscable';
import type { Pregunta } from '../services/model/pregunta';
import {
  filtrarPreguntas,
  PreguntasBloc,
  PreguntasErrorState,
  PreguntasLoadedState,
  type PreguntasState,
} from './bloc/preguntasBloc';
import '../helpers/contenido.css';
import './PreguntasPage.css';

function PreguntasList({ preguntas, busqueda }: { preguntas: readonly Pregunta[]; busqueda: string }) {
  const { t } = useTranslation();
  // Takes the full list, not the filtered one, so typing a search does not change its input.
  const { abiertos, cambiar } = useAbiertos(preguntas);
  const mostradas = filtrarPreguntas(preguntas, busqueda);
  if (mostradas.length === 0) return <p className="z-vacio">{t('no_resultados')}</p>;
  return (
    <ListaExpandible mostrados={mostradas} abiertos={abiertos} onCambio={cambiar} variante="preguntas" />
  );
}

/** The firm's questions and answers, searchable ignoring case, with a WhatsApp line to the branch. */
export function PreguntasPage() {
  const { t } = useTranslation();
  return (
    <PaginaBuscable<PreguntasState>
      crearBloc={() => new PreguntasBloc()}
      titulo={t('preguntas')}
      claves={['preguntas']}
      hint={t('Buscar')}
      esError={(s) => s instanceof PreguntasErrorState}
      cuerpo={(s, busqueda) =>
        s instanceof PreguntasLoadedState ? (
          <div className="z-preguntas">
            <PreguntasList preguntas={s.preguntas} busqueda={busqueda} />
          </div>
        ) : undefined
      }
    />
  );
}
