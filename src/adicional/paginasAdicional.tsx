import { lazy } from 'react';
import { LazyPage } from '../helpers/lazyPage';

// The information tab's screens, each in its own chunk, loaded the first time it is shown.

const Adicional = lazy(() => import('./AdicionalInfoPage'));
const Servicios = lazy(() => import('../servicios/ServiciosPage'));
const Preguntas = lazy(() => import('../preguntas/PreguntasPage'));

export function AdicionalScreen() {
  return <LazyPage content={Adicional} />;
}

export function ServiciosScreen() {
  return <LazyPage content={Servicios} freshEachVisit />;
}

export function PreguntasScreen() {
  return <LazyPage content={Preguntas} freshEachVisit />;
}
