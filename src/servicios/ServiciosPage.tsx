/*
 * Draws the services screen by handing PaginaBuscable a way to create the bloc, an error test and
 * a body renderer. The renderer gives a body for the loaded state and undefined for the others.
 * ServiciosBody then filters the loaded services by the search text and shows the list or the
 * no-results text, under the banner slideshow when the state carries banners.
 */
import { lazy, Suspense } from 'react';
import { useTranslation } from '../core/i18n';
import { ListaExpandible, useAbiertos } from '../helpers/ListaExpandible';
import { PaginaBuscable } from '../helpers/PaginaBuscable';
import {
  filtrarServicios,
  ServiciosBloc,
  ServiciosErrorState,
  ServiciosLoadedState,
  type ServiciosState,
} from './bloc/serviciosBloc';
import '../helpers/contenido.css';
import './ServiciosPage.css';

// Only one edition shows banners here: the slideshow (and Swiper) load only when there are some.
const BannerSlideshow = lazy(() =>
  import('../helpers/Banners').then((m) => ({ default: m.BannerSlideshow })),
);

function ServiciosBody({ state, busqueda }: { state: ServiciosLoadedState; busqueda: string }) {
  const { t } = useTranslation();
  // Given the full list, not the filtered one, so typing in the search box does not change the
  // hook's input.
  const { abiertos, cambiar } = useAbiertos(state.servicios);
  // An empty text gives back the whole list, so the no-results line shows both for a search
  // without matches and for a load that brought no services.
  const mostrados = filtrarServicios(state.servicios, busqueda);
  return (
    <div className="z-servicios">
      {state.banners.length > 0 && (
        <Suspense fallback={<div className="z-servicios-banners" />}>
          <BannerSlideshow banners={state.banners} />
        </Suspense>
      )}
      <div className="z-servicios-lista">
        {mostrados.length === 0 ? (
          <p className="z-vacio">{t('no_resultados')}</p>
        ) : (
          <ListaExpandible
            mostrados={mostrados}
            abiertos={abiertos}
            onCambio={cambiar}
            variante="servicios"
          />
        )}
      </div>
    </div>
  );
}

/** The services the firm offers, searchable (case matters), with a WhatsApp line to the branch. */
export function ServiciosPage() {
  const { t } = useTranslation();
  return (
    <PaginaBuscable<ServiciosState>
      crearBloc={() => new ServiciosBloc()}
      titulo={t('servicios')}
      claves={['servicios', 'banners']}
      hint={t('buscar')}
      centrado
      esError={(s) => s instanceof ServiciosErrorState}
      cuerpo={(s, busqueda) =>
        s instanceof ServiciosLoadedState ? <ServiciosBody state={s} busqueda={busqueda} /> : undefined
      }
    />
  );
}
