import { type AppEventBus, LoginChanged } from '../core/appEvents';

/**
 * Calls `run` once the first tab page has drawn: the courier tab tells with its first
 * `LoginChanged`; when another tab opened first, after `fallbackMs`. Start-up overlays (the
 * tutorial) wait for it, so they never hold up that page. Returns the undo.
 */
export function afterFirstPage(events: AppEventBus, run: () => void, fallbackMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    events.stopListening(LoginChanged, shown);
    clearTimeout(timer);
  };
  function shown() {
    stop();
    // After the page's own render has finished.
    timer = setTimeout(run, 0);
  }
  events.listen(LoginChanged, shown);
  timer = setTimeout(() => {
    stop();
    run();
  }, fallbackMs);
  return stop;
}
