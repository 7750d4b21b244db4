import type { ServiceRegistry } from '../../core/serviceRegistry';
import { Bloc } from '../../core/bloc';
import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';
import {
  type CuentaDialogs,
  cuentaDialogs,
  elegirCanalRetiro,
  elegirDomicilio,
  pagarEnLinea,
} from './accionesCuenta';
import { disponibles } from './conteos';

export class DisponibleNotificarRetiroEvent {
  constructor(readonly screen: ScreenContext) {}
}
export class DisponibleDomicilioEvent {
  constructor(
    readonly screen: ScreenContext,
    readonly recepciones: readonly Recepcion[],
  ) {}
}
export class DisponiblePagoEnLineaEvent {
  constructor(readonly screen: ScreenContext) {}
}
export class DisponibleRefreshEvent {}

export type DisponibleEvent =
  | DisponibleNotificarRetiroEvent
  | DisponibleDomicilioEvent
  | DisponiblePagoEnLineaEvent
  | DisponibleRefreshEvent;

export class DisponibleInitialState {}
export class DisponibleBusyState {}
export class DisponibleReadyState {
  constructor(readonly recepciones: readonly Recepcion[]) {}
}
export class DisponibleFinishedState {
  constructor(
    readonly esError: boolean,
    readonly mensaje: string,
  ) {}
}

export type DisponibleState =
  DisponibleInitialState | DisponibleBusyState | DisponibleReadyState | DisponibleFinishedState;

/**
 * The available-packages page's actions: pickup notice, home delivery, online payment and the
 * refresh. Each ends with the list refreshed; a failure says so and brings the last list back.
 */
export class DisponibleBloc extends Bloc<DisponibleEvent, DisponibleState> {
  private readonly service: CourierService;
  private ultimaLista: readonly Recepcion[];

  constructor(
    registry: ServiceRegistry,
    recepciones: readonly Recepcion[],
    private readonly dialogs: CuentaDialogs = cuentaDialogs,
  ) {
    super(new DisponibleReadyState(recepciones));
    this.ultimaLista = recepciones;
    this.service = registry.get(CourierService);
    this.on(DisponibleNotificarRetiroEvent, (e) => this.notificarRetiro(e));
    this.on(DisponibleDomicilioEvent, (e) => this.domicilio(e));
    this.on(DisponiblePagoEnLineaEvent, (e) => this.pago(e));
    this.on(DisponibleRefreshEvent, () => this.refresh());
  }

  private ready(recepciones: readonly Recepcion[]) {
    this.ultimaLista = recepciones;
    this.emit(new DisponibleReadyState(recepciones));
  }

  /** Runs an action; a failure shows error_favor_reintentar and the list as it was. */
  private async guarded(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      console.debug('DisponibleBloc: falló', error);
      this.emit(new DisponibleFinishedState(true, tr('error_favor_reintentar')));
      this.emit(new DisponibleReadyState(this.ultimaLista));
    }
  }

  /** Sends an action's request, then its result and the refreshed list. */
  private async send(request: () => Promise<string>): Promise<void> {
    this.emit(new DisponibleBusyState());
    const mensaje = await request();
    const recepciones = await this.service.getRecepciones(true);
    this.emit(new DisponibleFinishedState(mensaje !== '', mensaje));
    this.ready(disponibles(recepciones));
  }

  private notificarRetiro({ screen }: DisponibleNotificarRetiroEvent) {
    return this.guarded(async () => {
      const empresa = await this.service.getEmpresa();
      if (!screen.isShown()) return;
      const canal = await elegirCanalRetiro(empresa, screen, this.dialogs);
      if (canal === undefined) return;
      await this.send(() => this.service.notificaRetiro(canal));
    });
  }

  private domicilio({ screen, recepciones }: DisponibleDomicilioEvent) {
    return this.guarded(async () => {
      const ids = await elegirDomicilio(this.dialogs, screen, tr('seleccione_paquetes'), recepciones);
      if (ids.length === 0) return;
      await this.send(() => this.service.solicitaDomicilio(ids));
    });
  }

  private refresh() {
    return this.guarded(async () => {
      this.emit(new DisponibleBusyState());
      this.ready(disponibles(await this.service.getRecepciones(true)));
    });
  }

  private pago({ screen }: DisponiblePagoEnLineaEvent) {
    return pagarEnLinea(this.service, this.dialogs, screen);
  }
}
