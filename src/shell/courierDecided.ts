import { type AppEventBus, LoginChanged } from '../core/appEvents';
import { afterFirstPage } from '../core/firstPage';

/**
 * Calls `run` once, when the first tab page has painted and the courier tab has decided (its first
 * `LoginChanged`); when that tab does not decide (another tab opened first, or its check failed),
 * `fallbackMs` after the page painted. Start-up overlays (the tutorial) wait for it. Returns the
 * undo.
 */
export function afterCourierDecided(events: AppEventBus, run: () => void, fallbackMs: number): () => void {
  let decided = false;
  let pageShown = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    events.stopListening(LoginChanged, onLogin);
    clearTimeout(timer);
    stopWaiting();
  };
  const fire = () => {
    stop();
    run();
  };
  function onLogin() {
    events.stopListening(LoginChanged, onLogin);
    decided = true;
    if (!pageShown) return;
    // After the page's own render has finished.
    clearTimeout(timer);
    timer = setTimeout(fire, 0);
  }
  events.listen(LoginChanged, onLogin);
  const stopWaiting = afterFirstPage(() => {
    pageShown = true;
    timer = setTimeout(fire, decided ? 0 : fallbackMs);
  });
  return stop;
}
