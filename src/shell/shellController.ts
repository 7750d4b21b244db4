import type { ServiceRegistry } from '../core/serviceRegistry';
import { showNotification } from './push';
import {
  AppEventBus,
  AutoNotificarRetiroRequested,
  CourierRefreshRequested,
  LoginChanged,
  NoticiasDataRefreshRequested,
  NotificarRetiroRequested,
  SessionExpired,
  SucursalesDataRefreshRequested,
  ToogleBarEvent,
  UserPrealertaRequested,
} from '../core/appEvents';
import { onAddressRefused, refusedAddressText } from '../core/addressGate';
import type { Clock } from '../core/clock';
import { tr } from '../core/i18n';
import { ShortCutToRun } from '../core/shortCutToRun';
import { LocalStore } from '../core/localStore';
import { Platform, type Connectivity, type PushMessage } from '../platform/platform';
import { CourierService } from '../services/courierService';
import type { Recepcion } from '../services/model/recepcion';
import { BackRule } from './backRule';
import { afterCourierDecided } from './courierDecided';
import { openedPushText } from './pushDialog';
import { CourierRefreshThrottle } from './courierRefresh';
import { NetworkMonitor } from './networkStatus';
import { shortcutAction, shortcutItems } from './shortcuts';
import { CALCULADORA, COURIER, NOTICIAS, SUCURSALES } from './tabs';

/** Where a snack bar sits: above the bottom bar, or near the top of the screen. */
export type ToastPlace = 'aboveBar' | 'nearTop';

/** What the shell's screen offers to the reactions below (the component implements it). */
export interface ShellView {
  currentTab(): number;
  /** Whether the current tab's stack holds only its first screen. */
  atTabRoot(): boolean;
  /** Shows another tab with its stack as it was. */
  switchTab(index: number): void;
  /** Pops the top screen of the current tab's stack. */
  popScreen(): void;
  showToast(message: string, durationMs: number, place: ToastPlace): void;
  hideToast(): void;
  addBanner(): void;
  removeBanners(): void;
  setBarHidden(hidden: boolean): void;
  showPushDialog(title: string, body: string): void;
  openRecepciones(titulo: string, recepciones: readonly Recepcion[]): void;
  /** Runs the five-step tutorial; resolves once it was finished or skipped. */
  runTutorial(): Promise<void>;
}

/** Records what the shell did, for browser tests of test builds. */
export interface ShellRecorder {
  tabSwitched(index: number, byUser: boolean): void;
}

/** The bar hides only when asked to with `visible` false; an event without it shows the bar. */
export function barHiddenBy(event: ToogleBarEvent | undefined): boolean {
  return event?.visible === false;
}

const exitHintMs = 600;
const sessionNoticeMs = 5000;
const restoredNoticeMs = 4000;
const prealertaDelayMs = 1000;
const refusedNoticeMs = 4000;
/** How long the tutorial waits, once the first page has painted, for the courier tab to decide. */
const tutorialFallbackMs = 1500;

/**
 * The shell's app-wide reactions: tab memory and refresh requests, the back rule, the network
 * notices, pushes, launcher shortcuts, the pickup request and session expiry. It lives as long
 * as the shell; `start` subscribes everything and returns the function that undoes it.
 */
export class ShellController {
  private readonly events: AppEventBus;
  private readonly store: LocalStore;
  private readonly platform: Platform;
  private readonly courier: CourierService;
  private readonly courierRefresh: CourierRefreshThrottle;
  private readonly backRule: BackRule;
  private readonly network: NetworkMonitor;
  private shown = false;

  constructor(
    registry: ServiceRegistry,
    clock: Clock,
    private readonly view: () => ShellView,
    private readonly recorder?: ShellRecorder,
  ) {
    this.events = new AppEventBus(registry);
    this.store = registry.get(LocalStore);
    this.platform = registry.get(Platform);
    this.courier = registry.get(CourierService);
    this.courierRefresh = new CourierRefreshThrottle(clock);
    this.backRule = new BackRule(clock);
    this.network = new NetworkMonitor(clock);
  }

  get isOffline(): boolean {
    return this.network.isOffline;
  }

  /** First display: subscribes to everything the shell reacts to. */
  start(): () => void {
    this.shown = true;
    const { platform, events } = this;
    const stops: Array<() => void> = [];

    events.listen(ToogleBarEvent, this.onToogleBar);
    stops.push(() => events.stopListening(ToogleBarEvent, this.onToogleBar));
    stops.push(platform.lifecycle.onStateChange(this.onLifecycle));
    stops.push(platform.lifecycle.onBackButton(this.onBack));

    // The tutorial once the first tab page has drawn: its overlay never holds up that page; nor
    // does publishing the launcher's shortcuts (the one that launched the app is handled now).
    stops.push(
      afterCourierDecided(
        events,
        () => {
          platform.shortcuts.setItems(shortcutItems(tr)).catch((e) => console.debug('Accesos directos', e));
          void this.showTutorial();
          // Pre-alerts kept offline at an earlier run go out now, without holding up the page.
          this.enviarPendientes();
        },
        tutorialFallbackMs,
      ),
    );
    platform.shortcuts.initialize(this.onShortcut);

    void this.initConnectivity();
    stops.push(platform.network.onChange(this.updateConnectionStatus));

    stops.push(platform.push.onMessage(this.onForegroundPush));
    stops.push(platform.push.onMessageOpenedApp(this.onOpeningPush));
    platform.push
      .getInitialMessage()
      .then((m) => m && this.shown && this.onOpeningPush(m))
      .catch((e) => console.debug('Mensaje inicial', e));

    // An address the gate stopped (a javascript: link from the backend, say) is not silent.
    stops.push(
      onAddressRefused(() => this.view().showToast(tr(refusedAddressText), refusedNoticeMs, 'aboveBar')),
    );

    events.listen(LoginChanged, this.onLoginChanged);
    stops.push(() => events.stopListening(LoginChanged, this.onLoginChanged));
    events.listen(SessionExpired, this.onSessionExpired);
    stops.push(() => events.stopListening(SessionExpired, this.onSessionExpired));
    events.listen(AutoNotificarRetiroRequested, this.onAutoNotificarRetiro);
    stops.push(() => events.stopListening(AutoNotificarRetiroRequested, this.onAutoNotificarRetiro));

    this.redraw();
    return () => {
      this.shown = false;
      for (const stop of stops) stop();
    };
  }

