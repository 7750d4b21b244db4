// Ionic's component modules (@ionic/core/components/*, and @ionic/react's one file of wrappers)
// register their elements when a wrapper asks, not when imported. Treated as free of side
// effects, a module the app uses nothing of leaves the bundle (about a third off it), with
// whatever its top level does; the test beside this file lists those statements, reviewed for
// the pinned Ionic.

const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;

/** The bundler's `moduleSideEffects`: false for Ionic's component modules, true for the rest. */
export const ionicModuleSideEffects = (id: string): boolean => !IONIC_COMPONENTS.test(id);
