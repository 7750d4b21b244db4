import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ajusteDeLinea } from './ajusteDeLineaChunk';
import { lazyModule } from './lazyPart';
import './FitText.css';

const ajuste = lazyModule(ajusteDeLinea, (m) => m.observar);

/**
 * One line of text that shrinks, down to `min` pixels, to fit its width (past that, it wraps). Measured with a canvas when its box is laid out (a resize observer), so a list that
 * mounts many lines at once does not force a layout for each of them. Until the measuring code
 * has arrived (the shell fetches it once the first page has painted) the line shows at its
 * largest size, cut with an ellipsis.
 */
export function FitText({
  text,
  max,
  min,
  className,
  role,
}: {
  text: string;
  max: number;
  min: number;
  className?: string;
  /** A line that says what went wrong is an `alert`. */
  role?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const linea = { text, max, min };
    if (ajuste.current) return ajuste.current(el, linea);
    let undo: (() => void) | undefined;
    let live = true;
    ajuste.fetch().then(
      () => {
        if (live) undo = ajuste.current?.(el, linea);
      },
      (error: unknown) => console.debug('FitText: sin medidas', error),
    );
    return () => {
      live = false;
      undo?.();
    };
  }, [text, max, min]);
  return (
    <div
      ref={ref}
      className={className ? `z-fit-text ${className}` : 'z-fit-text'}
      role={role}
      style={{ fontSize: max }}
    >
      {text}
    </div>
  );
}
