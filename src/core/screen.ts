import { useEffect, useMemo, useRef } from 'react';
import type { ScreenContext } from './screenContext';

/**
 * The screen context of the calling component: shown while it is mounted, and opening pages above
 * the whole app with `openBrowser` (the in-app browser, which lives with the screens' pieces).
 */
export function useScreenContext(openBrowser: ScreenContext['openBrowser']): ScreenContext {
  const mounted = useRef(false);
  const opener = useRef(openBrowser);
  opener.current = openBrowser;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isShown: () => mounted.current,
      openBrowser: (url: string, titulo: string) => opener.current(url, titulo),
    }),
    [],
  );
}
