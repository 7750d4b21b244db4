import { Route } from 'react-router-dom';
import { lazyScreen } from '../helpers/lazyScreen';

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

/**
 * Every screen of every tab, in the one outlet of the tabs: Ionic keeps each visited page
 * mounted (hidden while another tab shows), so a tab comes back as it was left.
 */
export const tabRoutes = [
  <Route key="noticias" path="/noticias" element={<NoticiasScreen />} />,
  <Route key="noticia" path="/noticias/:id" element={<NoticiaDetalleScreen />} />,
  <Route key="sucursales" path="/sucursales" element={<SucursalesScreen />} />,
  <Route key="courier" path="/courier" element={<CourierScreen />} />,
  <Route key="calculadora" path="/calculadora" element={<CalculadoraScreen />} />,
  <Route key="adicional" path="/adicional" element={<AdicionalScreen />} />,
  <Route key="servicios" path="/adicional/servicios" element={<ServiciosScreen />} />,
  <Route key="preguntas" path="/adicional/preguntas" element={<PreguntasScreen />} />,
];
