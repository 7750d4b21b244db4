import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const longPressMs = 500;

/**
 * Tap and long press on one control, for touch and mouse alike. A press held for `longPressMs`
 * runs `onLongPress` at once and swallows the click that ends it; a shorter press (or the
 * keyboard) is a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the control goes away must not fire later.
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current.onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    // A held touch would otherwise open the browser's context menu.
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}
