import { IonModal, IonSpinner } from '@ionic/react';
import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { serviceRegistry } from '../../app/serviceRegistry';
import { AppEventBus, ToogleBarEvent } from '../../core/appEvents';
import { FitOneLine } from '../login/FitOneLine';
import './sheets.css';

/** What a sheet draws, given the function that closes it. */
export type SheetContent = (close: () => void) => ReactNode;

interface OpenSheet {
  readonly content: SheetContent;
  readonly label: string;
}

const spinner = (
  <div className="z-sheet-loading">
    <IonSpinner name="crescent" color="primary" />
  </div>
);

/**
 * One modal bottom sheet at a time, above the shell. While it is open the shell's bottom bar is
 * hidden (`ToogleBarEvent`); it comes back however the sheet closes (its own action, a tap
 * outside, a swipe down, the system back) and also when the owner goes away with the sheet open.
 * `element` goes into the owner's tree once; `show` resolves when the sheet has closed.
 */
export function useBottomSheet(): {
  show: (label: string, content: SheetContent) => Promise<void>;
  element: ReactNode;
} {
  const [open, setOpen] = useState<OpenSheet | undefined>(undefined);
  // One modal per sheet, kept once shown: Ionic names its dialog from `aria-label` only when the
  // modal element is first loaded.
  const [labels, setLabels] = useState<readonly string[]>([]);
  const modals = useRef(new Map<string, HTMLIonModalElement>());
  const pending = useRef<(() => void) | undefined>(undefined);

  const finish = useCallback(() => {
    const resolve = pending.current;
    pending.current = undefined;
    if (!resolve) return;
    new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(true));
    resolve();
  }, []);

  useEffect(() => finish, [finish]);

  const show = useCallback(
    (label: string, content: SheetContent) =>
      new Promise<void>((resolve) => {
        // A sheet still open gives way to the new one (its owner's await ends with it).
        finish();
        new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(false));
        pending.current = resolve;
        setLabels((known) => (known.includes(label) ? known : [...known, label]));
        setOpen({ content, label });
      }),
    [finish],
  );

  const element = labels.map((label) => (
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
      onDidDismiss={() => {
        setOpen((current) => (current?.label === label ? undefined : current));
        finish();
      }}
    >
      {open?.label === label && (
        <Suspense fallback={spinner}>
          {open.content(() => void modals.current.get(label)?.dismiss())}
        </Suspense>
      )}
    </IonModal>
  ));
  return { show, element };
}

/** The sheet's header: rounded top corners in the bar's colour, the title centred on one line. */
export function SheetHeader({ titulo }: { titulo: string }) {
  return (
    <header className="z-sheet-header">
      <h2 className="z-sheet-title">
        <FitOneLine max={20} min={12}>
          {titulo}
        </FitOneLine>
      </h2>
    </header>
  );
}
