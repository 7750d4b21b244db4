import { Bloc } from '../../core/bloc';
import type { CourierService } from '../../services/courierService';
import type { Recepcion } from '../../services/model/recepcion';

// The historic query: the receptions of a range of days.

export abstract class HistoriaEvent {}

/** Search the receptions from `desde` to `hasta` (only their days count). */
export class LoadApiEvent extends HistoriaEvent {
  constructor(
    readonly desde: Date,
    readonly hasta: Date,
  ) {
    super();
  }
}

export abstract class HistoriaState {}
/** Before a search, and after one that found nothing. */
export class HistoriaIdleState extends HistoriaState {}
export class HistoriaLoadingState extends HistoriaState {}
export class HistoriaLoadedState extends HistoriaState {
  constructor(readonly recepciones: readonly Recepcion[]) {
    super();
  }
}
/** The search failed; the same search can be tried again. */
export class HistoriaErrorState extends HistoriaState {
  constructor(readonly busqueda: LoadApiEvent) {
    super();
  }
}

export class HistoriaBloc extends Bloc<HistoriaEvent, HistoriaState> {
  constructor(service: Pick<CourierService, 'getHistoriaRecepciones'>) {
    super(new HistoriaIdleState());
    this.on(LoadApiEvent, async (e) => {
      this.emit(new HistoriaLoadingState());
      try {
        const recepciones = await service.getHistoriaRecepciones(e.desde, e.hasta);
        this.emit(recepciones.length === 0 ? new HistoriaIdleState() : new HistoriaLoadedState(recepciones));
      } catch (error) {
        console.debug('HistoriaBloc', error);
        this.emit(new HistoriaErrorState(e));
      }
    });
  }
}
