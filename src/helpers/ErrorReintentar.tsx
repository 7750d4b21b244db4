import './contenido.css';

/** A failed load: the message fills the screen's middle and a tap on it tries again. */
export function ErrorReintentar({ texto, onRetry }: { texto: string; onRetry: () => void }) {
  return (
    <div className="z-centrado">
      <button type="button" className="z-error-reintentar" onClick={onRetry}>
        {texto}
      </button>
    </div>
  );
}
