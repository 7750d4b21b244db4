import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import type { CourierService } from '../courierService';
import { launchExternal } from './externo';

/** What the payments portal's session page takes to log the customer in, in this order. */
export interface PortalParametros {
  readonly ActionURL: string;
  readonly UsuarioID: string;
  readonly UsuarioPW: string;
  readonly UrlID: string;
}

/**
 * The customer portal's auto-login address. Each value is encoded on its own, so a password
 * holding "&", "#", "+" or "=" cannot change the query.
 */
export function portalAddress(urlServidor: string, account: string, password: string, urlId: string): string {
  return `${urlServidor}?UsuarioID=${encodeURIComponent(account)}&UsuarioPW=${encodeURIComponent(password)}&UrlID=${encodeURIComponent(urlId)}&mn=0`;
}

async function credentials(s: CourierService): Promise<{ account: string; password: string }> {
  return { account: await s.store.readText('userAccount'), password: await s.store.readText('userPassword') };
}

/** Opens the online payment in the in-app browser over `screen`, while it is still shown. */
export async function launchOnlinePayment(s: CourierService, screen: ScreenContext): Promise<void> {
  await s._validateSession();
  const empresa = await s.getEmpresa();
  const { account, password } = await credentials(s);
  let address = portalAddress(empresa.urlServidor, account, password, 'pagos');
  const paymentsUrl = s.empresaOptionValue('PaymentsUrl');
  if (paymentsUrl !== '') address = paymentsUrl;
  if (screen.isShown()) await screen.openBrowser(address, tr('pago_en_linea_titulo'));
}

/** Opens the refer-a-friend page of the portal in the device's browser. */
export async function launchReferirAmigoUrl(s: CourierService): Promise<void> {
  await s._validateSession();
  const empresa = await s.getEmpresa();
  const { account, password } = await credentials(s);
  await launchExternal(s, portalAddress(empresa.urlServidor, account, password, 'Refiere'));
}

async function portalParametros(s: CourierService, urlId: string): Promise<PortalParametros> {
  const { account, password } = await credentials(s);
  return { ActionURL: s.settings.paymentsActionUrl, UsuarioID: account, UsuarioPW: password, UrlID: urlId };
}

/** What the payment form posts to the portal (the screens build the form). */
export function getPaymentUrl(s: CourierService): Promise<PortalParametros> {
  return portalParametros(s, 'pagos');
}

/** What the profile form posts to the portal. */
export function getProfileUrl(s: CourierService): Promise<PortalParametros> {
  return portalParametros(s, 'micuenta');
}
