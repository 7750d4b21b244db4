import type { PushMessaging } from '../platform';
import { lazyPlugin } from '../shared/lazyPlugin';

/**
 * A push facility built on its first call, from a module loaded then: the phone's messaging,
 * which the browser bundle then never carries. Calls reach the built facility in the order they
 * were made, so handlers and listeners are set up as they would have been on it directly; a
 * handler stopped before the build is never registered. A failed load is forgotten, so the next
 * call tries again.
 */
export function deferredPush(build: () => Promise<PushMessaging>): PushMessaging {
  const push = lazyPlugin(build);
  const failed = (error: unknown) => console.debug('Push: no se pudo cargar', error);
  const later = (subscribe: (built: PushMessaging) => () => void): (() => void) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    push().then((built) => {
      if (!stopped) stop = subscribe(built);
    }, failed);
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    initializeApp: async () => (await push()).initializeApp(),
    setForegroundPresentationOptions: async (options) =>
      (await push()).setForegroundPresentationOptions(options),
    subscribeToTopic: async (topic) => (await push()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await push()).unsubscribeFromTopic(topic),
    getInitialMessage: async () => (await push()).getInitialMessage(),
    onBackgroundMessage: (handler) => {
      push().then((built) => built.onBackgroundMessage(handler), failed);
    },
    onMessage: (handler) => later((built) => built.onMessage(handler)),
    onMessageOpenedApp: (handler) => later((built) => built.onMessageOpenedApp(handler)),
  };
}
