import type { ToastOptions } from '@ionic/core/components';
import { useCallback, useEffect, useRef } from 'react';
import { overlays, prefetchOverlaysAfterPaint } from './overlaysChunk';

/**
 * The calling component's toasts, as Ionic's `useIonToast` shows them (one at a time: one asked
 * for while another shows is dropped), without Ionic's toast in the component's chunk: it comes
 * with the overlays' chunk (fetched by the shell once the first page has painted, or here at the
 * first toast if that is sooner).
 */
export function useToast(): (options: ToastOptions) => void {
  const showing = useRef(false);
  return useCallback((options: ToastOptions) => {
    if (showing.current) return;
    showing.current = true;
    overlays()
      .then((o) => o.presentToast(options))
      .catch((error: unknown) => console.debug('useToast', error))
      .finally(() => {
        showing.current = false;
      });
  }, []);
}

/**
 * Fetches the toasts' code once `shown` is true and that drawing has painted: a screen whose
 * toasts may report a lost connection calls it, so they still show once the connection is gone.
 */
export function useToastsFetchedOnceShown(shown: boolean): void {
  useEffect(() => (shown ? prefetchOverlaysAfterPaint() : undefined), [shown]);
}
