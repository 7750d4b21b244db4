/*
 * Holds the state of the available-packages page and turns its events into account actions or a
 * refresh. The three actions are handed to AccionesCuenta, which calls back through a small set of
 * functions to emit states and read the list again; the refresh is handled here. Both paths share
 * ultimaLista, the list that returns when something fails. Logout arrives over the event bus and
 * stops pending actions.
 */
import type { ServiceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, LogoutRequested } from '../../core/appEvents';
import { Bloc } from '../../core/bloc';
import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';
import { AccionesCuenta, type CuentaDialogs, cuentaDialogs } from './accionesCuenta';
import { disponibles } from './conteos';

export class DisponibleNotificarRetiroEvent {
  constructor(readonly screen: ScreenContext) {}
}
/**
 * Carries the receptions to offer in the dialog, so the choice is made among what the sender of
 * the event passes and not from ultimaLista.
 */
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
/**
 * Emitted by a refresh. It holds no list, so another state has to follow for the page to show its
 * packages again.
 */
export class DisponibleBusyState {}
export class DisponibleReadyState {
  constructor(readonly recepciones: readonly Recepcion[]) {}
}
/** An action's request is on its way: the page keeps showing `recepciones`. */
export class DisponibleSendingState {
  constructor(readonly recepciones: readonly Recepcion[]) {}
}
/**
 * The outcome of an action or of a failed refresh. It carries no list either, so a ready state is
 * emitted right after it.
 */
export class DisponibleFinishedState {
  constructor(
    readonly esError: boolean,
    readonly mensaje: string,
  ) {}
}

export type DisponibleState =
  | DisponibleInitialState
  | DisponibleBusyState
  | DisponibleReadyState
  | DisponibleSendingState
  | DisponibleFinishedState;

/**
 * The available-packages page's actions (the shared pickup notice, home delivery and online
 * payment) and its refresh. Each action ends with the list read again; a failed refresh says so
 * and brings the last list back.
 */
export class DisponibleBloc extends Bloc<DisponibleEvent, DisponibleState> {
  private readonly service: CourierService;
  private readonly events: AppEventBus;
  private readonly acciones: AccionesCuenta;
  /**
   * The last list shown as ready. It changes only through ready(), so a failed read leaves it
   * intact for the way back.
   */
  private ultimaLista: readonly Recepcion[];
  /**
   * Kept in a field because listen and stopListening must receive the same function; a new arrow
   * in each call could not be matched for removal.
   */
  private readonly onLogout = () => this.acciones.terminarSesion();

  constructor(
    registry: ServiceRegistry,
    recepciones: readonly Recepcion[],
    dialogs: CuentaDialogs = cuentaDialogs,
  ) {
    // The page opens with the receptions it was given, without a request or a busy state.
    super(new DisponibleReadyState(recepciones));
    this.ultimaLista = recepciones;
    this.service = registry.get(CourierService);
    this.events = new AppEventBus(registry);
    this.acciones = new AccionesCuenta(this.service, dialogs, {
      enviando: () => this.emit(new DisponibleSendingState(this.ultimaLista)),
      // Reads now but shows later: the returned function runs after the outcome is emitted. With
      // R1 and R2 on the page and only R2 still available, the states are sending [R1, R2],
      // finished, ready [R2]. If the read throws, ultimaLista is untouched and restaurar shows it.
      releer: async () => {
        const lista = disponibles(await this.service.getRecepciones(true));
        return () => this.ready(lista);
      },
      resultado: (esError, mensaje) => this.emit(new DisponibleFinishedState(esError, mensaje)),
      restaurar: () => this.ready(this.ultimaLista),
      abierta: () => !this.isClosed,
    });
    this.on(DisponibleNotificarRetiroEvent, ({ screen }) => this.acciones.notificarRetiro(screen));
    this.on(DisponibleDomicilioEvent, ({ screen, recepciones }) =>
      this.acciones.solicitarDomicilio(screen, tr('seleccione_paquetes'), recepciones),
    );
    this.on(DisponiblePagoEnLineaEvent, ({ screen }) => this.acciones.pagarEnLinea(screen));
    this.on(DisponibleRefreshEvent, () => this.refresh());
  }

  /**
   * Starts listening for the logout and returns the function that undoes it.
   */
  protected override connect(): () => void {
    this.events.listen(LogoutRequested, this.onLogout);
    return () => this.events.stopListening(LogoutRequested, this.onLogout);
  }

  private ready(recepciones: readonly Recepcion[]) {
    this.ultimaLista = recepciones;
    this.emit(new DisponibleReadyState(recepciones));
  }

  /** A failed refresh shows error_favor_reintentar and the list as it was. */
  private async refresh(): Promise<void> {
    this.emit(new DisponibleBusyState());
    try {
      // `true` asks the backend even when the stored list is still fresh, since the customer asked
      // for a refresh.
      const recepciones = await this.service.getRecepciones(true);
      // The session may end or the page close during the read; the late answer is then dropped.
      if (this.acciones.sigue) this.ready(disponibles(recepciones));
    } catch (error) {
      console.debug('DisponibleBloc: falló', error);
      // Once the session ended there is nothing to report: the page goes with it.
      if (this.acciones.sigue) this.emit(new DisponibleFinishedState(true, tr('error_favor_reintentar')));
      // Replaces the busy state with the last list, after the error message when there is one.
      this.emit(new DisponibleReadyState(this.ultimaLista));
    }
  }
}
