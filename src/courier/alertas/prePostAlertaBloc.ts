/*
 * Takes a send event and answers with states: uploading first, then done or error. Online, both
 * kinds of alert go through `enviar`, which judges the text the service answers with. A pre-alert
 * checks the connection beforehand and, without one, is saved on the device, which also ends in
 * done but with its flag set.
 */
import { Bloc } from '../../core/bloc';
import { tr } from '../../core/i18n';
import { isOffline } from '../../platform/platform';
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
/**
 * useAlertaForm drops its draft on this state whichever way the flag is set, so a pre-alert kept
 * on the device is not offered again as a draft.
 */
export class PrePostAlertaDoneState extends PrePostAlertaState {
  /** Kept on the device, to go out by itself once the connection is back (pre-alerts only). */
  constructor(readonly guardada = false) {
    super();
  }
}
/**
 * `mensaje` is text ready to show, either the service's answer or an already translated string,
 * not a translation key.
 */
export class PrePostAlertaErrorState extends PrePostAlertaState {
  constructor(readonly mensaje: string) {
    super();
  }
}

export { alertaAceptada };

type Envios = Pick<CourierService, 'sendPreAlerta' | 'sendPostAlerta' | 'savePendiente' | 'platform'>;

export class PrePostAlertaBloc extends Bloc<PrePostAlertaEvent, PrePostAlertaState> {
  constructor(private readonly service: Envios) {
    super(new PrePostAlertaIdleState());
    this.on(SendPreAlertaEvent, (e) => this.preAlerta(e));
    this.on(SendPostAlertaEvent, (e) => this.enviar(() => this.service.sendPostAlerta(e.alerta, e.archivo)));
  }

  /** Without a connection the pre-alert waits on the device instead of failing. */
  private async preAlerta(e: SendPreAlertaEvent): Promise<void> {
    // This check alone picks the path: a connection lost after it makes the send fail like any
    // other, and nothing is saved here.
    if (!(await isOffline(this.service.platform.network)))
      return this.enviar(() => this.service.sendPreAlerta(e.alerta, e.archivo));
    this.emit(new PrePostAlertaUpLoadingState());
    try {
      // Done is emitted only after the save resolves; a rejected save goes to the catch and ends
      // in an error state.
      await this.service.savePendiente(e.alerta, e.archivo);
      this.emit(new PrePostAlertaDoneState(true));
    } catch (error) {
      console.debug('Pre-alerta sin conexión', error);
      this.emit(new PrePostAlertaErrorState(tr('prealerta_no_guardada')));
    }
  }

  private async enviar(send: () => Promise<string>): Promise<void> {
    this.emit(new PrePostAlertaUpLoadingState());
    // The service reports a refusal as its answer's text, so "Tracking duplicado" arrives here as
    // a normal result and becomes the error's message.
    const respuesta = await send();
    this.emit(
      alertaAceptada(respuesta) ? new PrePostAlertaDoneState() : new PrePostAlertaErrorState(respuesta),
    );
  }
}
