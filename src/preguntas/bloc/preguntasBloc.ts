import { contieneBusqueda } from '../../core/busqueda';
import { type ServiceRegistry, serviceRegistry } from '../../app/serviceRegistry';
import { Bloc } from '../../core/bloc';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { CourierService } from '../../services/courierService';
import type { Pregunta } from '../../services/model/pregunta';

export abstract class PreguntasState {}

/** A centred progress circle: the first state, and the first of every load. */
export class PreguntasLoadingState extends PreguntasState {}

/** A tappable retry text. */
export class PreguntasErrorState extends PreguntasState {}

export class PreguntasLoadedState extends PreguntasState {
  constructor(readonly preguntas: readonly Pregunta[]) {
    super();
  }
}

/** The firm's questions and answers, cached unless the load asks to drop the copy. */
export class PreguntasBloc extends Bloc<LoadApiEvent, PreguntasState> {
  private readonly courierService: CourierService;

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super(new PreguntasLoadingState());
    this.courierService = registry.get(CourierService);
    this.on(LoadApiEvent, (e) => this.load(e.ignoreCache));
  }

  private async load(ignoreCache: boolean): Promise<void> {
    this.emit(new PreguntasLoadingState());
    try {
      this.emit(new PreguntasLoadedState(await this.courierService.getPreguntas(ignoreCache)));
    } catch (error) {
      console.debug('PreguntasBloc: no se pudieron leer las preguntas', error);
      this.emit(new PreguntasErrorState());
    }
  }
}

/**
 * The questions whose question or answer holds the search text, ignoring case and accents; all
 * of them for an empty text. The order is kept.
 */
export function filtrarPreguntas(preguntas: readonly Pregunta[], busqueda: string): readonly Pregunta[] {
  if (busqueda.trim() === '') return preguntas;
  return preguntas.filter((p) => contieneBusqueda(busqueda, p.titulo, p.resumen));
}
