import type { AppInfo } from '../config/appInfo';
import { AppInfo as AppInfoToken } from '../config/appInfo';
import type { ServiceRegistry } from '../core/serviceRegistry';
import { AppEventBus, LogoutRequested } from '../core/appEvents';
import { type Clock, systemClock } from '../core/clock';
import { ShortCutToRun } from '../core/shortCutToRun';
import type { LocalStore } from '../core/localStore';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform/platform';
import * as empresa from './courier/empresa';
import { RequestFrame } from './http/requestFrame';
import type { ResultadoFoto } from './courier/alertas';
import type { ArchivoLocal } from './model/archivo';
import type { BannerImage } from './model/banner';
import type { CalculadoraResponse } from './model/calculadora';
import type { Mensaje } from './model/mensaje';
import type { Noticia } from './model/noticia';
import type { PostAlertaModel } from './model/postalerta';
import type { PreAlertaModel } from './model/prealerta';
import type { Pregunta } from './model/pregunta';
import type { Producto } from './model/producto';
import type { Servicio } from './model/servicio';
import type { Sucursal } from './model/sucursal';
import type { Empresa } from './model/empresa';
import type { LoginResult } from './model/login';
import type { UserAccount } from './model/userAccount';
import type { ScreenContext } from '../core/screenContext';
import type { EstadoResponse } from './model/estado';
import type { PreAlertaDto } from './model/prealertaDto';
import type { Puntos } from './model/puntos';
import type { Recepcion } from './model/recepcion';
import type { UserProfile } from './model/userProfile';
import { calculateDistance } from './model/notificarRetiro';
import type { PortalParametros } from './courier/portal';
import type { DatosPreAlerta, PreAlertaPendiente } from './courier/pendientes';

// The topic modules other than the company profile's load with the first call that needs them:
// the first page (the login form) reads the profile and nothing else before it shows.
const sesion = () => import('./courier/sesion');
const cuentas = () => import('./courier/cuentas');
const perfil = () => import('./courier/perfil');
const recepciones = () => import('./courier/recepciones');
const operaciones = () => import('./courier/operaciones');
const portal = () => import('./courier/portal');
const alertas = () => import('./courier/alertas');
const pendientes = () => import('./courier/pendientes');
const contenido = () => import('./courier/contenido');
const mensajes = () => import('./courier/mensajes');
const calculadora = () => import('./courier/calculadora');

/**
 * What the constructor needs besides the registry. The optional members let a caller replace the
 * transport or the time source; when left out, the defaults apply.
 */
export interface CourierServiceDeps {
  readonly settings: Settings;
  readonly store: LocalStore;
  readonly platform: Platform;
  /** Defaults to a frame over the settings' host and keys. */
  readonly frame?: RequestFrame;
  readonly clock?: Clock;
}

/**
 * The one gateway to the backend and the blob store. Each operation lives in a topic module
 * under ./courier and reads like its algorithm; this class holds the shared state.
 */
export class CourierService {
  readonly companyId: string;
  readonly appInfo: AppInfo;
  refreshEmpresaPending = true;
  pendingShortCut: ShortCutToRun = ShortCutToRun.NONE;
  empresaOptions: ReadonlyMap<string, unknown> | undefined = undefined;
  private empresaReading: Promise<Empresa> | undefined;
  /** The last session check that passed (a login is one): the customer it was for and when. */
  sessionChecked: { readonly account: string; readonly at: number } | undefined = undefined;
  /** The session check under way, which every protected call starting meanwhile waits for. */
  sessionChecking: Promise<boolean> | undefined = undefined;
  /** Logouts begun so far: a session decision taken before the last one is stale. */
  logouts = 0;
  private ending: Promise<void> | undefined;

  readonly settings: Settings;
  readonly store: LocalStore;
  readonly platform: Platform;
  readonly frame: RequestFrame;
  readonly clock: Clock;
  readonly events: AppEventBus;

  constructor(registry: ServiceRegistry, deps: CourierServiceDeps) {
    // Looked up at once, so `AppInfo` has to be registered before this service is built.
    this.appInfo = registry.get(AppInfoToken);
    this.settings = deps.settings;
    this.companyId = deps.settings.companyId;
    this.store = deps.store;
    this.platform = deps.platform;
    // A given frame wins outright, and the host, keys and time-out of the settings are then not
    // used for it. In the default frame the undefined third argument selects the built-in `fetch`
    // wrapper, because a default parameter applies to undefined.
    this.frame =
      deps.frame ??
      new RequestFrame(
        deps.settings.functionsHost,
        deps.settings.functionKeys,
        undefined,
        deps.settings.requestTimeoutMs,
      );
    this.clock = deps.clock ?? systemClock;
    // The broadcasters are registered after this service; they are looked up when used.
    this.events = new AppEventBus(registry);
  }

