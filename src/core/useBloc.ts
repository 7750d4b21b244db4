import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any bloc
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: any event type (events with fields included)
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/**
 * Creates the screen's bloc once, starts it when the screen is shown and closes it when the
 * screen goes away. A bloc made in a render that React throws away is never started.
 */
export function useBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    // React's development double-mount closes the first instance: make a fresh one then.
    if (bloc.isClosed) setBloc(() => factory.current());
    else bloc.start();
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

/** The bloc's current state; the component redraws on each new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
  );
}

/** Calls `listener` for each new state (snack bars for result states). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((s) => latest.current(s as StateOf<B>)), [bloc]);
}
