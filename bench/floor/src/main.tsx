/*
 * Mounts an Ionic React app with five tabs whose pages show nothing but their title. The `tabs`
 * table drives both the routes and the tab bar, so one entry adds a page together with its button.
 * Ionic is configured first, then the tree is rendered into the `root` element.
 */
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  calculatorOutline,
  cubeOutline,
  informationCircleOutline,
  locationOutline,
  newspaperOutline,
} from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
// The stylesheets of a starter Ionic app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// The bench's floor: a bare five-tab Ionic React app, one page per tab, nothing else.

const tabs = [
  { path: 'uno', title: 'Uno', icon: newspaperOutline },
  { path: 'dos', title: 'Dos', icon: locationOutline },
  { path: 'tres', title: 'Tres', icon: cubeOutline },
  { path: 'cuatro', title: 'Cuatro', icon: calculatorOutline },
  { path: 'cinco', title: 'Cinco', icon: informationCircleOutline },
];

function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{title}</IonContent>
    </IonPage>
  );
}

/**
 * Route, `tab` and `href` all derive from the same `path`, which keeps the highlighted button in
 * step with the page shown. An address that matches no tab, such as `/`, goes to `/tres`;
 * `replace` keeps it out of the history, so Back does not land on it again.
 */
function Floor() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((t) => (
              <Route key={t.path} path={`/${t.path}/*`} element={<TabPage title={t.title} />} />
            ))}
            <Route path="*" element={<Navigate to="/tres" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((t) => (
              <IonTabButton key={t.path} tab={t.path} href={`/${t.path}`} aria-label={t.title}>
                <IonIcon icon={t.icon} aria-hidden="true" />
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// Has to run before the first render, since components read this configuration as they start.
// Fixing `md` gives the same look and transitions on every platform, where Ionic would otherwise
// pick `ios` on Apple devices.
setupIonicReact({ mode: 'md', animated: true });
const root = document.getElementById('root');
// `getElementById` may return null; nothing is rendered then.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
}
