import { Bloc } from '../../core/bloc';
import type { CourierService } from '../../services/courierService';
import type { ArchivoLocal } from '../../services/model/archivo';
import type { PostAlertaModel } from '../../services/model/postalerta';
import type { PreAlertaModel } from '../../services/model/prealerta';
import { alertaAceptada } from '../../services/model/respuestaAlerta';

// Sends a pre-alert or a post-alert with its invoice and tells the form how it went.

export abstract class PrePostAlertaEvent {}

export class SendPreAlertaEvent extends PrePostAlertaEvent {
  constructor(
    readonly alerta: PreAlertaModel,
    readonly archivo: ArchivoLocal,
  ) {
    super();
  }
}

export class SendPostAlertaEvent extends PrePostAlertaEvent {
  constructor(
    readonly alerta: PostAlertaModel,
    readonly archivo: ArchivoLocal,
  ) {
    super();
  }
}

export abstract class PrePostAlertaState {}
export class PrePostAlertaIdleState extends PrePostAlertaState {}
export class PrePostAlertaUpLoadingState extends PrePostAlertaState {}
export class PrePostAlertaDoneState extends PrePostAlertaState {}
export class PrePostAlertaErrorState extends PrePostAlertaState {
  constructor(readonly mensaje: string) {
    super();
  }
}

export { alertaAceptada };

type Envios = Pick<CourierService, 'sendPreAlerta' | 'sendPostAlerta'>;

export class PrePostAlertaBloc extends Bloc<PrePostAlertaEvent, PrePostAlertaState> {
  constructor(private readonly service: Envios) {
    super(new PrePostAlertaIdleState());
    this.on(SendPreAlertaEvent, (e) => this.enviar(() => this.service.sendPreAlerta(e.alerta, e.archivo)));
    this.on(SendPostAlertaEvent, (e) => this.enviar(() => this.service.sendPostAlerta(e.alerta, e.archivo)));
  }

  private async enviar(send: () => Promise<string>): Promise<void> {
    this.emit(new PrePostAlertaUpLoadingState());
    const respuesta = await send();
    this.emit(
      alertaAceptada(respuesta) ? new PrePostAlertaDoneState() : new PrePostAlertaErrorState(respuesta),
    );
  }
}
