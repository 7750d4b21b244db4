/*
 * Shows one news item for the id in the route. `useNoticia` resolves that id to one of three
 * states, first from the items the list registered in memory, otherwise from the news the courier
 * service returns, and `NoticiaDetalle` draws a spinner, the item or a not-available text to
 * match. The search settles once per mount: neither the found nor the absent state starts another
 * read.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { useParams } from 'react-router-dom';
import { serviceRegistry } from '../core/serviceRegistry';
import { Cargando } from '../helpers/Cargando';
import { launchUrl } from '../helpers/enlaces';
import { FreshEachVisit } from '../helpers/FreshEachVisit';
import { CourierService } from '../services/courierService';
import type { Noticia } from '../services/model/noticia';
import { NoticiasAppBar } from './NoticiasAppBar';
import { fechaCorta, noticiaElegida } from './noticiaElegida';
import '../helpers/contenido.css';
import '../helpers/pagina.css';
import './NoticiaDetallePage.css';

type Buscada = { estado: 'buscando' } | { estado: 'lista'; noticia: Noticia } | { estado: 'ausente' };

/** The item the list handed over; on a deep link, the one of that id in the (cached) news. */
function useNoticia(registroID: string): Buscada {
  // The lookup runs in the state initializer, so an item already registered is drawn in the first
  // render, with no spinner before it. A new `registroID` on a mounted component does not repeat
  // it: with 'lista' set, the effect returns early and the item stays.
  const [buscada, setBuscada] = useState<Buscada>(() => {
    const n = noticiaElegida(registroID);
    return n ? { estado: 'lista', noticia: n } : { estado: 'buscando' };
  });
  useEffect(() => {
    if (buscada.estado !== 'buscando') return;
    let shown = true;
    serviceRegistry
      .get(CourierService)
      .getNoticias(false)
      .then((lista) => lista.find((n) => n.registroID === registroID))
      .catch((error: unknown) => {
        // A failed read turns into undefined, the same result as an id missing from the list, so
        // the next step ends in 'ausente' instead of leaving the spinner on.
        console.debug('NoticiaDetallePage: no se pudieron leer las noticias', error);
        return undefined;
      })
      .then((n) => {
        // `shown` is false after an unmount or a change of id, so a late answer is dropped.
        if (shown) setBuscada(n ? { estado: 'lista', noticia: n } : { estado: 'ausente' });
      });
    return () => {
      shown = false;
    };
  }, [buscada.estado, registroID]);
  return buscada;
}

function Detalle({ noticia }: { noticia: Noticia }) {
  const { t } = useTranslation();
  const _launchUrl = () => void launchUrl(noticia.url);
  return (
    <div className="z-pagina z-pagina-fija z-detalle">
      <h2 className="z-detalle-titulo">{noticia.titulo}</h2>
      <p className="z-detalle-fecha">{fechaCorta(noticia)}</p>
      <article className="z-detalle-tarjeta">
        {noticia.contenido !== '' ? noticia.contenido : noticia.resumen}
      </article>
      {noticia.url !== '' && (
        <IonButton fill="clear" className="z-detalle-ver-mas" onClick={_launchUrl}>
          {t('ver_mas')}
        </IonButton>
      )}
    </div>
  );
}

/** One news item in full, inside the news tab. Texts are shown as text, never as markup. */
export function NoticiaDetallePage() {
  return (
    <FreshEachVisit>
      <NoticiaDetalle />
    </FreshEachVisit>
  );
}

function NoticiaDetalle() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const buscada = useNoticia(id);
  let body: React.ReactNode;
  if (buscada.estado === 'lista') body = <Detalle noticia={buscada.noticia} />;
  else if (buscada.estado === 'ausente') body = <p className="z-vacio">{t('noticia_no_disponible')}</p>;
  else body = <Cargando />;
  return (
    <>
      <NoticiasAppBar detalle />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}
