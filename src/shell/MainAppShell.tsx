import {
  IonIcon,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTabsContext,
  type IonTabsContextState,
  useIonRouter,
} from '@ionic/react';
import {
  calculatorOutline,
  informationCircleOutline,
  locationOutline,
  newspaperOutline,
} from 'ionicons/icons';
import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { AppInfo } from '../config/appInfo';
import { serviceRegistry } from '../core/serviceRegistry';
import { systemClock } from '../core/clock';
import { tr, useTranslation } from '../core/i18n';
import { NetworkBanner } from './NetworkBanner';
import { prefetchAjusteDeLinea } from '../helpers/ajusteDeLineaChunk';
import { overlays, prefetchOverlaysAfterPaint } from '../helpers/overlaysChunk';
import { pushDialogOptions } from './pushDialog';
import { ShellController, type ShellView, type ToastPlace } from './shellController';
import { tabRoutes } from './tabStacks';
import { COURIER, isTabRoot, parentPath, shellTabs, tabOfPath, tabRoot } from './tabs';
import { installShellTestHooks } from './testHooks';
import { snackBarAnchorId } from '../helpers/snackBar';
import { useKeyboardOpen } from './useKeyboardOpen';
import './MainAppShell.css';

/** The package pages a push opens, loaded with the first. */
const paginasPaquetes = () => import('../courier/paquetes/paginasPaquetes');

const sideIcons: Record<number, string> = {
  0: newspaperOutline,
  1: locationOutline,
  3: calculatorOutline,
  4: informationCircleOutline,
};

// Under the app's base address, whatever route is shown; made at its drawn size by
// scripts/make-web-icons.mjs.
const brandIcon = `${import.meta.env.BASE_URL}images/kestro/tab-icon.webp`;
/** The brand image's largest drawing (the selected tab), in CSS pixels. */
const brandIconPx = 72;

const toastAnchors: Record<ToastPlace, { id: string; position: 'top' | 'bottom' }> = {
  aboveBar: { id: snackBarAnchorId, position: 'bottom' },
  nearTop: { id: 'z-toast-anchor-top', position: 'top' },
};

/** Hands IonTabs' own tab switch (which keeps each tab's stack) to the shell. */
function TabsBridge({ into }: { into: RefObject<IonTabsContextState | null> }) {
  into.current = useContext(IonTabsContext);
  return null;
}

/**
 * Sends an address outside the tabs to the default tab, once. (A `Navigate` would send the
 * user back there on every later redraw, since the outlet keeps its views mounted.)
 */
function RedirectOnce({ to }: { to: string }) {
  const navigate = useNavigate();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}

/**
 * The app's home: five tabs with their own stacks under one bottom bar, and the app-wide
 * reactions of `ShellController`. Created once; lives as long as the app.
 */
