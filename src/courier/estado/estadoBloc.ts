import { ListBloc } from '../../core/listBloc';
import type { CourierService } from '../../services/courierService';
import type { EstadoResponse } from '../../services/model/estado';

// The account statement: its open documents, most overdue first.

export abstract class EstadoEvent {}
export class LoadEstadoEvent extends EstadoEvent {}

export abstract class EstadoState {}
export class EstadoInitial extends EstadoState {}
export class EstadoLoadedState extends EstadoState {
  constructor(readonly lineas: readonly EstadoResponse[]) {
    super();
  }
}
export class EstadoEmptyState extends EstadoState {}
export class EstadoErrorState extends EstadoState {}

export class EstadoBloc extends ListBloc<EstadoEvent, readonly EstadoResponse[], EstadoState> {
  constructor(private readonly service: Pick<CourierService, 'getEstadoCuenta'>) {
    super(
      {
        loading: () => new EstadoInitial(),
        loaded: (lineas) => new EstadoLoadedState(lineas),
        empty: () => new EstadoEmptyState(),
        error: () => new EstadoErrorState(),
      },
      // No busy state: a reload keeps what is shown until the answer is in.
      { isEmpty: (lineas) => lineas.length === 0, keepShownWhileLoading: true },
    );
    this.on(LoadEstadoEvent, () => this.load());
  }

  protected read() {
    return this.service.getEstadoCuenta();
  }
}

/** A document is overdue when it is more than 30 days past due. */
export const diasParaVencido = 30;

export interface TotalesEstado {
  readonly noVencido: number;
  readonly vencido: number;
  readonly total: number;
}

export function totalesEstado(
  lineas: readonly Pick<EstadoResponse, 'balance' | 'diasVencidos'>[],
): TotalesEstado {
  let noVencido = 0;
  let vencido = 0;
  for (const l of lineas) {
    if (l.diasVencidos > diasParaVencido) vencido += l.balance;
    else noVencido += l.balance;
  }
  return { noVencido, vencido, total: noVencido + vencido };
}
