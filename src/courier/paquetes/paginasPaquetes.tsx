import { lazy, Suspense } from 'react';
import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';
import { pushTopPage } from '../../shell/topPages';

// The package pages above the shell, each its own chunk loaded the first time it opens; each
// resolves when the customer closes it.

const Recepciones = lazy(() => import('./RecepcionesPage'));
const Disponibles = lazy(() => import('./DisponiblesPage'));
const Historico = lazy(() => import('./HistoricoPaquetePage'));

export interface RecepcionesOptions {
  /** Held mode: a row opens the post-alert form instead of the history. */
  readonly isRetenio?: boolean;
  /** The page title; "" stands for `recepciones`. */
  readonly titulo?: string;
}

/** The receptions grouped by status. */
export function abrirRecepciones(
  recepciones: readonly Recepcion[],
  options: RecepcionesOptions = {},
): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <Recepciones
        recepciones={recepciones}
        isRetenio={options.isRetenio ?? false}
        titulo={options.titulo ?? ''}
        close={close}
      />
    </Suspense>
  ));
}

/** The available receptions with their actions. */
export function abrirDisponibles(
  recepciones: readonly Recepcion[],
  empresa: Empresa,
  total: number,
): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <Disponibles recepciones={recepciones} empresa={empresa} total={total} close={close} />
    </Suspense>
  ));
}

/** One reception's tracking history. */
export function abrirHistoricoPaquete(recepcion: Recepcion): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <Historico recepcion={recepcion} close={close} />
    </Suspense>
  ));
}
