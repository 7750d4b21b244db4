import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { CourierPage } from '../courier/CourierPage';
import { AcercaPlaceholder, AdicionalPlaceholder, NoticiasPlaceholder } from './PlaceholderPages';
import { lazyTabPage } from './lazyTabPage';

const SucursalesTab = lazyTabPage(() => import('../sucursales/SucursalesPage'));
const CalculadoraTab = lazyTabPage(() => import('../calculadora/CalculadoraPage'));

// Each tab's own stack of screens: its first screen (index) and the screens pushed on it.

export function NoticiasStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<NoticiasPlaceholder />} />
    </IonRouterOutlet>
  );
}

export function SucursalesStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<SucursalesTab />} />
    </IonRouterOutlet>
  );
}

export function CourierStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<CourierPage />} />
    </IonRouterOutlet>
  );
}

export function CalculadoraStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<CalculadoraTab />} />
    </IonRouterOutlet>
  );
}

export function AdicionalStack() {
  return (
    <IonRouterOutlet>
      <Route index element={<AdicionalPlaceholder />} />
      <Route path="acerca" element={<AcercaPlaceholder />} />
    </IonRouterOutlet>
  );
}
