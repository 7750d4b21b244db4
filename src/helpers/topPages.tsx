import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { focusedElement, focusInto, returnFocus } from './focusReturn';
import type { TopPage, TopPageEntry, TopPageModalsProps } from './topPageTypes';

export type { TopPage } from './topPageTypes';

let pages: readonly TopPageEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function change(next: readonly TopPageEntry[]) {
  pages = next;
  for (const l of listeners) l();
}

/**
 * Pushes a page on the app's top-level navigator, above the tabs. Resolves when the user closes
 * it (its back button, the system back, or `close`).
 */
export function pushTopPage(
  render: TopPage,
  { animada = true, oculta = false }: { animada?: boolean; oculta?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    change([...pages, { id: nextId++, render, resolve, animada, oculta, opener: focusedElement() }]);
  });
}

/**
 * Shows the top pages presented out of sight (there is at most the one being built), and moves the
 * focus into the one on top. Whatever the page came to hold, even its chunk's retry line, it shows.
 */
export function mostrarTopPages(): void {
  const ocultas = [...document.querySelectorAll<HTMLElement>('ion-modal.z-top-page')].filter(
    (modal) => modal.style.visibility === 'hidden',
  );
  for (const modal of ocultas) modal.style.removeProperty('visibility');
  const arriba = ocultas.at(-1);
  if (arriba) focusInto(arriba);
}

function closePage(id: number) {
  const entry = pages.find((p) => p.id === id);
  if (!entry) return;
  change(pages.filter((p) => p.id !== id));
  entry.resolve();
  returnFocus(entry.opener);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a top page covers the shell: what moves by itself under it (a carousel) can rest. */
export function useTopPageOpen(): boolean {
  return useSyncExternalStore(subscribe, () => pages.length > 0);
}

/** How many top pages are open (the shell's back rule leaves them to their own back). */
export function topPageCount(): number {
  return pages.length;
}

/** Above Ionic's overlays (100): the system back closes the top page through our own state. */
const topPageBackPriority = 101;

let Modals: ((props: TopPageModalsProps) => ReactNode) | undefined;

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
 * Mounted once by the root component; renders the open top pages as full-screen modals. Ionic's
 * modal comes with its own chunk, fetched when the first page opens.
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
    // Escape is the keyboard's back: it closes the page on top, once nothing is open over it.
    const onKey = (event: KeyboardEvent) => {
      const top = pages[pages.length - 1];
      if (event.key !== 'Escape' || event.defaultPrevented || !top || overlayOpen()) return;
      event.preventDefault();
      closePage(top.id);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
  const open = useSyncExternalStore(subscribe, () => pages);
  const [, loaded] = useState(false);
  const wanted = open.length > 0 && Modals === undefined;
  useEffect(() => {
    if (!wanted) return;
    import('./TopPageModals').then(
      (m) => {
        Modals = m.TopPageModals;
        loaded(true);
      },
      (error: unknown) => {
        // Without its chunk no page can show: close them, so nobody waits on them for ever.
        console.error('topPages: no se pudo cargar', error);
        for (const p of pages) closePage(p.id);
      },
    );
  }, [wanted]);
  return Modals ? <Modals pages={open} close={closePage} /> : null;
}
