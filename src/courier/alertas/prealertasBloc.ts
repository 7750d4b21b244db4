import { Bloc } from '../../core/bloc';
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

export class PrealertasBloc extends Bloc<PrealertasEvent, PrealertasState> {
  constructor(service: Pick<CourierService, 'getPrealertas'>) {
    super(new PrealertasLoadingState());
    // No loading state on a reload: what is shown stays until the answer is in.
    this.on(LoadPreAlertasEvent, async () => {
      try {
        const lista = await service.getPrealertas();
        this.emit(lista.length === 0 ? new PrealertasEmptyState() : new PrealertasLoadedState(lista));
      } catch (error) {
        console.debug('PrealertasBloc', error);
        this.emit(new PrealertasErrorState());
      }
    });
  }
}
