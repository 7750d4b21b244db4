import type { CSSProperties } from 'react';
import './Glyph.css';

/**
 * An icon drawn as a CSS mask in the text colour: far cheaper than a web-component icon where a
 * long list mounts many of them while it scrolls. `label` makes it an image with that name.
 */
export function Glyph({ icon, label, className }: { icon: string; label?: string; className?: string }) {
  const style = { '--z-glyph': `url("${icon.replace(/"/g, '%22')}")` } as CSSProperties;
  return label ? (
    <span className={`z-glyph ${className ?? ''}`} style={style} role="img" aria-label={label} />
  ) : (
    <span className={`z-glyph ${className ?? ''}`} style={style} aria-hidden="true" />
  );
}