  /** Tracks `<companyCode>_<suffix>` without waiting; analytics failures are not the caller's. */
  track(suffix: string): void {
    // The catch keeps a rejected call from becoming an unhandled rejection, as nobody awaits this
    // promise.
    this.platform.analytics.trackEvent(`${this.appInfo.companyCode}_${suffix}`).catch(() => undefined);
  }

  /** The topic `<companyCode>_<suffix>`. */
  topic(suffix: string): string {
    // With company code KESTRO and suffix KES1001 this gives KESTRO_KES1001, the topic of one
    // customer. The suffix is used as passed, so its letter case matters; `saveLoggedInState`
    // passes it through `customerCode` first.
    return `${this.appInfo.companyCode}_${suffix}`;
  }

  /**
   * Takes the full topic, as `topic()` returns it, not the suffix. It returns before the
   * subscription is done, and a failure goes unreported, so a login does not fail because push is
   * unavailable. The session check subscribes again each time it succeeds.
   */
  subscribe(topic: string): void {
    this.platform.push.subscribeToTopic(topic).catch(() => undefined);
  }

  unsubscribe(topic: string): void {
    this.platform.push.unsubscribeFromTopic(topic).catch(() => undefined);
  }

  // Session
  /** The modules a login and the first dashboard run, to fetch ahead of the tap, one at a time. */
  loginModules(): readonly (() => Promise<unknown>)[] {
    return [sesion, cuentas, recepciones, mensajes];
  }
  async getLoginResult(userAccount: string, password: string, checkForNew = true): Promise<LoginResult> {
    return (await sesion()).getLoginResult(this, userAccount, password, checkForNew);
  }
  async saveLoggedInState(result: LoginResult, userAccount: string, password: string): Promise<void> {
    return (await sesion()).saveLoggedInState(this, result, userAccount, password);
  }
  /** False when the session ended (the logout is already published). */
  async _validateSession(): Promise<boolean> {
    return (await sesion()).validateSession(this);
  }
  /** The next protected call checks the session again, whatever checked it a moment ago. */
  forgetSessionCheck(): void {
    this.sessionChecked = undefined;
    this.sessionChecking = undefined;
  }
  async resetPassword(account: string, email: string): Promise<void> {
    return (await sesion()).resetPassword(this, account, email);
  }

  // Company profile
  /** Concurrent plain readers share one read (a cold start asks from several places at once). */
  getEmpresa(forceFirstTime = false, ignoreCache = false): Promise<Empresa> {
    // A plain read joins whatever read is in flight, a forced one included. A call with either
    // flag set skips this and starts its own read.
    if (!forceFirstTime && !ignoreCache && this.empresaReading) return this.empresaReading;
    const reading = empresa.getEmpresa(this, forceFirstTime, ignoreCache).finally(() => {
      // Only the read that still owns the field clears it. If plain read A is in flight and forced
      // read B replaces it, A finishing first must leave B in place, or later plain readers would
      // start a third read.
      if (this.empresaReading === reading) this.empresaReading = undefined;
    });
    this.empresaReading = reading;
    // Sharers get the same promise, so a failure reaches all of them. The field is cleared on
    // failure too, and the next call reads afresh.
    return reading;
  }
  _refreshEmpresa(): Promise<void> {
    return empresa.refreshEmpresa(this);
  }
  /**
   * Synchronous, unlike most methods here, which is possible because the profile module is already
   * loaded.
   */
  empresaOptionValue(option: string): string {
    return empresa.empresaOptionValue(this, option);
  }
  empresaHasOption(): boolean {
    return empresa.empresaHasOption(this);
  }

  // Stored accounts
  async getStoredAccounts(): Promise<UserAccount[]> {
    return (await cuentas()).getStoredAccounts(this);
  }
  async addCurrentAccountToStore(): Promise<UserAccount[]> {
    // Takes no account, so the current customer's values must be in the store first;
    // `getLoginResult` calls it after `saveLoggedInState`.
    return (await cuentas()).addCurrentAccountToStore(this);
  }

  // Accounts, receptions and account operations (more below)
  async removeAccountFromStore(account: UserAccount): Promise<UserAccount[]> {
    return (await cuentas()).removeAccountFromStore(this, account);
  }
  async switchUserAccount(userAccount: string): Promise<boolean> {
    return (await cuentas()).switchUserAccount(this, userAccount);
  }
  async saveLoggedOutState(): Promise<void> {
    return (await cuentas()).saveLoggedOutState(this);
  }

  /**
   * Ends the session on every `LogoutRequested` from now on, whether or not the courier tab was
   * ever drawn (start-up calls it once the broadcasters exist). Returns the undo.
   */
  followLogouts(): () => void {
    const onLogout = () => void this.endSession();
    this.events.listen(LogoutRequested, onLogout);
    return () => this.events.stopListening(LogoutRequested, onLogout);
  }

  /** A logout; one asked for while another runs shares it. Never fails. */
  endSession(): Promise<void> {
    if (this.ending) return this.ending;
    this.logouts++;
    const ending = cuentas()
      .then((m) => m.endSession(this))
      .catch((e: unknown) => console.debug('Cierre de sesión', e))
      .finally(() => {
        if (this.ending === ending) this.ending = undefined;
      });
    this.ending = ending;
    return ending;
  }

