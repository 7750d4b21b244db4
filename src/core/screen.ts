import { useEffect, useMemo, useRef } from 'react';
import { openAppBrowser } from '../adicional/AppBrowser';
import type { ScreenContext } from './screenContext';

/**
 * The screen context of the calling component: shown while it is mounted, and able to open the
 * in-app browser above the whole app.
 */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isShown: () => mounted.current,
      openBrowser: (url: string, titulo: string) => openAppBrowser(url, titulo),
    }),
    [],
  );
}

/** Above Ionic's overlays (100): a page pushed above the app handles back before its own modal. */
const topPageBackPriority = 101;

/**
 * Makes the system back close the calling page through `close`, the way its own back button
 * does, instead of leaving the dismissal to the modal that hosts it.
 */
export function useBackCloses(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register?.(topPageBackPriority, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
