import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Snack bars above the shell's bottom bar; errors on the theme's error colour. */
export function useSnack(): (message: string, error?: boolean) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string, error = false) =>
      void present({
        message,
        duration: 3000,
        position: 'bottom',
        positionAnchor: 'z-toast-anchor-bar',
        color: error ? 'danger' : undefined,
        cssClass: error ? 'z-snack z-snack-error' : 'z-snack',
      }),
    [present],
  );
}
