import type { AppInfo } from '../app/appInfo';
import { AppInfo as AppInfoToken } from '../app/appInfo';
import type { ServiceRegistry } from '../app/serviceRegistry';
import { AppEventBus } from '../core/appEvents';
import { type Clock, systemClock } from '../core/clock';
import { ShortCutToRun } from '../core/loadApiEvent';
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

// The topic modules other than the company profile's load with the first call that needs them:
// the first page (the login form) reads the profile and nothing else before it shows.
const sesion = () => import('./courier/sesion');
const cuentas = () => import('./courier/cuentas');
const perfil = () => import('./courier/perfil');
const recepciones = () => import('./courier/recepciones');
const operaciones = () => import('./courier/operaciones');
const portal = () => import('./courier/portal');
const alertas = () => import('./courier/alertas');
const contenido = () => import('./courier/contenido');
const mensajes = () => import('./courier/mensajes');
const calculadora = () => import('./courier/calculadora');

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
  /** Set by a login, spent by the next protected call's session check. */
  sessionJustOpened = false;

  readonly settings: Settings;
  readonly store: LocalStore;
  readonly platform: Platform;
  readonly frame: RequestFrame;
  readonly clock: Clock;
  readonly events: AppEventBus;

  constructor(registry: ServiceRegistry, deps: CourierServiceDeps) {
    this.appInfo = registry.get(AppInfoToken);
    this.settings = deps.settings;
    this.companyId = deps.settings.companyId;
    this.store = deps.store;
    this.platform = deps.platform;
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
    this.platform.analytics.trackEvent(`${this.appInfo.companyCode}_${suffix}`).catch(() => undefined);
  }

  /** The topic `<companyCode>_<suffix>`. */
  topic(suffix: string): string {
    return `${this.appInfo.companyCode}_${suffix}`;
  }

  subscribe(topic: string): void {
    this.platform.push.subscribeToTopic(topic).catch(() => undefined);
  }

  unsubscribe(topic: string): void {
    this.platform.push.unsubscribeFromTopic(topic).catch(() => undefined);
  }

  // Session
  /** Fetches the code a login and the first dashboard run, ahead of the tap (a failure waits for the call). */
  preloadLogin(): void {
    for (const load of [sesion, cuentas, recepciones, mensajes]) load().catch(() => undefined);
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
  async resetPassword(account: string, email: string): Promise<void> {
    return (await sesion()).resetPassword(this, account, email);
  }

  // Company profile
  /** Concurrent plain readers share one read (a cold start asks from several places at once). */
  getEmpresa(forceFirstTime = false, ignoreCache = false): Promise<Empresa> {
    if (!forceFirstTime && !ignoreCache && this.empresaReading) return this.empresaReading;
    const reading = empresa.getEmpresa(this, forceFirstTime, ignoreCache).finally(() => {
      if (this.empresaReading === reading) this.empresaReading = undefined;
    });
    this.empresaReading = reading;
    return reading;
  }
  _refreshEmpresa(): Promise<void> {
    return empresa.refreshEmpresa(this);
  }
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
