import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import type { confirmDialog, optionsDialog } from '../../helpers/dialogs';
import type { Empresa } from '../../services/model/empresa';

export interface RetiroDialogs {
  readonly confirmDialog: typeof confirmDialog;
  readonly optionsDialog: typeof optionsDialog;
}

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
  dialogs: RetiroDialogs,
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
