import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import './contenido.css';
import './ListaExpandible.css';

/** A question or a service: a title that opens onto its text. */
export interface Expandible {
  readonly titulo: string;
  readonly resumen: string;
}

/**
 * Which items of a loaded list are open. The marks belong to the list's records: a reload that
 * brings new records starts with all of them closed; a search that hides an open one keeps it.
 */
export function useAbiertos<T>(lista: readonly T[]) {
  const [abiertos, setAbiertos] = useState<{ lista: readonly T[]; items: ReadonlySet<T> }>({
    lista,
    items: new Set(),
  });
  const items = abiertos.lista === lista ? abiertos.items : new Set<T>();
  const cambiar = (item: T) => {
    const next = new Set(items);
    if (!next.delete(item)) next.add(item);
    setAbiertos({ lista, items: next });
  };
  return { abiertos: items, cambiar };
}

interface ListaExpandibleProps<T extends Expandible> {
  readonly mostrados: readonly T[];
  readonly abiertos: ReadonlySet<T>;
  readonly onCambio: (item: T) => void;
  /** FAQ answers are set in the medium title style, service descriptions in the body style. */
  readonly variante: 'preguntas' | 'servicios';
}

/** The items as outlined tiles that expand onto their text; several may be open at once. */
export function ListaExpandible<T extends Expandible>({
  mostrados,
  abiertos,
  onCambio,
  variante,
}: ListaExpandibleProps<T>) {
  return (
    <div className={`z-expandibles z-expandibles-${variante}`}>
      {mostrados.map((m, i) => (
        <details
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat an identifier
          key={i}
          className="z-expandible"
          open={abiertos.has(m)}
          onToggle={(e) => {
            // Also fired when a redraw sets `open`; only the customer's own toggle changes the marks.
            if (e.currentTarget.open !== abiertos.has(m)) onCambio(m);
          }}
        >
          <summary className="z-expandible-header">
            <span className="z-expandible-titulo">{m.titulo}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" className="z-expandible-icono" />
          </summary>
          <div className="z-expandible-contenido">
            <p>{m.resumen}</p>
          </div>
        </details>
      ))}
    </div>
  );
}
