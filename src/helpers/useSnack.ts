import { useCallback } from 'react';
import { snackBarAnchorId } from './snackBar';
import { useToast } from './useToast';

/** Snack bars above the shell's bottom bar; errors on the theme's error colour. */
export function useSnack(): (message: string, error?: boolean) => void {
  const present = useToast();
  return useCallback(
    (message: string, error = false) =>
      present({
        message,
        duration: 3000,
        position: 'bottom',
        positionAnchor: snackBarAnchorId,
        color: error ? 'danger' : undefined,
        cssClass: error ? 'z-snack z-snack-error' : 'z-snack',
      }),
    [present],
  );
}
