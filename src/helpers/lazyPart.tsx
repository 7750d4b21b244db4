import { type ComponentType, useEffect, useState } from 'react';

/** A module fetched once, on demand; a failed fetch is tried again at the next `fetch`. */
export interface LazyModule<T> {
  /** What was taken of the module, once it has arrived. */
  readonly current: T | undefined;
  /** Fetches it (once); rejects when it cannot be fetched. */
  fetch(): Promise<unknown>;
}

export function lazyModule<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyModule<T> {
  let current: T | undefined;
  let loading: Promise<unknown> | undefined;
  return {
    get current() {
      return current;
    },
    fetch() {
      loading ??= load().then(
        (m) => {
          current = pick(m);
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Fetches `module` when the calling component is first drawn: `ready` once it has arrived,
 * `failed` when it could not be fetched (`retry` tries again).
 */
export function useLazyModule(
  module: LazyModule<unknown>,
  what: string,
): { phase: 'waiting' | 'failed' | 'ready'; retry: () => void } {
  const [phase, setPhase] = useState<'waiting' | 'failed' | 'ready'>(module.current ? 'ready' : 'waiting');
  useEffect(() => {
    if (phase !== 'waiting') return;
    let live = true;
    module.fetch().then(
      () => live && setPhase('ready'),
      (error: unknown) => {
        console.error(`${what}: no se pudo cargar`, error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [module, phase, what]);
  return { phase, retry: () => setPhase('waiting') };
}

/**
 * A part of a screen that the screen does not show at once (a dialog's frame, the error state's
 * pull-to-refresh), as its own chunk: fetched the first time the part is drawn, nothing in its
 * place until it has arrived, and nothing at all when it cannot be fetched (drawn again, it tries
 * again). `load()` fetches it ahead and rejects on failure, for an owner that must know.
 *
 *   const PullToRefresh = lazyPart(() => import('../helpers/PullToRefresh'), (m) => m.PullToRefresh);
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> & { load: () => Promise<unknown> } {
  const module = lazyModule(load, pick);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, never while rendering
  function Part(props: P) {
    useLazyModule(module, 'lazyPart');
    const Loaded = module.current;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Part, { load: () => module.fetch() });
}
