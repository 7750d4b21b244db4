// The measuring behind FitText: its own chunk, fetched when the first line is drawn (or once the
// first page has painted), so the first page carries only the line itself.

let canvas: CanvasRenderingContext2D | null | undefined;

/** How a line's text is drawn at its largest size: the canvas font, its letter spacing and case. */
interface Fuente {
  readonly font: string;
  readonly letterSpacing: string;
  readonly mayusculas: boolean;
}

function textWidth(text: string, { font, letterSpacing, mayusculas }: Fuente): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = font;
  canvas.letterSpacing = letterSpacing === 'normal' ? '0px' : letterSpacing;
  return canvas.measureText(mayusculas ? text.toUpperCase() : text).width;
}

/** What a laid-out line needs to fit itself: its text and its size bounds. */
export interface Linea {
  readonly text: string;
  readonly max: number;
  readonly min: number;
}

const lineas = new WeakMap<Element, Linea>();

/** The class of a line that wraps (FitText.css). */
const envuelta = 'z-fit-text-envuelta';

/**
 * The font of a line at its largest size, by class: a list's lines share one class, and asking the
 * computed style of each would cost a style pass per line.
 */
const fuentes = new Map<string, Fuente>();

function fuenteDe(el: HTMLElement, max: number): Fuente {
  const clave = `${el.className}|${max}`;
  let fuente = fuentes.get(clave);
  if (fuente === undefined) {
    const s = getComputedStyle(el);
    fuente = {
      font: `${s.fontStyle} ${s.fontWeight} ${max}px ${s.fontFamily}`,
      letterSpacing: s.letterSpacing,
      mayusculas: s.textTransform === 'uppercase',
    };
    if (s.fontFamily !== '') fuentes.set(clave, fuente);
  }
  return fuente;
}

function ajustar(el: HTMLElement, width: number, { text, max, min }: Linea) {
  if (width <= 0) return;
  const needed = textWidth(text, fuenteDe(el, max));
  const size = needed > width ? Math.max(min, Math.floor(((max * width) / needed) * 2) / 2) : max;
  const px = `${size}px`;
  if (el.style.fontSize !== px) el.style.fontSize = px;
}

/**
 * One observer for every line: a list that mounts many lines gets one callback per layout. Made
 * with the module: made inside `observar`, its callback would share a scope with the clean-up
 * closure there, which holds the line, and keep the first line observed (and its whole page)
 * alive for as long as the observer lives.
 */
const observer =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        const ajustadas: HTMLElement[] = [];
        for (const entry of entries) {
          const l = lineas.get(entry.target);
          if (!l) continue;
          ajustar(entry.target as HTMLElement, entry.contentRect.width, l);
          ajustadas.push(entry.target as HTMLElement);
        }
        // A line that does not fit even at its smallest (the device's large text) wraps rather
        // than being cut: all written, then all read, so the lines cost one layout together.
        for (const el of ajustadas) el.classList.remove(envuelta);
        const largas = ajustadas.filter((el) => el.scrollWidth > el.clientWidth);
        for (const el of largas) el.classList.add(envuelta);
      });

/** Fits `el` to its width now and whenever its box changes; answers what stops it. */
export function observar(el: HTMLElement, linea: Linea): () => void {
  if (!observer) return () => undefined;
  lineas.set(el, linea);
  observer.observe(el);
  return () => {
    lineas.delete(el);
    observer.unobserve(el);
  };
}
