import { afterPaintWhenIdle } from '../core/whenIdle';
import { afterFirstPage } from '../core/firstPage';

/**
 * Snack bars, toasts, the push dialog and the courier tab's questions: their own chunk, with
 * Ionic's toast and alert, fetched when the first one shows.
 */
export const overlays = () => import('./shellOverlays');

/**
 * Fetches the overlays' chunk once what is being drawn has painted and the browser has gone
 * idle (the first tab page first), so a notice still shows once the connection is gone, without
 * taking anything from the first page. Answers a function that calls it off, if it has not started yet.
 */
export function prefetchOverlaysAfterPaint(): () => void {
  return afterFirstPage(() => afterPaintWhenIdle(() => void overlays().catch(() => undefined)));
}
