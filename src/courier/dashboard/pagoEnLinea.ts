import type { PortalParametros } from '../../services/courier/portal';
import type { CourierService } from '../../services/courierService';
import { escapeHtml } from '../../helpers/escapeHtml';
import { openCourierWebView } from '../CourierWebViewPage';

/**
 * A one-line page that posts the customer's portal values to the payments portal as soon as it
 * loads. Every value is escaped as attribute text, so the values posted are exactly those given.
 */
export function paginaPagoEnLinea(p: Partial<PortalParametros>): string {
  const v = (key: keyof PortalParametros) => escapeHtml(p[key] ?? '');
  const input = (key: keyof PortalParametros) => `<input type="hidden" name="${key}" value="${v(key)}">`;
  return (
    '<html><head></head><body onload="document.ulvexpostpage.submit()">' +
    `<form name="ulvexpostpage" method="POST" action="${v('ActionURL')}" accept-charset="utf-8">` +
    `${input('UsuarioID')}${input('UsuarioPW')}${input('UrlID')}</form></body></html>`
  );
}

/** The NOVIR edition's online payment: the portal form posted from an app-made page. */
export async function abrirPagoNovir(service: CourierService, isShown: () => boolean, titulo: string) {
  const html = paginaPagoEnLinea(await service.getPaymentUrl());
  if (isShown()) await openCourierWebView(html, titulo);
}
