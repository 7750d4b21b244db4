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

/**
 * Every screen of every tab, in the one outlet of the tabs: Ionic keeps each visited page
 * mounted (hidden while another tab shows), so a tab comes back as it was left.
 */
export const tabRoutes = [
  <Route key="noticias" path="/noticias" element={<NoticiasScreen />} />,
  <Route key="sucursales" path="/sucursales" element={<SucursalesScreen />} />,
  <Route key="courier" path="/courier" element={<CourierScreen />} />,
  <Route key="calculadora" path="/calculadora" element={<CalculadoraScreen />} />,
  <Route key="adicional" path="/adicional" element={<AdicionalScreen />} />,
  <Route key="acerca" path="/adicional/acerca" element={<AcercaScreen />} />,
];
