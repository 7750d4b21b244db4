import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import { confirmDialog, domicilioDialog, optionsDialog } from '../../helpers/dialogs';
import type { CourierService } from '../../services/courierService';
import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';

// The account actions the dashboard and the available-packages page both offer: the pickup
// notice, home delivery and online payment, up to the request each one sends.

/** The dialogs the actions ask with (the shared ones; tests answer for the customer). */
export interface CuentaDialogs {
  readonly confirmDialog: typeof confirmDialog;
  readonly optionsDialog: typeof optionsDialog;
  readonly domicilioDialog: typeof domicilioDialog;
}

export const cuentaDialogs: CuentaDialogs = { confirmDialog, optionsDialog, domicilioDialog };

const mostrador = 'Counter';
const autoServicio = 'Drive-Thru';

/**
 * Asks how the customer will pick up: at the counter or the drive-through in the TESKAL edition,
 * a plain confirmation elsewhere. The channel to send ("" outside TESKAL), or undefined when the
 * customer backed out.
 */
export async function elegirCanalRetiro(
  empresa: Pick<Empresa, 'dominio'>,
  screen: ScreenContext,
  dialogs: Pick<CuentaDialogs, 'confirmDialog' | 'optionsDialog'>,
): Promise<string | undefined> {
  if (empresa.dominio.toUpperCase() === 'TESKAL') {
    const cancelar = tr('cancelar');
    const answer = await dialogs.optionsDialog(screen, tr('donde_notificar_retiro'), [
      mostrador,
      autoServicio,
      cancelar,
    ]);
    const upper = answer.toUpperCase();
    if (upper === cancelar.toUpperCase()) return undefined;
    if (upper === mostrador.toUpperCase()) return 'AppCounter';
    if (upper === autoServicio.toUpperCase()) return 'AppDriveThru';
    return answer;
  }
  const si = await dialogs.confirmDialog(screen, tr('seguro_notificar_retiro'), tr('si'), tr('no'));
  return si ? '' : undefined;
}

/** The ids of the receptions picked for home delivery under `titulo`; none when backed out. */
export function elegirDomicilio(
  dialogs: Pick<CuentaDialogs, 'domicilioDialog'>,
  screen: ScreenContext,
  titulo: string,
  recepciones: readonly Recepcion[],
): Promise<string[]> {
  return dialogs.domicilioDialog(screen, titulo, tr('solicitar_domicilio'), tr('cancelar'), recepciones);
}

/** Online payment after a yes, unless the page went away while the question was open. */
export async function pagarEnLinea(
  service: Pick<CourierService, 'launchOnlinePayment'>,
  dialogs: Pick<CuentaDialogs, 'confirmDialog'>,
  screen: ScreenContext,
): Promise<void> {
  const si = await dialogs.confirmDialog(screen, tr('seguro_pagar_en_linea'), tr('si'), tr('no'));
  if (si && screen.isShown()) await service.launchOnlinePayment(screen);
}
