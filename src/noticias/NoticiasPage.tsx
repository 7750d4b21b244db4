/*
 * Draws the news tab from the state of a bloc that outlives the page. Loaded data goes to
 * `NoticiasBody`, which also registers the items for the detail page; an error offers a retry, and
 * the remaining case is the spinner. A tap on an entry goes through `abrirNoticia`, which changes
 * the route and, when transitions are active, flies the title and date across.
 */
import { IonContent, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { LoadApiEvent } from '../core/loadApiEvent';
import { useBlocState } from '../core/useBloc';
import { Cargando } from '../helpers/Cargando';
import { ErrorReintentar } from '../helpers/ErrorReintentar';
import { SocialMediaLinks } from '../helpers/SocialMediaLinks';
import type { Noticia } from '../services/model/noticia';
import { BannerSlideshow } from '../helpers/Banners';
import { NoticiasErrorState, NoticiasLoadedState } from './bloc/noticiasBloc';
import { NoticiasAppBar } from './NoticiasAppBar';
import { elegirNoticia, fechaCorta, rutaNoticia } from './noticiaElegida';
import { abrirNoticia } from './vueloNoticia';
import { noticiasTab } from './noticiasTab';
import '../helpers/contenido.css';
import './NoticiasPage.css';
import { DatosSinConexion } from '../helpers/DatosSinConexion';

function NoticiaItem({ noticia }: { noticia: Noticia }) {
  const router = useIonRouter();
  const ruta = rutaNoticia(noticia);
  return (
    <a
      className="z-noticia"
      href={ruta}
      onClick={(e) => {
        e.preventDefault();
        // The anchor itself is handed over because the flight finds its title and date by the
        // class names below; renaming those classes here alone would end the animation.
        abrirNoticia(router, ruta, e.currentTarget);
      }}
    >
      <h2 className="z-noticia-titulo">{noticia.titulo}</h2>
      <p className="z-noticia-fecha">{fechaCorta(noticia)}</p>
      <p className="z-noticia-resumen">{noticia.resumen}</p>
    </a>
  );
}

function NoticiasBody({ state }: { state: NoticiasLoadedState }) {
  // Registering the whole list lets the detail page show a tapped item without reading again. For
  // a repeated id the later item replaces the earlier one.
  useEffect(() => {
    for (const n of state.noticias) elegirNoticia(n);
  }, [state]);
  return (
    <div className="z-noticias">
      {state.banners.length > 0 && <BannerSlideshow banners={state.banners} />}
      <SocialMediaLinks empresa={state.empresa} userProfile={state.userProfile} iconSize={30} />
      <section className="z-noticias-lista">
        {state.noticias.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat an identifier
          <NoticiaItem key={`${n.registroID}-${i}`} noticia={n} />
        ))}
      </section>
    </div>
  );
}

/**
 * The news tab: the banners, the firm's social links and the news, each opening its detail
 * page in the tab. Reloads on every login change, and when the shell says the tab was chosen
 * again at least 5 minutes after the last such reload (see `noticiasTab`).
 */
export function NoticiasPage() {
  const { t } = useTranslation();
  // `noticiasTab` is passed, not called: React runs it on the first render of each mount, and it
  // returns the same shared bloc every time, so a remount keeps the loaded news.
  const [{ bloc }] = useState(noticiasTab);
  const state = useBlocState(bloc);

  let body: React.ReactNode;
  if (state instanceof NoticiasLoadedState) body = <NoticiasBody state={state} />;
  else if (state instanceof NoticiasErrorState)
    body = (
      <ErrorReintentar texto={t('error_reintentar')} onRetry={() => void bloc.add(new LoadApiEvent(true))} />
    );
  else body = <Cargando />;

  return (
    <>
      <NoticiasAppBar detalle={false} />
      <IonContent>
        <DatosSinConexion claves={['noticias']} />
        {body}
      </IonContent>
    </>
  );
}
