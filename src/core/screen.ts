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
