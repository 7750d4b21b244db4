import { IonModal } from '@ionic/react';
import { type ReactNode, useSyncExternalStore } from 'react';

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

/** How many top pages are open (the shell's back rule leaves them to their own back). */
export function topPageCount(): number {
  return pages.length;
}

/** Mounted once by the root component; renders the open top pages as full-screen modals. */
export function TopPageHost() {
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
        <IonModal key={p.id} isOpen className="z-top-page" onDidDismiss={() => closePage(p.id)}>
          {p.render(() => closePage(p.id))}
        </IonModal>
      ))}
    </>
  );
}
