import type { ServiceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, LogoutRequested } from '../../core/appEvents';
import { Bloc } from '../../core/bloc';
import { equalByFields } from '../../core/equality';
import { tr } from '../../core/i18n';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { ScreenContext } from '../../core/screenContext';
import { CourierService } from '../../services/courierService';
import type { BannerImage } from '../../services/model/banner';
import type { Empresa } from '../../services/model/empresa';
import { isOffline } from '../../platform/platform';
import { emptyPuntos, type Puntos } from '../../services/model/puntos';
import type { Recepcion } from '../../services/model/recepcion';
import { conteos } from '../paquetes/conteos';
import { AccionesCuenta, type CuentaDialogs, cuentaDialogs } from '../paquetes/accionesCuenta';

export class NotificarRetiroEvent {
  constructor(readonly screen: ScreenContext) {}
}
export class SolicitarDomicilioEvent {
  constructor(
    readonly screen: ScreenContext,
    readonly recepciones: readonly Recepcion[],
  ) {}
}
export class OnlinePaymentRequestEvent {
  constructor(readonly screen: ScreenContext) {}
}
export class ReferirAmigoRequestEvent {}

export type DashboardEvent =
  | LoadApiEvent
  | NotificarRetiroEvent
  | SolicitarDomicilioEvent
  | OnlinePaymentRequestEvent
  | ReferirAmigoRequestEvent;

export class DashboardLoadingState {}

/** What the loaded dashboard holds, given by name. */
export type DashboardDatos = Omit<DashboardLoadedState, 'equals'>;

export class DashboardLoadedState {
  readonly empresa!: Empresa;
  readonly puntos!: Puntos;
  readonly moreInfoText!: string;
  readonly moreInfoUrl!: string;
  readonly reclamoUrl!: string;
  readonly referirUrl!: string;
  readonly banners!: readonly BannerImage[];
  readonly recepciones!: readonly Recepcion[];
  readonly cantidadRecepciones!: number;
  readonly cantidadDisponibles!: number;
  readonly cantidadRetenidos!: number;
  readonly totalDisponible!: number;

  constructor(datos: DashboardDatos) {
    Object.assign(this, datos);
  }

  /** Only what the screen redraws on counts: the profile, the claim and referral links and the total do not. */
  equals(other: unknown): boolean {
    if (!(other instanceof DashboardLoadedState)) return false;
    return (
      equalByFields(this.banners, other.banners) &&
      equalByFields(this.recepciones, other.recepciones) &&
      this.cantidadRecepciones === other.cantidadRecepciones &&
      this.cantidadDisponibles === other.cantidadDisponibles &&
      this.cantidadRetenidos === other.cantidadRetenidos &&
      equalByFields(this.puntos, other.puntos) &&
      this.moreInfoText === other.moreInfoText &&
      this.moreInfoUrl === other.moreInfoUrl
    );
  }
}

export class DashboardFinishedState {
  constructor(
    readonly esError: boolean,
    readonly mensaje: string,
  ) {}

  /** Any two are equal: a second result in a row is not shown again. */
  equals(other: unknown): boolean {
    return other instanceof DashboardFinishedState;
  }
}

/** An account action's request is on its way: the dashboard keeps showing `datos`. */
export class DashboardSendingState {
  constructor(readonly datos: DashboardLoadedState) {}
}

export type DashboardState =
  DashboardLoadingState | DashboardLoadedState | DashboardSendingState | DashboardFinishedState;

/** A pass given up because the session ended or the dashboard closed: nothing to show. */
class PasoCancelado extends Error {}

