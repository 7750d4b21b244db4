import { tr } from '../../core/i18n';
import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../shell/lazyScreen';
import { pushTopPage } from '../../shell/topPages';

// The package history of a reception found by the historic query. Until the history page of
// the receptions lists is in, a titled placeholder stands for it.

const Pendiente = lazyScreen(
  () => import('../PaginaPendiente'),
  (m) => m.default,
);

export function abrirHistoriaDeRecepcion(_recepcion: Recepcion): Promise<void> {
  return pushTopPage((close) => <Pendiente titulo={tr('historia_del_paquete')} close={close} />);
}
