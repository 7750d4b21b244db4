import { tr } from '../core/i18n';
import type { Recepcion } from '../services/model/recepcion';
import { lazyScreen } from '../shell/lazyScreen';
import { pushTopPage } from '../shell/topPages';

// The pages the dashboard and the receptions lists open above the shell. Each loads with its
// own chunk the first time it opens; each resolves when the customer closes it.

const Pendiente = lazyScreen(
  () => import('./PaginaPendiente'),
  (m) => m.default,
);

function pendiente(tituloKey: string): Promise<void> {
  return pushTopPage((close) => <Pendiente titulo={tr(tituloKey)} close={close} />);
}

/** The account statement. */
export function abrirEstadoDeCuenta(): Promise<void> {
  return pendiente('estado_de_cuenta');
}

/** The historic query of receptions by dates. */
export function abrirConsultaHistorica(): Promise<void> {
  return pendiente('consulta_historica');
}

/** The pre-alerts the customer has sent. */
export function abrirPrealertasRealizadas(): Promise<void> {
  return pendiente('ver_prealertas');
}

/** The pre-alert form, as a full-screen dialog page. */
export function abrirCrearPreAlerta(): Promise<void> {
  return pendiente('crear_pre_alerta');
}

/** The post-alert form for one held reception, as a full-screen dialog page. */
export function abrirCrearPostAlerta(_recepcion: Recepcion): Promise<void> {
  return pendiente('crear_post_alerta');
}
