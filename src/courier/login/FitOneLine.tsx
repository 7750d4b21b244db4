import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * A line that shrinks its text, down to `min` pixels, until it fits the width on one line; text
 * that still does not fit (the device's large text) wraps rather than being cut.
 */
export function FitOneLine({
  children,
  max,
  min,
  className,
  role,
}: {
  children: ReactNode;
  max: number;
  min: number;
  className?: string;
  role?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shrinkToFit = () => {
      let size = max;
      el.style.whiteSpace = 'nowrap';
      el.style.fontSize = `${size}px`;
      while (size > min && el.scrollWidth > el.clientWidth) {
        size -= 0.5;
        el.style.fontSize = `${size}px`;
      }
      if (el.scrollWidth > el.clientWidth) el.style.whiteSpace = 'normal';
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [max, min]);
  return (
    <div ref={ref} className={className} role={role} style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
