import type { AppInfo } from '../app/appInfo';
import { AppInfo as AppInfoToken } from '../app/appInfo';
import type { ServiceRegistry } from '../app/serviceRegistry';
import { AppEventBus } from '../core/appEvents';
import { type Clock, systemClock } from '../core/clock';
import { ShortCutToRun } from '../core/loadApiEvent';
import type { LocalStore } from '../core/localStore';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform/platform';
import * as cuentas from './courier/cuentas';
import * as operaciones from './courier/operaciones';
import * as portal from './courier/portal';
import * as recepciones from './courier/recepciones';
import * as empresa from './courier/empresa';
import * as sesion from './courier/sesion';
import { RequestFrame } from './http/requestFrame';
import * as alertas from './courier/alertas';
import * as calculadora from './courier/calculadora';
import * as contenido from './courier/contenido';
import * as mensajes from './courier/mensajes';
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
  getLoginResult(userAccount: string, password: string, checkForNew = true): Promise<LoginResult> {
    return sesion.getLoginResult(this, userAccount, password, checkForNew);
  }
  saveLoggedInState(result: LoginResult, userAccount: string, password: string): Promise<void> {
    return sesion.saveLoggedInState(this, result, userAccount, password);
  }
  _validateSession(): Promise<void> {
    return sesion.validateSession(this);
  }
  resetPassword(account: string, email: string): Promise<void> {
    return sesion.resetPassword(this, account, email);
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
  getStoredAccounts(): Promise<UserAccount[]> {
    return cuentas.getStoredAccounts(this);
  }
  addCurrentAccountToStore(): Promise<UserAccount[]> {
    return cuentas.addCurrentAccountToStore(this);
  }

  // Accounts, receptions and account operations (more below)
  removeAccountFromStore(account: UserAccount): Promise<UserAccount[]> {
    return cuentas.removeAccountFromStore(this, account);
  }
  switchUserAccount(userAccount: string): Promise<boolean> {
    return cuentas.switchUserAccount(this, userAccount);
  }
  saveLoggedOutState(): Promise<void> {
    return cuentas.saveLoggedOutState(this);
  }
  getUserProfile(): Promise<UserProfile> {
    return cuentas.getUserProfile(this);
  }
  getRecepciones(ignoreCache: boolean): Promise<Recepcion[]> {
    return recepciones.getRecepciones(this, ignoreCache);
  }
  getHistoriaRecepciones(desde: Date, hasta: Date): Promise<Recepcion[]> {
    return recepciones.getHistoriaRecepciones(this, desde, hasta);
  }
  notificaRetiro(via: string): Promise<string> {
    return operaciones.notificaRetiro(this, via);
  }
  solicitaDomicilio(paquetes: readonly string[]): Promise<string> {
    return operaciones.solicitaDomicilio(this, paquetes);
  }
  getPuntos(): Promise<Puntos> {
    return operaciones.getPuntos(this);
  }
  getEstadoCuenta(): Promise<EstadoResponse[]> {
    return operaciones.getEstadoCuenta(this);
  }
  getPrealertas(): Promise<PreAlertaDto[]> {
    return operaciones.getPrealertas(this);
  }
  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return calculateDistance(lat1, lon1, lat2, lon2);
  }
  launchOnlinePayment(screen: ScreenContext): Promise<void> {
    return portal.launchOnlinePayment(this, screen);
  }
  launchReferirAmigoUrl(): Promise<void> {
    return portal.launchReferirAmigoUrl(this);
  }
  getPaymentUrl(): Promise<PortalParametros> {
    return portal.getPaymentUrl(this);
  }
  getProfileUrl(): Promise<PortalParametros> {
    return portal.getProfileUrl(this);
  }

  // Uploads, reference content and the calculator (more below)
  sendPreAlerta(alerta: PreAlertaModel, file: ArchivoLocal): Promise<string> {
    return alertas.sendPreAlerta(this, alerta, file);
  }
  sendPostAlerta(alerta: PostAlertaModel, file: ArchivoLocal): Promise<string> {
    return alertas.sendPostAlerta(this, alerta, file);
  }
  updateProfilePhoto(file: ArchivoLocal): Promise<boolean> {
    return alertas.updateProfilePhoto(this, file);
  }
  getSucursales(ignoreCache: boolean): Promise<Sucursal[]> {
    return contenido.getSucursales(this, ignoreCache);
  }
  getNoticias(ignoreCache: boolean): Promise<Noticia[]> {
    return contenido.getNoticias(this, ignoreCache);
  }
  getPreguntas(ignoreCache: boolean): Promise<Pregunta[]> {
    return contenido.getPreguntas(this, ignoreCache);
  }
  getServicios(): Promise<Servicio[]> {
    return contenido.getServicios(this);
  }
  getBanners(ignoreCache = false): Promise<BannerImage[]> {
    return contenido.getBanners(this, ignoreCache);
  }
  getProductos(): Promise<Producto[]> {
    return contenido.getProductos(this);
  }
  getMensajes(ignoreCache = false): Promise<Mensaje[]> {
    return mensajes.getMensajes(this, ignoreCache);
  }
  setMessagesRead(ids: readonly string[]): Promise<void> {
    return mensajes.setMessagesRead(this, ids);
  }
  getCalculadoraResult(libras: number, valorFob: number, producto: string): Promise<CalculadoraResponse[]> {
    return calculadora.getCalculadoraResult(this, libras, valorFob, producto);
  }
}
