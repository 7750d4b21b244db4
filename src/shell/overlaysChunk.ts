/**
 * Snack bars, toasts, the push dialog and the courier tab's questions: their own chunk, with
 * Ionic's toast and alert, fetched when the first one shows.
 */
export const overlays = () => import('./shellOverlays');

/**
 * Fetches the overlays' chunk once what is being drawn has painted and the browser has gone
 * idle, so a notice still shows once the connection is gone, without taking anything from the
 * first page. Answers a function that calls it off, if it has not started yet.
 */
export function prefetchOverlaysAfterPaint(): () => void {
  let cancel = () => {};
  const prefetch = () => void overlays().catch(() => undefined);
  const whenIdle = () => {
    if ('requestIdleCallback' in window) {
      const id = requestIdleCallback(prefetch, { timeout: 1000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(prefetch, 100);
      cancel = () => clearTimeout(timer);
    }
  };
  // Two frames: the one that draws, and the one after it has painted.
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(whenIdle);
    cancel = () => cancelAnimationFrame(second);
  });
  cancel = () => cancelAnimationFrame(first);
  return () => cancel();
}
