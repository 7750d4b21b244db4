import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../helpers/lazyScreen';
import { pushTopPage } from '../../helpers/topPages';

// The package pages above the shell, each its own chunk loaded the first time it opens; each
// resolves when the customer closes it. (The package history has its own opener, paginaHistorico.tsx.)

const Recepciones = lazyScreen(
  () => import('./RecepcionesPage'),
  (m) => m.default,
);
const Disponibles = lazyScreen(
  () => import('./DisponiblesPage'),
  (m) => m.default,
);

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
    <Recepciones
      recepciones={recepciones}
      isRetenio={options.isRetenio ?? false}
      titulo={options.titulo ?? ''}
      close={close}
    />
  ));
}

/** The available receptions with their actions. */
export function abrirDisponibles(
  recepciones: readonly Recepcion[],
  empresa: Empresa,
  total: number,
): Promise<void> {
  return pushTopPage((close) => (
    <Disponibles recepciones={recepciones} empresa={empresa} total={total} close={close} />
  ));
}
