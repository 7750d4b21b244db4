import { lazyPlugin } from './lazyPlugin';

/** A facility whose every method answers a promise, so a call can wait for it to be built. */
type AsyncFacility<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A facility built on its first call, from a module loaded then, so the first page carries
 * neither. Every method waits for the build and then runs on the built facility; a failed load
 * fails that call and is forgotten, so the next call tries again. `methods` names them all.
 */
export function onFirstUse<T extends AsyncFacility<T>>(
  build: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  const facility = lazyPlugin(build);
  const facade: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facade[name] = async (...args: never[]) => {
      const built = await facility();
      return built[name].apply(built, args);
    };
  }
  return facade as T;
}
