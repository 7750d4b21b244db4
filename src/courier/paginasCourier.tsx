import type { Recepcion } from '../services/model/recepcion';
import type { AbrirCon } from './alertas/useAlertaForm';
import { lazyScreen } from '../helpers/lazyScreen';
import { pushTopPage } from '../helpers/topPages';

// The pages the dashboard and the receptions lists open above the shell. Each loads with its
// own chunk the first time it opens; each resolves when the customer closes it.

const CrearPreAlertaPage = lazyScreen(
  () => import('./alertas/CrearPreAlertaPage'),
  (m) => m.default,
);
const CrearPostAlertaPage = lazyScreen(
  () => import('./alertas/CrearPostAlertaPage'),
  (m) => m.default,
);
const EstadoDeCuenta = lazyScreen(
  () => import('./estado/EstadoDeCuenta'),
  (m) => m.default,
);
const ConsultaHistoricaPage = lazyScreen(
  () => import('./estado/ConsultaHistoricaPage'),
  (m) => m.default,
);
const PrealertasRealizadas = lazyScreen(
  () => import('./alertas/PrealertasRealizadas'),
  (m) => m.default,
);

/** The account statement. */
export function abrirEstadoDeCuenta(): Promise<void> {
  return pushTopPage((close) => <EstadoDeCuenta close={close} />);
}

/** The historic query of receptions by dates. */
export function abrirConsultaHistorica(): Promise<void> {
  return pushTopPage((close) => <ConsultaHistoricaPage close={close} />);
}

/** The pre-alerts the customer has sent. */
export function abrirPrealertasRealizadas(): Promise<void> {
  return pushTopPage((close) => <PrealertasRealizadas close={close} editar={abrirCrearPreAlerta} />);
}

/** The pre-alert form, as a full-screen dialog page; `abrirCon` fills it (a kept one to edit). */
export function abrirCrearPreAlerta(abrirCon?: AbrirCon): Promise<void> {
  return pushTopPage((close) => (
    <CrearPreAlertaPage
      close={close}
      abrirCon={abrirCon}
      verPrealertas={() => void abrirPrealertasRealizadas()}
    />
  ));
}

/** The post-alert form for one held reception, as a full-screen dialog page. */
export function abrirCrearPostAlerta(recepcion: Recepcion): Promise<void> {
  return pushTopPage((close) => <CrearPostAlertaPage recepcion={recepcion} close={close} />);
}