export function MainAppShell() {
  const { t } = useTranslation();
  const location = useLocation();
  const ionRouter = useIonRouter();
  const [barHidden, setBarHidden] = useState(false);
  const [banners, setBanners] = useState(0);
  const keyboardOpen = useKeyboardOpen();
  const tabs = useRef<IonTabsContextState | null>(null);
  const pendingTab = useRef<number | undefined>(undefined);
  const [defaultTab] = useState(() => serviceRegistry.get(AppInfo).defaultTab);

  const currentTab = () => tabOfPath(location.pathname) ?? defaultTab;

  // Rebuilt on every render, so the controller always sees the current location and router.
  const view: ShellView = {
    currentTab,
    atTabRoot: () => isTabRoot(location.pathname),
    switchTab: (index) => {
      // Before the first tab is on screen the switch waits for it (see below).
      if (tabOfPath(location.pathname) === undefined) pendingTab.current = index;
      else if (currentTab() !== index) tabs.current?.selectTab(shellTabs[index].path);
    },
    popScreen: () => {
      const pushedBy = ionRouter.routeInfo?.pushedByRoute;
      if (pushedBy && tabOfPath(pushedBy) === currentTab() && ionRouter.canGoBack()) ionRouter.goBack();
      else ionRouter.push(parentPath(location.pathname), 'back', 'pop');
    },
    showToast: (message, durationMs, place) => {
      const anchor = toastAnchors[place];
      void overlays().then((o) =>
        o.showToast({
          message,
          duration: durationMs,
          position: anchor.position,
          positionAnchor: anchor.id,
          cssClass: `z-toast z-toast-${place}`,
        }),
      );
    },
    hideToast: () => void overlays().then((o) => o.hideToast()),
    addBanner: () => setBanners((n) => n + 1),
    removeBanners: () => setBanners(0),
    setBarHidden,
    showPushDialog: (title, body) => void overlays().then((o) => o.showAlert(pushDialogOptions(title, body))),
    openRecepciones: (titulo, recepciones) =>
      void paginasPaquetes()
        .then((m) => m.abrirRecepciones(recepciones, { titulo }))
        .catch((error: unknown) => console.debug('MainAppShell: recepciones', error)),
    // The overlay library loads only when the tutorial shows.
    runTutorial: () =>
      import('./tutorial').then((m) =>
        m.runTutorial(
          shellTabs.map((tab) => ({ elementId: tab.key, text: tr(tab.tutor) })),
          tr('salir'),
        ),
      ),
  };
  const viewRef = useRef(view);
  viewRef.current = view;

  const [controller] = useState(
    () =>
      new ShellController(
        serviceRegistry,
        systemClock,
        () => viewRef.current,
        installShellTestHooks(serviceRegistry),
      ),
  );
  useEffect(() => controller.start(), [controller]);
  // Fetched once the first page has painted, so a hint or notice can still show after the
  // connection is gone.
  useEffect(() => prefetchOverlaysAfterPaint(), []);
  // And the text fitter's measuring code, so that the first fitted line of any page fits at once.
  useEffect(() => prefetchAjusteDeLinea(), []);

  // A switch asked for while the start address was still being redirected to the default tab
  // (a launcher shortcut at launch) happens once that tab is shown.
  const onTab = tabOfPath(location.pathname);
  useEffect(() => {
    const pending = pendingTab.current;
    if (onTab === undefined || pending === undefined) return;
    pendingTab.current = undefined;
    if (pending !== onTab) tabs.current?.selectTab(shellTabs[pending].path);
  }, [onTab]);

  const home = tabRoot(defaultTab);
  const tabBarClass = ['z-tab-bar', barHidden || keyboardOpen ? 'z-tab-bar-hidden' : ''].join(' ');

  return (
    <>
      {banners > 0 && <NetworkBanner onClose={() => setBanners((n) => Math.max(0, n - 1))} />}
      <div id={toastAnchors.nearTop.id} className="z-toast-anchor z-toast-anchor-top" aria-hidden="true" />
      <div id={toastAnchors.aboveBar.id} className="z-toast-anchor z-toast-anchor-bar" aria-hidden="true" />
      <IonTabs className={banners > 0 ? 'z-with-banner' : undefined}>
        <IonRouterOutlet>
          {tabRoutes}
          <Route path="*" element={<RedirectOnce to={home} />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom" className={tabBarClass}>
          {shellTabs.map((tab) => (
            <IonTabButton
              key={tab.path}
              tab={tab.path}
              href={tabRoot(tab.index)}
              className={tab.index === COURIER ? 'z-tab-brand' : 'z-tab-side'}
              onClick={() => controller.userSelectedTab(tab.index)}
            >
              {tab.index === COURIER ? (
                <span id={tab.key} className="z-brand-circle">
                  <img src={brandIcon} alt="" width={brandIconPx} height={brandIconPx} draggable={false} />
                </span>
              ) : (
                <IonIcon id={tab.key} icon={sideIcons[tab.index]} aria-hidden="true" />
              )}
              {/* The tab's name as text, not as a host aria-label: Ionic moves that onto its inner
                  tab, and React's next render puts it back on the host, inside the tab list. */}
              <span className="z-visually-hidden">{t(tab.label)}</span>
            </IonTabButton>
          ))}
        </IonTabBar>
        <TabsBridge into={tabs} />
      </IonTabs>
    </>
  );
}
