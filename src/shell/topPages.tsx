import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

/** A page shown above the whole shell (no bottom bar); `close` ends it. */
export type TopPage = (close: () => void) => ReactNode;

interface Entry {
  readonly id: number;
  readonly render: TopPage;
  readonly resolve: () => void;
}

let pages: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function change(next: readonly Entry[]) {
  pages = next;
  for (const l of listeners) l();
}

/**
 * Pushes a page on the app's top-level navigator, above the tabs. Resolves when the user closes
 * it (its back button, the system back, or `close`).
 */
export function pushTopPage(render: TopPage): Promise<void> {
  return new Promise((resolve) => {
    change([...pages, { id: nextId++, render, resolve }]);
  });
}

function closePage(id: number) {
  const entry = pages.find((p) => p.id === id);
  if (!entry) return;
  change(pages.filter((p) => p.id !== id));
  entry.resolve();
}

/**
 * A screen reader announces the page by its heading (the title in its bar). The dialog role sits
 * inside the modal's shadow root, where no id from the page reaches: it gets the text itself.
 */
function nameAfterHeading(modal: HTMLElement) {
  const titulo = modal.querySelector<HTMLElement>('[role="heading"], h1')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  if (titulo) dialog.setAttribute('aria-label', titulo);
}

/** How many top pages are open (the shell's back rule leaves them to their own back). */
export function topPageCount(): number {
  return pages.length;
}

/** Above Ionic's overlays (100): the system back closes the top page through our own state. */
const topPageBackPriority = 101;

/** Overlays that a back press closes, as Ionic counts them; top pages are modals of their own. */
const dismissibleOverlays =
  'ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-modal:not(.z-top-page)';

/**
 * Whether a dialog, sheet or menu is open (over a top page, since those cover the app): the back
 * press then closes it first, through Ionic's own handler, and the page stays.
 */
function overlayOpen(): boolean {
  return [...document.querySelectorAll(dismissibleOverlays)].some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Mounted once by the root component; renders the open top pages as full-screen modals.
 * Closing always goes through our state (back button, system back, `close`): when Ionic dismissed
 * a modal by itself, React could no longer remove the node Ionic had already moved.
 */
export function TopPageHost() {
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      const top = pages[pages.length - 1];
      // Only while a page is open and nothing is open over it: otherwise the back press belongs to
      // the shell, or to the dialog.
      if (top && !overlayOpen()) detail?.register?.(topPageBackPriority, () => closePage(top.id));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  const open = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => pages,
  );
  return (
    <>
      {open.map((p) => (
        <IonModal
          key={p.id}
          isOpen
          className="z-top-page"
          backdropDismiss={false}
          keyboardClose={false}
          onDidPresent={(e) => nameAfterHeading(e.target as HTMLElement)}
          onDidDismiss={() => closePage(p.id)}
        >
          {p.render(() => closePage(p.id))}
        </IonModal>
      ))}
    </>
  );
}