/**
 * Everything the dashboard shows, gathered in one pass, and its account actions (the shared
 * pickup notice, home delivery and online payment) and the referral page.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  private readonly service: CourierService;
  private readonly events: AppEventBus;
  private readonly acciones: AccionesCuenta;
  /** The data last shown, brought back when an action could not read it again. */
  private ultimo: DashboardLoadedState | undefined;
  private readonly onLogout = () => this.acciones.terminarSesion();

  constructor(registry: ServiceRegistry, dialogs: CuentaDialogs = cuentaDialogs) {
    super(new DashboardLoadingState());
    this.service = registry.get(CourierService);
    this.events = new AppEventBus(registry);
    this.acciones = new AccionesCuenta(this.service, dialogs, {
      enviando: () =>
        this.emit(this.ultimo ? new DashboardSendingState(this.ultimo) : new DashboardLoadingState()),
      releer: async () => {
        const loaded = await this.gather(await this.service.getEmpresa(), true, false);
        return () => this.mostrar(loaded);
      },
      resultado: (esError, mensaje) => this.emit(new DashboardFinishedState(esError, mensaje)),
      restaurar: () => {
        if (this.ultimo) this.mostrar(this.ultimo);
      },
      abierta: () => !this.isClosed,
    });
    this.on(LoadApiEvent, (e) => this.load(e));
    this.on(NotificarRetiroEvent, ({ screen }) => this.acciones.notificarRetiro(screen));
    this.on(SolicitarDomicilioEvent, ({ screen, recepciones }) =>
      this.acciones.solicitarDomicilio(
        screen,
        tr('recibira_n_paquetes', { n: String(recepciones.length) }),
        recepciones,
      ),
    );
    this.on(OnlinePaymentRequestEvent, ({ screen }) => this.acciones.pagarEnLinea(screen));
    this.on(ReferirAmigoRequestEvent, () => this.service.launchReferirAmigoUrl());
  }

  protected override connect(): () => void {
    this.events.listen(LogoutRequested, this.onLogout);
    return () => this.events.stopListening(LogoutRequested, this.onLogout);
  }

  /** Stops a pass once the dashboard closed or the session ended under it. */
  private sigue(): void {
    if (!this.acciones.sigue) throw new PasoCancelado();
  }

  private mostrar(loaded: DashboardLoadedState): void {
    this.ultimo = loaded;
    this.emit(loaded);
  }

  private async load(event: LoadApiEvent): Promise<void> {
    this.emit(new DashboardLoadingState());
    try {
      const empresa = await this.service.getEmpresa();
      this.mostrar(await this.gather(empresa, event.ignoreCache, event.ignoreCache));
    } catch (error) {
      this.failed(error);
    }
  }

  /** The points are never stored: offline the dashboard shows the stored rest without them. */
  private async puntos(): Promise<Puntos> {
    try {
      return await this.service.getPuntos();
    } catch (error) {
      if (await isOffline(this.service.platform.network)) return emptyPuntos;
      throw error;
    }
  }

  /** Banners, messages, receptions, points and options, one after the other. */
  private async gather(
    empresa: Empresa,
    sinCacheRecepciones: boolean,
    sinCacheMensajes: boolean,
  ): Promise<DashboardLoadedState> {
    const s = this.service;
    const banners = await s.getBanners();
    this.sigue();
    await s.getMensajes(sinCacheMensajes);
    this.sigue();
    const recepciones = await s.getRecepciones(sinCacheRecepciones);
    this.sigue();
    const puntos = empresa.hasPointsModule ? await this.puntos() : emptyPuntos;
    this.sigue();
    const [moreInfoText, moreInfoUrl, reclamoUrl, referirUrl] = [
      'MoreInfoText',
      'MoreInfoUrl',
      'ReclamoUrl',
      'ReferirUrl',
    ].map((key) => s.empresaOptionValue(key));
    return new DashboardLoadedState({
      empresa,
      puntos,
      moreInfoText: moreInfoText ?? '',
      moreInfoUrl: moreInfoUrl ?? '',
      reclamoUrl: reclamoUrl ?? '',
      referirUrl: referirUrl ?? '',
      banners,
      recepciones,
      ...conteos(recepciones),
    });
  }

  /** Any failure ends in the failure state, which the screen shows with a way to retry. */
  private failed(error: unknown): void {
    if (error instanceof PasoCancelado || !this.acciones.sigue) return;
    console.debug('DashboardBloc: falló', error);
    this.emit(new DashboardFinishedState(true, tr('error_favor_reintentar')));
  }
}
