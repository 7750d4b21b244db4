import { contieneBusqueda } from '../../core/busqueda';
import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { ListBloc } from '../../core/listBloc';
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
export class PreguntasBloc extends ListBloc<LoadApiEvent, readonly Pregunta[], PreguntasState> {
  private readonly courierService: CourierService;

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super({
      loading: () => new PreguntasLoadingState(),
      loaded: (preguntas) => new PreguntasLoadedState(preguntas),
      error: () => new PreguntasErrorState(),
    });
    this.courierService = registry.get(CourierService);
    this.on(LoadApiEvent, (e) => this.load(e.ignoreCache));
  }

  protected read(ignoreCache: boolean) {
    return this.courierService.getPreguntas(ignoreCache);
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
