import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { lazyScreen } from './lazyScreen';

// Each tab's own stack of screens: its first screen (index) and the screens pushed on it. Every
// screen is a `lazyScreen`, its own chunk, fetched the first time its route shows.

const placeholders = () => import('./PlaceholderPages');

/** The home tab's screen; start-up fetches it early (`CourierScreen.preload()`). */
export const CourierScreen = lazyScreen(
  () => import('../courier/CourierPage'),
  (m) => m.CourierPage,
);
const NoticiasScreen = lazyScreen(placeholders, (m) => m.NoticiasPlaceholder);
const SucursalesScreen = lazyScreen(
  () => import('../sucursales/SucursalesPage'),
  (m) => m.SucursalesPage,
);
const CalculadoraScreen = lazyScreen(
  () => import('../calculadora/CalculadoraPage'),
  (m) => m.CalculadoraPage,
);
const AdicionalScreen = lazyScreen(placeholders, (m) => m.AdicionalPlaceholder);
const AcercaScreen = lazyScreen(placeholders, (m) => m.AcercaPlaceholder);

export function NoticiasStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<NoticiasScreen />} />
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
      <Route path="acerca" element={<AcercaScreen />} />
    </IonRouterOutlet>
  );
}
