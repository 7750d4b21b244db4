import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../helpers/lazyScreen';
import { pushTopPage } from '../../helpers/topPages';

// The package history page above the shell, its own chunk loaded the first time it opens. Apart
// from the lists' pages, which open it: an opener that loads a page which imports it back is a
// loop.

const Historico = lazyScreen(
  () => import('./HistoricoPaquetePage'),
  (m) => m.default,
);

/** One reception's tracking history; resolves when the customer closes it. */
export function abrirHistoricoPaquete(recepcion: Recepcion): Promise<void> {
  return pushTopPage((close) => <Historico recepcion={recepcion} close={close} />);
}
