import { setupIonicReact } from '@ionic/react';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../config/settings';
import { createPlatform } from '../platform/createPlatform';
import { registerOfflineCache } from '../platform/shared/offlineCache';
import { prepareCourierStart } from '../courier/bloc/courierStart';
import { CourierService } from '../services/courierService';
import { afterFirstPage, watchFirstPage } from '../core/firstPage';
import { CourierScreen } from '../shell/tabStacks';
import { startPath } from '../shell/tabs';
import type { AppInfo } from '../config/appInfo';
import { MyApp } from './MyApp';
import { serviceRegistry } from '../core/serviceRegistry';
import { startApp } from './startup';

/** Runs the start-up sequence and then the root application. */
export async function mainShared(appInfo: AppInfo): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('Falta el elemento raíz');
  // From before anything else starts: much of it waits for the first page.
  watchFirstPage();
  // The home tab's chunk downloads while start-up runs.
  CourierScreen.preload();
  try {
    const settings = buildSettings();
    await startApp(appInfo, {
      registry: serviceRegistry,
      settings,
      platform: await createPlatform(settings),
    });
    // The home tab's session check (company profile, stored session) runs now, while the tab's
    // code is still loading; a check that fails is the tab's to report.
    void prepareCourierStart(serviceRegistry.get(CourierService));
    document.title = 'Zelvo';
    // An address outside the tabs is the home tab's before the router reads it: the first drawing
    // is then that tab's page, not a redirect to it one drawing later.
    const start = startPath(window.location.pathname, appInfo.defaultTab);
    if (start !== window.location.pathname) window.history.replaceState(window.history.state, '', start);
    setupIonicReact({ mode: 'md', animated: true });
    // Drawn as a transition: React yields to the browser between components, so the first
    // drawing is not one long task.
    const reactRoot = createRoot(root);
    startTransition(() =>
      reactRoot.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    // Its worker fetches every file of the app: not before the first page has painted.
    afterFirstPage(() => {
      registerOfflineCache();
    });
  } catch (error) {
    // The app cannot come up without its texts, settings or notifications: say so plainly.
    console.error('Fallo al iniciar', error);
    root.innerHTML =
      '<div class="z-startup-error" role="alert"><h1>No se pudo iniciar la aplicación</h1>' +
      '<p>Revise su conexión e intente abrirla nuevamente.</p></div>';
  }
}
