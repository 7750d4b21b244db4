import { tr } from '../core/i18n';

/**
 * Ionic names a sheet's drag handle in English ("Activate to adjust the size of the dialog…") and
 * offers no setting for it: every sheet that opens gets the Spanish name instead. Returns what
 * stops it.
 */
export function nameSheetHandles(): () => void {
  const rename = (event: Event) => {
    const handle = (event.target as HTMLElement | null)?.shadowRoot?.querySelector('.modal-handle');
    handle?.setAttribute('aria-label', tr('ajustar_tamano_hoja'));
  };
  document.addEventListener('ionModalWillPresent', rename);
  document.addEventListener('ionModalDidPresent', rename);
  return () => {
    document.removeEventListener('ionModalWillPresent', rename);
    document.removeEventListener('ionModalDidPresent', rename);
  };
}