  /** The first-run tutorial, unless it was shown or skipped before. */
  private async showTutorial(): Promise<void> {
    const shown = await this.store.readText('tutorialShown');
    if (shown !== '' || !this.shown) return;
    await this.view().runTutorial();
    await this.store.put('tutorialShown', 'X');
  }

  /** The courier-refresh rule, applied on every redraw of the shell. */
  redraw(): void {
    if (this.courierRefresh.take()) this.events.publish(CourierRefreshRequested);
  }

  /** The user chose tab `index` on the bar (the bar itself switches, or pops a current tab). */
  userSelectedTab(index: number): void {
    this.recorder?.tabSwitched(index, true);
    this.afterUserSelection(index);
  }

  private afterUserSelection(index: number): void {
    if (index === NOTICIAS) this.events.publish(NoticiasDataRefreshRequested);
    else if (index === SUCURSALES) this.events.publish(SucursalesDataRefreshRequested);
    else if (index === COURIER) this.redraw();
    this.store.put('lastSelectedTab', String(index)).catch((e) => console.debug('lastSelectedTab', e));
  }

  /** A switch made by the shell itself: neither remembered nor a refresh request. */
  private switchTab(index: number): void {
    this.recorder?.tabSwitched(index, false);
    this.view().switchTab(index);
  }

  private readonly onBack = () => {
    const view = this.view();
    const action = this.backRule.decide(view.currentTab(), view.atTabRoot());
    switch (action) {
      case 'hint':
        view.showToast(tr('presione_boton_para_salir_del_app'), exitHintMs, 'aboveBar');
        break;
      case 'exit':
        view.hideToast();
        this.platform.lifecycle.exitApp().catch((e) => console.debug('Salida', e));
        break;
      case 'pop':
        view.popScreen();
        break;
      case 'noticias':
        this.recorder?.tabSwitched(NOTICIAS, true);
        view.switchTab(NOTICIAS);
        this.afterUserSelection(NOTICIAS);
        break;
    }
  };

  private readonly onToogleBar = (event: ToogleBarEvent | undefined) => {
    this.view().setBarHidden(barHiddenBy(event));
    this.redraw();
  };

  /** Sends the pre-alerts kept on the device, if any; never fails, never waits. */
  private enviarPendientes() {
    void this.courier.sendPendientes();
  }

  private readonly onLoginChanged = (e: LoginChanged) => {
    if (e.isLoggedIn) this.enviarPendientes();
  };

  private readonly onLifecycle = (state: 'resumed' | 'paused') => {
    this.redraw();
    if (state === 'resumed') {
      this.enviarPendientes();
      this.courier.getEmpresa(true, false).catch((e) => console.debug('Empresa al volver', e));
    }
  };

  /** The connection last reported: its return sends what waited for it. */
  private ultimaConexion: Connectivity | undefined;

  async initConnectivity(): Promise<void> {
    let status: Connectivity;
    try {
      status = await this.platform.network.current();
    } catch (error) {
      console.debug('Estado de la red', error);
      return;
    }
    if (!this.shown) return;
    this.updateConnectionStatus(status);
  }

  private readonly updateConnectionStatus = (status: Connectivity) => {
    const volvio = this.ultimaConexion === 'none' && status !== 'none';
    this.ultimaConexion = status;
    if (volvio) this.enviarPendientes();
    const effect = this.network.update(status);
    const view = this.view();
    if (effect.showBanner) view.addBanner();
    if (effect.removeBanners) view.removeBanners();
    if (effect.showRestored) view.showToast(tr('internet_ok'), restoredNoticeMs, 'nearTop');
  };

  private readonly onForegroundPush = (message: PushMessage) => {
    showNotification(this.platform, message).catch((e) => console.debug('Notificación', e));
  };

  private readonly onOpeningPush = (message: PushMessage) => {
    const text = openedPushText(message);
    if (text) this.view().showPushDialog(text.title, text.body);
  };

  private readonly onShortcut = (type: string) => {
    const action = shortcutAction(type);
    if (action) {
      switch (action.kind) {
        case 'calculadora':
          this.switchTab(CALCULADORA);
          break;
        case 'prealerta':
          this.switchTab(COURIER);
          setTimeout(() => this.events.publish(UserPrealertaRequested), prealertaDelayMs);
          break;
        case 'recepciones':
          this.switchTab(COURIER);
          this.courier
            .getRecepciones(false)
            .then((all) => this.view().openRecepciones(tr(action.titulo), all.filter(action.filter)))
            .catch((e) => console.debug('Recepciones del acceso directo', e));
          break;
      }
    } else {
      console.debug('Acceso directo desconocido', type);
    }
    this.redraw();
  };

  private readonly onSessionExpired = () => {
    this.switchTab(COURIER);
    this.view().showToast(tr('password_invalido'), sessionNoticeMs, 'aboveBar');
  };

  private readonly onAutoNotificarRetiro = () => {
    this.switchTab(COURIER);
    this.events.publish(NotificarRetiroRequested);
    this.courier.pendingShortCut = ShortCutToRun.NOTIFICARRETIRO;
  };
}
