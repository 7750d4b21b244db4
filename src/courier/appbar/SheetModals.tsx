import { IonModal } from '@ionic/react';
import { type ReactNode, type RefObject, Suspense } from 'react';
// The sheets' styles come with the modal's chunk: the first page shows no sheet.
import './sheets.css';
import { Espera } from '../../helpers/Espera';

/** The sheet that shows: what it draws, given the function that closes it. */
export interface OpenSheet {
  readonly content: (close: () => void) => ReactNode;
  readonly label: string;
}

const spinner = (
  <div className="z-sheet-loading">
    <Espera />
  </div>
);

/**
 * One Ionic modal per sheet label (kept once shown: Ionic names its dialog from `aria-label` only
 * when the modal element is first loaded), the `open` one presented.
 */
export function SheetModals({
  labels,
  open,
  modals,
  onDismissed,
}: {
  labels: readonly string[];
  open: OpenSheet | undefined;
  modals: RefObject<Map<string, HTMLIonModalElement>>;
  onDismissed: (label: string) => void;
}) {
  return labels.map((label) => (
    <IonModal
      key={label}
      ref={(el) => {
        if (el) modals.current.set(label, el);
        else modals.current.delete(label);
      }}
      isOpen={open?.label === label}
      className="z-sheet"
      aria-label={label}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => onDismissed(label)}
    >
      {open?.label === label && (
        <Suspense fallback={spinner}>
          {open.content(() => void modals.current.get(label)?.dismiss())}
        </Suspense>
      )}
    </IonModal>
  ));
}
