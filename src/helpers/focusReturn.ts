// Focus that follows the customer: a page or dialog that opens takes it, and gives it back to the
// control that opened it when it closes (a keyboard or screen-reader user would otherwise land on
// the page's body, with Tab starting over from the top of the app).

/** The element that has the focus, through the shadow roots of Ionic's parts; null for the body. */
export function focusedElement(): HTMLElement | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Whether the focus is nowhere (the body), or on something no longer drawn. */
function focusLost(): boolean {
  const el = focusedElement();
  return el === null || !el.isConnected || !el.checkVisibility({ visibilityProperty: true });
}

/**
 * Gives the focus back to `opener` once what covered it has gone (the next frames: a page's
 * shell shows again as its last page closes), unless the customer has put it somewhere already.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (!opener) return;
  let tries = 0;
  const attempt = () => {
    if (!opener.isConnected || !focusLost()) return;
    if (opener.checkVisibility({ visibilityProperty: true })) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (++tries < 30) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, ion-button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into `root` (a page just opened): to its heading, made focusable for this, or
 * else its first control. A lazily drawn page may bring its heading later: it is waited for, up to
 * a few seconds, unless the focus has already gone inside.
 */
export function focusInto(root: HTMLElement): void {
  const target = (): HTMLElement | null => {
    const heading = root.querySelector<HTMLElement>('[role="heading"], h1');
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      return heading;
    }
    return root.querySelector<HTMLElement>(focusable);
  };
  const inside = () => {
    const el = focusedElement();
    return el !== null && (root.contains(el) || root.contains((el.getRootNode() as ShadowRoot).host ?? null));
  };
  const place = () => {
    if (inside()) return true;
    const el = target();
    el?.focus({ preventScroll: true });
    return el !== null;
  };
  if (place()) return;
  const watch = new MutationObserver(() => place() && watch.disconnect());
  watch.observe(root, { childList: true, subtree: true });
  setTimeout(() => watch.disconnect(), 5000);
}
