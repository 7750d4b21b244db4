import { IonModal } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { focusInto } from '../helpers/focusReturn';
import type { TopPageModalsProps } from './topPages';

/**
 * A screen reader announces the page by its heading (the title in its bar). The dialog role sits
 * inside the modal's shadow root, where no id from the page reaches: it gets the text itself.
 */
function nameAfterHeading(modal: HTMLElement) {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  const name = () => {
    const titulo = modal.querySelector<HTMLElement>('[role="heading"], h1')?.textContent?.trim();
    if (titulo) dialog.setAttribute('aria-label', titulo);
    return Boolean(titulo);
  };
  if (name()) return;
  // A lazily loaded page may bring its heading after the modal has shown.
  const watch = new MutationObserver(() => name() && watch.disconnect());
  watch.observe(modal, { childList: true, subtree: true, characterData: true });
}

/**
 * Once a page has slid in, the shell beneath it is hidden from rendering (it stays mounted with its
 * state): nobody sees it, and a page that scrolls then repaints without it. It shows again as soon
 * as the last page starts closing.
 */
const cubierto = 'z-shell-cubierto';

function cubrirShell(modal: HTMLElement) {
  if (modal.isConnected) modal.closest('ion-app')?.classList.add(cubierto);
}

/**
 * The open top pages as full-screen modals. Closing always goes through the host's state (back
 * button, system back, `close`): when Ionic dismissed a modal by itself, React could no longer
 * remove the node Ionic had already moved.
 */
export function TopPageModals({ pages, close }: TopPageModalsProps) {
  const abiertas = pages.length > 0;
  useLayoutEffect(() => {
    if (!abiertas) document.querySelector('ion-app')?.classList.remove(cubierto);
  }, [abiertas]);
  return (
    <>
      {pages.map((p) => (
        <IonModal
          key={p.id}
          isOpen
          className="z-top-page"
          backdropDismiss={false}
          keyboardClose={false}
          onDidPresent={(e) => {
            nameAfterHeading(e.target as HTMLElement);
            cubrirShell(e.target as HTMLElement);
            // Also what puts its controls in the tab order: Tab from outside skips the modal.
            focusInto(e.target as HTMLElement);
          }}
          onDidDismiss={() => close(p.id)}
        >
          {p.render(() => close(p.id))}
        </IonModal>
      ))}
    </>
  );
}
