import { afterFirstPage } from '../core/firstPage';

/** The text fitter's measuring code (FitText), a chunk of its own. */
export const ajusteDeLinea = () => import('./ajusteDeLinea');

/**
 * Fetches it once the first page has painted, so that a line drawn later fits at once: the shell
 * calls it at start, whatever tab opens first.
 */
export function prefetchAjusteDeLinea(): () => void {
  return afterFirstPage(() => void ajusteDeLinea().catch(() => undefined));
}
