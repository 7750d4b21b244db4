import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { lazyScreen } from './lazyScreen';

// Each tab's own stack of screens: its first screen (index) and the screens pushed on it. Every
// screen is a `lazyScreen`, its own chunk, fetched the first time its route shows.

/** The home tab's screen; start-up fetches it early (`CourierScreen.preload()`). */
export const CourierScreen = lazyScreen(
  () => import('../courier/CourierPage'),
  (m) => m.CourierPage,
);
const NoticiasScreen = lazyScreen(
  () => import('../noticias/NoticiasPage'),
  (m) => m.NoticiasPage,
);
const NoticiaDetalleScreen = lazyScreen(
  () => import('../noticias/NoticiaDetallePage'),
  (m) => m.NoticiaDetallePage,
);
const SucursalesScreen = lazyScreen(
  () => import('../sucursales/SucursalesPage'),
  (m) => m.SucursalesPage,
);
const CalculadoraScreen = lazyScreen(
  () => import('../calculadora/CalculadoraPage'),
  (m) => m.CalculadoraPage,
);
const AdicionalScreen = lazyScreen(
  () => import('../adicional/AdicionalInfoPage'),
  (m) => m.AdicionalInfoPage,
);
const ServiciosScreen = lazyScreen(
  () => import('../servicios/ServiciosPage'),
  (m) => m.ServiciosPage,
);
const PreguntasScreen = lazyScreen(
  () => import('../preguntas/PreguntasPage'),
  (m) => m.PreguntasPage,
);

export function NoticiasStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<NoticiasScreen />} />
      <Route path="noticia/:id" element={<NoticiaDetalleScreen />} />
    </IonRouterOutlet>
  );
}

export function SucursalesStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<SucursalesScreen />} />
    </IonRouterOutlet>
  );
}

export function CourierStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<CourierScreen />} />
    </IonRouterOutlet>
  );
}

export function CalculadoraStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<CalculadoraScreen />} />
    </IonRouterOutlet>
  );
}

export function AdicionalStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<AdicionalScreen />} />
      <Route path="servicios" element={<ServiciosScreen />} />
      <Route path="preguntas" element={<PreguntasScreen />} />
    </IonRouterOutlet>
  );
}
