import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { AdicionalScreen, PreguntasScreen, ServiciosScreen } from '../adicional/paginasAdicional';
import { CourierPage } from '../courier/CourierPage';
import { NoticiaDetalleScreen, NoticiasScreen } from '../noticias/paginasNoticias';
import { CalculadoraPlaceholder, SucursalesPlaceholder } from './PlaceholderPages';

// Each tab's own stack of screens: its first screen (index) and the screens pushed on it.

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
      <Route index element={<SucursalesPlaceholder />} />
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
      <Route index element={<CalculadoraPlaceholder />} />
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
