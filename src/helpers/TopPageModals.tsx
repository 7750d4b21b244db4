import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { focusInto } from './focusReturn';
import type { TopPageModalsProps } from './topPageTypes';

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
 * A presented modal listens on the window for the keyboard opening (to pause its gesture); its
 * dismiss takes the listener off. A top page's modal is unmounted while presented, which skips
 * the dismiss, and the listener then held the whole closed page (its tree, its list, its state)
 * for the rest of the session.
 */
const keyboardDidShow = 'ionKeyboardDidShow';

function releaseWindowListener(modal: HTMLElement) {
  const ionic = modal as HTMLElement & { keyboardOpenCallback?: () => void };
  if (!ionic.keyboardOpenCallback) return;
  window.removeEventListener(keyboardDidShow, ionic.keyboardOpenCallback);
  ionic.keyboardOpenCallback = undefined;
}

/** One page's modal, which lets go of the window when the page closes. */
function PageModal({
  animada,
  oculta,
  onDidDismiss,
  children,
}: {
  /** Slides in as a modal does (not when its pieces fly in a shared-element transition). */
  animada: boolean;
  /** Drawn but not seen, so that a transition can show it in one step. */
  oculta: boolean;
  onDidDismiss: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    const modal = ref.current;
    return () => {
      if (modal) releaseWindowListener(modal);
    };
  }, []);
  return (
    <IonModal
      ref={ref}
      isOpen
      animated={animada}
      className="z-top-page"
      backdropDismiss={false}
      keyboardClose={false}
      onWillPresent={(e) => {
        if (oculta) (e.target as HTMLElement).style.setProperty('visibility', 'hidden');
      }}
      onDidPresent={(e) => {
        nameAfterHeading(e.target as HTMLElement);
        cubrirShell(e.target as HTMLElement);
        // Also what puts its controls in the tab order: Tab from outside skips the modal. A page
        // built out of sight takes the focus when it is shown (`mostrarTopPages`).
        if (!oculta) focusInto(e.target as HTMLElement);
      }}
      onDidDismiss={onDidDismiss}
    >
      {children}
    </IonModal>
  );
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
        <PageModal key={p.id} animada={p.animada} oculta={p.oculta} onDidDismiss={() => close(p.id)}>
          {p.render(() => close(p.id))}
        </PageModal>
      ))}
    </>
  );
}
