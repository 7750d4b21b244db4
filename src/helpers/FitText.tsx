import { type ReactNode, useLayoutEffect, useRef } from 'react';

let canvas: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = font;
  return canvas.measureText(text).width;
}

/**
 * One line of text that shrinks, down to `min` pixels, to fit its width. Measured with a canvas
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
    let font = '';
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width <= 0) return;
      if (font === '') {
        const s = getComputedStyle(el);
        font = `${s.fontStyle} ${s.fontWeight} ${max}px ${s.fontFamily}`;
      }
      const needed = textWidth(text, font);
      const size = needed > width ? Math.max(min, Math.floor(((max * width) / needed) * 2) / 2) : max;
      el.style.fontSize = `${size}px`;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, max, min]);
  return (
    <div
      ref={ref}
      className={className}
      style={{ fontSize: max, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </div>
  );
}
