import { lazy, Suspense } from 'react';
import { tr } from '../core/i18n';
import type { Recepcion } from '../services/model/recepcion';
import { pushTopPage } from '../shell/topPages';

// The pages the dashboard and the receptions lists open above the shell. Each loads with its
// own chunk the first time it opens; each resolves when the customer closes it.

const Pendiente = lazy(() => import('./PaginaPendiente'));
const CrearPreAlertaPage = lazy(() => import('./alertas/CrearPreAlertaPage'));
const CrearPostAlertaPage = lazy(() => import('./alertas/CrearPostAlertaPage'));
const PrealertasRealizadas = lazy(() => import('./alertas/PrealertasRealizadas'));

function pendiente(tituloKey: string): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <Pendiente titulo={tr(tituloKey)} close={close} />
    </Suspense>
  ));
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
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <PrealertasRealizadas close={close} />
    </Suspense>
  ));
}

/** The pre-alert form, as a full-screen dialog page. */
export function abrirCrearPreAlerta(): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <CrearPreAlertaPage close={close} />
    </Suspense>
  ));
}

/** The post-alert form for one held reception, as a full-screen dialog page. */
export function abrirCrearPostAlerta(recepcion: Recepcion): Promise<void> {
  return pushTopPage((close) => (
    <Suspense fallback={null}>
      <CrearPostAlertaPage recepcion={recepcion} close={close} />
    </Suspense>
  ));
}
