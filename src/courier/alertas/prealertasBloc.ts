/*
 * Supplies ListBloc with what it needs for the pre-alert list: the states to build, the test for
 * an empty list and the read from the service. A load event starts `load()`, and the outcome
 * reaches the page as one of the four states below.
 */
import { ListBloc } from '../../core/listBloc';
import type { CourierService } from '../../services/courierService';
import type { PreAlertaDto } from '../../services/model/prealertaDto';

// The pre-alerts the customer made, as the backend lists them.

export abstract class PrealertasEvent {}
export class LoadPreAlertasEvent extends PrealertasEvent {}

export abstract class PrealertasState {}
export class PrealertasLoadingState extends PrealertasState {}
export class PrealertasLoadedState extends PrealertasState {
  constructor(readonly prealertas: readonly PreAlertaDto[]) {
    super();
  }
}
export class PrealertasEmptyState extends PrealertasState {}
export class PrealertasErrorState extends PrealertasState {}

export class PrealertasBloc extends ListBloc<PrealertasEvent, readonly PreAlertaDto[], PrealertasState> {
  constructor(private readonly service: Pick<CourierService, 'getPrealertas'>) {
    super(
      {
        loading: () => new PrealertasLoadingState(),
        loaded: (lista) => new PrealertasLoadedState(lista),
        empty: () => new PrealertasEmptyState(),
        error: () => new PrealertasErrorState(),
      },
      // No loading state on a reload: what is shown stays until the answer is in.
      { isEmpty: (lista) => lista.length === 0, keepShownWhileLoading: true },
    );
    this.on(LoadPreAlertasEvent, () => this.load());
  }

  /**
   * `service` is assigned only once super() has returned, so this must not run from the base
   * constructor; here it is reached through the load event.
   */
  protected read() {
    return this.service.getPrealertas();
  }
}
