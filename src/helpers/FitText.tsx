import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './FitText.css';

let canvas: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = font;
  return canvas.measureText(text).width;
}

/** What a laid-out line needs to fit itself: its text and its size bounds. */
interface Linea {
  readonly text: string;
  readonly max: number;
  readonly min: number;
}

const lineas = new WeakMap<Element, Linea>();

/**
 * The font of a line at its largest size, by class: a list's lines share one class, and asking the
 * computed style of each would cost a style pass per line.
 */
const fuentes = new Map<string, string>();

function fuenteDe(el: HTMLElement, max: number): string {
  const clave = `${el.className}|${max}`;
  let font = fuentes.get(clave);
  if (font === undefined) {
    const s = getComputedStyle(el);
    font = `${s.fontStyle} ${s.fontWeight} ${max}px ${s.fontFamily}`;
    if (s.fontFamily !== '') fuentes.set(clave, font);
  }
  return font;
}

function ajustar(el: HTMLElement, width: number, { text, max, min }: Linea) {
  if (width <= 0) return;
  const needed = textWidth(text, fuenteDe(el, max));
  const size = needed > width ? Math.max(min, Math.floor(((max * width) / needed) * 2) / 2) : max;
  const px = `${size}px`;
  if (el.style.fontSize !== px) el.style.fontSize = px;
}

const envuelta = 'z-fit-text-envuelta';

/** One observer for every line: a list that mounts many lines gets one callback per layout. */
let observer: ResizeObserver | undefined;

function observar(el: HTMLElement, linea: Linea): () => void {
  observer ??= new ResizeObserver((entries) => {
    const ajustadas: HTMLElement[] = [];
    for (const entry of entries) {
      const l = lineas.get(entry.target);
      if (!l) continue;
      ajustar(entry.target as HTMLElement, entry.contentRect.width, l);
      ajustadas.push(entry.target as HTMLElement);
    }
    // A line that does not fit even at its smallest (the device's large text) wraps rather than
    // being cut: all written, then all read, so the lines cost one layout together.
    for (const el of ajustadas) el.classList.remove(envuelta);
    const largas = ajustadas.filter((el) => el.scrollWidth > el.clientWidth);
    for (const el of largas) el.classList.add(envuelta);
  });
  lineas.set(el, linea);
  observer.observe(el);
  return () => {
    lineas.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * One line of text that shrinks, down to `min` pixels, to fit its width, and wraps when even that
 * is too wide. Measured with a canvas
 * when its box is laid out (a resize observer), so a list that mounts many lines at once does not
 * force a layout for each of them.
 */
export function FitText({
  text,
  max,
  min,
  className,
}: {
  text: string;
  max: number;
  min: number;
  className?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    return observar(el, { text, max, min });
  }, [text, max, min]);
  return (
    <div ref={ref} className={className ? `z-fit-text ${className}` : 'z-fit-text'} style={{ fontSize: max }}>
      {text}
    </div>
  );
}
