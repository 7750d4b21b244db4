import { type PointerEvent, useRef } from 'react';

// Ionic's md ripple (its tap-click with ion-ripple-effect), for the buttons of our own: the same
// timings, shape and fade, so a press looks the same without loading Ionic's button.

/** A press shows after this, so that a touch that starts a scroll does not ripple. */
const deferMs = 100;
/** A ripple grows for at least this long before it fades. */
const leastMs = 325;
const fadeMs = 200;
/** The pressed mark stays at least this long after a quick tap. */
const clearMs = 150;
const pressedClass = 'z-boton-activo';

/** Adds a ripple from (x, y) inside `host`; the function returned lets it fade. */
function addRipple(host: HTMLElement, x: number, y: number): () => void {
  const rect = host.getBoundingClientRect();
  const maxDim = Math.max(rect.width, rect.height);
  const initialSize = Math.floor(maxDim * 0.5);
  const finalScale = (Math.hypot(rect.width, rect.height) + 10) / initialSize;
  const posX = x - rect.left;
  const posY = y - rect.top;
  const ripple = document.createElement('div');
  ripple.className = 'z-onda';
  ripple.style.top = `${posY - initialSize * 0.5}px`;
  ripple.style.left = `${posX - initialSize * 0.5}px`;
  ripple.style.width = ripple.style.height = `${initialSize}px`;
  ripple.style.setProperty('--final-scale', `${finalScale}`);
  ripple.style.setProperty('--translate-end', `${rect.width * 0.5 - posX}px, ${rect.height * 0.5 - posY}px`);
  host.appendChild(ripple);
  const born = performance.now();
  return () => {
    setTimeout(
      () => {
        ripple.classList.add('z-onda-sale');
        setTimeout(() => ripple.remove(), fadeMs);
      },
      Math.max(0, leastMs - (performance.now() - born)),
    );
  };
}

/**
 * The press feedback of one control, with Ionic's timings: `host` is the element the ripples
 * grow in (it covers the control), `onPointerDown` starts a press. 100 ms in (at once if the
 * pointer is released sooner) the control is marked pressed (`z-boton-activo`) and a ripple
 * grows; the release anywhere lets it fade and clears the mark (no sooner than 150 ms after it
 * was set); a cancelled press (a scroll took over) clears at once and ripples only if it had
 * shown already.
 */
export function useOnda() {
  const host = useRef<HTMLSpanElement>(null);
  const pressing = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const el = host.current;
    const control = e.currentTarget;
    if (e.button === 2 || pressing.current || !el) return;
    pressing.current = true;
    let fade: (() => void) | undefined;
    let since = 0;
    const activate = (x: number, y: number) => {
      since = performance.now();
      control.classList.add(pressedClass);
      fade = addRipple(el, x, y);
    };
    const { clientX, clientY } = e;
    const timer = setTimeout(() => activate(clientX, clientY), deferMs);
    const end = (ev: globalThis.PointerEvent) => {
      document.removeEventListener('pointerup', end, true);
      document.removeEventListener('pointercancel', end, true);
      pressing.current = false;
      clearTimeout(timer);
      const released = ev.type === 'pointerup';
      if (!fade && released && el.isConnected) activate(ev.clientX, ev.clientY);
      fade?.();
      if (released && performance.now() - since < clearMs) {
        setTimeout(() => control.classList.remove(pressedClass), clearMs);
      } else {
        control.classList.remove(pressedClass);
      }
    };
    document.addEventListener('pointerup', end, true);
    document.addEventListener('pointercancel', end, true);
  };
  return { host, onPointerDown };
}