  /** Settles once the logout under way (if any) has finished: the session keys are then final. */
  async sessionSettled(): Promise<void> {
    await this.ending;
  }
  async getUserProfile(): Promise<UserProfile> {
    return (await perfil()).getUserProfile(this);
  }
  async getRecepciones(ignoreCache: boolean): Promise<Recepcion[]> {
    return (await recepciones()).getRecepciones(this, ignoreCache);
  }
  async getHistoriaRecepciones(desde: Date, hasta: Date): Promise<Recepcion[]> {
    return (await recepciones()).getHistoriaRecepciones(this, desde, hasta);
  }
  async notificaRetiro(via: string): Promise<string> {
    return (await operaciones()).notificaRetiro(this, via);
  }
  async solicitaDomicilio(paquetes: readonly string[]): Promise<string> {
    return (await operaciones()).solicitaDomicilio(this, paquetes);
  }
  async getPuntos(): Promise<Puntos> {
    return (await operaciones()).getPuntos(this);
  }
  async getEstadoCuenta(): Promise<EstadoResponse[]> {
    return (await operaciones()).getEstadoCuenta(this);
  }
  async getPrealertas(): Promise<PreAlertaDto[]> {
    return (await operaciones()).getPrealertas(this);
  }
  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return calculateDistance(lat1, lon1, lat2, lon2);
  }
  async launchOnlinePayment(screen: ScreenContext): Promise<void> {
    return (await portal()).launchOnlinePayment(this, screen);
  }
  async launchReferirAmigoUrl(): Promise<void> {
    return (await portal()).launchReferirAmigoUrl(this);
  }
  async getPaymentUrl(): Promise<PortalParametros> {
    return (await portal()).getPaymentUrl(this);
  }
  async getProfileUrl(): Promise<PortalParametros> {
    return (await portal()).getProfileUrl(this);
  }

  // Uploads, reference content and the calculator (more below)
  /** The logged-in customer's pre-alerts kept on the device until they can go out. */
  async getPendientes(): Promise<PreAlertaPendiente[]> {
    return (await pendientes()).getPendientes(this);
  }
  async savePendiente(datos: DatosPreAlerta, file: ArchivoLocal): Promise<void> {
    return (await pendientes()).savePendiente(this, datos, file);
  }
  async dropPendiente(id: string): Promise<void> {
    return (await pendientes()).dropPendiente(this, id);
  }
  async dropPendientesDe(cuenta: string): Promise<void> {
    return (await pendientes()).dropPendientesDe(this, cuenta);
  }
  async retryPendiente(id: string): Promise<void> {
    return (await pendientes()).retryPendiente(this, id);
  }
  /** Sends what waits, once; never rejects. Answers how many went out. */
  async sendPendientes(): Promise<number> {
    try {
      return (await pendientes()).sendPendientes(this);
    } catch (error) {
      console.debug('Pre-alertas pendientes', error);
      return 0;
    }
  }
  async sendPreAlerta(alerta: PreAlertaModel, file: ArchivoLocal): Promise<string> {
    return (await alertas()).sendPreAlerta(this, alerta, file);
  }
  async sendPostAlerta(alerta: PostAlertaModel, file: ArchivoLocal): Promise<string> {
    return (await alertas()).sendPostAlerta(this, alerta, file);
  }
  async updateProfilePhoto(file: ArchivoLocal): Promise<ResultadoFoto> {
    return (await alertas()).updateProfilePhoto(this, file);
  }
  async getSucursales(ignoreCache: boolean): Promise<Sucursal[]> {
    return (await contenido()).getSucursales(this, ignoreCache);
  }
  async getNoticias(ignoreCache: boolean): Promise<Noticia[]> {
    return (await contenido()).getNoticias(this, ignoreCache);
  }
  async getPreguntas(ignoreCache: boolean): Promise<Pregunta[]> {
    return (await contenido()).getPreguntas(this, ignoreCache);
  }
  async getServicios(): Promise<Servicio[]> {
    return (await contenido()).getServicios(this);
  }
  async getBanners(ignoreCache = false): Promise<BannerImage[]> {
    return (await contenido()).getBanners(this, ignoreCache);
  }
  async getProductos(): Promise<Producto[]> {
    return (await contenido()).getProductos(this);
  }
  async getMensajes(ignoreCache = false): Promise<Mensaje[]> {
    return (await mensajes()).getMensajes(this, ignoreCache);
  }
  async setMessagesRead(ids: readonly string[]): Promise<void> {
    return (await mensajes()).setMessagesRead(this, ids);
  }
  async getCalculadoraResult(
    libras: number,
    valorFob: number,
    producto: string,
  ): Promise<CalculadoraResponse[]> {
    return (await calculadora()).getCalculadoraResult(this, libras, valorFob, producto);
  }
}
