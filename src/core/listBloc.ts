import { Bloc } from './bloc';

/** The states a list screen draws, made by the screen's own classes. */
export interface ListStates<D, S> {
  /** The first state; also the first of every load unless `keepShownWhileLoading`. */
  readonly loading: () => S;
  readonly loaded: (data: D) => S;
  /** A failed read of any kind, so the screen never spins for good; what was shown is not kept. */
  readonly error: () => S;
  /** Data with nothing to list, for a screen that says so apart (`isEmpty` tells). */
  readonly empty?: () => S;
}

export interface ListOptions<D> {
  readonly isEmpty?: (data: D) => boolean;
  /** A reload keeps what is shown until the answer is in, instead of going back to `loading`. */
  readonly keepShownWhileLoading?: boolean;
}

/**
 * The machine behind every content list (news, FAQ, services, pre-alerts made, the account
 * statement): a load reads the list and shows it, or shows that it is empty, or that it failed.
 * Each list keeps its own states, its read (`read`), the events that load it, its search rule and
 * its refresh windows.
 */
export abstract class ListBloc<E extends object, D, S extends object> extends Bloc<E, S> {
  constructor(
    private readonly states: ListStates<D, S>,
    private readonly options: ListOptions<D> = {},
  ) {
    super(states.loading());
  }

  /** Reads the list; `ignoreCache` drops the cached copies first. */
  protected abstract read(ignoreCache: boolean): Promise<D>;

  protected async load(ignoreCache = false): Promise<void> {
    const { states, options } = this;
    if (!options.keepShownWhileLoading) this.emit(states.loading());
    try {
      const data = await this.read(ignoreCache);
      this.emit(states.empty && options.isEmpty?.(data) ? states.empty() : states.loaded(data));
    } catch (error) {
      console.debug(`${this.constructor.name}: no se pudo leer la lista`, error);
      this.emit(states.error());
    }
  }
}
