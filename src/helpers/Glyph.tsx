import './Glyph.css';

/** Each icon's class, whose rule carries the icon as the mask. */
const clases = new Map<string, string>();
let hoja: CSSStyleSheet | null | undefined;

/**
 * The class that draws `icon`, its rule added the first time. A class rather than an inline
 * style: rows that mount by the dozen then share their computed style.
 */
function claseDe(icon: string): string {
  let clase = clases.get(icon);
  if (clase === undefined) {
    clase = `z-glyph-${clases.size}`;
    hoja ??= document.head.appendChild(document.createElement('style')).sheet;
    // The address goes into a quoted CSS string: quotes, backslashes and line breaks are escaped.
    const url = icon.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
    hoja?.insertRule(`.${clase}{--z-glyph:url("${url}")}`, hoja.cssRules.length);
    clases.set(icon, clase);
  }
  return clase;
}

/**
 * An icon drawn as a CSS mask in the text colour: far cheaper than a web-component icon where a
 * long list mounts many of them while it scrolls. `label` makes it an image with that name.
 */
export function Glyph({ icon, label, className }: { icon: string; label?: string; className?: string }) {
  const clase = `z-glyph ${claseDe(icon)}${className ? ` ${className}` : ''}`;
  return label ? (
    <span className={clase} role="img" aria-label={label} />
  ) : (
    <span className={clase} aria-hidden="true" />
  );
}
