import type { Plugin } from 'vite';

// Ionic's router outlet fetches its swipe-back gesture (with Ionic's gesture controller) the
// moment it is attached, before any page has drawn. The gesture only acts on a page pushed on
// another (and only in iOS mode, which this app does not use): this build step makes the outlet
// fetch it once the first tab page has painted, from the module given (`firstPageShown()`).
// Should a new Ionic release change that file, it is left as it is (a warning says so).

const OUTLET = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
const GESTURE = /\(await import\("(\.\/[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/;

export function ionicGestureAfterFirstPage(signalModule: string): Plugin {
  return {
    name: 'ionic-gesture-after-first-page',
    apply: 'build',
    transform(code, id) {
      if (!OUTLET.test(id)) return;
      const found = GESTURE.exec(code);
      if (!found) {
        this.warn("the outlet's swipe-back import was not found: it loads at start");
        return;
      }
      const later = `(await __firstPageShown().then(() => import("${found[1]}"))).createSwipeBackGesture(`;
      return {
        code: `import { firstPageShown as __firstPageShown } from ${JSON.stringify(signalModule)};\n${code.replace(GESTURE, later)}`,
        map: null,
      };
    },
  };
}
