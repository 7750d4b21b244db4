import QRCode from 'qrcode';
import { useMemo } from 'react';

/** Two modules of quiet zone around the symbol; medium error correction. */
const margen = 2;

type Dibujo = { readonly size: number; readonly path: string } | { readonly error: string };

function dibujar(texto: string): Dibujo {
  try {
    const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
    let path = '';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
      }
    }
    return { size: modules.size, path };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The QR code of `texto`, drawn in the current text colour; the renderer's error in its place. */
export function CodigoQr({ texto, label }: { texto: string; label: string }) {
  const dibujo = useMemo(() => dibujar(texto), [texto]);
  if ('error' in dibujo) {
    return (
      <p className="z-qr z-qr-error" role="alert">
        {dibujo.error}
      </p>
    );
  }
  const lado = dibujo.size + 2 * margen;
  return (
    <svg
      className="z-qr"
      role="img"
      aria-label={label}
      viewBox={`${-margen} ${-margen} ${lado} ${lado}`}
      width={100}
      height={100}
      shapeRendering="crispEdges"
    >
      <path d={dibujo.path} fill="currentColor" />
    </svg>
  );
}
