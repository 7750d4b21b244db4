import { lazy } from 'react';
import { LazyPage } from '../helpers/lazyPage';

// The news tab's screens, each in its own chunk, loaded the first time it is shown.

const Noticias = lazy(() => import('./NoticiasPage'));
const Detalle = lazy(() => import('./NoticiaDetallePage'));

export function NoticiasScreen() {
  return <LazyPage content={Noticias} />;
}

export function NoticiaDetalleScreen() {
  return <LazyPage content={Detalle} freshEachVisit />;
}
