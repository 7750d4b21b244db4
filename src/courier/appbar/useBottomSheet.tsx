import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { serviceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, ToogleBarEvent } from '../../core/appEvents';
import { lazyPart } from '../../helpers/lazyPart';
import { FitText } from '../../helpers/FitText';
import type { OpenSheet } from './SheetModals';

/** What a sheet draws, given the function that closes it. */
export type SheetContent = OpenSheet['content'];

// Ionic's modal comes with its own chunk, fetched when the first sheet opens.
const SheetModals = lazyPart(
  () => import('./SheetModals'),
  (m) => m.SheetModals,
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
    async (label: string, content: SheetContent) => {
      // Rejects when the modal's chunk cannot be fetched: the owner says so, nothing is hidden.
      await SheetModals.load();
      return new Promise<void>((resolve) => {
        // A sheet still open gives way to the new one (its owner's await ends with it).
        finish();
        new AppEventBus(serviceRegistry).publish(ToogleBarEvent, new ToogleBarEvent(false));
        pending.current = resolve;
        setLabels((known) => (known.includes(label) ? known : [...known, label]));
        setOpen({ content, label });
      });
    },
    [finish],
  );

  const onDismissed = useCallback(
    (label: string) => {
      setOpen((current) => (current?.label === label ? undefined : current));
      finish();
    },
    [finish],
  );

  const element = labels.length > 0 && (
    <SheetModals labels={labels} open={open} modals={modals} onDismissed={onDismissed} />
  );
  return { show, element };
}

/** The sheet's header: rounded top corners in the bar's colour, the title centred on one line. */
export function SheetHeader({ titulo }: { titulo: string }) {
  return (
    <header className="z-sheet-header">
      <h2 className="z-sheet-title">
        <FitText max={20} min={12} text={titulo} />
      </h2>
    </header>
  );
}
