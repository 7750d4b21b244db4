import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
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
  const cambiar = (mostrados: readonly T[], abiertosMostrados: readonly T[]) => {
    const ocultos = [...items].filter((i) => !mostrados.includes(i));
    setAbiertos({ lista, items: new Set([...ocultos, ...abiertosMostrados]) });
  };
  return { abiertos: items, cambiar };
}

interface ListaExpandibleProps<T extends Expandible> {
  readonly mostrados: readonly T[];
  readonly abiertos: ReadonlySet<T>;
  readonly onCambio: (mostrados: readonly T[], abiertos: readonly T[]) => void;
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
  const valor = mostrados.flatMap((m, i) => (abiertos.has(m) ? [String(i)] : []));
  return (
    <IonAccordionGroup
      multiple
      className={`z-expandibles z-expandibles-${variante}`}
      value={valor}
      onIonChange={(e) => {
        if (e.target !== e.currentTarget) return;
        const abiertosAhora = ([] as string[]).concat(e.detail.value ?? []);
        onCambio(
          mostrados,
          mostrados.filter((_, i) => abiertosAhora.includes(String(i))),
        );
      }}
    >
      {mostrados.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the place in the shown list is the item's value
        <IonAccordion key={i} value={String(i)} className="z-expandible" toggleIconSlot="end">
          <IonItem slot="header" lines="none" className="z-expandible-header">
            <IonLabel className="z-expandible-titulo">{m.titulo}</IonLabel>
          </IonItem>
          <div slot="content" className="z-expandible-contenido">
            <p>{m.resumen}</p>
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}
